import { jInt, jRecord, readJson, withLazySchema, type JField, type JRecord } from '../json/fields';
import { JsonReadError, type JsonWritableObject } from '../json/json_value';
import * as z from 'zod/mini';

/** One page of a paged list; `totalCount` counts the items of all pages together. */
export interface PageDTO<T> {
  readonly items: readonly T[];
  readonly totalCount: number;
}

const UNREADABLE = Symbol('unreadable records');

interface ReadItems<T> {
  readonly kept: readonly T[];
  readonly unreadable: readonly JsonReadError[];
}

/**
 * The items of a page, each read on its own: one record the app cannot read (a price of 0.5, an
 * unknown state) is left out with the reason it was, and the rest of the page is shown.
 */
function itemsOf<T>(item: JField<T>): JField<ReadItems<T>> {
  return withLazySchema(
    // A page is written by its own writer (pageOf), from the items it holds.
    { write: () => [] },
    () =>
      z.pipe(
        z.optional(z.unknown()),
        z.transform((value, ctx) => {
          if (!Array.isArray(value)) {
            ctx.issues.push({
              code: 'custom',
              message: value === undefined ? 'missing (expected a list)' : 'expected a list',
              input: value,
            });
            return z.NEVER;
          }
          const kept: T[] = [];
          const unreadable: JsonReadError[] = [];
          value.forEach((element: unknown, index) => {
            try {
              kept.push(readJson(item, element));
            } catch (error) {
              if (!(error instanceof JsonReadError)) throw error;
              const where = `$.items[${index}]${error.path.slice(1)}`;
              unreadable.push(new JsonReadError(where, error.reason));
            }
          });
          return { kept, unreadable };
        }),
      ) as unknown as z.ZodMiniType<ReadItems<T>>,
  );
}

/**
 * The reader of a page whose items `item` reads (`jOpt(item)` for a page of optional items). A
 * page without its list or its total is refused; an item that does not read is dropped and named
 * by `unreadableRecords`.
 */
export function pageOf<T>(item: JField<T>): JRecord<PageDTO<T>> {
  const read = jRecord({ items: itemsOf(item), totalCount: jInt() });
  const toJson = (value: PageDTO<T>): JsonWritableObject => ({
    items: value.items.map((element) => item.write(element)),
    totalCount: value.totalCount,
  });
  const page: JRecord<PageDTO<T>> = withLazySchema<PageDTO<T>, Omit<JRecord<PageDTO<T>>, 'schema'>>(
    { fields: read.fields, write: toJson, toJson, fromJson: (value) => readJson(page, value) },
    () =>
      z.pipe(
        read.schema,
        z.transform(({ items, totalCount }): PageDTO<T> => {
          const out = { items: items.kept, totalCount };
          // Not enumerable: a page compares and prints by its items and total alone.
          Object.defineProperty(out, UNREADABLE, { value: items.unreadable });
          return Object.freeze(out);
        }),
      ) as unknown as z.ZodMiniType<PageDTO<T>>,
  );
  return page;
}

/** The items a page reader left out because they could not be read (none for anything else). */
export function unreadableRecords(value: unknown): readonly JsonReadError[] {
  if (typeof value !== 'object' || value === null) return [];
  return (value as { [UNREADABLE]?: readonly JsonReadError[] })[UNREADABLE] ?? [];
}
