import {
  parseJsonLossless,
  stringifyJson,
  type JsonReadError,
  type JsonValue,
} from '../models/json';
import { requestUrl, type HttpRequest, type HttpResponse, type RequestBody } from './http_types';
import { RequestError, RequestErrorKind } from './request_error';
import {
  encodeQuery,
  fetchTransport,
  TransportError,
  withQuery,
  xhrTransport,
  type Transport,
  type TransportReply,
} from './transports';

export { TransportError } from './transports';

/** What an error step decides: pass the error on, answer the request, or end it with an error. */
export type ErrorOutcome =
  | { readonly type: 'next'; readonly error: RequestError }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: unknown };

export const ErrorOutcome = {
  next: (error: RequestError): ErrorOutcome => ({ type: 'next', error }),
  resolve: (response: HttpResponse): ErrorOutcome => ({ type: 'resolve', response }),
  reject: (error: unknown): ErrorOutcome => ({ type: 'reject', error }),
};

/**
 * One step of a client's chain. Requests pass the request steps in chain order; a failure passes
 * the error steps in chain order. A request step that throws refuses the request: the refusal goes
 * straight back to the caller without passing any error step.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onError?(error: RequestError): ErrorOutcome | Promise<ErrorOutcome>;
  /** A successful reply whose reader left out records it could not read. */
  onUnreadableRecords?(response: HttpResponse, errors: readonly JsonReadError[]): Promise<void>;
}

export interface HttpClientOptions {
  /**
   * Whether this client's transport can send a GET with a body. Browsers cannot (fetch refuses
   * it); a native transport can. Off unless the platform says otherwise.
   */
  allowGetBody?: boolean;
  /** How requests leave: fetch unless the platform chooses XMLHttpRequest (or a stand-in). */
  transport?: 'fetch' | 'xhr' | Transport;
}

/** What every request accepts unless it says otherwise, as the server has always been told. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** Refused before sending: this transport cannot carry what the operation asks for. */
export class UnsupportedRequestError extends Error {
  override readonly name = 'UnsupportedRequestError';
}

/**
 * An HTTP client with its own interceptor chain over a plain transport. The chain runs in the order
 * of `interceptors` for both requests and errors, so a step appended later always comes after the
 * factory's steps. No time-out (a slow server is waited for); bodies are read as text and decoded
 * here, so readers can tell 12 from 12.0; only a 2xx status is a success.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  readonly allowGetBody: boolean;
  private readonly transport: Transport;

  constructor(options: HttpClientOptions = {}) {
    this.allowGetBody = options.allowGetBody ?? false;
    const transport = options.transport ?? 'fetch';
    this.transport =
      transport === 'fetch' ? fetchTransport : transport === 'xhr' ? xhrTransport : transport;
  }

  add(interceptor: Interceptor): this {
    this.interceptors.push(interceptor);
    return this;
  }

  /**
   * Sends `request` through the chain. Whatever failure reaches the caller carries no secret of
   * the request (the error steps still see the whole request, to be able to retry it).
   */
  async request(request: HttpRequest): Promise<HttpResponse> {
    if (request.method === 'GET' && request.body && !this.allowGetBody) {
      throw new UnsupportedRequestError(
        `GET ${request.path} carries a body, which this platform's HTTP transport cannot send`,
      );
    }
    let current = request;
    try {
      for (const step of this.interceptors) {
        if (step.onRequest) current = await step.onRequest(current);
      }
    } catch (refusal) {
      // A refusal goes straight back to the caller: no error step records or converts it.
      throw redactedFailure(refusal);
    }
    let response: HttpResponse;
    try {
      response = await this.send(current);
    } catch (failure) {
      let error = toRequestError(failure, current);
      for (const step of this.interceptors) {
        if (!step.onError) continue;
        let outcome: ErrorOutcome;
        try {
          outcome = await step.onError(error);
        } catch (thrown) {
          outcome = ErrorOutcome.reject(thrown);
        }
        if (outcome.type === 'resolve') return outcome.response;
        if (outcome.type === 'reject') throw redactedFailure(outcome.error);
        error = outcome.error;
      }
      throw error.redacted();
    }
    return response;
  }

  /**
   * Tells the chain's steps that a reply was shown without the records its reader could not read,
   * so that the loss is recorded though the member sees the rest.
   */
  async reportUnreadable(response: HttpResponse, errors: readonly JsonReadError[]): Promise<void> {
    if (errors.length === 0) return;
    for (const step of this.interceptors) await step.onUnreadableRecords?.(response, errors);
  }

  /** Sends the same request again on this client: same path, method, headers, query and body. */
  retry(request: HttpRequest): Promise<HttpResponse> {
    return this.request(request);
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const { data, contentType } = encodeBody(request.body);
    const headers: Record<string, string> = { accept: DEFAULT_ACCEPT, ...request.headers };
    if (contentType && headers['content-type'] === undefined) headers['content-type'] = contentType;
    const reply = await this.transport({
      method: request.method,
      url: withQuery(requestUrl(request), encodeQuery(queryTexts(request.query))),
      headers,
      body: data,
    });
    const response = toResponse(reply, request);
    if (reply.status < 200 || reply.status >= 300) throw new BadStatus(response);
    return response;
  }
}

/** A reply outside 2xx, on its way to becoming a BAD_RESPONSE request error. */
class BadStatus extends Error {
  constructor(readonly response: HttpResponse) {
    super(`Request failed with status code ${response.status}`);
  }
}

function queryTexts(query: HttpRequest['query']): Record<string, readonly string[]> {
  const texts: Record<string, readonly string[]> = {};
  for (const [key, value] of Object.entries(query)) {
    texts[key] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return texts;
}

/** The body as sent; a form goes url-encoded, a record or text as JSON unless told otherwise. */
function encodeBody(body: RequestBody | undefined): {
  data: string | FormData | undefined;
  contentType?: string;
} {
  if (!body) return { data: undefined };
  switch (body.kind) {
    case 'json':
      return { data: stringifyJson(body.value), contentType: 'application/json' };
    case 'text':
      return { data: body.value, contentType: 'application/json' };
    case 'form':
      return {
        data: new URLSearchParams(body.fields).toString(),
        contentType: 'application/x-www-form-urlencoded',
      };
    case 'multipart':
      // The transport writes "multipart/form-data" with its boundary itself.
      return { data: body.form };
  }
}

function decodeBody(text: string): JsonValue {
  if (text.length === 0) return null;
  try {
    return parseJsonLossless(text);
  } catch {
    return text;
  }
}

function toResponse(reply: TransportReply, request: HttpRequest): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers)) headers[name.toLowerCase()] = value;
  // Decoded on first read: the lossless parser is slow, and a caller that reads the text itself
  // (the translation files at start-up) would pay for a second parse of every answer.
  let decoded: { readonly value: JsonValue } | null = null;
  return {
    status: reply.status,
    text: reply.text,
    get data() {
      decoded ??= { value: decodeBody(reply.text) };
      return decoded.value;
    },
    headers,
    request,
  };
}

/** Any failure of sending, as the request error the error steps and callers expect. */
export function toRequestError(failure: unknown, request: HttpRequest): RequestError {
  if (failure instanceof RequestError) return failure;
  if (failure instanceof BadStatus) {
    // The error travels without the reply, which holds the request with its secrets.
    const code = failure.response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    const transport = new TransportError(failure.message, code);
    transport.stack = failure.stack;
    return new RequestError({
      request,
      response: failure.response,
      kind: RequestErrorKind.BAD_RESPONSE,
      error: transport,
      stack: transport.stack,
    });
  }
  if (failure instanceof TransportError) {
    // A browser tells no certificate failure from any other: both are a failed connection.
    return new RequestError({
      request,
      kind: failure.code === 'ERR_CANCELED' ? RequestErrorKind.CANCELLED : RequestErrorKind.UNKNOWN,
      error: failure,
      stack: failure.stack,
    });
  }
  return new RequestError({
    request,
    kind: RequestErrorKind.UNKNOWN,
    error: failure,
    stack: failure instanceof Error ? failure.stack : undefined,
    cause: failure,
  });
}

function redactedFailure(failure: unknown): unknown {
  return failure instanceof RequestError ? failure.redacted() : failure;
}
