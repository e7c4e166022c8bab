import { http, HttpResponse, matchRequestUrl, delay as wait, type HttpHandler } from 'msw';
import { recordCall, registerOperation, takeControl, waitForRelease } from './controls';
import type { FakeMember } from './db';
import {
  ReplyError,
  badRequest,
  injectedFailure,
  languageOf,
  malformedJson,
  oauthError,
  serviceError,
  type Language,
} from './replies';
import { checkToken } from './tokens';

export type AuthMode = 'bearer' | 'none';
export type BodyKind = 'none' | 'json' | 'form';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface QueryKey {
  required?: boolean;
  /** The key may come more than once (a list). */
  repeated?: boolean;
}

export interface EndpointRequest<A extends AuthMode = AuthMode> {
  request: Request;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON for a "json" body, null otherwise. */
  body: unknown;
  /** The fields of a "form" body; empty otherwise. */
  form: URLSearchParams;
  language: Language;
  /** The member the bearer token belongs to. */
  member: A extends 'bearer' ? FakeMember : null;
}

export interface EndpointSpec<A extends AuthMode = AuthMode> {
  /** The operation name that controls and the call log use; several when the request decides. */
  operation: string | { names: readonly string[]; pick(request: EndpointRequest<A>): string };
  method: Method;
  /** Below "https://<host>/mobile-api/", exactly as sent (trailing slash included); or from the host root when `fromRoot`. */
  path: string;
  fromRoot?: boolean;
  auth: A;
  query?: Record<string, QueryKey>;
  body?: BodyKind;
  handle(request: EndpointRequest<A>): Response | Promise<Response>;
}

export interface Endpoint {
  readonly url: string;
  readonly method: Method;
  /**
   * Answers one request. `bodyText` stands in for the request's own body where a Request cannot
   * carry one (a GET with a body, which only the in-page native transport hands over).
   */
  readonly resolve: (
    request: Request,
    params: Record<string, string>,
    bodyText?: string,
  ) => Promise<Response>;
}

function urlOf(spec: { path: string; fromRoot?: boolean }): string {
  const path = spec.path.replace(/^\//, '');
  return spec.fromRoot ? `https://:host/${path}` : `https://:host/mobile-api/${path}`;
}

/** The member behind "Authorization: Bearer <token>", or a 401 like the organisation's gateway gives. */
export function requireMember(request: Request): FakeMember {
  const header = request.headers.get('authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  if (match?.[1] === undefined) {
    throw new ReplyError(
      oauthError(401, 'unauthorized', 'Full authentication is required to access this resource'),
    );
  }
  const check = checkToken(match[1], 'access');
  if (check.ok) return check.member;
  throw new ReplyError(
    oauthError(
      401,
      'invalid_token',
      check.reason === 'expired' ? 'Access token expired' : 'Invalid access token',
    ),
  );
}

function checkQuery(query: URLSearchParams, spec: Record<string, QueryKey>): void {
  const seen = new Map<string, number>();
  for (const key of query.keys()) seen.set(key, (seen.get(key) ?? 0) + 1);
  for (const [key, count] of seen) {
    const rule = spec[key];
    if (rule === undefined) throw badRequest(`Unknown query parameter "${key}"`);
    if (count > 1 && !rule.repeated)
      throw badRequest(`Query parameter "${key}" must be given once`);
  }
  for (const [key, rule] of Object.entries(spec)) {
    if (rule.required && !seen.has(key)) throw badRequest(`Query parameter "${key}" is required`);
  }
}

async function readBody(
  request: Request,
  kind: BodyKind,
  bodyText: string | undefined,
): Promise<{ body: unknown; form: URLSearchParams }> {
  if (kind === 'none') return { body: null, form: new URLSearchParams() };
  const text = bodyText ?? (await request.text());
  if (kind === 'form') {
    const type = request.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      throw badRequest('The body must be application/x-www-form-urlencoded');
    }
    return { body: null, form: new URLSearchParams(text) };
  }
  try {
    return { body: JSON.parse(text) as unknown, form: new URLSearchParams() };
  } catch {
    throw badRequest('The body is not valid JSON');
  }
}

function authorizationScheme(request: Request): 'bearer' | 'basic' | 'other' | null {
  const header = request.headers.get('authorization');
  if (header === null) return null;
  if (/^Bearer /.test(header)) return 'bearer';
  return /^Basic /.test(header) ? 'basic' : 'other';
}

export function defineEndpoint<A extends AuthMode>(spec: EndpointSpec<A>): Endpoint {
  const names = typeof spec.operation === 'string' ? [spec.operation] : spec.operation.names;
  for (const name of names) registerOperation(name);

  const resolve = async (
    request: Request,
    params: Record<string, string>,
    bodyText?: string,
  ): Promise<Response> => {
    const url = new URL(request.url);
    try {
      const { body, form } = await readBody(request, spec.body ?? 'none', bodyText);
      const base = {
        request,
        params,
        query: url.searchParams,
        body,
        form,
        language: languageOf(request),
        member: null,
      };
      const operation =
        typeof spec.operation === 'string'
          ? spec.operation
          : spec.operation.pick(base as EndpointRequest<A>);
      recordCall({
        operation,
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        authorization: authorizationScheme(request),
        acceptLanguage: request.headers.get('accept-language'),
        body: spec.body === 'form' ? Object.fromEntries(form.entries()) : body,
      });

      const control = takeControl(operation);
      if (control.delay === 'held') await waitForRelease(operation);
      else if (control.delay !== null) await wait(control.delay);
      if (control.outcome?.kind === 'fail')
        return injectedFailure(control.outcome.status, control.outcome.body);
      if (control.outcome?.kind === 'network') return HttpResponse.error();

      const member = spec.auth === 'bearer' ? requireMember(request) : null;
      checkQuery(url.searchParams, spec.query ?? {});
      const response = await spec.handle({ ...base, member } as EndpointRequest<A>);
      return control.outcome?.kind === 'malformed' ? malformedJson(response.status) : response;
    } catch (error) {
      if (error instanceof ReplyError) return error.response;
      const message = error instanceof Error ? error.message : String(error);
      return serviceError(500, 'INTERNAL_ERROR', `The fake organisation failed: ${message}`);
    }
  };

  return { url: urlOf(spec), method: spec.method, resolve };
}

export type Routed =
  | {
      readonly kind: 'served';
      readonly endpoint: Endpoint;
      readonly params: Record<string, string>;
    }
  | { readonly kind: 'wrongMethod'; readonly response: Response }
  | { readonly kind: 'none' };

/** The part of an endpoint's address before its first parameter, from the host's root on. */
function literalPath(url: string): string {
  const path = url.replace(/^https:\/\/:host/, '');
  const parameter = path.search(/[:*]/);
  return parameter < 0 ? path : path.slice(0, parameter);
}

/**
 * What answers a request to `address`: the first endpoint of its path and method; for a path that
 * other methods serve, a 400, as the organisation's services answer; else none. Only endpoints
 * whose address begins as the request's does are matched in full: the whole table is matched for
 * every request of a scrolling feed and every picture in it.
 */
export function endpointRouter(
  endpoints: readonly Endpoint[],
): (address: URL, method: string) => Routed {
  const routes = endpoints.map((endpoint) => ({ endpoint, literal: literalPath(endpoint.url) }));
  return (address, method) => {
    const allowed: Method[] = [];
    for (const { endpoint, literal } of routes) {
      if (!address.pathname.startsWith(literal)) continue;
      const match = matchRequestUrl(address, endpoint.url);
      if (!match.matches) continue;
      if (endpoint.method !== method) {
        allowed.push(endpoint.method);
        continue;
      }
      const params = Object.fromEntries(
        Object.entries(match.params ?? {}).map(([key, value]) => [key, String(value)]),
      );
      return { kind: 'served', endpoint, params };
    }
    if (allowed.length === 0) return { kind: 'none' };
    return {
      kind: 'wrongMethod',
      response: serviceError(
        400,
        'METHOD_NOT_ALLOWED',
        `Request method "${method}" is not supported here; use ${allowed.join(', ')}`,
      ),
    };
  };
}

/**
 * One msw handler for a set of endpoints (msw would match each handler's address in turn, its
 * cookies parsed each time); requests the endpoints do not know go on to the next handler.
 */
export function toHandlers(endpoints: readonly Endpoint[]): HttpHandler[] {
  const route = endpointRouter(endpoints);
  return [
    http.all('https://:host/*', ({ request }) => {
      const routed = route(new URL(request.url), request.method);
      if (routed.kind === 'served') return routed.endpoint.resolve(request, routed.params);
      if (routed.kind === 'wrongMethod') return routed.response;
      return undefined;
    }),
  ];
}

/** For the demo page: any other organisation path answers 404 instead of leaving for the network. */
export function notFoundHandler(): HttpHandler {
  return http.all('https://:host/mobile-api/*', ({ request }) =>
    serviceError(
      404,
      'NOT_FOUND',
      `No such operation: ${request.method} ${new URL(request.url).pathname}`,
    ),
  );
}
