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
 * The loaded texts of one interface language. The tables are layers, the first on top: a lookup
 * takes the text of the first layer that has one, so a layer beneath fills every gap above it
 * without the tables being merged at start-up.
 */
export class Translations {
  private readonly layers: readonly TranslationTable[];
  private merged: TranslationTable | null = null;

  constructor(
    /** Language code of the texts, e.g. "ru" or "en". */
    readonly language: string,
    table: TranslationTable,
    /** Tables laid beneath `table`, the nearest first. */
    beneath: readonly TranslationTable[] = [],
  ) {
    this.layers = [table, ...beneath];
  }

  /** All layers as one table, as the lookup sees them (built on first use). */
  get table(): TranslationTable {
    this.merged ??= this.layers.reduceRight<TranslationTable>(
      (below, layer) => mergeTables(below, layer),
      {},
    );
    return this.merged;
  }

  /**
   * The text at a dot-separated path such as "main.rootMain". A path that no layer holds as a text
   * (a number, list or object) gives the path itself so the gap is visible on screen.
   */
  text(path: string): string {
    const segments = path.split('.');
    for (const layer of this.layers) {
      const value = textAt(layer, segments);
      if (value !== null) return value;
    }
    return path;
  }
}

function textAt(table: TranslationTable, segments: readonly string[]): string | null {
  let node: unknown = table;
  for (const segment of segments) {
    if (!isTable(node) || !Object.hasOwn(node, segment)) return null;
    node = node[segment];
  }
  return typeof node === 'string' ? node : null;
}
