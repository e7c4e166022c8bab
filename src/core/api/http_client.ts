import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { parseJsonLossless, stringifyJson, type JsonValue } from '../models/json';
import { requestUrl, type HttpRequest, type HttpResponse, type RequestBody } from './http_types';
import { RequestError, RequestErrorKind } from './request_error';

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
}

export interface HttpClientOptions {
  /**
   * Whether this client's transport can send a GET with a body. Browsers cannot (fetch refuses
   * it); a native transport can. Off unless the platform says otherwise.
   */
  allowGetBody?: boolean;
  /** The axios adapter; fetch unless the platform chooses another transport. */
  adapter?: AxiosRequestConfig['adapter'];
}

/** A transport failure without the request it belonged to. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  readonly code: string | null;

  constructor(failure: AxiosError) {
    super(failure.message);
    this.code = failure.code ?? null;
    this.stack = failure.stack;
  }
}

/** Refused before sending: this transport cannot carry what the operation asks for. */
export class UnsupportedRequestError extends Error {
  override readonly name = 'UnsupportedRequestError';
}

/**
 * An HTTP client with its own interceptor chain, over axios. The chain runs in the order of
 * `interceptors` for both requests and errors (axios' own interceptors would run request steps
 * last-registered-first), so a step appended later always comes after the factory's steps.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  readonly allowGetBody: boolean;
  private readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions = {}) {
    this.allowGetBody = options.allowGetBody ?? false;
    this.axios = axios.create({
      adapter: options.adapter ?? 'fetch',
      // No time-out: a slow server is waited for.
      timeout: 0,
      maxRedirects: 5,
      // Bodies are read as text and decoded here, so readers can tell 12 from 12.0.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      paramsSerializer: { indexes: null },
      validateStatus: (status) => status >= 200 && status < 300,
    });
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

  /** Sends the same request again on this client: same path, method, headers, query and body. */
  retry(request: HttpRequest): Promise<HttpResponse> {
    return this.request(request);
  }

  private async send(request: HttpRequest): Promise<HttpResponse> {
    const { data, contentType } = encodeBody(request.body);
    const headers: Record<string, string> = { ...request.headers };
    if (contentType && headers['content-type'] === undefined) headers['content-type'] = contentType;
    const reply: AxiosResponse<unknown> = await this.axios.request({
      method: request.method,
      url: requestUrl(request),
      params: Object.keys(request.query).length > 0 ? toAxiosParams(request.query) : undefined,
      headers,
      data,
    });
    return toResponse(reply, request);
  }
}

function toAxiosParams(query: HttpRequest['query']): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    params[key] = Array.isArray(value) ? value.map(String) : String(value);
  }
  return params;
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

function toResponse(reply: AxiosResponse<unknown>, request: HttpRequest): HttpResponse {
  const text =
    typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : String(reply.data);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
  }
  return { status: reply.status, text, data: decodeBody(text), headers, request };
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Any failure of sending, as the request error the error steps and callers expect. */
export function toRequestError(failure: unknown, request: HttpRequest): RequestError {
  if (failure instanceof RequestError) return failure;
  if (failure instanceof AxiosError) {
    // The transport's error object holds the whole request configuration, headers included;
    // only its code, message and stack travel on.
    const transport = new TransportError(failure);
    if (failure.response) {
      return new RequestError({
        request,
        response: toResponse(failure.response, request),
        kind: RequestErrorKind.BAD_RESPONSE,
        error: transport,
        stack: transport.stack,
      });
    }
    return new RequestError({
      request,
      kind: kindOfAxiosFailure(failure),
      error: transport,
      stack: transport.stack,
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

function kindOfAxiosFailure(failure: AxiosError): RequestErrorKind {
  const code = failure.code ?? '';
  const causeCode = (failure.cause as { code?: unknown } | undefined)?.code;
  if (code === AxiosError.ERR_CANCELED) return RequestErrorKind.CANCELLED;
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED)
    return RequestErrorKind.RECEIVE_TIMEOUT;
  if (
    CERTIFICATE_CODES.has(code) ||
    (typeof causeCode === 'string' && CERTIFICATE_CODES.has(causeCode))
  )
    return RequestErrorKind.BAD_CERTIFICATE;
  return RequestErrorKind.UNKNOWN;
}

function redactedFailure(failure: unknown): unknown {
  return failure instanceof RequestError ? failure.redacted() : failure;
}
