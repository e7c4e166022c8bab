import { badRequest } from './replies';

/**
 * Readers of request bodies with a server's strictness: a missing key or a value of the wrong JSON
 * type is a 400, so the app's writers are checked by every journey that sends them.
 */
export type JsonObject = Record<string, unknown>;

export function object(value: unknown, what = 'the body'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badRequest(`${what} must be a JSON object`);
  return value as JsonObject;
}

function present(body: JsonObject, key: string): unknown {
  if (!(key in body)) throw badRequest(`"${key}" is required`);
  return body[key];
}

export function string(body: JsonObject, key: string): string {
  const value = present(body, key);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a string`);
  return value;
}

/** A key that must be sent, with a string or null. */
export function nullableString(body: JsonObject, key: string): string | null {
  const value = present(body, key);
  if (value !== null && typeof value !== 'string')
    throw badRequest(`"${key}" must be a string or null`);
  return value;
}

/** A key that may be left out; when sent, a string or null. */
export function optionalString(body: JsonObject, key: string): string | null {
  return key in body ? nullableString(body, key) : null;
}

export function boolean(body: JsonObject, key: string): boolean {
  const value = present(body, key);
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be a boolean`);
  return value;
}

export function stringList(body: JsonObject, key: string): string[] {
  const value = present(body, key);
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw badRequest(`"${key}" must be a list of strings`);
  }
  return value;
}

export function oneOf<T extends string>(body: JsonObject, key: string, members: readonly T[]): T {
  const value = string(body, key);
  if (!(members as readonly string[]).includes(value))
    throw badRequest(`"${key}" must be one of ${members.join(', ')}`);
  return value as T;
}

/** A bare date "yyyy-MM-dd" or a date-time starting with one, or null. */
export function nullableDate(body: JsonObject, key: string): string | null {
  const value = nullableString(body, key);
  if (value !== null && !/^\d{4}-\d{2}-\d{2}/.test(value))
    throw badRequest(`"${key}" must be a date`);
  return value === null ? null : value.slice(0, 10);
}
