/*
 * Bridges axios to the native HTTP stack: an axios config becomes a native request, and the reply
 * becomes an axios response. Its body stays text, since axios applies its response transforms
 * after the adapter. Failures of the exchange surface as AxiosError, holding a response only when
 * a reply arrived.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { NativeHttp, NativeHttpRequest } from '../../platform/native_http/native_http';

const METHODS = new Set<NativeHttpRequest['method']>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

function methodOf(method: string | undefined): NativeHttpRequest['method'] {
  // The cast proves nothing until the set check below; "patch" passes as "PATCH", "head" throws.
  const upper = (method ?? 'get').toUpperCase() as NativeHttpRequest['method'];
  if (!METHODS.has(upper)) throw new Error(`The native transport does not send ${upper}`);
  return upper;
}

/**
 * Hands axios' requests to the platform's own HTTP stack and its answers back to axios, failing
 * on a status outside 2xx as axios' own adapters do, so the client's error steps see no difference.
 */
export function nativeHttpAdapter(transport: NativeHttp): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    }
    let reply;
    try {
      reply = await transport.request({
        method: methodOf(config.method),
        url: axios.getUri(config),
        headers,
        ...(typeof config.data === 'string' && { body: config.data }),
      });
    } catch (failure) {
      // An unsupported method lands here too, because methodOf runs inside the try.
      const message = failure instanceof Error ? failure.message : String(failure);
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config, null);
    }
    const response: AxiosResponse<string> = {
      data: reply.body,
      status: reply.status,
      statusText: '',
      headers: { ...reply.headers },
      config,
      request: null,
    };
    // The config decides what succeeds; without validateStatus every status resolves. A refused
    // 503 gives ERR_BAD_RESPONSE, a refused 404 ERR_BAD_REQUEST.
    if (config.validateStatus?.(reply.status) ?? true) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}
