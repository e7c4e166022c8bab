/*
 * Checks uploads and stored-file lookups, from the source a caller passes to the bytes the mock
 * server receives. Most tests go through the session kit's REST client; those that need their own
 * way of reading device files build the files API directly over the kit's HTTP client. The upload
 * handler records what arrived, and tests about unreadable files use the recorded requests to
 * prove that nothing was sent.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FileDTO } from '../../models/activity/file_dto';
import { JsonReadError } from '../../models/json';
import { createSessionKit, TEST_BASE } from '../testing/session_kit';
import { captureRequests } from '../testing/capture_requests';
import {
  createFilesApi,
  fileNameOfPath,
  UnreadableFileError,
  type UploadSource,
} from './files_api';
import { setupTestServer } from '../testing/test_server';

const server = setupTestServer();

/**
 * Doubles as the server's reply and as the input of the expected FileDTO, so the two cannot drift
 * apart.
 */
const STORED = { nodeId: 'n-1', nodeName: 'scan.pdf', mediaType: 'application/pdf', fileSize: 4 };

interface SeenPart {
  authorization: string | null;
  contentType: string;
  /**
   * Holds the key of each part in the form, so an extra or repeated part would show up in the
   * comparison.
   */
  names: string[];
  fileName: string;
  partType: string;
  text: string;
}

/** Answers the upload and keeps what its multipart body held. */
function captureUpload(): SeenPart[] {
  // Returned at once and filled later, when the handler runs, so a test must await the upload
  // before looking into it.
  const seen: SeenPart[] = [];
  server.use(
    http.post(`${TEST_BASE}content-upload-service/upload`, async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      // The file name is read from the raw body: the multipart parser of the test runtime reads
      // header bytes as Latin-1, while the body carries the name in UTF-8 as browsers send it.
      const raw = await request.clone().text();
      // A request body can be read only once. The raw text above came from a clone, which leaves
      // the original unread for this parse.
      const form = await request.formData();
      const part = form.get('data') as File;
      seen.push({
        authorization: request.headers.get('authorization'),
        contentType,
        names: [...form.keys()],
        fileName: /name="data"; filename="([^"]*)"/.exec(raw)?.[1] ?? '(none)',
        partType: part.type,
        text: await part.text(),
      });
      // Answering with a valid stored file lets the upload resolve, so a failing comparison points
      // to the request and not to the reply.
      return HttpResponse.json(STORED);
    }),
  );
  return seen;
}

describe('the upload', () => {
  // The three sources carry different media types: PDF for the File, none for the two blobs. All
  // must arrive as application/octet-stream. A bare Blob has no name and gets "file"; the Cyrillic
  // name checks that non-ASCII text survives.
  it.each<[string, UploadSource, string]>([
    ['a browser File', new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' }), 'scan.pdf'],
    ['a bare Blob', new Blob(['%PDF']), 'file'],
    ['a picked file', { name: 'Справка 402у.pdf', blob: new Blob(['%PDF']) }, 'Справка 402у.pdf'],
  ])(
    'sends %s as the one part "data" with its name, through the REST chain',
    async (_case, source, fileName) => {
      const seen = captureUpload();
      const kit = await createSessionKit();
      await expect(kit.restClient.uploadFile(source)).resolves.toEqual(new FileDTO(STORED));
      // Comparing the whole array also proves that exactly one upload was made. The boundary
      // differs between requests, so only the start of the content type is matched.
      expect(seen).toEqual([
        {
          authorization: expect.stringMatching(/^Bearer /),
          contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
          names: ['data'],
          fileName,
          partType: 'application/octet-stream',
          text: '%PDF',
        },
      ]);
    },
  );

  it('reads a device file at its path when the form is built and names the part after the last segment', async () => {
    const seen = captureUpload();
    const kit = await createSessionKit();
    // Stands in for the device's file system, so the path needs no real file and the test can
    // check which path was asked for.
    const readFile = vi.fn(async () => new Blob(['%PDF']));
    const api = createFilesApi(kit.restHttp, readFile);
    await api.uploadFile({ path: '/data/user/0/app/cache/scans/scan.pdf' });
    expect(readFile).toHaveBeenCalledWith('/data/user/0/app/cache/scans/scan.pdf');
    expect(seen[0]).toMatchObject({ fileName: 'scan.pdf', text: '%PDF' });
  });

  // The form is built before the request is sent, so a reader that throws stops the upload at that
  // point and its own error reaches the caller.
  it('fails before any request when the device file cannot be read', async () => {
    const seen = captureRequests(server, STORED);
    const kit = await createSessionKit();
    const api = createFilesApi(kit.restHttp, async () => {
      throw new UnreadableFileError('Cannot read the file "scan.pdf"');
    });
    await expect(api.uploadFile({ path: '/missing/scan.pdf' })).rejects.toBeInstanceOf(
      UnreadableFileError,
    );
    expect(seen).toHaveLength(0);
  });

  it('reads a path through fetch by default and reports a missing file clearly', async () => {
    // A 404 does not make fetch reject, so this covers the check on the response status and not
    // the catch branch.
    server.use(http.get('https://files.test/*', () => new HttpResponse(null, { status: 404 })));
    const seen = captureRequests(server, STORED);
    const kit = await createSessionKit();
    // No reader is passed here, so the default one fetches the path itself. The message names only
    // the last segment, not the whole address.
    await expect(
      kit.restClient.uploadFile({ path: 'https://files.test/cache/scan.pdf' }),
    ).rejects.toThrow('Cannot read the file "scan.pdf" (status 404)');
    expect(seen).toHaveLength(0);
  });

  // The reply has a success status but only a node id, so the failure comes from reading it into
  // the model.
  it('refuses a reply that is not a stored file', async () => {
    server.use(
      http.post(`${TEST_BASE}content-upload-service/upload`, () =>
        HttpResponse.json({ nodeId: 'n-1' }),
      ),
    );
    const kit = await createSessionKit();
    await expect(kit.restClient.uploadFile(new Blob(['x']))).rejects.toBeInstanceOf(JsonReadError);
  });

  // The name is whatever follows the last slash: with no slash that is the whole text, and with a
  // trailing slash the split ends in an empty piece, so the name is empty.
  it.each([
    ['/storage/emulated/0/Download/scan.pdf', 'scan.pdf'],
    ['scan.pdf', 'scan.pdf'],
    ['/storage/dir/', ''],
  ])('names the file of %s "%s"', (path, name) => {
    expect(fileNameOfPath(path)).toBe(name);
  });
});

describe('stored-file information', () => {
  // The id with a slash checks that the query carries it as one value that the server reads back
  // unchanged.
  it('asks with the ids as a repeated key and reads a page of files', async () => {
    const seen = captureRequests(server, { items: [STORED], totalCount: 1 });
    const kit = await createSessionKit();
    const page = await kit.restClient.getAttachmentsInfo(['n-1', 'n/2']);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: 'cs-service/containers/allInfo',
      query: [
        ['ids', 'n-1'],
        ['ids', 'n/2'],
      ],
    });
    expect(page.items).toEqual([new FileDTO(STORED)]);
  });
});
