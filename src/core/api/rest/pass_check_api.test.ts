/*
 * Checks the pass check's clients on both of their routes: page fetch, watched by
 * `captureRequests`, and the device's HTTP stack, replaced by `nativeTransport`. Passing null to
 * `createPassCheckClients` selects the first, passing a transport the second. Tests look at both
 * sides where needed, since an empty list on one side shows that a request did not leave that way.
 */
import { describe, expect, it } from 'vitest';
import type {
  NativeHttp,
  NativeHttpRequest,
  NativeHttpResponse,
} from '../../../platform/native_http/native_http';
import { UnsupportedRequestError } from '../http_client';
import { RequestError, RequestErrorKind } from '../request_error';
import { captureRequests } from '../testing/capture_requests';
import { setupTestServer } from '../testing/test_server';
import { createPassCheckClients, PASS_CHECK_NEEDS_DEVICE, passCheckApi } from './pass_check_api';

const server = setupTestServer({ language: null });

/**
 * The trailing slash is needed, because the expected URLs below are built by appending a relative
 * path directly to it.
 */
const HOST = 'https://north_uni.merivo.example/mobile-api/';
const USER_ID = '1f0e3dad-9990-4e5b-a5f1-8d7a6f2b1c00';
const PASS = {
  passId: 'north_uni:1f0e3dad-9990-4e5b-a5f1-8d7a6f2b1c00',
  location: 'Главный корпус',
};

/** Stands in for the device's HTTP stack: records what it is handed and answers `status`. */
function nativeTransport(
  answer: NativeHttpResponse | Error = { status: 200, headers: {}, body: '{"value":true}' },
): NativeHttp & { sent: NativeHttpRequest[] } {
  // The same array is returned and filled by `request`, so a test can read it after the call
  // without any further hook.
  const sent: NativeHttpRequest[] = [];
  return {
    sent,
    async request(request) {
      // Recording comes before the throw, so a request that fails is still listed in `sent`.
      sent.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('the pass existence check', () => {
  it('fails in a browser with a text that says why, and sends nothing', async () => {
    const seen = captureRequests(server, {});
    const client = createPassCheckClients(null).withGetBody(HOST);
    // The promise is kept so that both expectations below examine one call. `checkPassExists` is
    // async, so its early throw arrives as a rejection.
    const check = passCheckApi.checkPassExists(client, PASS);
    await expect(check).rejects.toBeInstanceOf(UnsupportedRequestError);
    await expect(check).rejects.toThrow(PASS_CHECK_NEEDS_DEVICE);
    expect(seen).toEqual([]);
  });

  it('goes out through the native transport as a GET with the pass as its JSON body', async () => {
    const transport = nativeTransport();
    await passCheckApi.checkPassExists(createPassCheckClients(transport).withGetBody(HOST), PASS);
    expect(transport.sent).toHaveLength(1);
    const [request] = transport.sent;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe(`${HOST}user-passes-service/user-pass/exists`);
    // Parsing the body first makes the comparison independent of key order and spacing.
    expect(JSON.parse(request?.body ?? '')).toEqual(PASS);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(Object.keys(request?.headers ?? {})).not.toContain('authorization');
    expect(Object.keys(request?.headers ?? {})).not.toContain('accept-language');
  });

  // A 404 still has a response to inspect, while a transport that throws leaves none, so the two
  // rows expect different kinds of `RequestError`.
  it.each([
    ['an error status', { status: 404, headers: {}, body: '{"message":"no pass"}' }, 404],
    ['no answer at all', new Error('offline'), undefined],
  ] as const)('rejects with a request error on %s', async (_case, answer, status) => {
    const client = createPassCheckClients(nativeTransport(answer)).withGetBody(HOST);
    // Turning the rejection into a value allows several checks on one error. Had the call
    // succeeded, `failure` would be undefined and the first check would fail.
    const failure = await passCheckApi.checkPassExists(client, PASS).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestError);
    expect((failure as RequestError).response?.status).toBe(status);
    expect((failure as RequestError).kind).toBe(
      status === undefined ? RequestErrorKind.UNKNOWN : RequestErrorKind.BAD_RESPONSE,
    );
  });
});

describe('the plain clients of the pass check', () => {
  it('send the tenant list and the profiles without token, language or query extras', async () => {
    const seen = captureRequests(server, {
      routes: {
        'tenant-service/tenant/list': [{ id: 't', name: 'north_uni', app: 'merivo' }],
        'auth-service/external/users/profiles': { items: [], totalCount: 0 },
      },
    });
    const clients = createPassCheckClients(null);
    const tenants = await passCheckApi.getTenants(
      clients.plain('https://merivo.example/mobile-api/'),
    );
    // The array with one id becomes a single `userIds` parameter, as the expected URL shows.
    await passCheckApi.getUsersById(clients.plain(HOST), [USER_ID]);
    expect(tenants.map((t) => t.name)).toEqual(['north_uni']);
    expect(seen.map((r) => [r.url, r.authorization, r.acceptLanguage])).toEqual([
      ['https://merivo.example/mobile-api/tenant-service/tenant/list', null, null],
      [`${HOST}auth-service/external/users/profiles?userIds=${USER_ID}`, null, null],
    ]);
  });

  // The captured fetch list must stay empty while the transport holds one GET with no body, which
  // proves that `plain` uses the device's stack too.
  it('go through the native transport where there is one, so no page header is added', async () => {
    const seen = captureRequests(server, {});
    const transport = nativeTransport({ status: 200, headers: {}, body: '[]' });
    await passCheckApi.getTenants(createPassCheckClients(transport).plain(HOST));
    expect(seen).toEqual([]);
    expect(transport.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', `${HOST}tenant-service/tenant/list`, undefined],
    ]);
  });
});
