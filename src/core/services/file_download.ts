import type { DownloadRequest } from '../../platform/downloader/downloader';
import { NoDownloadDirectoryError, type FileServiceDeps } from './file_service_deps';
import { safeFileName, uniqueFileName } from './file_names';

const DOWNLOAD_TIMEOUT_MS = 15_000;
/** Android 9: the last version on which writing to public folders needs the storage permission. */
const LAST_SDK_WITH_STORAGE_PERMISSION = 28;

/**
 * Queues the download of server file `fileId` under `fileName` (see `FileService.downloadFile`).
 * Does nothing when the storage permission is refused; fails when there is no directory to save into.
 */
export async function downloadServerFile(
  deps: FileServiceDeps,
  now: () => Date,
  fileId: string,
  fileName: string,
): Promise<void> {
  if (!(await checkPermission(deps))) return;
  const host = deps.storage.domain ?? deps.config.defaultDomain;
  const url = `https://${host}/mobile-api/cs-service/containers/${encodeURIComponent(fileId)}`;
  const savedDir = await prepareSaveDir(deps);
  const name = await checkFileExists(deps, now, savedDir, safeFileName(fileName));
  const request: DownloadRequest = {
    url,
    savedDir,
    fileName: name,
    // Server files are fetched without any token.
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeoutMs: DOWNLOAD_TIMEOUT_MS,
    allowCellular: true,
  };
  await deps.downloader.enqueue(request);
}

async function checkPermission(deps: FileServiceDeps): Promise<boolean> {
  if (deps.platformKind !== 'android') return true;
  const sdk = await deps.device.sdkInt();
  if (sdk === null || sdk > LAST_SDK_WITH_STORAGE_PERMISSION) return true;
  const { directories } = deps;
  return (
    (await directories.isStoragePermissionGranted()) ||
    (await directories.requestStoragePermission())
  );
}

async function findLocalPath(deps: FileServiceDeps): Promise<string | null> {
  const { directories } = deps;
  if (deps.platformKind === 'ios') return directories.documents();
  // Android, and the browser, whose downloads folder stands for the browser's own.
  return (await directories.downloads()) ?? (await directories.externalStorage());
}

async function prepareSaveDir(deps: FileServiceDeps): Promise<string> {
  const path = await findLocalPath(deps);
  if (path === null) throw new NoDownloadDirectoryError();
  await deps.directories.ensureDirectory(path);
  return path;
}

async function checkFileExists(
  deps: FileServiceDeps,
  now: () => Date,
  directory: string,
  fileName: string,
): Promise<string> {
  const exists = await deps.directories.fileExists(directory, fileName);
  return exists ? uniqueFileName(fileName, now()) : fileName;
}
