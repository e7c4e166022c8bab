import type { HttpMethod } from './http_types';

/** One request as it leaves the client: the address with its query, the final headers, the body. */
export interface TransportRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
}

/** Whatever the server answered, any status; header names in lower case. */
export interface TransportReply {
  readonly status: number;
  readonly text: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Sends one request; fails only when no answer came (`TransportError`). */
export type Transport = (request: TransportRequest) => Promise<TransportReply>;

/**
 * A failed exchange, without the request it belonged to: no answer (the connection failed, the
 * request was cancelled) or an answer outside 2xx (4xx "ERR_BAD_REQUEST", 5xx "ERR_BAD_RESPONSE").
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    message: string,
    readonly code: 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE',
  ) {
    super(message);
  }
}

/** The browser's (and, on devices, CapacitorHttp's patched) fetch. */
export const fetchTransport: Transport = async (request) => {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
    });
  } catch (failure) {
    const cancelled = failure instanceof DOMException && failure.name === 'AbortError';
    throw new TransportError(
      cancelled ? 'canceled' : 'Network Error',
      cancelled ? 'ERR_CANCELED' : 'ERR_NETWORK',
    );
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, text: await response.text(), headers };
};

/**
 * XMLHttpRequest, which CapacitorHttp patches on devices to send natively. Unlike fetch it takes a
 * body with a GET there (a browser drops it), which the pass check needs.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      resolve({ status: xhr.status, text: xhr.responseText, headers });
    };
    xhr.onerror = () => reject(new TransportError('Network Error', 'ERR_NETWORK'));
    xhr.onabort = () => reject(new TransportError('canceled', 'ERR_CANCELED'));
    xhr.send(request.body ?? null);
  });

/**
 * The query string as the server has always received it: keys in order, a list as its key once
 * per element, values encoded as a URI component with ":", "$", "," and the space ("+") kept
 * readable.
 */
export function encodeQuery(query: Readonly<Record<string, readonly string[]>>): string {
  const pairs: string[] = [];
  for (const [key, values] of Object.entries(query)) {
    for (const value of values) pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(value)}`);
  }
  return pairs.join('&');
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** Appends `query` to `url` (after its own query, before no fragment). */
export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${query}`;
}
