import { CheckExistsUserPassDto } from '../../models/pass/user_passes_dto';
import type { PlatformKind } from '../../../platform/platform';
import { body, call, reply } from '../call_frame';
import {
  HttpClient,
  UnsupportedRequestError,
  type HttpClientOptions,
  type Interceptor,
} from '../http_client';

/** What the guard's check says when it runs where it cannot. */
export const PASS_CHECK_NEEDS_DEVICE =
  'Checking an entry pass works only in the app on a phone: the pass check sends its data with a GET request, and a browser cannot send a body with GET.';

/**
 * The transport for the pass check, which the organisation's server takes as a GET with a JSON
 * body. A web view's fetch refuses such a request before it leaves, but on a device CapacitorHttp
 * patches XMLHttpRequest and sends it natively, body included; so devices use the XHR transport. In
 * a browser nothing can carry it, and the client says so instead of sending a GET without body.
 */
export function passCheckClientOptions(kind: PlatformKind): HttpClientOptions {
  return kind === 'web' ? { allowGetBody: false } : { allowGetBody: true, transport: 'xhr' };
}

/**
 * A plain client for one organisation's pass check: no token, language or host header, only the
 * base address (and whatever steps the caller adds, such as a debug logger).
 */
export function createPassCheckClient(
  baseUrl: string,
  kind: PlatformKind,
  options: { transport?: HttpClientOptions['transport'] } = {},
): HttpClient {
  const base: Interceptor = { onRequest: (request) => ({ ...request, baseUrl }) };
  const transport = passCheckClientOptions(kind);
  return new HttpClient({
    ...transport,
    ...(options.transport !== undefined && { transport: options.transport }),
  }).add(base);
}

export interface PassCheckApi {
  /** Completes when the pass exists (any 2xx); the reply is not read. */
  checkPassExists(pass: CheckExistsUserPassDto): Promise<void>;
}

export function createPassCheckApi(http: HttpClient): PassCheckApi {
  return {
    checkPassExists: async (pass) => {
      if (!http.allowGetBody) throw new UnsupportedRequestError(PASS_CHECK_NEEDS_DEVICE);
      return call(http, {
        method: 'GET',
        path: 'user-passes-service/user-pass/exists',
        body: body.json(CheckExistsUserPassDto.toJson(pass)),
        reply: reply.none,
      });
    },
  };
}
