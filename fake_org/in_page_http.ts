import type { NativeHttp } from '../src/platform/native_http/native_http';
import { endpointRouter, type Endpoint } from './endpoint';
import { serviceError } from './replies';

/**
 * The fake organisation as the platform's native HTTP transport, for the demo and end-to-end
 * builds in a browser. A device sends a GET with a body natively; a page cannot even build such a
 * request, so this transport hands the body to the endpoint beside a body-less request.
 */
export function createInPageHttp(endpoints: readonly Endpoint[]): NativeHttp {
  const route = endpointRouter(endpoints);
  return {
    async request({ method, url, headers, body }) {
      const address = new URL(url);
      const routed = route(address, method);
      let response: Response;
      if (routed.kind === 'served') {
        const carriesBody = method !== 'GET' && body !== undefined;
        const request = new Request(url, { method, headers, ...(carriesBody && { body }) });
        response = await routed.endpoint.resolve(request, routed.params, body);
      } else if (routed.kind === 'wrongMethod') {
        response = routed.response;
      } else {
        response = serviceError(
          404,
          'NOT_FOUND',
          `No such operation: ${method} ${address.pathname}`,
        );
      }
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value));
      // An injected network failure answers with msw's error response, which has status 0.
      if (response.type === 'error') throw new TypeError('Failed to fetch');
      return { status: response.status, headers: replyHeaders, body: await response.text() };
    },
  };
}
