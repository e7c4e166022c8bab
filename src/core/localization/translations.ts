/** A decoded translation file: a tree of objects whose leaves are texts. */
export type TranslationTable = { readonly [member: string]: unknown };

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays `current` over `fallback`: objects present in both are merged member by member, any other
 * value of `current` replaces the fallback's. Neither input is changed.
 */
export function mergeTables(
  fallback: TranslationTable,
  current: TranslationTable,
): TranslationTable {
  const merged: Record<string, unknown> = { ...fallback };
  for (const [name, value] of Object.entries(current)) {
    const below = merged[name];
    merged[name] = isTable(below) && isTable(value) ? mergeTables(below, value) : value;
  }
  return merged;
}

/** Reads `text` as a translation table; anything but a JSON object is refused. */
export function parseTranslationTable(text: string): TranslationTable {
  const decoded: unknown = JSON.parse(text);
  if (!isTable(decoded)) throw new Error('A translation file must hold a JSON object');
  return decoded;
}

/**
 * The loaded texts of one interface language (with the fallback language merged beneath).
 * The app builds one at start-up and installs it; lookups read it.
 */
export class Translations {
  constructor(
    /** Language code of the texts, e.g. "ru" or "en". */
    readonly language: string,
    readonly table: TranslationTable,
  ) {}

  /**
   * The text at a dot-separated path such as "main.rootMain". A missing member, or one that is
   * not a text (a number, list or object), gives the path itself so the gap is visible on screen.
   */
  text(path: string): string {
    const segments = path.split('.');
    const last = segments.pop() ?? '';
    let node: TranslationTable = this.table;
    for (const segment of segments) {
      const next = Object.hasOwn(node, segment) ? node[segment] : undefined;
      node = isTable(next) ? next : {};
    }
    const value = Object.hasOwn(node, last) ? node[last] : undefined;
    return typeof value === 'string' ? value : path;
  }
}
