import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';

/** What the server saw of one request. */
export interface SeenRequest {
  method: string;
  /** Relative to "/mobile-api/", still URI-encoded. */
  path: string;
  query: [string, string][];
  authorization: string | null;
  acceptLanguage: string | null;
  contentType: string | null;
  body: string;
}

/**
 * Makes `server` answer every request under `base` (any organisation's API unless told) with
 * `reply` and keep what it saw.
 */
export function captureRequests(
  server: SetupServer,
  reply: JsonBodyType | null = {},
  status = 200,
  base = 'https://*/mobile-api/',
): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${base}*`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname.replace('/mobile-api/', ''),
        query: [...url.searchParams.entries()],
        authorization: request.headers.get('authorization'),
        acceptLanguage: request.headers.get('accept-language'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return reply === null
        ? new HttpResponse(null, { status })
        : HttpResponse.json(reply, { status });
    }),
  );
  return seen;
}
