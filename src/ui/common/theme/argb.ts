/**
 * Colours of the design are written as ARGB numbers (0xDD000000 is black at 87 % opacity).
 * This is the one place that turns them into CSS colours.
 */
export function argbToCss(argb: number): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${alphaOf(a)})`;
}

// Written the way browsers print a computed colour: two decimals when they give back the same
// 8-bit alpha, else three (which always do), so tests can compare the strings.
function alphaOf(a: number): string {
  const two = Math.round((a / 255) * 100) / 100;
  if (Math.round(two * 255) === a) return String(two);
  return String(Math.round((a / 255) * 1000) / 1000);
}
