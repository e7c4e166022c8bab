/*
 * Exercises the files holder with fake pickers, a fake crash reporter and an upload function that
 * each test can replace. Tests add events, wait for `bloc.settle()` and compare the accepted
 * documents, the upload status, the toasts and the crash records. The cases cover the setup of
 * document types and existing attachments, uploads from the device picker, handed-in files and the
 * gallery, and then the reading of a file's extension. A recurring question is which failures
 * reach the member as a toast, which are reported, and what state the holder is left in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createFakeCrashReporter,
  createFakeFilePicker,
  createFakeImagePicker,
} from '../../../platform/testing/fake_platform';
import type { PickedFile } from '../../../platform/file_picker/file_picker';
import { ToastType } from '../app/toast_type';
import { newRequest } from '../../api/http_types';
import { RequestError, RequestErrorKind } from '../../api/request_error';
import { installTestStrings } from '../../localization/testing';
import type { AttachedDocument } from '../../models/activity/attached_document';
import { FileDTO } from '../../models/activity/file_dto';
import { DocumentTypeDTO } from '../../models/registration/document_type_dto';
import { StateStatus } from '../../state_status';
import type { UploadableFile } from '../../repositories/files_repository';
import { AppToastShow, type AppEvent } from '../app/app_event';
import { FilesBloc, extensionOf } from './files_bloc';
import {
  FileCanceled,
  FilesPicked,
  GalleryFilesPicked,
  InitAttachments,
  InitRequiredDocuments,
  PickDocumentFiles,
  PickGalleryFiles,
} from './files_event';
import { UploadFileStatus } from './files_state';

const type = (id: string) => new DocumentTypeDTO({ id, name: `Type ${id}`, description: '' });
const stored = (id: string) =>
  FileDTO.fromJson({ nodeId: id, nodeName: `${id}.pdf`, mediaType: 'application/pdf' });
/**
 * The size matches the three bytes of the blob, so the file counts as non-empty. `path` is left
 * out altogether when not given. The general media type means that a file accepted in these tests
 * is accepted by the extension of its name.
 */
const picked = (name: string, path?: string): PickedFile => ({
  name,
  mimeType: 'application/octet-stream',
  size: 3,
  blob: new Blob(['abc']),
  ...(path ? { path } : {}),
});
const attachment = (id: string) => ({
  id,
  name: `${id}.pdf`,
  type: null,
  mediaType: 'application/pdf',
});
const requestError = () =>
  new RequestError({
    request: newRequest({ method: 'POST', path: 'content-upload-service/upload' }),
    kind: RequestErrorKind.UNKNOWN,
  });

/** An upload that the test answers: each call waits until `answer` or `fail` for that file. */
function controllableRepository() {
  // Uploads in the order they were started; the test settles them in whatever order it needs.
  const calls: {
    file: UploadableFile;
    resolve: (f: FileDTO) => void;
    reject: (e: unknown) => void;
  }[] = [];
  return {
    calls,
    repository: {
      upload: (file: UploadableFile) =>
        new Promise<FileDTO>((resolve, reject) => calls.push({ file, resolve, reject })),
    },
  };
}

/**
 * By default an upload succeeds with the node id "n-" plus the picked name, so "a.pdf" shows up as
 * "n-a.pdf" in the expected documents.
 */
function setup(
  upload: (file: UploadableFile) => Promise<FileDTO> = async (file) =>
    stored(`n-${(file as PickedFile).name}`),
) {
  const toasts: { message: string | null | undefined; type: ToastType }[] = [];
  const appBloc = {
    add(event: AppEvent) {
      // Keeps toasts and ignores other events; the message is stored as sent, before the app shell
      // would handle it.
      if (event instanceof AppToastShow) toasts.push({ message: event.message, type: event.type });
    },
  };
  const filePicker = createFakeFilePicker();
  // Not passed to the holder, unlike the file picker: the gallery picker travels inside the
  // `PickGalleryFiles` event.
  const imagePicker = createFakeImagePicker();
  const crashReporter = createFakeCrashReporter();
  const bloc = new FilesBloc({ upload }, appBloc, { filePicker, crashReporter });
  // One entry for each emitted state, not for each change of status, so a state that changed
  // something else repeats the current status.
  const statuses: UploadFileStatus[] = [];
  bloc.subscribe((state) => statuses.push(state.uploadFileStatus));
  return { bloc, toasts, filePicker, imagePicker, crashReporter, statuses };
}

/**
 * Writes the documents as short texts in list order, such as "T1:n-a.pdf,n-b.pdf", or "T1:" for a
 * type without files, so one comparison checks order, type and files.
 */
const ids = (documents: readonly AttachedDocument[]) =>
  documents.map((d) => `${d.documentTypeId}:${d.files.map((f) => f.nodeId).join(',')}`);

beforeEach(() => {
  // The toast assertions compare full English sentences, so the strings must be in place before a
  // holder produces any.
  installTestStrings('en');
});

describe('FilesBloc documents', () => {
  it('starts each required type with no files, and resets an earlier error', async () => {
    const { bloc } = setup();
    // Attachments are set first so that the null at the end shows that `InitRequiredDocuments`
    // clears them.
    bloc.add(new InitAttachments(new Map([['T1', []]]), [type('T1')]));
    bloc.add(new InitRequiredDocuments([type('T1'), type('T2')]));
    await bloc.settle();
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:', 'T2:']);
    expect(bloc.state.acceptedDocumentType.map((t) => t.id)).toEqual(['T1', 'T2']);
    expect(bloc.state.initStatus).toBe(StateStatus.CONTENT);
    expect(bloc.state.attachedDocuments).toBeNull();
  });

  it.each([
    {
      case: 'groups the documents of the accepted types, in the types order, ignoring others',
      documents: new Map([
        ['T2', [attachment('a2')]],
        ['X', [attachment('x')]],
        ['T1', null],
      ]),
      expected: [
        ['T1', 'Type T1', null],
        ['T2', 'Type T2', ['a2']],
      ],
    },
    {
      case: 'keeps the previous groups when no type matches',
      documents: new Map([['X', []]]),
      expected: [['T1', 'Type T1', []]],
    },
    {
      case: 'keeps the previous groups without documents',
      documents: null,
      expected: [['T1', 'Type T1', []]],
    },
  ])('InitAttachments $case', async ({ documents, expected }) => {
    const { bloc } = setup();
    // Gives the holder an earlier group, T1 with an empty list, which the last two rows expect to
    // find unchanged.
    bloc.add(new InitAttachments(new Map([['T1', []]]), [type('T1')]));
    await bloc.settle();
    bloc.add(new InitAttachments(documents, [type('T1'), type('T2')]));
    await bloc.settle();
    expect(
      bloc.state.attachedDocuments?.map((g) => [
        g.documentTypeId,
        g.documentTypeName,
        g.attachments?.map((a) => a.id) ?? null,
      ]),
    ).toEqual(expected);
    // Holds for all three rows: the accepted types are replaced even when the earlier groups are
    // kept.
    expect(bloc.state.acceptedDocumentType.map((t) => t.id)).toEqual(['T1', 'T2']);
  });
});

describe('FilesBloc uploads', () => {
  it('uploads picked files in order and moves the updated document to the end', async () => {
    const { bloc, statuses } = setup();
    bloc.add(new InitRequiredDocuments([type('T1'), type('T2')]));
    bloc.add(new FilesPicked('T1', [picked('a.pdf'), picked('b.pdf')]));
    await bloc.settle();
    bloc.add(new FilesPicked('T1', [picked('c.pdf')]));
    await bloc.settle();
    // The list starts as T1, T2. Updating T1 moves it behind T2, and the second pick adds c.pdf
    // after the two files already there instead of replacing them.
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T2:', 'T1:n-a.pdf,n-b.pdf,n-c.pdf']);
    expect(bloc.state.uploadFileDocumentId).toBe('T1');
    // The states emitted before the first upload carry PURE and are filtered out. What remains is
    // one start and one success for each pick, although the first pick holds two files.
    expect(statuses.filter((s) => s !== UploadFileStatus.PURE)).toEqual([
      UploadFileStatus.SUBMISSION_IN_PROGRESS,
      UploadFileStatus.SUBMISSION_SUCCESS,
      UploadFileStatus.SUBMISSION_IN_PROGRESS,
      UploadFileStatus.SUBMISSION_SUCCESS,
    ]);
  });

  it('asks the device picker for several documents of the allowed kinds', async () => {
    const { bloc, filePicker } = setup();
    bloc.add(new InitRequiredDocuments([type('T1')]));
    // The fake picker answers with `next`, so it has to be set before the event is added.
    filePicker.next = [picked('scan.pdf')];
    bloc.add(new PickDocumentFiles('T1'));
    await bloc.settle();
    expect(filePicker.requests).toEqual([
      { multiple: true, extensions: ['jpg', 'jpeg', 'pdf', 'png'] },
    ]);
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:n-scan.pdf']);
  });

  it('uploads only the documents of the allowed kinds that hold something, and names the rest', async () => {
    const uploads: string[] = [];
    const { bloc, filePicker, toasts } = setup(async (file) => {
      uploads.push((file as PickedFile).name);
      return stored(`n-${(file as PickedFile).name}`);
    });
    bloc.add(new InitRequiredDocuments([type('T1')]));
    // The first three have a kind that is not accepted. blank.pdf has an accepted kind but no
    // bytes, so it gets a different message.
    filePicker.next = [
      { ...picked('setup.exe'), mimeType: 'application/x-msdownload' },
      { ...picked('invite.html'), mimeType: 'text/html' },
      { ...picked('logo.svg'), mimeType: 'image/svg+xml' },
      { ...picked('blank.pdf'), size: 0 },
      { ...picked('scan.pdf'), mimeType: 'application/pdf' },
    ];
    bloc.add(new PickDocumentFiles('T1'));
    await bloc.settle();
    expect(uploads).toEqual(['scan.pdf']);
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:n-scan.pdf']);
    // One toast for each refused file, in the order of the pick; a refusal does not stop scan.pdf
    // from being uploaded.
    expect(toasts.map((toast) => toast.message)).toEqual([
      'The file “setup.exe” cannot be uploaded: accepted files are JPG, JPEG, PDF, PNG',
      'The file “invite.html” cannot be uploaded: accepted files are JPG, JPEG, PDF, PNG',
      'The file “logo.svg” cannot be uploaded: accepted files are JPG, JPEG, PDF, PNG',
      'The file “blank.pdf” is empty',
    ]);
  });

  it.each([
    {
      case: 'a cancelled device pick',
      // The device picker reports a cancelled pick as an empty list, whereas the gallery picker
      // gives null.
      arrange: (f: ReturnType<typeof setup>) => void (f.filePicker.next = []),
      crashes: 0,
    },
    {
      case: 'a failing device picker',
      arrange: (f: ReturnType<typeof setup>) => {
        f.filePicker.pickFiles = () => Promise.reject(new Error('picker broke'));
      },
      crashes: 1,
    },
  ])('changes nothing and shows nothing after $case', async ({ arrange, crashes }) => {
    const fixture = setup();
    fixture.bloc.add(new InitRequiredDocuments([type('T1')]));
    await fixture.bloc.settle();
    const before = fixture.bloc.state;
    arrange(fixture);
    fixture.bloc.add(new PickDocumentFiles('T1'));
    await fixture.bloc.settle();
    // Compares the object itself: neither case may emit a new state, not even a passing progress
    // status. The two differ in the crash report alone.
    expect(fixture.bloc.state).toBe(before);
    expect(fixture.toasts).toEqual([]);
    expect(fixture.crashReporter.records).toHaveLength(crashes);
  });

  it('keeps nothing of a pick whose upload fails, and says so', async () => {
    let call = 0;
    const { bloc, toasts } = setup(async (file) => {
      call += 1;
      // a.pdf has already been uploaded when b.pdf fails. A pick counts as a whole, so a.pdf is
      // not added to the document either and T1 stays empty.
      if (call === 2) throw requestError();
      return stored(`n-${(file as PickedFile).name}`);
    });
    bloc.add(new InitRequiredDocuments([type('T1')]));
    bloc.add(new FilesPicked('T1', [picked('a.pdf'), picked('b.pdf')]));
    await bloc.settle();
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:']);
    expect(bloc.state.uploadFileStatus).toBe(UploadFileStatus.SUBMISSION_FAILURE);
    expect(toasts).toEqual([{ message: 'Could not upload the document', type: ToastType.FAILED }]);
  });

  it.each([
    {
      case: 'a file that cannot be read',
      upload: () => Promise.reject(new TypeError('no bytes')),
      typeId: 'T1',
    },
    {
      case: 'a document type that is not accepted',
      upload: async () => stored('n1'),
      typeId: 'T9',
    },
  ])(
    'returns the status to where it was after $case, and reports it',
    async ({ upload, typeId }) => {
      // Lets the first pick succeed so that the status to return to is SUBMISSION_SUCCESS. From a
      // fresh holder, a return to the earlier status would look the same as a reset to PURE.
      let first = true;
      const { bloc, toasts, crashReporter } = setup((file) => {
        if (!first) return upload();
        first = false;
        return Promise.resolve(stored(`n-${(file as PickedFile).name}`));
      });
      bloc.add(new InitRequiredDocuments([type('T1')]));
      bloc.add(new FilesPicked('T1', [picked('a.pdf')]));
      await bloc.settle();
      const { uploadFileStatus } = bloc.state;
      bloc.add(new FilesPicked(typeId, [picked('b.pdf')]));
      await bloc.settle();
      expect(bloc.state.uploadFileStatus).toBe(uploadFileStatus);
      // Neither case is a failed request, so it goes to the crash reporter and the member sees no
      // toast, the reverse of what the test above expects for a `RequestError`'s toast.
      expect(crashReporter.records).toHaveLength(1);
      expect(toasts).toEqual([]);
    },
  );

  it('keeps the results of two picks that upload at the same time', async () => {
    const { calls, repository } = controllableRepository();
    const { bloc } = setup(repository.upload);
    bloc.add(new InitRequiredDocuments([type('T1'), type('T2')]));
    bloc.add(new FilesPicked('T1', [picked('a.pdf')]));
    bloc.add(new FilesPicked('T2', [picked('b.pdf')]));
    await Promise.resolve();
    // Both uploads must be under way before either is answered; with picks handled one after
    // another there would be a single call here.
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(stored('nb'));
    // Lets the result of T2 land while the upload of T1 is still open. The status must stay in
    // progress until the last running pick is done.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.uploadFileStatus).toBe(UploadFileStatus.SUBMISSION_IN_PROGRESS);
    calls[0]?.resolve(stored('na'));
    await bloc.settle();
    // The order follows the answers, not the picks: from T1, T2 the result for T2 keeps T2 last,
    // then the result for T1 moves T1 behind it. T2's file is still there, so the later result did
    // not overwrite the earlier one.
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T2:nb', 'T1:na']);
    expect(bloc.state.uploadFileStatus).toBe(UploadFileStatus.SUBMISSION_SUCCESS);
  });

  it('drops an uploaded file from its document, moving the document to the end', async () => {
    const { bloc } = setup();
    bloc.add(new InitRequiredDocuments([type('T1'), type('T2')]));
    bloc.add(new FilesPicked('T1', [picked('a.pdf'), picked('b.pdf')]));
    await bloc.settle();
    // No file has this id, so T2 simply stays empty.
    bloc.add(new FileCanceled('T2', 'unknown'));
    // Files are named by the node id the upload returned, not by the name they were picked under.
    bloc.add(new FileCanceled('T1', 'n-a.pdf'));
    await bloc.settle();
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T2:', 'T1:n-b.pdf']);
  });
});

describe('FilesBloc gallery', () => {
  it('asks for one picture scaled to 1600 by 1200 at quality 70 and uploads it', async () => {
    const { bloc, imagePicker } = setup();
    bloc.add(new InitRequiredDocuments([type('T1')]));
    // The upper-case extension is accepted, as extensions are compared in lower case.
    imagePicker.next = picked('IMG_1.JPG');
    bloc.add(new PickGalleryFiles('T1', imagePicker));
    await bloc.settle();
    // The size and quality limits are part of the request, so the scaling is left to the picker.
    expect(imagePicker.requests).toEqual([{ maxWidth: 1600, maxHeight: 1200, quality: 70 }]);
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:n-IMG_1.JPG']);
    expect(bloc.state.uploadFileStatus).toBe(UploadFileStatus.SUBMISSION_SUCCESS);
  });

  it.each([
    { case: 'a cancelled pick', image: null, toasts: [] },
    {
      case: 'a picture of another format',
      image: picked('photo.heic', '/png-folder/photo.heic'),
      toasts: [{ message: 'Only JPG, JPEG and PNG images can be uploaded', type: ToastType.INFO }],
    },
    {
      case: 'an empty picture',
      image: { ...picked('photo.jpg', '/DCIM/photo.jpg'), size: 0 },
      toasts: [{ message: 'The file “photo.jpg” is empty', type: ToastType.INFO }],
    },
  ])(
    'returns the status to where it was after $case and uploads nothing',
    async ({ image, toasts: expected }) => {
      const uploads: UploadableFile[] = [];
      const { bloc, imagePicker, toasts, statuses } = setup(async (file) => {
        uploads.push(file);
        return stored('n');
      });
      imagePicker.next = image;
      bloc.add(new PickGalleryFiles('T1', imagePicker));
      await bloc.settle();
      // Unlike a device pick, a gallery pick shows progress while the gallery is open, so giving
      // up needs a second state that restores the earlier status, PURE here.
      expect(statuses).toEqual([UploadFileStatus.SUBMISSION_IN_PROGRESS, UploadFileStatus.PURE]);
      expect(uploads).toEqual([]);
      expect(toasts).toEqual(expected);
    },
  );

  it('shows both toasts, reports the error and fails when the gallery breaks', async () => {
    const { bloc, imagePicker, toasts, crashReporter } = setup();
    // A broken gallery is not silent like a broken device picker: the member gets an INFO and then
    // a FAILED toast, and the status ends as a failure instead of going back.
    imagePicker.pickImage = () => Promise.reject(new Error('gallery gone'));
    bloc.add(new PickGalleryFiles('T1', imagePicker));
    await bloc.settle();
    expect(toasts).toEqual([
      { message: 'Could not upload the file', type: ToastType.INFO },
      { message: 'Could not upload the document', type: ToastType.FAILED },
    ]);
    expect(crashReporter.records).toHaveLength(1);
    expect(bloc.state.uploadFileStatus).toBe(UploadFileStatus.SUBMISSION_FAILURE);
  });

  it('uploads gallery pictures handed in directly', async () => {
    const { bloc } = setup();
    bloc.add(new InitRequiredDocuments([type('T1')]));
    // No picker takes part here; the event already carries the pictures and goes straight to the
    // upload.
    bloc.add(new GalleryFilesPicked('T1', [picked('a.png')]));
    await bloc.settle();
    expect(ids(bloc.state.acceptedDocuments)).toEqual(['T1:n-a.png']);
  });
});

describe('extensionOf', () => {
  // The extension is read from the last path segment, with "/" and "\" both as separators, and
  // given in lower case. A name without a dot, or with nothing before its dot such as ".png", has
  // none and gives the empty text.
  it.each([
    ['IMG_1.JPG', 'jpg'],
    ['/storage/png/photo.heic', 'heic'],
    ['/storage/photos/picture.jpeg', 'jpeg'],
    ['C:\\photos\\a.PNG', 'png'],
    ['jpgfile', ''],
    ['.png', ''],
  ])('reads %s as "%s"', (name, expected) => {
    expect(extensionOf(name)).toBe(expected);
  });
});
