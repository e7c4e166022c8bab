import * as z from 'zod/mini';
import { withLazySchema, type JField } from '../json';

/**
 * An object from text keys to values that `value` reads and writes (files per document type id).
 * A value of another shape refuses the reply like any field.
 */
export function jMapOf<T>(value: JField<T>): JField<Readonly<Record<string, T>>> {
  return withLazySchema(
    {
      write: (map: Readonly<Record<string, T>>) =>
        Object.fromEntries(Object.entries(map).map(([key, item]) => [key, value.write(item)])),
    },
    () =>
      z.record(z.string(), value.schema) as unknown as z.ZodMiniType<Readonly<Record<string, T>>>,
  );
}
