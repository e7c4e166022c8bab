import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServerApi } from 'msw/node';

export interface SeenCall {
  method: string;
  /** Relative to "/mobile-api/". */
  path: string;
  query: [string, string][];
  body: string;
}

/** A reply by path: a JSON body, a status with a body, or null for an empty 200. */
export type RouteReply = JsonBodyType | null | { status: number; body: JsonBodyType };

function isStatusReply(reply: RouteReply): reply is { status: number; body: JsonBodyType } {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    'status' in reply &&
    'body' in reply
  );
}

/**
 * Makes `server` answer the organisation's paths from `routes` (keys relative to "/mobile-api/")
 * and keep every request it saw, in order. A path without a route answers 404.
 */
export function serveRoutes(
  server: Pick<SetupServerApi, 'use'>,
  routes: Record<string, RouteReply>,
): SeenCall[] {
  const seen: SeenCall[] = [];
  server.use(
    http.all('https://*/mobile-api/*', async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.replace('/mobile-api/', '');
      seen.push({
        method: request.method,
        path,
        query: [...url.searchParams.entries()],
        body: await request.text(),
      });
      if (!(path in routes))
        return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
      const reply = routes[path] ?? null;
      if (reply === null) return new HttpResponse(null, { status: 200 });
      if (isStatusReply(reply)) return HttpResponse.json(reply.body, { status: reply.status });
      return HttpResponse.json(reply);
    }),
  );
  return seen;
}
