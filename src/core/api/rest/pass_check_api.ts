import type { NativeHttp } from '../../../platform/native_http/native_http';
import { logger } from '../../logger';
import type { PageDTO } from '../../models/json';
import { CheckExistsUserPassDto } from '../../models/pass/user_passes_dto';
import { DepartmentItemDto } from '../../models/user/department';
import { ExternalUserProfileDto } from '../../models/user/external_user_profile_dto';
import { body, call, reply } from '../call_frame';
import { HttpClient, UnsupportedRequestError, type Interceptor } from '../http_client';
import { nativeHttpTransport } from '../native_http_transport';
import { requestUrl } from '../http_types';

/** What the guard's check says when it runs where it cannot. */
export const PASS_CHECK_NEEDS_DEVICE =
  'Checking an entry pass needs the installed app: the organisation server takes the check as a GET request with a body, which a browser cannot send.';

function baseAddress(baseUrl: string): Interceptor {
  return { onRequest: (request) => ({ ...request, baseUrl }) };
}

/**
 * A debug line per request and per failure. These clients carry no token; the body holds the
 * pass text and the guard's location, which the debug log may show.
 */
const requestLog: Interceptor = {
  onRequest: (request) => {
    const sent = request.body?.kind === 'json' ? ` ${JSON.stringify(request.body.value)}` : '';
    logger.d(`pass check: ${request.method} ${requestUrl(request)}${sent}`);
    return request;
  },
  onError: (error) => {
    logger.d(
      `pass check failed: ${error.response?.status ?? error.kind} ${error.response?.text ?? ''}`,
    );
    return { type: 'next', error };
  },
};

export interface PassCheckClients {
  /** A plain client on `baseUrl`: no token, language or host header; with the debug log if asked. */
  plain(baseUrl: string, options?: { log?: boolean }): HttpClient;
  /**
   * The client of the existence check, a GET with a body. Without the platform's own HTTP stack
   * (a browser) it sends nothing: the request fails before leaving.
   */
  withGetBody(baseUrl: string): HttpClient;
}

/**
 * The clients of the guard's check. Where the platform has its own HTTP stack every one of them
 * goes through it, so another organisation sees exactly the headers the app sets (a page's fetch
 * adds a language header of its own); in a browser the plain ones use fetch.
 */
export function createPassCheckClients(native: NativeHttp | null): PassCheckClients {
  const transport = native === null ? undefined : nativeHttpTransport(native);
  return {
    plain: (baseUrl, { log = false } = {}) => {
      const client = new HttpClient(transport ? { transport } : {}).add(baseAddress(baseUrl));
      return log ? client.add(requestLog) : client;
    },
    withGetBody: (baseUrl) =>
      new HttpClient(transport ? { allowGetBody: true, transport } : { allowGetBody: false })
        .add(baseAddress(baseUrl))
        .add(requestLog),
  };
}

export interface PassCheckApi {
  /** Every organisation of one deployment ("tenant-service/tenant/list" without a query). */
  getTenants(http: HttpClient): Promise<readonly DepartmentItemDto[]>;
  /** Completes when the pass exists (any 2xx); the reply is not read. */
  checkPassExists(http: HttpClient, pass: CheckExistsUserPassDto): Promise<void>;
  getUsersById(
    http: HttpClient,
    userIds: readonly string[],
  ): Promise<PageDTO<ExternalUserProfileDto>>;
}

export const passCheckApi: PassCheckApi = {
  getTenants: (http) =>
    call(http, {
      method: 'GET',
      path: 'tenant-service/tenant/list',
      reply: reply.list(DepartmentItemDto),
    }),
  checkPassExists: async (http, pass) => {
    if (!http.allowGetBody) throw new UnsupportedRequestError(PASS_CHECK_NEEDS_DEVICE);
    return call(http, {
      method: 'GET',
      path: 'user-passes-service/user-pass/exists',
      body: body.json(CheckExistsUserPassDto.toJson(pass)),
      reply: reply.none,
    });
  },
  getUsersById: (http, userIds) =>
    call(http, {
      method: 'GET',
      path: 'auth-service/external/users/profiles',
      query: { userIds },
      reply: reply.page(ExternalUserProfileDto),
    }),
};
