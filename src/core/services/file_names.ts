// Names of downloaded files. A name comes from the server, so it is reduced to a plain base name
// before it becomes part of a path: no folders, no way out of the downloads folder.

const FALLBACK_NAME = 'file';
const MAX_NAME_LENGTH = 200;

/**
 * `name` as a plain file name: the part after the last "/" or "\", without control characters,
 * with runs of dots collapsed (so no ".."), without leading or trailing blanks and dots; "file"
 * when nothing is left. Overlong names are cut, keeping the extension.
 */
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned === '') return FALLBACK_NAME;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

/**
 * The name for a second copy of `fileName`: the part before its last "." + "_" + the local date
 * and time + the extension ("report_2024-03-09 09:05:03.120.pdf"); a name without "." gets the
 * date and time at its end.
 */
export function uniqueFileName(fileName: string, now: Date): string {
  const stamp = `_${localDateTimeText(now)}`;
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return fileName + stamp;
  return fileName.slice(0, dot) + stamp + fileName.slice(dot);
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time (the clock has no microseconds to add). */
export function localDateTimeText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
