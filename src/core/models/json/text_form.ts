import { isLosslessNumber, type JsonWritable } from './json_value';

/**
 * The log form of a writer's map: `{id: 7, name: Anna, tags: [a, b], boss: null}` — texts
 * unquoted, nested maps and lists in the same form.
 */
export function jsonToText(value: JsonWritable): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value))
    return `[${value.map((item: JsonWritable) => jsonToText(item)).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${jsonToText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The log form of an enum member: `StateStatus.LOADING`. */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
