import type { JsonObject } from '../body_fields';
import { badRequest } from '../replies';

/**
 * Query and body values read with a server's strictness: a value of the wrong form is a 400, so
 * the app's formatting of dates, numbers and enum names is checked by every call that sends them.
 */

/** The organisation's own time zone (Europe/Moscow): the app's local date-times are read in it. */
const ORG_OFFSET = '+03:00';

export function intParam(
  query: URLSearchParams,
  key: string,
  options: { min?: number } = {},
): number | null {
  const text = query.get(key);
  if (text === null) return null;
  if (!/^-?\d+$/.test(text))
    throw badRequest(`Query parameter "${key}" must be an integer, got "${text}"`);
  const value = Number(text);
  if (options.min !== undefined && value < options.min)
    throw badRequest(`Query parameter "${key}" must be at least ${options.min}`);
  return value;
}

export function boolParam(query: URLSearchParams, key: string): boolean | null {
  const text = query.get(key);
  if (text === null) return null;
  if (text !== 'true' && text !== 'false')
    throw badRequest(`Query parameter "${key}" must be true or false, got "${text}"`);
  return text === 'true';
}

export function enumParam<T extends string>(
  query: URLSearchParams,
  key: string,
  members: readonly T[],
): T | null {
  const text = query.get(key);
  if (text === null) return null;
  if (!(members as readonly string[]).includes(text))
    throw badRequest(
      `Query parameter "${key}" must be one of ${members.join(', ')}, got "${text}"`,
    );
  return text as T;
}

/** "yyyy-MM-dd HH:mm:ss" on the organisation's clock → epoch milliseconds. */
export function dateTimeParam(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) {
    throw badRequest(`Query parameter "${key}" must be "yyyy-MM-dd HH:mm:ss", got "${text}"`);
  }
  const ms = Date.parse(`${text.replace(' ', 'T')}${ORG_OFFSET}`);
  if (Number.isNaN(ms)) throw badRequest(`Query parameter "${key}" is not a date: "${text}"`);
  return ms;
}

/** "yyyy-MM-dd", kept as text (dates of periods are compared as days). */
export function dateParam(query: URLSearchParams, key: string): string | null {
  const text = query.get(key);
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(text))) {
    throw badRequest(`Query parameter "${key}" must be "yyyy-MM-dd", got "${text}"`);
  }
  return text;
}

/** An integer body value (JSON numbers with a fraction are refused). */
export function integer(body: JsonObject, key: string): number {
  if (!(key in body)) throw badRequest(`"${key}" is required`);
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw badRequest(`"${key}" must be an integer`);
  return value;
}

/** One page of `items`: `page` counts from 0. */
export function pageOfItems<T>(
  items: readonly T[],
  page: number | null,
  size: number | null,
): { items: T[]; totalCount: number } {
  const from = (page ?? 0) * (size ?? 20);
  return { items: items.slice(from, from + (size ?? 20)), totalCount: items.length };
}
