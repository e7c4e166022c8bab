import type { JsonValue, JsonWritable } from '../models/json';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryScalar = string | number | boolean | bigint;
/** A list goes as its key repeated once per element, without brackets. */
export type QueryValue = QueryScalar | readonly QueryScalar[];

/** What a request sends, kept structured so that a failure can be told without its secrets. */
export type RequestBody =
  | { readonly kind: 'json'; readonly value: JsonWritable }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> }
  | { readonly kind: 'multipart'; readonly form: FormData };

/**
 * One request as it passes the interceptor chain. Header names are kept in lower case so that a
 * step replacing a header never leaves a second spelling of it behind.
 */
export interface HttpRequest {
  readonly method: HttpMethod;
  /** Filled per request by the domain step; empty until then. */
  readonly baseUrl: string;
  /** Relative to `baseUrl`, unless it begins with "http:" or "https:". */
  readonly path: string;
  /** In the order the operation lists its keys; the query string keeps that order. */
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: RequestBody;
}

export interface HttpResponse {
  readonly status: number;
  /** The reply text as received. */
  readonly text: string;
  /** The reply decoded: JSON when the text is JSON, else the text itself; null when empty. */
  readonly data: JsonValue;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: HttpRequest;
}

export function newRequest(init: {
  method: HttpMethod;
  path: string;
  query?: Record<string, QueryValue | null | undefined>;
  headers?: Record<string, string | null | undefined>;
  body?: RequestBody;
}): HttpRequest {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(init.query ?? {})) {
    if (value !== null && value !== undefined) query[key] = value;
  }
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(init.headers ?? {})) {
    if (value !== null && value !== undefined) headers[key.toLowerCase()] = value;
  }
  return { method: init.method, baseUrl: '', path: init.path, query, headers, body: init.body };
}

export function withHeader(request: HttpRequest, name: string, value: string): HttpRequest {
  return { ...request, headers: { ...request.headers, [name.toLowerCase()]: value } };
}

export function headerOf(request: HttpRequest, name: string): string | undefined {
  return request.headers[name.toLowerCase()];
}

/**
 * The address a request goes to: base + path (a path with its own scheme is taken whole), with
 * every "//" after the scheme collapsed, so "a/" + "/b" and an empty path argument reach the same
 * place as "a/b".
 */
export function requestUrl(request: HttpRequest): string {
  const joined = /^https?:/i.test(request.path) ? request.path : request.baseUrl + request.path;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!match) return joined.replace(/\/{2,}/g, '/');
  return (match[1] ?? '') + (match[2] ?? '').replace(/\/{2,}/g, '/');
}
