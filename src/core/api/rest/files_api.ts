import { FileDTO } from '../../models/activity/file_dto';
import type { PageDTO } from '../../models/json';
import { body, call, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/**
 * What can be uploaded: a browser `File` or `Blob`, a picked file (its bytes and its name), or a
 * file of the device's file system given by its path.
 */
export type UploadSource =
  Blob | { readonly name: string; readonly blob: Blob } | { readonly path: string };

/** Reads the bytes of a device file; fails when the file is missing or unreadable. */
export type DeviceFileReader = (path: string) => Promise<Blob>;

/** Thrown before any request when the file to upload cannot be read. */
export class UnreadableFileError extends Error {
  override readonly name = 'UnreadableFileError';
}

/** The last segment of a path ("…/scans/scan.pdf" gives "scan.pdf"); the empty text for none. */
export function fileNameOfPath(path: string): string {
  return path.split('/').pop() ?? '';
}

/**
 * Reads a device file through `fetch`: the web view serves the app's files (and `blob:` URLs) at
 * fetchable addresses. A native shell whose file paths are not fetchable passes its own reader.
 */
export const fetchDeviceFile: DeviceFileReader = async (path) => {
  let response: Response;
  try {
    response = await fetch(path);
  } catch (error) {
    throw new UnreadableFileError(`Cannot read the file "${fileNameOfPath(path)}"`, {
      cause: error,
    });
  }
  if (!response.ok)
    throw new UnreadableFileError(
      `Cannot read the file "${fileNameOfPath(path)}" (status ${response.status})`,
    );
  return response.blob();
};

/** Uploads and stored-file information. */
export interface FilesApi {
  /** One multipart part "data" with the file; the reply names the stored file. */
  uploadFile(file: UploadSource): Promise<FileDTO>;
  getAttachmentsInfo(ids: readonly string[]): Promise<PageDTO<FileDTO>>;
}

async function uploadForm(file: UploadSource, readDeviceFile: DeviceFileReader): Promise<FormData> {
  let bytes: Blob;
  let name: string;
  if (file instanceof Blob) {
    bytes = file;
    name = typeof File !== 'undefined' && file instanceof File ? file.name : 'file';
  } else if ('blob' in file) {
    bytes = file.blob;
    name = file.name;
  } else {
    // The file is read when the form is built, so a missing file fails before any request.
    bytes = await readDeviceFile(file.path);
    name = fileNameOfPath(file.path);
  }
  const form = new FormData();
  // The part goes as plain bytes, whatever the file's own media type; the server names the type.
  form.append('data', new File([bytes], name, { type: 'application/octet-stream' }), name);
  return form;
}

export function createFilesApi(
  http: HttpClient,
  readDeviceFile: DeviceFileReader = fetchDeviceFile,
): FilesApi {
  return {
    uploadFile: async (file) =>
      call(http, {
        method: 'POST',
        path: 'content-upload-service/upload',
        body: body.multipart(await uploadForm(file, readDeviceFile)),
        reply: reply.record(FileDTO),
      }),
    getAttachmentsInfo: (ids) =>
      call(http, {
        method: 'GET',
        path: 'cs-service/containers/allInfo',
        query: { ids },
        reply: reply.page(FileDTO.json),
      }),
  };
}
