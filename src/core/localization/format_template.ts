// Placeholders of our translation templates: %s (text), %d (integer), positional %1$s / %2$d so
// that a language may reorder them, and %% for a literal percent sign.
const PLACEHOLDER = /%(?:(\d+)\$)?([sd%])/g;

function integerText(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? String(Math.trunc(number)) : String(value);
}

/**
 * Fills a printf-style translation template. The result is plain text (never markup). A
 * placeholder without a matching argument stays as written, so a faulty template never throws.
 */
export function formatTemplate(template: string, ...args: readonly unknown[]): string {
  let next = 0;
  return template.replace(PLACEHOLDER, (whole, position: string | undefined, kind: string) => {
    if (kind === '%') return position === undefined ? '%' : whole;
    const index = position === undefined ? next++ : Number(position) - 1;
    if (index < 0 || index >= args.length) return whole;
    const value = args[index];
    return kind === 'd' ? integerText(value) : String(value);
  });
}
