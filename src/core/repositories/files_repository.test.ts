/*
 * Checks that a file is uploaded as one multipart request, and that a file with nothing to send is
 * refused before the network is touched. The requests are captured from the test server, which
 * answers with a stored node.
 */
import { describe, expect, it } from 'vitest';
import { captureRequests } from '../api/testing/capture_requests';
import { createSessionKit } from '../api/testing/session_kit';
import { FilesRepository, FileWithoutContentError } from './files_repository';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

const STORED = { nodeId: 'n-1', nodeName: 'scan.pdf', mediaType: 'application/pdf' };

describe('FilesRepository', () => {
  // Two shapes must end in the same request: an object carrying a name and a blob, and the
  // browser's own `File`.
  it.each([
    [
      'a picked file with its bytes',
      { name: 'scan.pdf', blob: new Blob(['%PDF']), path: '/nowhere/scan.pdf' },
    ],
    ['a browser file', new File(['%PDF'], 'scan.pdf')],
  ])('uploads %s in one multipart request', async (_case, file) => {
    const seen = captureRequests(server, STORED);
    const repository = new FilesRepository((await createSessionKit()).restClient);
    await expect(repository.upload(file)).resolves.toMatchObject({ nodeId: 'n-1' });
    expect(seen).toHaveLength(1);
    // The content type is matched by its start alone, because a multipart header goes on with a
    // boundary.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: 'content-upload-service/upload',
      contentType: expect.stringMatching(/^multipart\/form-data/),
    });
    expect(seen[0]?.body).toContain('filename="scan.pdf"');
  });

  it('fails without a request for a picked file with neither bytes nor path', async () => {
    const seen = captureRequests(server, STORED);
    const repository = new FilesRepository((await createSessionKit()).restClient);
    await expect(
      repository.upload({ name: 'scan.pdf', blob: null, path: null }),
    ).rejects.toBeInstanceOf(FileWithoutContentError);
    // The server was ready to answer, so an empty list shows that the error arose before sending.
    expect(seen).toHaveLength(0);
  });
});
