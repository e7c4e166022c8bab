import type { DecidedRequestCard } from './page_props';
/** What a route builds its page from: the path parameters and the extra the caller passed. */
export interface RouteInput {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** A route opened without an extra it requires (a reload, a typed address) or with one of another type. */
export const MISSING_EXTRA: unique symbol = Symbol('missing extra');
export type MissingExtra = typeof MISSING_EXTRA;

export type ExtraMap = Readonly<Record<string, unknown>>;

/** A map extra: a plain object (a state holder or a record is not one). */
export function isExtraMap(value: unknown): value is ExtraMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** An object handed by reference: a state holder or a record. */
export function isObjectExtra(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

export function param(input: RouteInput, key: string): string {
  return input.params[key] ?? '';
}

/** The text under `key`, or null when the key is missing or holds no text. */
export function textOf(map: ExtraMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

export function boolOf(map: ExtraMap, key: string): boolean | null {
  const value = map[key];
  return typeof value === 'boolean' ? value : null;
}

export function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The object under `key`, or null when missing or absent; a value of another kind counts as missing. */
export function objectOf(map: ExtraMap, key: string): object | null {
  const value = map[key];
  return isObjectExtra(value) ? value : null;
}

/** The request card a decision page reloads: an object that takes events. */
export function requestCardOf(map: ExtraMap): DecidedRequestCard | null {
  const value = objectOf(map, 'activityRegistrationBloc');
  return value !== null && typeof (value as Partial<DecidedRequestCard>).add === 'function'
    ? (value as DecidedRequestCard)
    : null;
}

/** `/root/:tabIndex` reads a whole number; any other text gives 0. */
export function tabIndexOf(text: string | undefined): number {
  return text !== undefined && /^\d{1,3}$/.test(text) ? Number.parseInt(text, 10) : 0;
}
