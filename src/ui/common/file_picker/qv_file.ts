import type { FileDTO } from '../../../core/models/activity/file_dto';

/** A picked file as the platform's pickers give it (`PickedFile` fits), or a file already on the server. */
export interface QvPickedFile {
  readonly name: string;
  readonly size: number;
  /** Where the file lives on the device; browsers give none. */
  readonly path?: string | null;
  /** The file's bytes (a browser `File` carries its modification time). */
  readonly blob?: Blob | null;
  readonly mimeType?: string;
}

/** The ending of the names that mark a file already on the server. */
export const NETWORK_FILE_ENDING = 'network';

/** The last part of a name split at "." (the whole name when it has none). */
export function lastNamePart(name: string): string {
  return name.split('.').pop() ?? name;
}

function modifiedAt(file: QvPickedFile): number | null {
  return typeof File !== 'undefined' && file.blob instanceof File ? file.blob.lastModified : null;
}

/**
 * One picked file and, once its upload was answered, the stored file. Two `QvFile` are the same
 * file when their paths are equal; a file without a path (every file a browser picks) is known by
 * its name, size and modification time instead, so that several such files can be held at once.
 */
export class QvFile {
  constructor(
    readonly file: QvPickedFile,
    /** Set in place when the upload has been answered. */
    public uploadedFile: FileDTO | null = null,
  ) {}

  /** A file of the server (an attachment of a post being edited): never uploaded again. */
  static network(attachmentId: string): QvFile {
    return new QvFile({
      path: attachmentId,
      name: `${attachmentId}.${NETWORK_FILE_ENDING}`,
      size: 0,
    });
  }

  get identity(): string {
    const { path } = this.file;
    if (path !== undefined && path !== null) return `path:${path}`;
    return `file:${this.file.name}\u0000${this.file.size}\u0000${modifiedAt(this.file) ?? ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof QvFile && other.identity === this.identity;
  }

  /** The same picked record: path, name, size and modification time all equal. */
  sameRecord(other: QvFile): boolean {
    const a = this.file;
    const b = other.file;
    return (
      (a.path ?? null) === (b.path ?? null) &&
      a.name === b.name &&
      a.size === b.size &&
      modifiedAt(a) === modifiedAt(b)
    );
  }

  get isNetwork(): boolean {
    return lastNamePart(this.file.name) === NETWORK_FILE_ENDING;
  }
}
