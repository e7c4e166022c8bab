import { Strings } from '../../strings';

/** Why a picked file is not sent: it holds nothing, or it is not of a type the upload accepts. */
export type FileRefusal = 'empty' | 'type';

/** The content type each accepted extension stands for; "jpg" and "jpeg" are one type. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** Content types that say nothing about the file: a picker that does not know sends these. */
const UNKNOWN_CONTENT_TYPES: ReadonlySet<string> = new Set(['', 'application/octet-stream']);

/** The extension of a file name or path, in lower case ("" without one). */
export function extensionOf(nameOrPath: string): string {
  const name = nameOrPath.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface CheckedFile {
  readonly name: string;
  readonly size: number;
  readonly path?: string | null;
  readonly mimeType?: string;
}

/**
 * Whether a picked file may be sent where `extensions` are accepted (none given: any type). A
 * file input's `accept` list only filters what the chooser offers first, so the name's extension
 * and, where the platform tells it, the content type are checked again here: a page or a program
 * renamed or typed otherwise is refused.
 */
export function fileRefusal(file: CheckedFile, extensions: readonly string[]): FileRefusal | null {
  if (file.size === 0) return 'empty';
  if (extensions.length === 0) return null;
  const accepted = extensions.map((extension) => extension.replace(/^\./, '').toLowerCase());
  const extension = extensionOf(file.path || file.name);
  const expected = CONTENT_TYPES[extension];
  const fits = accepted.some(
    (one) => one === extension || (expected !== undefined && CONTENT_TYPES[one] === expected),
  );
  if (!fits) return 'type';
  const contentType = (file.mimeType ?? '').split(';')[0]!.trim().toLowerCase();
  if (UNKNOWN_CONTENT_TYPES.has(contentType)) return null;
  return expected === undefined || expected === contentType ? null : 'type';
}

/** What the member is told about a refused file, in the interface language. */
export function fileRefusalText(
  file: CheckedFile,
  refusal: FileRefusal,
  extensions: readonly string[],
): string {
  if (refusal === 'empty') return Strings.format(Strings.fileEmpty, file.name);
  const formats = extensions.map((extension) => extension.toUpperCase()).join(', ');
  return Strings.format(Strings.fileTypeNotAccepted, file.name, formats);
}
