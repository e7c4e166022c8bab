/*
 * Turns reply text into a typed value, parsing it losslessly before the reader checks it.
 */
import { readJson, type JReader } from './fields';
import { parseJsonLossless } from './json_value';

export function readJsonText<T>(field: JReader<T>, text: string): T {
  return readJson(field, parseJsonLossless(text));
}
