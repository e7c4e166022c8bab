/*
 * Checks the app's HTTP clients from end to end: a session kit supplies clients on a fake
 * platform, the tests send calls through the interceptor chain, and a mock server stands in for
 * the backend. Assertions look at the requests the server captured, at the value or error the
 * caller gets, or at the entries in the fake crash reporter. Each test installs its handlers and
 * then creates its own kit, so a stored host, a locale or a crash record belongs to that test's
 * kit alone. The mock server is the state the tests share.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { jInt, jRecord, JsonReadError, jText, type LosslessNumber } from '../models/json';
import { call, path, reply } from './call_frame';
import { ErrorOutcome, UnsupportedRequestError, type Interceptor } from './http_client';
import { headerOf, newRequest, type HttpRequest } from './http_types';
import { RequestError, RequestErrorKind } from './request_error';
import {
  crashRecordText,
  createSessionKit,
  DEFAULT_BASE,
  TEST_BASE,
  TEST_SECRETS,
} from './testing/session_kit';
import { captureRequests } from './testing/capture_requests';
import { setupTestServer } from './testing/test_server';

/**
 * Handlers passed to `server.use` are put in front of earlier ones, so the newest match for a path
 * answers.
 */
const server = setupTestServer();

/** Answers every request under any host and keeps what the server saw. */
const echo = () => captureRequests(server, { ok: true });

/**
 * Reads the reply raw, so no record reader can fail here and a rejection comes from the request
 * itself. The promise is returned unhandled: tests either await it or catch its error.
 */
const ping = (
  client: Parameters<typeof call>[0],
  query?: Record<string, string | readonly string[]>,
) => call(client, { method: 'GET', path: 'echo/ping', query, reply: reply.raw });

describe('the base address', () => {
  it('goes to the stored host', async () => {
    const seen = echo();
    const kit = await createSessionKit({ domain: 'acme.merivo.example' });
    await ping(kit.tokenHttp);
    expect(seen[0]?.url).toBe(`${TEST_BASE}echo/ping`);
  });

  it('goes to the default domain when no host is stored', async () => {
    const seen = echo();
    // A null domain makes the `??` in the domain step fall through to the configured default.
    const kit = await createSessionKit({ domain: null });
    await ping(kit.tokenHttp);
    expect(seen[0]?.url).toBe(`${DEFAULT_BASE}echo/ping`);
  });

  it('follows a host change from the next request on, without rebuilding the client', async () => {
    const seen = echo();
    const kit = await createSessionKit();
    await ping(kit.tokenHttp);
    // Changes the host between two calls on one client. This holds only while the domain step
    // reads the storage inside `onRequest`; a host kept from construction would send the second
    // call to the first server.
    await kit.storage.setDomain('other.merivo.example');
    await ping(kit.tokenHttp);
    expect(seen.map((r) => new URL(r.url).host)).toEqual([
      'acme.merivo.example',
      'other.merivo.example',
    ]);
  });

  it('collapses a double slash after the scheme, so a leading "/" reaches the same address', async () => {
    const seen = echo();
    const kit = await createSessionKit();
    // The base already ends in "/", so plain joining would give `/mobile-api//echo//ping`. Both
    // doubled slashes must shrink to one, while the "//" after `https:` stays.
    await call(kit.tokenHttp, { method: 'GET', path: '/echo//ping', reply: reply.raw });
    expect(seen[0]?.url).toBe(`${TEST_BASE}echo/ping`);
  });
});

describe('Accept-Language', () => {
  // The stored locale wins over the device's. Without one, the device locale is cut down to its
  // language, so `ru_RU` is sent as `ru`, and `kk`, which has no region, goes out unchanged.
  it.each([
    { locale: 'en', device: 'ru_RU', sent: 'en' },
    { locale: null, device: 'ru_RU', sent: 'ru' },
    { locale: null, device: 'kk', sent: 'kk' },
  ])(
    'is $sent with stored locale $locale and device locale $device',
    async ({ locale, device, sent }) => {
      const seen = echo();
      const kit = await createSessionKit({ locale, deviceLocale: device });
      await ping(kit.tokenHttp);
      expect(seen[0]?.acceptLanguage).toBe(sent);
    },
  );

  it('replaces a value the operation set itself', async () => {
    const seen = echo();
    const kit = await createSessionKit({ locale: 'en' });
    // The operation's own value goes in under a lower-case header name. The exact comparison below
    // would fail if `de` survived, whether alone or joined to `en`.
    await call(kit.tokenHttp, {
      method: 'GET',
      path: 'echo/ping',
      headers: { 'accept-language': 'de' },
      reply: reply.raw,
    });
    expect(seen[0]?.acceptLanguage).toBe('en');
  });
});

describe('the chain', () => {
  it('runs request steps in chain order, so a step appended later sees the address and language already set', async () => {
    echo();
    const kit = await createSessionKit({ locale: 'en' });
    const observed: HttpRequest[] = [];
    // A step may implement just the hooks it needs. `onRequest` has to return a request, because
    // that is what the rest of the chain carries on with.
    const probe: Interceptor = {
      onRequest(request) {
        observed.push(request);
        return request;
      },
    };
    // `add` appends, so the probe runs after the domain and language steps that the factory put in
    // place.
    kit.tokenHttp.add(probe);
    await ping(kit.tokenHttp);
    expect(observed[0]?.baseUrl).toBe(TEST_BASE);
    // The `&&` covers an empty list: if the probe never ran, the value is undefined and the
    // comparison fails instead of throwing.
    expect(observed[0] && headerOf(observed[0], 'Accept-Language')).toBe('en');
  });

  it('runs error steps in chain order: the failure is recorded before a later step sees it', async () => {
    server.use(
      http.get('https://*/mobile-api/echo/ping', () =>
        HttpResponse.json({ message: 'no' }, { status: 418 }),
      ),
    );
    const kit = await createSessionKit();
    // Notes how many records exist at the moment the later step runs. Counting after the call had
    // failed would not show which of the two came first.
    const recordsSeenByLaterStep: number[] = [];
    kit.tokenHttp.add({
      onError(error) {
        recordsSeenByLaterStep.push(kit.platform.crashReporter.records.length);
        // Passing the same error on keeps the call failing, which the rejection check below relies
        // on.
        return ErrorOutcome.next(error);
      },
    });
    await expect(ping(kit.tokenHttp)).rejects.toBeInstanceOf(RequestError);
    // One entry of 1 means that the later step ran once and found the record already made. It
    // would be 0 if the crash-report step came after it.
    expect(recordsSeenByLaterStep).toEqual([1]);
  });

  it('sends a list as its key repeated once per element, without brackets, in the given order', async () => {
    const seen = echo();
    const kit = await createSessionKit();
    await ping(kit.tokenHttp, { userIds: ['u1', 'u2'], status: 'ACTIVE' });
    expect(new URL(seen[0]!.url).search).toBe('?userIds=u1&userIds=u2&status=ACTIVE');
  });

  it('encodes path arguments, so an id can never change the endpoint', async () => {
    const seen = echo();
    const kit = await createSessionKit();
    // The `path` tag encodes the inserted value but not the literal parts: in `../x/y?z=1` each
    // "/" becomes `%2F`, "?" becomes `%3F` and "=" becomes `%3D`. The value therefore stays one
    // segment, and its ".." cannot climb out of `registration`.
    await call(kit.tokenHttp, {
      method: 'POST',
      path: path`auth-service/registration/${'../x/y?z=1'}/resend-code`,
      reply: reply.none,
    });
    expect(new URL(seen[0]!.url).pathname).toBe(
      '/mobile-api/auth-service/registration/..%2Fx%2Fy%3Fz%3D1/resend-code',
    );
  });

  it('refuses a GET with a body before sending, where the transport cannot carry it', async () => {
    echo();
    const kit = await createSessionKit();
    const sending = call(kit.tokenHttp, {
      method: 'GET',
      path: 'echo/ping',
      body: { kind: 'json', value: { a: 1 } },
      reply: reply.raw,
    });
    await expect(sending).rejects.toBeInstanceOf(UnsupportedRequestError);
    // The refusal leaves no crash record, unlike a request that was sent and failed.
    expect(kit.platform.crashReporter.records).toEqual([]);
  });
});

describe('replies', () => {
  const Count = jRecord({ count: jInt() });

  it('reads numbers losslessly, so a reader can tell 12 from 12.0', async () => {
    // The bodies are written as text because serialising a JavaScript number would turn 12.0 into
    // 12 and remove the difference under test.
    server.use(
      http.get(
        'https://*/mobile-api/count/int',
        () => new HttpResponse('{"count":12}', { headers: { 'content-type': 'application/json' } }),
      ),
      http.get(
        'https://*/mobile-api/count/real',
        () =>
          new HttpResponse('{"count":12.0}', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const kit = await createSessionKit();
    await expect(
      call(kit.tokenHttp, { method: 'GET', path: 'count/int', reply: reply.record(Count) }),
    ).resolves.toEqual({ count: 12 });
    // `jInt` judges the number as it was written, so 12.0 is rejected although its numeric value
    // is whole.
    await expect(
      call(kit.tokenHttp, { method: 'GET', path: 'count/real', reply: reply.record(Count) }),
    ).rejects.toBeInstanceOf(JsonReadError);
    // A raw read skips the record reader and gives the number object, whose `value` is the source
    // text `12.0`.
    const raw = await call(kit.tokenHttp, { method: 'GET', path: 'count/real', reply: reply.raw });
    expect((raw as { count: LosslessNumber }).count.value).toBe('12.0');
  });

  it('decodes a reply once, the same value on every read; a body that is not JSON stays its text', async () => {
    server.use(
      http.get('https://*/mobile-api/body/json', () => HttpResponse.json({ items: [1, 2] })),
      http.get('https://*/mobile-api/body/plain', () => HttpResponse.text('ok, done')),
    );
    const kit = await createSessionKit();
    // Calls the client directly instead of through `call`, since the test needs the response
    // object and its `data`.
    const json = await kit.tokenHttp.request(newRequest({ method: 'GET', path: 'body/json' }));
    // `toBe` compares identity, so decoding again on each read would fail here even with equal
    // content.
    expect(json.data).toBe(json.data);
    expect((json.data as { items: LosslessNumber[] }).items.map((n) => n.value)).toEqual([
      '1',
      '2',
    ]);
    const plain = await kit.tokenHttp.request(newRequest({ method: 'GET', path: 'body/plain' }));
    expect(plain.data).toBe('ok, done');
  });

  it('fails a status outside 2xx as a bad response that keeps the body', async () => {
    server.use(
      http.get('https://*/mobile-api/echo/ping', () =>
        HttpResponse.json({ message: 'Нет доступа' }, { status: 403 }),
      ),
    );
    const kit = await createSessionKit();
    // Turns the rejection into a value to inspect. If the call succeeded, `error` would be the
    // reply body and the next check would fail.
    const error = await ping(kit.tokenHttp).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    const failure = error as RequestError;
    expect(failure.kind).toBe(RequestErrorKind.BAD_RESPONSE);
    expect(failure.status).toBe(403);
    expect(failure.response?.text).toBe('{"message":"Нет доступа"}');
  });

  it('gives a failure without any reply the kind unknown', async () => {
    // `HttpResponse.error()` simulates a network failure, so there is neither a status nor a body.
    server.use(http.get('https://*/mobile-api/echo/ping', () => HttpResponse.error()));
    const kit = await createSessionKit();
    const error = (await ping(kit.tokenHttp).catch((e: unknown) => e)) as RequestError;
    // The kind matters to the member: the error texts count `UNKNOWN` among the network failures
    // and show the no-connection text for it.
    expect(error.kind).toBe(RequestErrorKind.UNKNOWN);
    expect(error.response).toBeNull();
  });
});

describe('the crash-report step', () => {
  it('records every failure once, non-fatal, with method, path, status and the reply text', async () => {
    server.use(
      http.get('https://*/mobile-api/echo/ping', () =>
        HttpResponse.json({ error: 'boom' }, { status: 404 }),
      ),
    );
    const kit = await createSessionKit();
    // The failure itself is not under test here; it is swallowed so that the records can be
    // examined.
    await ping(kit.tokenHttp).catch(() => undefined);
    expect(kit.platform.crashReporter.records).toHaveLength(1);
    const [record] = kit.platform.crashReporter.records;
    expect(record?.fatal).toBe(false);
    // The reason is the reply body exactly as received, while method, path and status go into the
    // error's message.
    expect(record?.reason).toBe('{"error":"boom"}');
    expect((record?.error as Error).message).toBe('GET echo/ping: status 404');
  });

  it('records a failure without reply with no reason', async () => {
    server.use(http.get('https://*/mobile-api/echo/ping', () => HttpResponse.error()));
    const kit = await createSessionKit();
    await ping(kit.tokenHttp).catch(() => undefined);
    expect(kit.platform.crashReporter.records).toHaveLength(1);
    expect(kit.platform.crashReporter.records[0]?.reason).toBeUndefined();
  });

  it('keeps the Authorization header, tokens, password, client secret out of records and of the error the caller gets', async () => {
    // Makes the server repeat the caller's credentials, so secrets come back inside the reply text
    // as well as sitting in the request.
    const leakyText = (request: Request) =>
      `rejected: ${request.headers.get('authorization')} ${request.url}`;
    // The token endpoint also echoes the request body, which the registration endpoint does not.
    server.use(
      http.post('https://*/mobile-api/auth-service/oauth/token', async ({ request }) =>
        HttpResponse.json(
          { error_description: `${leakyText(request)} ${await request.text()}` },
          { status: 401 },
        ),
      ),
      http.post('https://*/mobile-api/auth-service/registration/:flowId/complete', ({ request }) =>
        HttpResponse.json({ message: leakyText(request) }, { status: 400 }),
      ),
    );
    const kit = await createSessionKit();
    const password = 'hunter2-very-secret';
    // The calls run one after another, and each `catch` turns its failure into a list entry, so
    // one rejection does not stop the next call.
    const failures = [
      await kit.authClient
        .login('+79990001122', password, kit.config.required('AUTH_HEADER_ANDROID'))
        .catch((e: unknown) => e),
      await kit.authClient
        .renewToken('refresh-token-old-a9c2', kit.config.required('AUTH_HEADER_ANDROID'))
        .catch((e: unknown) => e),
      await kit.authClient
        .completeRegistration(
          'flow-1',
          {
            birthday: null,
            code: '1234',
            firstName: 'A',
            gender: null,
            lastName: 'B',
            middleName: null,
            password,
          },
          'android-client',
          kit.config.required('AUTH_ANDROID_CLIENT_SECRET'),
        )
        .catch((e: unknown) => e),
    ];
    const recorded = crashRecordText(kit.platform.crashReporter.records);
    // Guards the loop below: with no records, every `not.toContain` would pass without proving
    // anything.
    expect(kit.platform.crashReporter.records).toHaveLength(3);
    // The password is made up in this test, so it is added to the shared list of secrets.
    for (const secret of [...TEST_SECRETS, password]) {
      expect(recorded).not.toContain(secret);
      for (const failure of failures) {
        const error = failure as RequestError;
        // A caller may log the error, so both the request it carries and its string form are
        // searched.
        expect(JSON.stringify(error.request)).not.toContain(secret);
        expect(String(error)).not.toContain(secret);
      }
    }
  });

  it('records once, non-fatal, the records a page reply was shown without, and hands the rest on', async () => {
    // `jInt` accepts 1 and 4 but neither 0.5 nor 1e21, so b and c are left out while a and d
    // remain.
    const items = [
      { id: 'a', n: 1 },
      { id: 'b', n: 0.5 },
      { id: 'c', n: 1e21 },
      { id: 'd', n: 4 },
    ];
    server.use(
      http.get('https://*/mobile-api/echo/page', () =>
        HttpResponse.text(JSON.stringify({ items, totalCount: 4 }).replace('1e+21', '1e21')),
      ),
    );
    const kit = await createSessionKit();
    const page = await call(kit.restHttp, {
      method: 'GET',
      path: 'echo/page',
      query: { page: '0' },
      reply: reply.page(jRecord({ id: jText(), n: jInt() })),
    });
    expect(page.items.map((item) => item.id)).toEqual(['a', 'd']);
    // Two unreadable items give one crash record: its message carries the count 2 and details the
    // first only, at index 1.
    expect(kit.platform.crashReporter.records).toHaveLength(1);
    const [record] = kit.platform.crashReporter.records;
    expect(record?.fatal).toBe(false);
    expect((record?.error as Error).message).toBe(
      'GET echo/page: 2 record(s) left out, first $.items[1].n: expected an integer, got the number 0.5',
    );
  });

  it('records nothing for a page it read whole', async () => {
    server.use(
      http.get('https://*/mobile-api/echo/page', () =>
        HttpResponse.json({ items: [{ id: 'a', n: 1 }], totalCount: 1 }),
      ),
    );
    const kit = await createSessionKit();
    const page = await call(kit.restHttp, {
      method: 'GET',
      path: 'echo/page',
      reply: reply.page(jRecord({ id: jText(), n: jInt() })),
    });
    expect(page.items).toHaveLength(1);
    // The counterpart of the test above: a page without unreadable items must not produce an empty
    // report.
    expect(kit.platform.crashReporter.records).toEqual([]);
  });
});
