import { newId, type FakeMember } from '../db';
import { defineEndpoint, requireMember, type Endpoint } from '../endpoint';
import { badRequest, json, oauthError, ReplyError } from '../replies';
import { filesData, storedFile, type FakeStoredFile } from '../seed/files';
import { checkToken } from '../tokens';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** The part comes as plain bytes, so the store names the type by the file's extension. */
function mediaTypeOf(name: string, partType: string): string {
  const extension = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return (
    MEDIA_TYPES[extension] ??
    (partType !== '' && partType !== 'application/octet-stream'
      ? partType
      : 'application/octet-stream')
  );
}

/**
 * The upload takes the REST client's bearer token or, from the file picker's direct upload, the raw
 * access token in the "access_token" header.
 */
function uploader(request: Request): FakeMember {
  if (request.headers.has('authorization')) return requireMember(request);
  const token = request.headers.get('access_token');
  if (token === null)
    throw new ReplyError(
      oauthError(401, 'unauthorized', 'Full authentication is required to access this resource'),
    );
  const check = checkToken(token, 'access');
  if (!check.ok)
    throw new ReplyError(
      oauthError(
        401,
        'invalid_token',
        check.reason === 'expired' ? 'Access token expired' : 'Invalid access token',
      ),
    );
  return check.member;
}

/**
 * Node's multipart parser reads the part headers as Latin-1, so a UTF-8 file name arrives as one
 * character per byte there (browsers parse it right). Such a name is decoded again as UTF-8; a
 * name that is not valid UTF-8 that way is kept as it came.
 */
function repairedName(name: string): string {
  const codes = Array.from(name, (c) => c.charCodeAt(0));
  if (codes.some((code) => code > 0xff) || codes.every((code) => code < 0x80)) return name;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(codes));
  } catch {
    return name;
  }
}

export function fileView(file: FakeStoredFile): Record<string, unknown> {
  return { nodeId: file.id, nodeName: file.name, mediaType: file.mediaType, fileSize: file.size };
}

const upload = defineEndpoint({
  operation: 'uploadFile',
  method: 'POST',
  path: 'content-upload-service/upload',
  auth: 'none',
  handle: async ({ request }) => {
    uploader(request);
    const type = request.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('multipart/form-data'))
      throw badRequest('The body must be multipart/form-data');
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      throw badRequest('The multipart body cannot be read');
    }
    const parts = form.getAll('data');
    const part = parts[0];
    if (parts.length !== 1 || part === undefined || typeof part === 'string')
      throw badRequest('Exactly one file part "data" is required');
    const name = repairedName((part as File).name) || 'file';
    const bytes = new Uint8Array(await part.arrayBuffer());
    if (bytes.length === 0) throw badRequest('The file is empty');
    const file: FakeStoredFile = {
      id: newId('file'),
      name,
      mediaType: mediaTypeOf(name, part.type),
      size: bytes.length,
      bytes,
    };
    filesData.files.push(file);
    return json(fileView(file));
  },
});

const allInfo = defineEndpoint({
  operation: 'getAttachmentsInfo',
  method: 'GET',
  path: 'cs-service/containers/allInfo',
  auth: 'bearer',
  query: { ids: { required: true, repeated: true } },
  handle: ({ query }) => {
    const items = query.getAll('ids').flatMap((id) => {
      const found = storedFile(id);
      return found === undefined ? [] : [fileView(found)];
    });
    return json({ items, totalCount: items.length });
  },
});

export const fileEndpoints: Endpoint[] = [upload, allInfo];
