import {
  jList,
  pageOf,
  readJson,
  unreadableRecords,
  valueOf,
  type JField,
  type JsonValue,
  type JsonWritable,
  type PageDTO,
  type ValueDto,
} from '../models/json';
import type { HttpClient } from './http_client';
import {
  newRequest,
  type HttpMethod,
  type HttpResponse,
  type QueryValue,
  type RequestBody,
} from './http_types';

/**
 * The frame every operation of both clients follows: build the query (none values dropped, lists
 * as repeated keys), the headers (none dropped) and the body; send through the client's chain;
 * decode the reply. A failure of the exchange reaches the caller as the chain made it; a reply
 * that does not fit its reader fails with `JsonReadError` (no text to show, not a request error).
 */
export interface Call<T> {
  readonly method: HttpMethod;
  /** Built with `path` so that every argument is URI-encoded. */
  readonly path: string;
  readonly query?: Record<string, QueryValue | null | undefined>;
  readonly headers?: Record<string, string | null | undefined>;
  readonly body?: RequestBody;
  readonly reply: (response: HttpResponse) => T;
}

export async function call<T>(http: HttpClient, spec: Call<T>): Promise<T> {
  const response = await http.request(
    newRequest({
      method: spec.method,
      path: spec.path,
      query: spec.query,
      headers: spec.headers,
      body: spec.body,
    }),
  );
  const value = spec.reply(response);
  await http.reportUnreadable(response, unreadableRecords(value));
  return value;
}

/**
 * A path argument that names no segment: an empty one ("a//b" collapses into "a/b") or a dot
 * segment ("a/../b" resolves to "b") would send the request to another endpoint.
 */
export class EmptyPathArgumentError extends Error {
  constructor(readonly template: string) {
    super(`An empty or dot value cannot stand in the request path ${template}`);
    this.name = 'EmptyPathArgumentError';
  }
}

/**
 * A path with its arguments URI-encoded: an id that holds "/", "?" or ".." stays one segment and
 * can never point the request at another endpoint. Empty and dot arguments are refused for the
 * same reason.
 */
export function path(
  pieces: TemplateStringsArray,
  ...args: readonly (string | number | bigint)[]
): string {
  let out = pieces[0] ?? '';
  args.forEach((arg, index) => {
    const text = String(arg);
    // URL parsers resolve "." and ".." segments away, encoded ("%2E%2E") or not.
    if (text.trim() === '' || text === '.' || text === '..') {
      throw new EmptyPathArgumentError(pieces.join(':arg'));
    }
    out += encodeURIComponent(text) + (pieces[index + 1] ?? '');
  });
  return out;
}

export interface Reader<T> {
  fromJson(value: unknown): T;
}

/** How an operation reads its reply. */
export const reply = {
  /** The body must be a JSON object, read by the record's reader. */
  record:
    <T>(reader: Reader<T>) =>
    (response: HttpResponse): T =>
      reader.fromJson(response.data),
  /** The body must be a JSON array; each element is read in order. */
  list:
    <T>(item: JField<T>) =>
    (response: HttpResponse): readonly T[] =>
      readJson(jList(item), response.data),
  page:
    <T>(item: JField<T>) =>
    (response: HttpResponse): PageDTO<T> =>
      readJson(pageOf(item), response.data),
  /** A `{"value": …}` object whose value the field checks. */
  value:
    <T>(field: JField<T>) =>
    (response: HttpResponse): ValueDto<T> =>
      readJson(valueOf(field), response.data),
  /** The decoded body, unchanged (a JSON value, a text, or null). */
  raw: (response: HttpResponse): JsonValue => response.data,
  /** Nothing: the operation completes once the exchange has succeeded. */
  none: (): void => undefined,
};

/** Request bodies. */
export const body = {
  json: (value: JsonWritable): RequestBody => ({ kind: 'json', value }),
  /** A value sent as it stands (already JSON text), with the JSON content type. */
  text: (value: string): RequestBody => ({ kind: 'text', value }),
  form: (fields: Record<string, string>): RequestBody => ({ kind: 'form', fields }),
  multipart: (form: FormData): RequestBody => ({ kind: 'multipart', form }),
};
