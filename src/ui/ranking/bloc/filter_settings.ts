/** The ranking filter a member keeps on the server, under one per-member setting. */
export const RANKING_FILTER_KEY = 'RANKING_FILTER';

/** The period every member starts with, and the one a lost or unreadable filter falls back to. */
export const DEFAULT_RANKING_PERIOD = 'ALL_TIME';

export class FilterSettings {
  constructor(
    /** The department to rank within; null ranks the whole organisation. */
    readonly departmentId: string | null,
    /** A ranking period's code, as the period list names it. */
    readonly period: string,
  ) {}

  static readonly defaults = new FilterSettings(null, DEFAULT_RANKING_PERIOD);

  /** Always both keys, in this order, so an empty department is stored as null. */
  toJsonText(): string {
    return JSON.stringify({ departmentId: this.departmentId, period: this.period });
  }

  /**
   * Reads the stored text; throws unless it is an object with a text `period` and a
   * `departmentId` that is a text or null (a missing one reads as null).
   */
  static fromJsonText(text: string): FilterSettings {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new TypeError('the ranking filter is not an object');
    const { departmentId = null, period } = parsed as Record<string, unknown>;
    if (typeof period !== 'string') throw new TypeError('the ranking filter has no period');
    if (departmentId !== null && typeof departmentId !== 'string')
      throw new TypeError('the ranking filter names no department');
    return new FilterSettings(departmentId, period);
  }

  /** The stored text as a filter; none, or a text that does not read, gives the defaults. */
  static fromStored(text: string | null | undefined): FilterSettings {
    if (text === null || text === undefined) return FilterSettings.defaults;
    try {
      return FilterSettings.fromJsonText(text);
    } catch {
      return FilterSettings.defaults;
    }
  }
}
