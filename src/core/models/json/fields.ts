import * as z from 'zod/mini';
import { DateTime } from './date_time';
import {
  isLosslessNumber,
  JsonReadError,
  type JsonObject,
  type JsonValue,
  type JsonWritable,
  type JsonWritableObject,
} from './json_value';

/**
 * One field kind: how a JSON value is read (a zod schema over the lossless tree) and how the held
 * value is written back. Records, lists, pages and wrapped values are fields too, so they nest.
 */
export interface JField<T> {
  readonly schema: z.ZodMiniType<T>;
  readonly write: (value: T) => JsonWritable;
  /** The record writer leaves the key out instead of writing JSON null. */
  readonly omitWhenNull?: boolean;
}

/** The reading half of a field (what `readJson` needs). */
export interface JReader<T> {
  readonly schema: z.ZodMiniType<T>;
}

/** The value type a field reads. */
export type JOut<F> = F extends { readonly schema: z.ZodMiniType<infer T> } ? T : never;

/** Any field, whatever it reads (the writer side takes `never` so every `JField<T>` fits). */
export interface AnyJField {
  readonly schema: z.ZodMiniType<unknown>;
  readonly write: (value: never) => JsonWritable;
  readonly omitWhenNull?: boolean;
}
export type JFields = Readonly<Record<string, AnyJField>>;
export type FieldsOut<F> = { readonly [K in keyof F]: JOut<F[K]> };

/** A record: a field whose value is an object of named fields, with `fromJson` / `toJson`. */
export interface JRecord<T> extends JField<T> {
  readonly fields: JFields;
  /** Reads a decoded reply (lossless tree or plain values); throws `JsonReadError`. */
  fromJson(value: unknown): T;
  /** A new map, one entry per field in declaration order; nulls as JSON null unless omitted. */
  toJson(record: T): JsonWritableObject;
}

// ---------------------------------------------------------------------------------------------
// Leaves

class Refusal {
  constructor(readonly reason: string) {}
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (typeof value === 'number') return `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function expected(what: string, value: unknown): Refusal {
  if (value === undefined) return new Refusal(`missing (expected ${what})`);
  return new Refusal(`expected ${what}, got ${describe(value)}`);
}

/**
 * `fields` with a `schema` built on first read. Building zod schemas costs time at start-up for
 * every record the app declares, and most are read only later (or never) in a run.
 */
export function withLazySchema<T, R extends object>(
  fields: R,
  build: () => z.ZodMiniType<T>,
): R & { readonly schema: z.ZodMiniType<T> } {
  let built: z.ZodMiniType<T> | null = null;
  return Object.defineProperty(fields, 'schema', {
    get: () => (built ??= build()),
    enumerable: true,
  }) as R & { readonly schema: z.ZodMiniType<T> };
}

function leaf<T>(
  read: (value: unknown) => T | Refusal,
  write: (value: T) => JsonWritable,
): JField<T> {
  // Optional on the way in so that an absent key reaches `read`, which decides what absence means.
  return withLazySchema(
    { write },
    () =>
      z.pipe(
        z.optional(z.unknown()),
        z.transform((value, ctx) => {
          const result = read(value);
          if (result instanceof Refusal) {
            ctx.issues.push({ code: 'custom', message: result.reason, input: value });
            return z.NEVER;
          }
          return result;
        }),
      ) as unknown as z.ZodMiniType<T>,
  );
}

const INTEGER_TEXT = /^-?\d+$/;

function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** An integer. `12.0` and `1e3` are refused (from a lossless tree), as is anything beyond ±(2^53 − 1). */
export function jInt(): JField<number> {
  return leaf(
    (value) => {
      if (isLosslessNumber(value)) {
        if (!INTEGER_TEXT.test(value.value)) return expected('an integer', value);
        const number = Number(value.value);
        return Number.isSafeInteger(number)
          ? number
          : new Refusal(`integer ${value.value} is too large`);
      }
      if (typeof value === 'number' && Number.isInteger(value)) {
        return Number.isSafeInteger(value) ? value : new Refusal(`integer ${value} is too large`);
      }
      return expected('an integer', value);
    },
    (value) => value,
  );
}

/** An integer of any size, held exactly. */
export function jBigInt(): JField<bigint> {
  return leaf(
    (value) => {
      if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) return BigInt(value.value);
      if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
      return expected('an integer', value);
    },
    (value) => value,
  );
}

/** Any JSON number, as a real number. */
export function jReal(): JField<number> {
  return leaf(
    (value) => {
      if (isLosslessNumber(value)) return Number(value.value);
      if (typeof value === 'number' && !Number.isNaN(value)) return value;
      return expected('a number', value);
    },
    (value) => value,
  );
}

export function jText(): JField<string> {
  return leaf(
    (value) => (typeof value === 'string' ? value : expected('a text', value)),
    (value) => value,
  );
}

export function jBool(): JField<boolean> {
  return leaf(
    (value) => (typeof value === 'boolean' ? value : expected('a boolean', value)),
    (value) => value,
  );
}

/** Enumerations are `as const` objects (or string enums) whose values are the member names. */
export type EnumLike = Readonly<Record<string, string>>;
export type EnumMember<E extends EnumLike> = E[keyof E];

function enumReader<E extends EnumLike>(members: E): (value: unknown) => EnumMember<E> | Refusal {
  const names = Object.values(members);
  return (value) => {
    if (typeof value !== 'string') return expected('a member name', value);
    // Exact names only: `active` is not `ACTIVE`.
    const found = names.find((name) => name === value);
    return found === undefined
      ? new Refusal(`unknown member "${value}"`)
      : (found as EnumMember<E>);
  };
}

/** An enum member given by its exact name; an unknown name refuses the reply. */
export function jEnum<E extends EnumLike>(members: E): JField<EnumMember<E>> {
  return leaf(enumReader(members), (value) => value);
}

/**
 * A set of enum members from a list of names, in list order, a repeated name held once.
 * `absentAsEmpty`: an absent or null list reads as the empty set instead of refusing the reply.
 */
export function jEnumSet<E extends EnumLike>(
  members: E,
  options: { absentAsEmpty?: boolean } = {},
): JField<ReadonlySet<EnumMember<E>>> {
  const member = enumReader(members);
  return leaf<ReadonlySet<EnumMember<E>>>(
    (value) => {
      if (value == null && options.absentAsEmpty) return new Set<EnumMember<E>>();
      if (!Array.isArray(value)) return expected('a list of member names', value);
      const set = new Set<EnumMember<E>>();
      for (const [index, item] of value.entries()) {
        const read = member(item);
        if (read instanceof Refusal) return new Refusal(`[${index}]: ${read.reason}`);
        set.add(read);
      }
      return set;
    },
    (value) => [...value],
  );
}

function dateTimeReader(value: unknown): DateTime | Refusal {
  if (typeof value !== 'string') return expected('an ISO 8601 date-time text', value);
  return DateTime.tryParse(value) ?? new Refusal(`"${value}" is not an ISO 8601 date-time`);
}

/** An ISO 8601 date or date-time; written as `YYYY-MM-DDTHH:MM:SS.mmm[uuu][Z]`. */
export function jDateTime(): JField<DateTime> {
  return leaf(dateTimeReader, (value) => value.toIsoString());
}

/** Read like `jDateTime`, written as a bare date `YYYY-MM-DD` (a birthday). */
export function jDate(): JField<DateTime> {
  return leaf(dateTimeReader, (value) => value.toDateString());
}

/** An object-valued map, taken unchanged. */
export function jMap(): JField<Readonly<JsonObject>> {
  return leaf(
    (value) => (isPlainObject(value) ? value : expected('an object', value)),
    (value) => value,
  );
}

/** A map from texts to texts. */
export function jTextMap(): JField<Readonly<Record<string, string>>> {
  return leaf(
    (value) => {
      if (!isPlainObject(value)) return expected('an object of texts', value);
      for (const [key, item] of Object.entries(value)) {
        if (typeof item !== 'string')
          return new Refusal(`.${key}: ${expected('a text', item).reason}`);
      }
      return value as Record<string, string>;
    },
    (value) => value,
  );
}

/** Any JSON value, unchanged (absent reads as null). */
export function jAny(): JField<JsonValue> {
  return leaf(
    (value) => (value === undefined ? null : (value as JsonValue)),
    (value) => value,
  );
}

// ---------------------------------------------------------------------------------------------
// Modifiers and compounds

/**
 * Optional: an absent key or JSON null reads as null; null is written as JSON null, or left out
 * of the map with `omitWhenNull`.
 */
export function jOpt<T>(
  field: JField<T>,
  options: { omitWhenNull?: boolean } = {},
): JField<T | null> {
  return withLazySchema(
    {
      write: (value: T | null) => (value === null ? null : field.write(value)),
      omitWhenNull: options.omitWhenNull ?? false,
    },
    () =>
      z.pipe(
        z.nullish(field.schema),
        z.transform((value) => value ?? null),
      ) as unknown as z.ZodMiniType<T | null>,
  );
}

/** An absent key or JSON null reads as `fallback` (a text that defaults to the empty text). */
export function jDefault<T>(field: JField<T>, fallback: T): JField<T> {
  return withLazySchema(
    { write: field.write },
    () =>
      z.pipe(
        z.nullish(field.schema),
        z.transform((value) => value ?? fallback),
      ) as unknown as z.ZodMiniType<T>,
  );
}

/** A list; every element is read by `item` in order (wrap `item` in `jOpt` to allow null elements). */
export function jList<T>(item: JField<T>): JField<readonly T[]> {
  return withLazySchema(
    { write: (value: readonly T[]) => value.map((element) => item.write(element)) },
    () => z.pipe(anyList.schema, z.array(item.schema)) as unknown as z.ZodMiniType<readonly T[]>,
  );
}

const anyList = leaf(
  (value) => (Array.isArray(value) ? (value as unknown[]) : expected('a list', value)),
  (value) => value as JsonWritable,
);

const plainObject = leaf<Record<string, unknown>>(
  (value) => (isPlainObject(value) ? value : expected('an object', value)),
  (value) => value as JsonWritable,
);

/**
 * Read records are frozen and share a prototype of their own, so that `valueEquals` compares them
 * by identity (as every record without declared value equality compares), not field by field.
 */
const recordPrototype: object = Object.freeze(Object.create(Object.prototype) as object);

/**
 * A record of named fields. `validated` names keys that are read and checked but not kept.
 * `create` turns the read fields into the record's value (e.g. a class with value equality); the
 * writer then reads the same-named properties from it.
 */
export function jRecord<F extends JFields>(
  fields: F,
  options?: { validated?: JFields },
): JRecord<FieldsOut<F>>;
export function jRecord<F extends JFields, T extends FieldsOut<F>>(
  fields: F,
  options: { validated?: JFields; create: (data: FieldsOut<F>) => T },
): JRecord<T>;
export function jRecord<F extends JFields, T extends FieldsOut<F>>(
  fields: F,
  options: { validated?: JFields; create?: (data: FieldsOut<F>) => T } = {},
): JRecord<T> {
  const keys = Object.keys(fields);
  const create = options.create;
  const buildSchema = () => {
    const shape: Record<string, z.ZodMiniType> = {};
    for (const key of keys) shape[key] = fields[key]!.schema;
    for (const [key, field] of Object.entries(options.validated ?? {})) shape[key] = field.schema;
    return z.pipe(
      plainObject.schema,
      z.pipe(
        z.object(shape),
        z.transform((read: Record<string, unknown>) => {
          if (create) {
            const data: Record<string, unknown> = {};
            for (const key of keys) data[key] = read[key];
            return create(data as FieldsOut<F>);
          }
          const record = Object.create(recordPrototype) as Record<string, unknown>;
          for (const key of keys) record[key] = read[key];
          return Object.freeze(record) as T;
        }),
      ),
    ) as unknown as z.ZodMiniType<T>;
  };

  const toJson = (record: T): JsonWritableObject => {
    const out: JsonWritableObject = {};
    for (const key of keys) {
      const field = fields[key]!;
      const value = (record as Record<string, unknown>)[key];
      if (value == null) {
        if (!field.omitWhenNull) out[key] = null;
        continue;
      }
      out[key] = field.write(value as never);
    }
    return out;
  };

  const record: JRecord<T> = withLazySchema(
    {
      fields,
      write: toJson,
      toJson,
      fromJson: (value: unknown) => readJson(record, value),
    },
    buildSchema,
  );
  return record;
}

// ---------------------------------------------------------------------------------------------
// Entry points

function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let current = root;
  for (const segment of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[segment];
  }
  return current;
}

function pathText(path: readonly PropertyKey[]): string {
  return path.reduce<string>(
    (text, segment) =>
      typeof segment === 'number' ? `${text}[${segment}]` : `${text}.${String(segment)}`,
    '$',
  );
}

/** Reads `value` with `field`; any failure throws `JsonReadError` naming the first bad path. */
export function readJson<T>(field: JReader<T>, value: unknown): T {
  const result = field.schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (!issue) throw new JsonReadError('$', 'unreadable');
  const path = issue.path;
  if (issue.code === 'custom') throw new JsonReadError(pathText(path), issue.message);
  const found = valueAt(value, path);
  const what =
    issue.code === 'invalid_type'
      ? `expected ${issue.expected === 'array' ? 'a list' : `an ${issue.expected}`}`
      : issue.message;
  throw new JsonReadError(
    pathText(path),
    found === undefined ? `missing (${what})` : `${what}, got ${describe(found)}`,
  );
}

/** Writes `value` with `field` (a record gives its map). */
export function writeJson<T>(field: JField<T>, value: T): JsonWritable {
  return field.write(value);
}
