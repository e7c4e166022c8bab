import { matchRequestUrl } from 'msw';
import type { NativeHttp } from '../src/platform/native_http/native_http';
import type { Endpoint } from './endpoint';
import { serviceError } from './replies';

/**
 * The fake organisation as the platform's native HTTP transport, for the demo and end-to-end
 * builds in a browser. A device sends a GET with a body natively; a page cannot even build such a
 * request, so this transport hands the body to the endpoint beside a body-less request.
 */
export function createInPageHttp(endpoints: readonly Endpoint[]): NativeHttp {
  return {
    async request({ method, url, headers, body }) {
      const address = new URL(url);
      let response: Response | null = null;
      for (const endpoint of endpoints) {
        const match = matchRequestUrl(address, endpoint.url);
        if (!match.matches) continue;
        if (endpoint.method !== method) {
          response ??= serviceError(
            400,
            'METHOD_NOT_ALLOWED',
            `Request method "${method}" is not supported here`,
          );
          continue;
        }
        const carriesBody = method !== 'GET' && body !== undefined;
        const request = new Request(url, { method, headers, ...(carriesBody && { body }) });
        const params = Object.fromEntries(
          Object.entries(match.params ?? {}).map(([key, value]) => [key, String(value)]),
        );
        response = await endpoint.resolve(request, params, body);
        break;
      }
      response ??= serviceError(
        404,
        'NOT_FOUND',
        `No such operation: ${method} ${address.pathname}`,
      );
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
      // An injected network failure answers with msw's error response, which has status 0.
      if (response.type === 'error') throw new TypeError('Failed to fetch');
      return { status: response.status, headers: replyHeaders, body: await response.text() };
    },
  };
}
