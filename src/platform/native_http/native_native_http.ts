import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { NativeHttp, NativeHttpResponse } from './native_http';

type HttpPlugin = Pick<typeof CapacitorHttp, 'request'>;

function textOf(data: unknown): string {
  if (data === null || data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function responseOf(reply: HttpResponse): NativeHttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  return { status: reply.status, headers, body: textOf(reply.data) };
}

/**
 * The device's HTTP stack through CapacitorHttp: the request leaves from the native side, so a
 * GET keeps its body and no CORS applies.
 */
export function createNativeNativeHttp(plugin: HttpPlugin = CapacitorHttp): NativeHttp {
  return {
    async request({ method, url, headers, body }) {
      const reply = await plugin.request({
        method,
        url,
        headers: { ...headers },
        // The body goes as the text it is; the content type tells the server what it holds.
        data: body,
        responseType: 'text',
      });
      return responseOf(reply);
    },
  } satisfies NativeHttp;
}
