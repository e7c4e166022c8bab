import type { NativeHttp } from '../../platform/native_http/native_http';
import { TransportError, type Transport } from './transports';

/**
 * A client transport over the platform's own HTTP stack, which (unlike a page's fetch) sends a
 * body with a GET. A text body goes as it is; a form cannot travel this way.
 */
export function nativeHttpTransport(native: NativeHttp): Transport {
  return async (request) => {
    if (request.body instanceof FormData)
      throw new TransportError('The native transport sends no multipart body', 'ERR_NETWORK');
    let reply;
    try {
      reply = await native.request({
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.body !== undefined && { body: request.body }),
      });
    } catch {
      throw new TransportError('Network Error', 'ERR_NETWORK');
    }
    return { status: reply.status, text: reply.body, headers: reply.headers };
  };
}
