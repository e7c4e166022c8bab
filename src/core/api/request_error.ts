import type { HttpRequest, HttpResponse, RequestBody } from './http_types';

/** Why a request failed, as the HTTP layer tells it. */
export const RequestErrorKind = {
  RECEIVE_TIMEOUT: 'RECEIVE_TIMEOUT',
  BAD_CERTIFICATE: 'BAD_CERTIFICATE',
  /** The server answered with a status outside 2xx; the reply is kept. */
  BAD_RESPONSE: 'BAD_RESPONSE',
  CANCELLED: 'CANCELLED',
  /** No reply at all: no network, a refused connection, a socket error. */
  UNKNOWN: 'UNKNOWN',
} as const;
export type RequestErrorKind = (typeof RequestErrorKind)[keyof typeof RequestErrorKind];

/** Why the app itself refused a request before sending it (none for a failure of the exchange). */
export const RequestRefusal = {
  /** The member is being signed out; every request is turned away until that ends. */
  CANCEL_ALL: 'CANCEL_ALL',
  /** The session could not be renewed; the member is signed out. */
  SESSION_EXPIRED: 'SESSION_EXPIRED',
  /** No access token is stored, so there is nothing to authorise the request with. */
  NO_ACCESS_TOKEN: 'NO_ACCESS_TOKEN',
} as const;
export type RequestRefusal = (typeof RequestRefusal)[keyof typeof RequestRefusal];

export interface RequestErrorInit {
  request: HttpRequest;
  response?: HttpResponse | null;
  kind: RequestErrorKind;
  /** The underlying failure, or (once converted) the text to show when there is no message. */
  error?: unknown;
  /** Once converted: the text to show for a refused request. */
  displayMessage?: string | null;
  converted?: boolean;
  refusal?: RequestRefusal | null;
  stack?: string;
  cause?: unknown;
}

/**
 * What a failed request delivers to its caller and what every error step of the chain receives.
 *
 * `message` (the Error's own) is a diagnostic line with method, path and status only, so logging
 * the error prints no header, token or password. The text for the member is `displayMessage`, else
 * the text of `error`: read it with `errorText`.
 */
export class RequestError extends Error {
  override readonly name = 'RequestError';
  readonly request: HttpRequest;
  readonly response: HttpResponse | null;
  readonly kind: RequestErrorKind;
  readonly error: unknown;
  readonly displayMessage: string | null;
  /** True once `makeErrorWithMessage` (or a refusal that already carries its text) made it. */
  readonly converted: boolean;
  readonly refusal: RequestRefusal | null;

  constructor(init: RequestErrorInit) {
    super(
      describeFailure(init.request, init.response ?? null, init.kind),
      init.cause === undefined ? undefined : { cause: init.cause },
    );
    this.request = init.request;
    this.response = init.response ?? null;
    this.kind = init.kind;
    this.error = init.error ?? null;
    this.displayMessage = init.displayMessage ?? null;
    this.converted = init.converted ?? false;
    this.refusal = init.refusal ?? null;
    if (init.stack !== undefined) this.stack = init.stack;
  }

  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** A copy with other fields; request, response and kind stay unless given. */
  copyWith(changes: Partial<RequestErrorInit>): RequestError {
    return new RequestError({
      request: this.request,
      response: this.response,
      kind: this.kind,
      error: this.error,
      displayMessage: this.displayMessage,
      converted: this.converted,
      refusal: this.refusal,
      stack: this.stack,
      cause: this.cause,
      ...changes,
    });
  }

  /** The same failure with every secret of its request replaced (what leaves the HTTP client). */
  redacted(): RequestError {
    const request = redactRequest(this.request);
    const response = this.response ? { ...this.response, request } : null;
    return this.copyWith({ request, response });
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      method: this.request.method,
      path: this.request.path,
      status: this.status,
    };
  }
}

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestError;
}

function describeFailure(
  request: HttpRequest,
  response: HttpResponse | null,
  kind: RequestErrorKind,
): string {
  return `${request.method} ${request.path} failed: ${response ? `status ${response.status}` : kind}`;
}

// --- secrets -------------------------------------------------------------------------------------

const REDACTED = '[redacted]';
const SECRET_HEADERS = ['authorization', 'access_token'];
const SECRET_FIELDS = new Set([
  'password',
  'newpassword',
  'refresh_token',
  'access_token',
  'client_secret',
  'client-secret',
  'clientsecret',
]);

function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** The request without its credentials: no auth headers, no password, token or secret values. */
export function redactRequest(request: HttpRequest): HttpRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    headers[name] = SECRET_HEADERS.includes(name) ? REDACTED : value;
  }
  const query: Record<string, HttpRequest['query'][string]> = {};
  for (const [name, value] of Object.entries(request.query))
    query[name] = isSecretField(name) ? REDACTED : value;
  return { ...request, headers, query, body: request.body ? redactBody(request.body) : undefined };
}

function redactBody(body: RequestBody): RequestBody {
  switch (body.kind) {
    case 'form': {
      const fields: Record<string, string> = {};
      for (const [name, value] of Object.entries(body.fields))
        fields[name] = isSecretField(name) ? REDACTED : value;
      return { kind: 'form', fields };
    }
    case 'json': {
      const value = body.value;
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return body;
      const copy: Record<string, unknown> = {};
      for (const [name, item] of Object.entries(value))
        copy[name] = isSecretField(name) ? REDACTED : item;
      return { kind: 'json', value: copy as typeof value };
    }
    default:
      return body;
  }
}

/** Every secret value a request carries (for scrubbing reply texts before they are recorded). */
export function secretValuesOf(request: HttpRequest): string[] {
  const values: string[] = [];
  for (const name of SECRET_HEADERS) {
    const header = request.headers[name];
    if (header) values.push(header, header.replace(/^(Bearer|Basic)\s+/i, ''));
  }
  for (const [name, value] of Object.entries(request.query))
    if (isSecretField(name) && typeof value === 'string') values.push(value);
  const body = request.body;
  if (body?.kind === 'form') {
    for (const [name, value] of Object.entries(body.fields))
      if (isSecretField(name)) values.push(value);
  } else if (
    body?.kind === 'json' &&
    body.value !== null &&
    typeof body.value === 'object' &&
    !Array.isArray(body.value)
  ) {
    for (const [name, value] of Object.entries(body.value))
      if (isSecretField(name) && typeof value === 'string') values.push(value);
  }
  // Very short values would blank out ordinary words of the reply; they are not worth hiding.
  return [...new Set(values)]
    .filter((value) => value.length >= 4)
    .sort((a, b) => b.length - a.length);
}

/** `text` with every secret of `request` replaced. */
export function scrubSecrets(text: string, request: HttpRequest): string {
  let scrubbed = text;
  for (const secret of secretValuesOf(request)) scrubbed = scrubbed.split(secret).join(REDACTED);
  return scrubbed;
}
