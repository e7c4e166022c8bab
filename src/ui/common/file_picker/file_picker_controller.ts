import { logger } from '../../../core/logger';
import { fileRefusal, fileRefusalText } from '../../../core/utils/accepted_file';
import type { FilePicker } from '../../../platform/file_picker/file_picker';
import type { FileDTO } from '../../../core/models/activity/file_dto';
import { QvFile, type QvPickedFile } from './qv_file';
import {
  readUploadCredentials,
  uploadQvFile,
  type UploadCredentials,
  type UploadStorage,
  type UploadTransport,
} from './upload_file';

export interface FilePickerControllerOptions extends UploadTransport {
  readonly filePicker: FilePicker;
  /** Where uploads read the host and the access token (the app's `StorageService` fits). */
  readonly storage: UploadStorage;
  /** Called with the files as a list when `sendFiles` begins. */
  readonly onSend?: (files: readonly QvFile[]) => void;
  /** After a successful upload: the one file in immediate mode, all files after `sendFiles`. */
  readonly onSuccess?: (files: readonly QvFile[]) => void;
  /** Extensions without the dot: the default filter of `pickFiles`. */
  readonly extensions?: readonly string[] | null;
  /** Upload every file as soon as it is added. */
  readonly uploadImmediately?: boolean;
  /** A picked file that is not added (empty, or of a type not accepted), with the text to show. */
  readonly onRefused?: (text: string) => void;
}

/** The pictures an images-only pick accepts. */
export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;

export interface PickFilesOptions {
  readonly extensions?: readonly string[] | null;
  readonly onlyImages?: boolean;
}

/**
 * The files a member attaches to a request or a post. It holds an insertion-ordered set of
 * `QvFile` (one per file), opens the platform's picker, and uploads either each file as soon as it
 * is added (immediate mode) or all of them on `sendFiles`. Every change assigns a new list, so
 * every listener hears of it; the list is never changed in place.
 */
export class FilePickerController {
  private files: readonly QvFile[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly options: FilePickerControllerOptions;

  constructor(
    private readonly onFileAdded: ((file: QvFile) => void) | null,
    private readonly onFileDeleted: ((file: QvFile) => void) | null,
    private readonly onError: (error: unknown) => void,
    options: FilePickerControllerOptions,
  ) {
    this.options = options;
  }

  get uploadImmediately(): boolean {
    return this.options.uploadImmediately ?? false;
  }

  /** The files in the order they were added. */
  get value(): readonly QvFile[] {
    return this.files;
  }

  /** Replaces the files (the server files of a post being edited); a file given twice is kept once. */
  set value(files: readonly QvFile[]) {
    const unique: QvFile[] = [];
    for (const file of files) if (!unique.some((held) => held.equals(file))) unique.push(file);
    this.assign(unique);
  }

  /** For `useSyncExternalStore` and any other listener; returns the way to stop listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly QvFile[] => this.files;

  /**
   * Lets the member pick files and adds the new ones, one after the other (in immediate mode each
   * only after the previous one's upload has ended). A cancelled picker adds nothing; a failing
   * picker is reported to `onError` and adds nothing either.
   */
  async pickFiles({ extensions, onlyImages = false }: PickFilesOptions = {}): Promise<void> {
    let picked: readonly QvPickedFile[];
    const allowed = [...(extensions ?? this.options.extensions ?? [])];
    try {
      picked = await this.options.filePicker.pickFiles({
        multiple: true,
        imagesOnly: onlyImages,
        extensions: allowed,
      });
    } catch (error) {
      logger.e('pickFiles', error);
      this.onError(error);
      return;
    }
    // The chooser's filter is a suggestion the member can step past; what is sent is checked here.
    const accepted = onlyImages ? PICTURE_EXTENSIONS : allowed;
    const fresh: QvFile[] = [];
    for (const record of picked) {
      const refusal = fileRefusal(record, accepted);
      if (refusal !== null) {
        this.options.onRefused?.(fileRefusalText(record, refusal, accepted));
        continue;
      }
      const file = new QvFile(record);
      if (!fresh.some((f) => f.equals(file)) && !this.has(file)) fresh.push(file);
    }
    for (const file of fresh) await this.addFile(file);
  }

  /** Removes the entry of this very picked record; nothing happens when there is none. */
  removeFile(file: QvFile): void {
    const index = this.files.findIndex((held) => held.sameRecord(file));
    if (index < 0) return;
    this.assign(this.files.filter((_, i) => i !== index));
    this.onFileDeleted?.(file);
  }

  /**
   * Uploads every file that is not a server file, one after the other, and returns the stored ids
   * of the files that have been uploaded. The first failure stops: it is reported to `onError` and
   * thrown; files uploaded before it keep their stored file and nothing leaves the set.
   */
  async sendFiles(): Promise<string[]> {
    this.options.onSend?.([...this.files]);
    try {
      const credentials = await readUploadCredentials(this.options.storage);
      for (const file of [...this.files]) {
        if (file.isNetwork) continue;
        this.keepReply(file, await uploadQvFile(file, credentials, this.options));
      }
    } catch (error) {
      logger.e('sendFiles', error, error instanceof Error ? error.stack : undefined);
      this.onError(error);
      throw error;
    }
    this.options.onSuccess?.([...this.files]);
    return this.files.flatMap((file) => (file.uploadedFile ? [file.uploadedFile.nodeId] : []));
  }

  /** Empties the set; no callback is called. */
  clearFiles(): void {
    this.assign([]);
  }

  private has(file: QvFile): boolean {
    return this.files.some((held) => held.equals(file));
  }

  private async addFile(file: QvFile): Promise<void> {
    // Another pick may have added the same file meanwhile.
    if (this.has(file)) return;
    this.assign([...this.files, file]);
    this.onFileAdded?.(file);
    if (this.uploadImmediately) await this.uploadOne(file);
  }

  private async uploadOne(file: QvFile): Promise<void> {
    try {
      const credentials: UploadCredentials = await readUploadCredentials(this.options.storage);
      const stored = await uploadQvFile(file, credentials, this.options);
      if (!this.files.some((held) => held.sameRecord(file)))
        throw new FileRemovedDuringUploadError(file.file.name);
      this.keepReply(file, stored);
    } catch (error) {
      this.onError(error);
      logger.e('uploadFile', error);
      this.removeFile(file);
      return;
    }
    this.options.onSuccess?.([file]);
  }

  /** The stored file goes on the file and on the entry of the current set for the same record; listeners are not told. */
  private keepReply(file: QvFile, stored: FileDTO): void {
    file.uploadedFile = stored;
    const entry = this.files.find((held) => held.sameRecord(file));
    if (entry) entry.uploadedFile = stored;
  }

  private assign(files: readonly QvFile[]): void {
    this.files = files;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The member removed the file while its upload was running. */
export class FileRemovedDuringUploadError extends Error {
  override readonly name = 'FileRemovedDuringUploadError';
  constructor(fileName: string) {
    super(`"${fileName}" was removed while it was being uploaded`);
  }
}
