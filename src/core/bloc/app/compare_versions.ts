/**
 * Compares two dotted version texts part by part from the left: 1 when the first is newer, -1
 * when it is older, 0 when they are the same. A part that is not a whole number counts as 0, and a
 * part one version lacks counts as 0 ("2.0" equals "2.0.0").
 */
export function compareVersions(first: string, second: string): -1 | 0 | 1 {
  const a = first.split('.').map(partValue);
  const b = second.split('.').map(partValue);
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const left = a[i] ?? 0;
    const right = b[i] ?? 0;
    if (left > right) return 1;
    if (left < right) return -1;
  }
  return 0;
}

function partValue(part: string): number {
  const trimmed = part.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
