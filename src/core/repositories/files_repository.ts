import type { RestClient } from '../api/rest_client';
import type { FileDTO } from '../models/activity/file_dto';

/**
 * A file to upload as the pickers give it (`PickedFile` fits): its bytes when the platform read
 * them, its device path when it has one. A browser `File` or `Blob` is taken as it is.
 */
export type UploadableFile =
  Blob | { readonly name: string; readonly blob?: Blob | null; readonly path?: string | null };

/** Thrown before any request when a picked file carries neither its bytes nor a path. */
export class FileWithoutContentError extends Error {
  override readonly name = 'FileWithoutContentError';
  constructor(name: string) {
    super(`The file "${name}" has neither content nor a path to read it from`);
  }
}

/** Uploads through the REST client (bearer token, language, renewal). */
export class FilesRepository {
  constructor(private readonly restClient: RestClient) {}

  /** Uploads a picked file: its bytes when present, else the file at its path. */
  upload(file: UploadableFile): Promise<FileDTO> {
    if (file instanceof Blob) return this.restClient.uploadFile(file);
    if (file.blob) return this.restClient.uploadFile({ name: file.name, blob: file.blob });
    if (file.path) return this.restClient.uploadFile({ path: file.path });
    return Promise.reject(new FileWithoutContentError(file.name));
  }

  /** Uploads the device file at `path`; a missing file fails before any request. */
  uploadFromPath(path: string): Promise<FileDTO> {
    return this.restClient.uploadFile({ path });
  }
}
