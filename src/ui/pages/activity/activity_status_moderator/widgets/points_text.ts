/** Only the digits of what was typed or pasted. */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/**
 * The points an edit of the points field stands for: 0 for an empty field, else the number, at
 * most `limit`; a number too long to read counts as above the limit.
 */
export function pointsFromText(text: string, limit: number): number {
  const digits = digitsOf(text);
  if (digits === '') return 0;
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) return limit;
  return Math.min(value, limit);
}
