/*
 * Each factory here builds one object whose methods read and write that object's own fields
 * through the `fake` constant. A test steers an answer by assigning a field such as `next` or
 * `storagePermission`, runs the code under test, then looks at the recording arrays. Fields are
 * read when a method runs, so a change made after creation takes effect on the next call. State
 * belongs to a single factory call, so two fakes of the same kind share no records.
 */
import type { Directories } from '../directories/directories';
import {
  createPortRegistry,
  DownloadStatus,
  type DownloadCallback,
  type DownloadRequest,
  type DownloadTask,
  type Downloader,
} from '../downloader/downloader';
import type { FilePicker, FilePickOptions, PickedFile } from '../file_picker/file_picker';
import type { CropOptions, ImageCropper } from '../image_cropper/image_cropper';
import type { ImagePickOptions, ImagePicker } from '../image_picker/image_picker';
import type { QrScanner } from '../qr_scanner/qr_scanner';

/** Fakes of the downloader, the directories, file and image picking, cropping and QR scanning. */

export interface FakeDownloader extends Downloader {
  initializedWith: { debug: boolean; ignoreSsl: boolean } | null;
  readonly requests: DownloadRequest[];
  readonly tasks: DownloadTask[];
  readonly opened: string[];
  callback: DownloadCallback | null;
  /** Makes `enqueue` answer null, as a downloader that refuses does. */
  refuse: boolean;
  /** Sends a report through the registered callback, as the device's downloader does. */
  report(taskId: string | null, status: number, progress: number): void;
}

/**
 * Task ids count up from `task-1` for each fake, so a test can predict them.
 */
export function createFakeDownloader(): FakeDownloader {
  let counter = 0;
  const fake: FakeDownloader = {
    initializedWith: null,
    requests: [],
    tasks: [],
    opened: [],
    callback: null,
    refuse: false,
    async initialize(options) {
      fake.initializedWith = options;
    },
    async enqueue(request) {
      // The request is recorded before the refusal check. A refused call therefore shows up in
      // `requests`, adds nothing to `tasks` and uses up no task number.
      fake.requests.push(request);
      if (fake.refuse) return null;
      const taskId = `task-${++counter}`;
      // The entry stays ENQUEUED at progress 0 when `report` runs, because `report` only calls the
      // callback. A test that needs another state in `loadTasks` has to edit the task itself.
      fake.tasks.push({
        taskId,
        status: DownloadStatus.ENQUEUED,
        progress: 0,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
      });
      return taskId;
    },
    async registerCallback(callback) {
      fake.callback = callback;
    },
    // The array is copied, so a later `enqueue` does not lengthen a list already handed out. The
    // task objects inside are the same ones.
    loadTasks: async () => [...fake.tasks],
    async open(taskId) {
      fake.opened.push(taskId);
      return true;
    },
    ports: createPortRegistry(),
    // Without a registered callback the report is dropped silently. Registering again replaces the
    // earlier callback.
    report: (taskId, status, progress) => fake.callback?.(taskId, status, progress),
  };
  return fake;
}

export interface FakeDirectories extends Directories {
  downloadsPath: string | null;
  externalPath: string | null;
  documentsPath: string | null;
  /** Full paths ("dir/name") of files that exist. */
  readonly files: Set<string>;
  readonly created: string[];
  /**
   * One flag answers both the check and the request, so asking for permission never turns a denial
   * into a grant.
   */
  storagePermission: boolean;
}

export function createFakeDirectories(): FakeDirectories {
  const fake: FakeDirectories = {
    downloadsPath: '/storage/Download',
    externalPath: '/storage/app',
    documentsPath: '/documents',
    files: new Set(),
    created: [],
    storagePermission: true,
    documents: async () => fake.documentsPath,
    externalStorage: async () => fake.externalPath,
    downloads: async () => fake.downloadsPath,
    async ensureDirectory(path) {
      // Creating a directory only leaves a record here; `fileExists` looks at `files` alone.
      fake.created.push(path);
    },
    // The match is on the exact joined text: directory `/documents` and name `a.pdf` look up
    // `/documents/a.pdf`.
    fileExists: async (directory, fileName) => fake.files.has(`${directory}/${fileName}`),
    isStoragePermissionGranted: async () => fake.storagePermission,
    requestStoragePermission: async () => fake.storagePermission,
  };
  return fake;
}

export function fakePickedFile(
  name = 'photo.jpg',
  mimeType = 'image/jpeg',
  content = 'file-content',
): PickedFile {
  // The size comes from the blob, so it counts encoded bytes rather than characters: the default
  // content gives 12, while non-ASCII text gives more than its length.
  const blob = new Blob([content], { type: mimeType });
  return { name, mimeType, size: blob.size, blob, path: `/picked/${name}` };
}

export interface FakeFilePicker extends FilePicker {
  /** What the next pick answers (empty: the member cancelled). */
  next: PickedFile[];
  readonly requests: FilePickOptions[];
}

export function createFakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    next: [],
    requests: [],
    async pickFiles(options = {}) {
      fake.requests.push(options);
      // The answer is not used up. Later picks return the same array until the test assigns
      // another.
      return fake.next;
    },
  };
  return fake;
}

export interface FakeImagePicker extends ImagePicker {
  next: PickedFile | null;
  /** The picture a stopped app's gallery pick left behind, handed out once. */
  lost: PickedFile | null;
  readonly requests: ImagePickOptions[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: null,
    requests: [],
    lost: null,
    async pickImage(options) {
      fake.requests.push(options);
      return fake.next;
    },
    async retrieveLostData() {
      // The field is cleared before the picture is returned, so a second call answers null.
      const lost = fake.lost;
      fake.lost = null;
      return lost;
    },
  };
  return fake;
}

export interface FakeImageCropper extends ImageCropper {
  /** False: the member cancels the crop. */
  accept: boolean;
  readonly requests: { image: PickedFile; options: CropOptions }[];
}

export function createFakeImageCropper(): FakeImageCropper {
  const fake: FakeImageCropper = {
    accept: true,
    requests: [],
    async crop(image, options) {
      fake.requests.push({ image, options });
      // The last dot and what follows it are replaced, so `a.b.png` becomes `a.b.jpg`, and a name
      // without a dot just gains `.jpg`. Blob, size and path carry over from the input.
      return fake.accept
        ? { ...image, name: image.name.replace(/\.[^.]*$/, '') + '.jpg', mimeType: 'image/jpeg' }
        : null;
    },
  };
  return fake;
}

export interface FakeQrScanner extends QrScanner {
  /** An error that `start` rejects with (e.g. `new QrPermissionDeniedError()`). */
  failure: Error | null;
  readonly running: boolean;
  stops: number;
  /** Delivers a decoded text to the running scan. */
  scan(text: string): void;
}

export function createFakeQrScanner(): FakeQrScanner {
  let listener: ((text: string) => void) | null = null;
  const fake: FakeQrScanner = {
    failure: null,
    // Derived from the listener, so it cannot disagree with whether `scan` has somewhere to
    // deliver.
    get running() {
      return listener !== null;
    },
    stops: 0,
    async start(_video, onText) {
      // Thrown before the listener is set, so a failed start does not make `running` true.
      if (fake.failure) throw fake.failure;
      listener = onText;
      return {
        async stop() {
          listener = null;
          fake.stops++;
        },
      };
    },
    // Text scanned before a start or after a stop is dropped.
    scan: (text) => listener?.(text),
  };
  return fake;
}
