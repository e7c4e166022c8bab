import {
  fetchDeviceFile,
  fileNameOfPath,
  type DeviceFileReader,
} from '../../../core/api/rest/files_api';
import { FileDTO } from '../../../core/models/activity/file_dto';
import { parseJsonLossless } from '../../../core/models/json';
import type { QvFile } from './qv_file';

/** Where an upload reads the organisation host and the access token. */
export interface UploadStorage {
  readonly domain: string | null;
  accessToken(): Promise<string | null>;
}

export const UPLOAD_PATH = 'mobile-api/content-upload-service/upload';

/** No host or no access token is stored (nobody is signed in): nothing is sent. */
export class UploadNotSignedInError extends Error {
  override readonly name = 'UploadNotSignedInError';
  constructor() {
    super('No organisation host or access token is stored');
  }
}

/** The upload was answered with a status outside 2xx. */
export class UploadRejectedError extends Error {
  override readonly name = 'UploadRejectedError';
  constructor(readonly status: number) {
    super(`The upload was answered with status ${status}`);
  }
}

/** The file to upload has no bytes and no path to read them from. */
export class UploadNoContentError extends Error {
  override readonly name = 'UploadNoContentError';
  constructor(fileName: string) {
    super(`The file "${fileName}" has no content to upload`);
  }
}

export interface UploadCredentials {
  readonly host: string;
  readonly accessToken: string;
}

export async function readUploadCredentials(storage: UploadStorage): Promise<UploadCredentials> {
  const accessToken = await storage.accessToken();
  const host = storage.domain;
  if (!accessToken || !host) throw new UploadNotSignedInError();
  return { host, accessToken };
}

export interface UploadTransport {
  readonly fetch?: typeof fetch;
  readonly readDeviceFile?: DeviceFileReader;
}

/**
 * Uploads one picked file outside the REST client: one multipart POST with the single part "data"
 * (plain bytes, named after the last segment of the file's path, else the file's own name) and the
 * raw access token in the header "access_token". No renewal, no language header, no time-out.
 */
export async function uploadQvFile(
  file: QvFile,
  credentials: UploadCredentials,
  transport: UploadTransport = {},
): Promise<FileDTO> {
  const { path, name, blob } = file.file;
  const fileName = path ? fileNameOfPath(path) : name;
  let content: Blob;
  if (blob) content = blob;
  else if (path) content = await (transport.readDeviceFile ?? fetchDeviceFile)(path);
  else throw new UploadNoContentError(name);

  const form = new FormData();
  // A File carries its name itself; some runtimes drop the name given beside a plain Blob.
  form.append('data', new File([content], fileName, { type: 'application/octet-stream' }));
  const send = transport.fetch ?? fetch;
  const response = await send(`https://${credentials.host}/${UPLOAD_PATH}`, {
    method: 'POST',
    headers: { access_token: credentials.accessToken },
    body: form,
  });
  const text = await response.text();
  // A refusal may still carry a body that reads as a file record; it is a refusal all the same.
  if (!response.ok) throw new UploadRejectedError(response.status);
  return FileDTO.fromJson(parseJsonLossless(text));
}
