/*
 * Exercises the file set behind attachments from picking to upload, with a fake picker and a
 * mocked HTTP endpoint in place of the real ones. A case usually fills the fake picker or assigns
 * `value`, runs `pickFiles` or `sendFiles`, then compares the held names with the ordered log of
 * callbacks and the list of reported errors. The upload handler records what it received before it
 * answers, so request contents, skipped files and halted runs can be checked from the same list.
 * Cases that need an upload to stay in progress hold back the reply and release it by hand.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../test/msw_server';
import { installTestStrings } from '../../../core/localization/testing';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import { createFakeFilePicker } from '../../../platform/testing/fake_platform';
import { FilePickerController, type FilePickerControllerOptions } from './file_picker_controller';
import { QvFile } from './qv_file';
import { UploadNotSignedInError, UploadRejectedError } from './upload_file';

const HOST = 'org.example.ru';
/**
 * Storage supplies just the host, so the scheme and path here have to match what the upload code
 * builds; otherwise the mocked handler does not receive the request.
 */
const UPLOAD_URL = `https://${HOST}/mobile-api/content-upload-service/upload`;

/**
 * One entry per request that reached the handler, refused ones included, because it is stored
 * before the reply is chosen.
 */
interface SeenUpload {
  url: string;
  method: string;
  headers: Headers;
  /** The names of the form's fields. */
  fields: string[];
  /** The one part as sent: its headers are read from the raw body (the test runtime's parser drops the file name). */
  fileName: string | null;
  partType: string | null;
  content: string;
}

/**
 * The id is derived from the name, so an expected id such as `n-a.png` proves which file the reply
 * was stored on.
 */
const fileRecord = (name: string) => ({
  nodeId: `n-${name}`,
  nodeName: name,
  mediaType: 'application/octet-stream',
});

/** The upload endpoint: answers each file by name, or as `answers` says for that name. */
function serveUploads(answers: Record<string, () => Response | Promise<Response>> = {}) {
  // Returned while still empty and filled in place as requests arrive; callers must read it after
  // the upload has been awaited.
  const seen: SeenUpload[] = [];
  server.use(
    http.post(UPLOAD_URL, async ({ request }) => {
      // A request body can be read once, so the raw text comes from a clone made before
      // `formData()` consumes the original.
      const raw = await request.clone().text();
      const form = await request.formData();
      const part = form.get('data');
      // For a header holding `name="data"; filename="scan.pdf"` this captures `scan.pdf`; a part
      // without a file name yields null.
      const name = /name="data"; filename="([^"]*)"/.exec(raw)?.[1] ?? null;
      seen.push({
        url: request.url,
        method: request.method,
        headers: request.headers,
        fields: [...form.keys()],
        fileName: name,
        partType: /name="data"[^\r\n]*\r\nContent-Type: ([^\r\n]+)/i.exec(raw)?.[1] ?? null,
        content: part instanceof Blob ? await part.text() : '',
      });
      // Answers are functions because each request needs its own response, and a function may
      // return a promise that keeps the upload pending. A name without an entry gets status 200
      // and a record made from that name.
      return (answers[name ?? ''] ?? (() => HttpResponse.json(fileRecord(name ?? ''))))();
    }),
  );
  return seen;
}

/**
 * Increases by one millisecond per file, so two files with the same name and content still count
 * as different files. With a fixed value the second `photo.png` would be dropped as a duplicate.
 */
let lastModified = 1_700_000_000_000;
/**
 * The type is `image/png` whatever the name says, so a test about types has to override `mimeType`
 * or build its own record. There is no path, which makes equality fall back on name, size and
 * modification time.
 */
function browserFile(name: string, content = 'bytes'): PickedFile {
  const file = new File([content], name, { type: 'image/png', lastModified: lastModified++ });
  return { name, mimeType: file.type, size: file.size, blob: file };
}

/**
 * Builds a controller whose callbacks write to one shared log, so the order between adding,
 * deleting, sending and success can be asserted. Errors go to a separate list. The given options
 * are spread last and therefore replace the defaults, including the logging `onSend` and
 * `onSuccess`.
 */
function setup(options: Partial<FilePickerControllerOptions> = {}) {
  const filePicker = createFakeFilePicker();
  const events: string[] = [];
  const errors: unknown[] = [];
  // The cast keeps the field open to null, and the mock function lets a single case withdraw the
  // token with `mockResolvedValue(null)`.
  const storage = {
    domain: HOST as string | null,
    accessToken: vi.fn(async (): Promise<string | null> => 'raw-token-1'),
  };
  const controller = new FilePickerController(
    (file) => events.push(`added ${file.file.name}`),
    (file) => events.push(`deleted ${file.file.name}`),
    (error) => errors.push(error),
    {
      filePicker,
      storage,
      onSend: (files) => events.push(`send ${files.length}`),
      onSuccess: (files) => events.push(`success ${files.map((f) => f.file.name).join(',')}`),
      ...options,
    },
  );
  // Handed out as a function, since returning the number itself would freeze it at zero.
  let notified = 0;
  controller.subscribe(() => (notified += 1));
  return { controller, filePicker, events, errors, storage, notifications: () => notified };
}

const names = (controller: FilePickerController) => controller.value.map((f) => f.file.name);

// Refusal texts are compared word for word, so the language has to be fixed before each case.
// Muting `console.error` keeps expected failures out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  installTestStrings('en');
});

describe('QvFile', () => {
  it('knows a file by its path, else by name, size and modification time', () => {
    // Name and size differ on purpose: an equal path alone decides.
    const a = new QvFile({ name: 'a.png', size: 3, path: '/x/a.png' });
    expect(a.equals(new QvFile({ name: 'other.png', size: 9, path: '/x/a.png' }))).toBe(true);

    // Same name and same five bytes, but the modification times are one millisecond apart.
    const first = new QvFile(browserFile('photo.png'));
    const second = new QvFile(browserFile('photo.png'));
    expect(first.equals(second)).toBe(false);
    expect(first.equals(new QvFile(first.file))).toBe(true);
  });

  // The marker counts at the end of the name only, so `scan.network.pdf` is still a device file.
  it.each([
    ['id-7.network', true],
    ['scan.network.pdf', false],
    ['photo.png', false],
  ])('treats %s as a server file: %s', (name, network) => {
    expect(new QvFile({ name, size: 0 }).isNetwork).toBe(network);
  });
});

describe('FilePickerController picking', () => {
  it('holds several browser files that have no path', async () => {
    const { controller, filePicker, events } = setup();
    filePicker.next = [browserFile('photo.png'), browserFile('photo.png'), browserFile('scan.pdf')];
    await controller.pickFiles();
    expect(names(controller)).toEqual(['photo.png', 'photo.png', 'scan.pdf']);
    expect(events).toEqual(['added photo.png', 'added photo.png', 'added scan.pdf']);
  });

  it('adds nothing and calls nothing for a file already held, or a cancelled pick', async () => {
    const { controller, filePicker, events, notifications } = setup();
    // The same record is offered twice, so the second pick finds it held and never assigns a list.
    // The empty pick assigns nothing either, which leaves the count at the single notification
    // from the first add.
    const photo = browserFile('photo.png');
    filePicker.next = [photo];
    await controller.pickFiles();
    filePicker.next = [photo];
    await controller.pickFiles();
    filePicker.next = [];
    await controller.pickFiles();
    expect(names(controller)).toEqual(['photo.png']);
    expect(events).toEqual(['added photo.png']);
    expect(notifications()).toBe(1);
  });

  // Extensions given in the call win over the controller's, which apply when the call names none.
  // An images-only pick still passes `pdf` on to the picker, because the picture list is used
  // later, when the returned files are checked.
  it.each([
    {
      case: 'images only',
      call: { onlyImages: true },
      expected: { multiple: true, imagesOnly: true, extensions: ['pdf'] },
    },
    {
      case: 'the call extensions',
      call: { extensions: ['png'] },
      expected: { multiple: true, imagesOnly: false, extensions: ['png'] },
    },
    {
      case: 'the controller extensions',
      call: {},
      expected: { multiple: true, imagesOnly: false, extensions: ['pdf'] },
    },
  ])('asks the picker for several files with $case', async ({ call, expected }) => {
    const { controller, filePicker } = setup({ extensions: ['pdf'] });
    await controller.pickFiles(call);
    expect(filePicker.requests).toEqual([expected]);
  });

  it('adds only files of the accepted types that hold something, and names each refused one', async () => {
    const refused: string[] = [];
    const { controller, filePicker, events } = setup({
      extensions: ['jpg', 'jpeg', 'png', 'pdf'],
      onRefused: (text) => refused.push(text),
    });
    const typed = (name: string, type: string, content = 'bytes'): PickedFile => {
      const blob = new File([content], name, { type });
      return { name, mimeType: type, size: blob.size, blob };
    };
    // The refused files come first, so the accepted `scan.pdf` also shows that a refusal skips one
    // file and does not end the loop. `empty.pdf` has an accepted type and is refused for holding
    // nothing, hence its different text.
    filePicker.next = [
      typed('setup.exe', 'application/x-msdownload'),
      typed('invite.html', 'text/html'),
      typed('logo.svg', 'image/svg+xml'),
      typed('empty.pdf', 'application/pdf', ''),
      typed('scan.pdf', 'application/pdf'),
    ];
    await controller.pickFiles();
    expect(names(controller)).toEqual(['scan.pdf']);
    expect(events).toEqual(['added scan.pdf']);
    expect(refused).toEqual([
      'The file “setup.exe” cannot be uploaded: accepted files are JPG, JPEG, PNG, PDF',
      'The file “invite.html” cannot be uploaded: accepted files are JPG, JPEG, PNG, PDF',
      'The file “logo.svg” cannot be uploaded: accepted files are JPG, JPEG, PNG, PDF',
      'The file “empty.pdf” is empty',
    ]);
  });

  it('holds an images-only pick to pictures, whatever extensions it was given', async () => {
    const refused: string[] = [];
    const { controller, filePicker } = setup({ onRefused: (text) => refused.push(text) });
    // The override is needed because `browserFile` would otherwise label the SVG as a PNG.
    filePicker.next = [
      { ...browserFile('logo.svg'), mimeType: 'image/svg+xml' },
      browserFile('photo.png'),
    ];
    await controller.pickFiles({ onlyImages: true, extensions: [] });
    expect(names(controller)).toEqual(['photo.png']);
    expect(refused).toHaveLength(1);
  });

  it('keeps one entry when two picks overlap with the same file', async () => {
    const { controller, filePicker, events } = setup();
    const photo = browserFile('photo.png');
    filePicker.next = [photo];
    // Both calls open the picker before either has added anything, and both receive the same
    // record. The set is checked after the picker replies, so the pick that resumes second finds
    // the photo already held.
    await Promise.all([controller.pickFiles(), controller.pickFiles()]);
    expect(names(controller)).toEqual(['photo.png']);
    expect(events).toEqual(['added photo.png']);
  });

  it('reports a failing picker instead of failing the caller', async () => {
    const { controller, filePicker, errors } = setup();
    // The rejection is caught inside `pickFiles`, so the promise resolves and the error shows up
    // in the `onError` list alone.
    filePicker.pickFiles = () => Promise.reject(new Error('no chooser'));
    await expect(controller.pickFiles()).resolves.toBeUndefined();
    expect(errors).toEqual([new Error('no chooser')]);
  });

  it('removes the entry of the very record, and nothing for a file not held', async () => {
    const { controller, filePicker, events } = setup();
    const [a, b] = [browserFile('a.png'), browserFile('b.png')];
    filePicker.next = [a, b];
    await controller.pickFiles();
    // A new wrapper around the same record is enough, as removal compares records and not wrapper
    // objects. The second call finds no entry and returns before the callback, which is why
    // `deleted a.png` is logged once.
    controller.removeFile(new QvFile(a));
    controller.removeFile(new QvFile(a));
    expect(names(controller)).toEqual(['b.png']);
    expect(events.filter((e) => e.startsWith('deleted'))).toEqual(['deleted a.png']);
  });

  it('empties the set on clearFiles with one notification and no callback', async () => {
    const { controller, filePicker, events, notifications } = setup();
    filePicker.next = [browserFile('a.png')];
    await controller.pickFiles();
    // Taken after the pick, whose own add has already notified once.
    const before = notifications();
    controller.clearFiles();
    expect(controller.value).toEqual([]);
    expect(notifications()).toBe(before + 1);
    expect(events).toEqual(['added a.png']);
  });
});

describe('the upload request', () => {
  // The token travels unchanged in `access_token`, without an authorization header. The part is
  // sent as `application/octet-stream` even though the picked file says `image/png`. The boundary
  // in the content type must match the one in the body, so a hand-written header without it would
  // make the form unreadable.
  it('is one multipart POST with the part "data", the raw token and nothing else', async () => {
    const seen = serveUploads();
    const { controller, filePicker } = setup();
    filePicker.next = [browserFile('scan.pdf', 'PDF-bytes')];
    await controller.pickFiles();
    await controller.sendFiles();

    expect(seen).toHaveLength(1);
    const [upload] = seen;
    expect(upload?.url).toBe(UPLOAD_URL);
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.get('access_token')).toBe('raw-token-1');
    expect(upload?.headers.get('authorization')).toBeNull();
    expect(upload?.headers.get('accept-language')).toBeNull();
    expect(upload?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(upload?.fields).toEqual(['data']);
    expect(upload?.fileName).toBe('scan.pdf');
    expect(upload?.partType).toBe('application/octet-stream');
    expect(upload?.content).toBe('PDF-bytes');
  });

  it('names the part after the last segment of a device path', async () => {
    const seen = serveUploads();
    const { controller } = setup();
    // Assigning `value` bypasses the picker and its type checks. The name differs from the end of
    // the path, so the result tells which of the two was used.
    controller.value = [
      new QvFile({
        name: 'ignored.pdf',
        size: 3,
        path: '/storage/docs/diploma.pdf',
        blob: new Blob(['abc']),
      }),
    ];
    await controller.sendFiles();
    expect(seen[0]?.fileName).toBe('diploma.pdf');
  });
});

describe('FilePickerController sending', () => {
  it('uploads each device file once, skips server files and returns the stored ids', async () => {
    const seen = serveUploads();
    const { controller, events } = setup();
    // `b.network` is a browser file, yet its name ends in the server marker and it is skipped too.
    // `onSend` and `onSuccess` receive all three files, while the returned ids cover just the one
    // that has a stored file.
    controller.value = [
      QvFile.network('old-1'),
      new QvFile(browserFile('a.png')),
      new QvFile(browserFile('b.network')),
    ];
    const ids = await controller.sendFiles();
    expect(ids).toEqual(['n-a.png']);
    expect(seen).toHaveLength(1);
    expect(events).toEqual(['send 3', 'success old-1.network,a.png,b.network']);
  });

  it('sends nothing for server files only, and still reports send and success', async () => {
    const seen = serveUploads();
    const { controller, events } = setup();
    controller.value = [QvFile.network('old-1')];
    expect(await controller.sendFiles()).toEqual([]);
    expect(seen).toEqual([]);
    expect(events).toEqual(['send 1', 'success old-1.network']);
  });

  // Each row makes the second of three uploads fail in a different way. The first shows that the
  // status outranks the body: a valid record sent with 500 is still a refusal. The last relies on
  // `fetch` rejecting with a `TypeError` when the network fails.
  it.each([
    {
      case: 'a refusal with a file record',
      reply: () => HttpResponse.json(fileRecord('b.png'), { status: 500 }),
      error: UploadRejectedError,
    },
    {
      case: 'a reply that is not a file record',
      reply: () => HttpResponse.json({ nodeId: 'x' }),
      error: Error,
    },
    {
      case: 'a reply that is not JSON',
      reply: () => new HttpResponse('<html>', { status: 200 }),
      error: Error,
    },
    { case: 'no network', reply: () => HttpResponse.error(), error: TypeError },
  ])('stops at $case, keeping the files uploaded before it', async ({ reply, error }) => {
    serveUploads({ 'b.png': reply });
    const { controller, errors, events } = setup();
    controller.value = [
      new QvFile(browserFile('a.png')),
      new QvFile(browserFile('b.png')),
      new QvFile(browserFile('c.png')),
    ];
    // `a.png` was stored before the failure and keeps its id, `b.png` gets none, and `c.png` is
    // never sent. Nothing leaves the set, `onSuccess` is not called, and the error is both
    // reported once and thrown.
    await expect(controller.sendFiles()).rejects.toBeInstanceOf(error);
    expect(names(controller)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(controller.value.map((f) => f.uploadedFile?.nodeId ?? null)).toEqual([
      'n-a.png',
      null,
      null,
    ]);
    expect(errors).toHaveLength(1);
    expect(events).toEqual(['send 3']);
  });

  it('sends nothing without a stored token', async () => {
    const seen = serveUploads();
    const { controller, storage, errors } = setup();
    // Credentials are read before the loop over the files, so a missing token fails ahead of the
    // first request.
    storage.accessToken.mockResolvedValue(null);
    controller.value = [new QvFile(browserFile('a.png'))];
    await expect(controller.sendFiles()).rejects.toBeInstanceOf(UploadNotSignedInError);
    expect(seen).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('FilePickerController in immediate mode', () => {
  it('adds each picked file only after the previous upload has ended', async () => {
    // Set when the handler starts answering `a.png`; calling it completes that upload.
    let release: (() => void) | null = null;
    serveUploads({
      'a.png': () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json(fileRecord('a.png')));
        }),
    });
    const { controller, filePicker, events } = setup({ uploadImmediately: true });
    filePicker.next = [browserFile('a.png'), browserFile('b.png'), browserFile('c.png')];
    const picking = controller.pickFiles();
    // The request leaves after several asynchronous steps, so the test waits until it has arrived.
    // At that point `b.png` and `c.png` are picked but not yet in the set.
    await vi.waitFor(() => expect(release).not.toBeNull());
    expect(names(controller)).toEqual(['a.png']);
    release!();
    await picking;
    expect(events).toEqual([
      'added a.png',
      'success a.png',
      'added b.png',
      'success b.png',
      'added c.png',
      'success c.png',
    ]);
    expect(controller.value.map((f) => f.uploadedFile?.nodeId)).toEqual([
      'n-a.png',
      'n-b.png',
      'n-c.png',
    ]);
  });

  // Unlike `sendFiles`, immediate mode does not stop or throw on a failure. The error is reported,
  // the file is taken out through `removeFile`, which logs the deletion, and the loop moves on to
  // `b.png`.
  it('removes a file whose upload fails, without a success', async () => {
    serveUploads({ 'a.png': () => HttpResponse.json({ message: 'too big' }, { status: 413 }) });
    const { controller, filePicker, events, errors } = setup({ uploadImmediately: true });
    filePicker.next = [browserFile('a.png'), browserFile('b.png')];
    await controller.pickFiles();
    expect(names(controller)).toEqual(['b.png']);
    expect(errors).toEqual([new UploadRejectedError(413)]);
    expect(events).toEqual(['added a.png', 'deleted a.png', 'added b.png', 'success b.png']);
  });

  it('reports a file the member removed during its upload, once', async () => {
    let release: (() => void) | null = null;
    serveUploads({
      'a.png': () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json(fileRecord('a.png')));
        }),
    });
    const { controller, filePicker, events, errors } = setup({ uploadImmediately: true });
    filePicker.next = [browserFile('a.png')];
    const picking = controller.pickFiles();
    await vi.waitFor(() => expect(release).not.toBeNull());
    // Removes the entry while its reply is pending, which logs the one deletion. When the reply
    // arrives, the controller finds no entry, reports an error in place of a success and calls
    // `removeFile` again, which then has nothing to remove.
    controller.removeFile(controller.value[0]!);
    release!();
    await picking;
    expect(controller.value).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(events).toEqual(['added a.png', 'deleted a.png']);
  });
});
