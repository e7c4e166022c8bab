import type { Directories } from './directories';

/**
 * A browser decides itself where downloads go; the app sees one virtual downloads folder in which
 * no file ever exists, so the download code runs unchanged.
 */
export function createWebDirectories(): Directories {
  return {
    documents: () => Promise.resolve(null),
    externalStorage: () => Promise.resolve(null),
    downloads: () => Promise.resolve('/downloads'),
    ensureDirectory: () => Promise.resolve(),
    fileExists: () => Promise.resolve(false),
    isStoragePermissionGranted: () => Promise.resolve(true),
    requestStoragePermission: () => Promise.resolve(true),
  } satisfies Directories;
}
