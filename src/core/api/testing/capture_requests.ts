import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServerApi } from 'msw/node';

/** What the server saw of one request. */
export interface SeenRequest {
  method: string;
  /** The whole address, as sent. */
  url: string;
  /** Relative to "/mobile-api/", still URI-encoded. */
  path: string;
  query: [string, string][];
  authorization: string | null;
  acceptLanguage: string | null;
  contentType: string | null;
  body: string;
}

/** A reply: a JSON body, a status with a body, or null for an empty answer. */
export type RouteReply = JsonBodyType | null | { status: number; body: JsonBodyType };

/** Every request of the organisation's API answers `reply`; or each path its own (404 without). */
export type Replies = RouteReply | { routes: Record<string, RouteReply> };

export interface CaptureOptions {
  /** The status of a reply given without one. */
  status?: number;
  /** The address the capture answers under; any organisation's API unless told. */
  base?: string;
}

function isStatusReply(reply: RouteReply): reply is { status: number; body: JsonBodyType } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    'status' in reply &&
    'body' in reply
  );
}

function isRoutes(replies: Replies): replies is { routes: Record<string, RouteReply> } {
  return (
    typeof replies === 'object' &&
    replies !== null &&
    !Array.isArray(replies) &&
    Object.keys(replies).length === 1 &&
    'routes' in replies
  );
}

function answer(reply: RouteReply, status: number): Response {
  if (reply === null) return new HttpResponse(null, { status });
  if (isStatusReply(reply)) return HttpResponse.json(reply.body, { status: reply.status });
  return HttpResponse.json(reply, { status });
}

/**
 * Makes `server` answer the organisation's API with `replies` and keep every request it saw, in
 * order. The one request-capture helper of the tests: exact method, path, query, headers and body.
 */
export function captureRequests(
  server: Pick<SetupServerApi, 'use'>,
  replies: Replies = {},
  { status = 200, base = 'https://*/mobile-api/' }: CaptureOptions = {},
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${base}*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace('/mobile-api/', '');
      seen.push({
        method: request.method,
        url: request.url,
        path,
        query: [...url.searchParams.entries()],
        authorization: request.headers.get('authorization'),
        acceptLanguage: request.headers.get('accept-language'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      if (!isRoutes(replies)) return answer(replies, status);
      if (!(path in replies.routes))
        return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
      return answer(replies.routes[path] ?? null, status);
    }),
  );
  return seen;
}

/** `captureRequests` with a reply per path (keys relative to "/mobile-api/"). */
export function serveRoutes(
  server: Pick<SetupServerApi, 'use'>,
  routes: Record<string, RouteReply>,
): SeenRequest[] {
  return captureRequests(server, { routes });
}
