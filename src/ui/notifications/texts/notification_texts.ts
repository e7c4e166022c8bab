import type { DateTime } from '../../../core/models/json';

const two = (n: number) => String(n).padStart(2, '0');

/** The day a message was created, on the device's clock: "05.03.2025". */
export function formattedDate(creationDate: DateTime): string {
  const date = creationDate.toDate();
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The time of day on the device's clock, the hours counted 1 to 24: half past midnight is "24:30". */
export function formattedTime(creationDate: DateTime): string {
  const date = creationDate.toDate();
  return `${two(date.getHours() === 0 ? 24 : date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A preview as the list shows it: runs of two or more spaces and every tab taken out, each line
 * break doubled, the ends trimmed; none without a preview.
 */
export function formattedContent(shortContent: string | null | undefined): string | null {
  if (shortContent === null || shortContent === undefined) return null;
  return shortContent.replace(/ {2,}/g, '').replace(/\t/g, '').replace(/\n/g, '\n\n').trim();
}

/** Whether a body is plain text (no tag at all), which the message screen sets off from its date. */
export function isPlainBody(content: string | null | undefined): boolean {
  return content === null || content === undefined || !content.includes('<');
}
