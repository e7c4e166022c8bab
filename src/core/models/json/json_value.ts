import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value as the readers see it. `parseJsonLossless` yields `LosslessNumber` for every
 * number so that a reader can tell `12` from `12.0` and keep big integers exact; plain `number`s
 * are accepted too (values built in code or by `JSON.parse`), where that distinction is lost.
 */
export type JsonValue =
  null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * What writers produce: JSON-shaped data that `stringifyJson` encodes. `bigint` is allowed so that
 * identifiers beyond 2^53 go back to the server digit for digit.
 */
export type JsonWritable =
  | null
  | boolean
  | string
  | number
  | bigint
  | LosslessNumber
  | readonly JsonWritable[]
  | JsonWritableObject;
export interface JsonWritableObject {
  [key: string]: JsonWritable;
}

/** Thrown when a reply is not JSON or does not have the shape its reader expects. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  constructor(
    /** Where in the reply the problem sits, e.g. `$.items[2].totalCount`. */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}

/**
 * Parses reply text keeping every number's source text. Unreadable text (and an object that
 * repeats a key with another value) throws `JsonReadError` at `$`.
 */
export function parseJsonLossless(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    throw new JsonReadError(
      '$',
      `not JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/** Encodes a writer's output (or any JSON-shaped value) as JSON text; bigints stay exact. */
export function stringifyJson(value: JsonWritable): string {
  return stringify(value) ?? 'null';
}

/**
 * A lossless tree as plain JavaScript values, for operations whose reply is handed back raw.
 * Numbers become `number` (as `JSON.parse` would give them).
 */
export function toPlainJson(value: JsonValue): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(out, key, {
        value: toPlainJson(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

export { isLosslessNumber, LosslessNumber };
