/*
 * Exercises the upload and file lookup endpoints of the fake organisation, partly through the
 * app's repositories and partly with bare fetch calls where a test has to set the headers or body
 * itself. The first upload is read back both from the store and through the info request, so the
 * kept bytes and the reported fields are both checked.
 */
import { describe, expect, it } from 'vitest';
import { FilesRepository } from '../../src/core/repositories/files_repository';
import { NewsRepository } from '../../src/core/repositories/news_repository';
import { DEMO_HOST } from '../demo_members';
import { storedFile } from '../seed/files';
import { withSeededOrg, signedInKit } from '../testing';

const fakeOrg = withSeededOrg();
const UPLOAD = `https://${DEMO_HOST}/mobile-api/content-upload-service/upload`;

function form(name: string, content: string): FormData {
  const data = new FormData();
  // The part is typed as plain bytes, so a more exact media type in the reply must come from the
  // file name's extension.
  data.append('data', new File([content], name, { type: 'application/octet-stream' }));
  return data;
}

describe('the file store', () => {
  it('stores an upload with the media type of its extension and describes it afterwards', async () => {
    const kit = await signedInKit();
    const stored = await new FilesRepository(kit.restClient).upload({
      name: 'scan.PDF',
      blob: new Blob(['%PDF-1.4 ...']),
    });
    // The upper-case extension finds its type because the handler lowers it first; 12 is the byte
    // length of the content above.
    expect(stored).toMatchObject({
      nodeName: 'scan.PDF',
      mediaType: 'application/pdf',
      fileSize: 12,
    });
    expect(new TextDecoder().decode(storedFile(stored.nodeId)?.bytes ?? new Uint8Array())).toBe(
      '%PDF-1.4 ...',
    );
    // An unknown id is dropped from the answer without an error, so one of the two ids comes back.
    const info = await new NewsRepository(kit.restClient).getFilesInfo([
      stored.nodeId,
      'no-such-file',
    ]);
    expect(info.items.map((f) => f.nodeId)).toEqual([stored.nodeId]);
  });

  // "é" travels as two UTF-8 bytes, which a Latin-1 reading turns into two characters that the
  // handler must join again.
  it.each(['Справка 402у.pdf', 'café.png'])(
    'keeps the file name %s as the member picked it',
    async (name) => {
      const kit = await signedInKit();
      expect(
        (await new FilesRepository(kit.restClient).upload(new File(['x'], name))).nodeName,
      ).toBe(name);
    },
  );

  it('takes the raw access token of the file picker in the "access_token" header', async () => {
    const reply = await fetch(UPLOAD, {
      method: 'POST',
      headers: { access_token: fakeOrg.tokensFor('member').accessToken },
      body: form('foto.jpg', 'jpeg'),
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ nodeName: 'foto.jpg', mediaType: 'image/jpeg' });
  });

  it.each([
    ['no token at all', {}, form('a.jpg', 'x'), 401],
    ['a token the organisation never issued', { access_token: 'forged' }, form('a.jpg', 'x'), 401],
    ['a body that is not multipart', { authorization: 'member' }, '{"data":"x"}', 400],
    ['an empty file', { authorization: 'member' }, form('a.jpg', ''), 400],
  ])('refuses an upload with %s', async (_case, headers, body, status) => {
    const sent: Record<string, string> = { ...headers };
    // The table value only marks that a bearer token is wanted; the real token is looked up while
    // the test runs.
    if (sent.authorization)
      sent.authorization = `Bearer ${fakeOrg.tokensFor('member').accessToken}`;
    // A form body gets no content type here, because fetch must add the one that carries the
    // multipart boundary.
    if (typeof body === 'string') sent['content-type'] = 'application/json';
    const reply = await fetch(UPLOAD, { method: 'POST', headers: sent, body });
    expect(reply.status).toBe(status);
  });
});
