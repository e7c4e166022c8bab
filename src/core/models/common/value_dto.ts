import { jRecord, type JField, type JRecord } from '../json/fields';
import type { JsonWritable, JsonWritableObject } from '../json/json_value';

/** One value wrapped in an object under the key "value". */
export interface ValueDto<T> {
  readonly value: T;
}

/**
 * Reader and writer of a wrapped value. An absent "value" is read as null, so `valueOf(jBool())`
 * refuses `{}` while `valueOf(jOpt(jText()))` reads it as `{ value: null }`.
 */
export function valueOf<T>(value: JField<T>): JRecord<ValueDto<T>> {
  return jRecord({ value });
}

/** A request body `{"value": …}` for a value that is already JSON-shaped (text, flag, list of ids). */
export function valueBody(value: JsonWritable): JsonWritableObject {
  return { value };
}
