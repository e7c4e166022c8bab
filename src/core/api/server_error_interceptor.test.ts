/*
 * Runs the session client against mocked endpoints and checks how the bearer token is attached,
 * renewed after a 401, or given up in a forced sign-out. A test first shapes the server through
 * the object `serveOrg` returns, then builds a session kit and calls its clients. The handlers
 * write the headers and form fields they receive back into that object, so assertions can compare
 * what was sent with the stored tokens, the emitted statuses and the crash records. Handlers a
 * test adds later take precedence over those of `serveOrg`. Tests about overlapping requests hold
 * the token answer behind a gate and open it once the requests are in place.
 */
import { inspect } from 'node:util';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../repositories/authentication_repository';
import { Strings } from '../../strings';
import { errorText } from './errors';
import { RequestError, RequestRefusal } from './request_error';
import {
  ACCESS_TOKEN,
  ANDROID_AUTH_HEADER,
  crashRecordText,
  createSessionKit,
  REFRESH_TOKEN,
  TEST_SECRETS,
  type SessionKit,
} from './testing/session_kit';
import { setupTestServer } from './testing/test_server';

/**
 * Both values differ from the tokens the kit starts with, so a recorded header shows whether a
 * request went out before or after the renewal.
 */
const NEW_ACCESS = 'access-token-new-77aa';
const NEW_REFRESH = 'refresh-token-new-88bb';
const WHOAMI = { currentUser: { id: 'u-1', authorities: ['USER'] } };

const server = setupTestServer();
// One test fakes the timers. Restoring them here also covers the case where that test fails
// halfway, which would otherwise leave later tests waiting on timers that do not run.
afterEach(() => {
  vi.useRealTimers();
});
let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  // Non-string arguments are expanded to depth 8, well past the default of 2, so a token nested
  // inside a logged error or request still reaches `logLines` and can be found by the secrecy
  // test.
  const capture = (...args: unknown[]) => {
    logLines.push(
      args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
    );
  };
  vi.spyOn(console, 'debug').mockImplementation(capture);
  vi.spyOn(console, 'error').mockImplementation(capture);
});

/**
 * The numbers are HTTP statuses the token endpoint answers with; 'network' makes the call fail
 * without any response, which the interceptor must treat differently from a refusal.
 */
type TokenAnswer = 'ok' | 400 | 401 | 500 | 'network';

interface Org {
  /** The access token the server accepts. */
  validToken: string;
  /**
   * Read only after the gate has opened, so the answer that counts is the one set at that moment,
   * not when the renewal request arrived.
   */
  tokenAnswer: TokenAnswer;
  /** Held until released, to keep a renewal running. */
  tokenGate: Promise<void> | null;
  /**
   * Filled before the gate is awaited. A length of 1 therefore tells a test that the renewal has
   * reached the server and is still pending.
   */
  tokenCalls: {
    authorization: string | null;
    contentType: string | null;
    fields: Record<string, string>;
  }[];
  /** Authorization headers the protected endpoint saw, in order. */
  whoamiAuth: (string | null)[];
  unsubscribeAuth: (string | null)[];
}

/** A small organisation: one protected endpoint, the token endpoint and the push unsubscription. */
function serveOrg(): Org {
  const org: Org = {
    validToken: ACCESS_TOKEN,
    tokenAnswer: 'ok',
    tokenGate: null,
    tokenCalls: [],
    whoamiAuth: [],
    unsubscribeAuth: [],
  };
  server.use(
    http.get('https://*/mobile-api/auth-service/external/users/whoami/', ({ request }) => {
      const authorization = request.headers.get('authorization');
      org.whoamiAuth.push(authorization);
      // The whole header is compared, so changing `validToken` is enough to make a stored token
      // count as expired.
      return authorization === `Bearer ${org.validToken}`
        ? HttpResponse.json(WHOAMI)
        : HttpResponse.json(
            { error: 'invalid_token', error_description: 'Access token expired' },
            { status: 401 },
          );
    }),
    http.post('https://*/mobile-api/auth-service/oauth/token', async ({ request }) => {
      org.tokenCalls.push({
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
        fields: Object.fromEntries(new URLSearchParams(await request.text())),
      });
      if (org.tokenGate) await org.tokenGate;
      const answer = org.tokenAnswer;
      if (answer === 'network') return HttpResponse.error();
      if (answer !== 'ok')
        return HttpResponse.json(
          { error: 'invalid_grant', error_description: 'Invalid refresh token' },
          { status: answer },
        );
      // A successful renewal also moves the server to the new token: the retry with `NEW_ACCESS`
      // passes, while a request still carrying the old token would get a 401 from here on.
      org.validToken = NEW_ACCESS;
      return HttpResponse.json({
        access_token: NEW_ACCESS,
        refresh_token: NEW_REFRESH,
        token_type: 'bearer',
        expires_in: 300,
      });
    }),
    http.post(
      'https://*/mobile-api/push-delivery-service/notifications/unsubscribe/',
      ({ request }) => {
        org.unsubscribeAuth.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      },
    ),
  );
  return org;
}

/**
 * Subscribe before the call under test, or its status changes are missed. The expectations count
 * on AUTHENTICATED arriving first, so a list holding only that value means the member stayed
 * signed in.
 */
function statusesOf(kit: SessionKit): AuthenticationStatus[] {
  const statuses: AuthenticationStatus[] = [];
  kit.repository.status.listen((status) => statuses.push(status));
  return statuses;
}

/**
 * Lets pending microtasks run so that status events reach their listeners before the list is
 * compared. It uses no timer, so it does not depend on the clock being real.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
}

function gate(): { promise: Promise<void>; open: () => void } {
  let open = () => {};
  // The promise executor runs synchronously, so `open` already holds the real resolver when the
  // object below is built; returning it any earlier would hand out the empty function.
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/** An organisation that accepts no token the app holds and keeps the renewal answering `tokenAnswer` until `held.open()`. */
function serveOrgWithHeldRenewal(tokenAnswer: TokenAnswer = 'ok'): {
  org: Org;
  held: ReturnType<typeof gate>;
} {
  const org = serveOrg();
  // No token matches this value, so the first request gets a 401. With the answer 'ok', the token
  // handler replaces it by `NEW_ACCESS` once the gate opens, and the retries pass.
  org.validToken = 'expired-for-everyone';
  org.tokenAnswer = tokenAnswer;
  const held = gate();
  org.tokenGate = held.promise;
  return { org, held };
}

describe('the bearer token', () => {
  it('goes on every REST request; the token client sends only what its operations set', async () => {
    const org = serveOrg();
    const kit = await createSessionKit();
    await kit.restClient.whoami();
    // The outcome of the login does not matter here, only the header it was sent with, so a
    // failure is swallowed.
    await kit.authClient.login('+79990001122', 'pw-123456', null).catch(() => undefined);
    expect(org.whoamiAuth).toEqual([`Bearer ${ACCESS_TOKEN}`]);
    // `toBeNull` fails on undefined, so this also proves that the login reached the token
    // endpoint.
    expect(org.tokenCalls[0]?.authorization).toBeNull();
  });

  it('fails a request at once when no access token is stored, without sending or recording it', async () => {
    const org = serveOrg();
    const kit = await createSessionKit({ tokens: null });
    const error = (await kit.restClient.whoami().catch((e: unknown) => e)) as RequestError;
    expect(error).toBeInstanceOf(RequestError);
    expect(error.refusal).toBe(RequestRefusal.NO_ACCESS_TOKEN);
    expect(errorText(error)).toBe(Strings.serverAuthError);
    expect(org.whoamiAuth).toEqual([]);
    expect(kit.platform.crashReporter.records).toEqual([]);
    expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);
  });
});

describe('renewal on a 401', () => {
  it('renews once with the refresh grant and retries the request with the new token', async () => {
    const org = serveOrg();
    org.validToken = 'only-a-fresh-token-passes';
    const kit = await createSessionKit();
    const statuses = statusesOf(kit);
    org.validToken = ACCESS_TOKEN + '-expired';
    // This handler replaces the one from `serveOrg`, so it has to record the call and move
    // `validToken` itself. Its answer has no `token_type` or `expires_in`, and the renewal must
    // succeed without them.
    server.use(
      http.post('https://*/mobile-api/auth-service/oauth/token', async ({ request }) => {
        org.tokenCalls.push({
          authorization: request.headers.get('authorization'),
          contentType: request.headers.get('content-type'),
          fields: Object.fromEntries(new URLSearchParams(await request.text())),
        });
        org.validToken = NEW_ACCESS;
        return HttpResponse.json({
          access_token: NEW_ACCESS,
          refresh_token: NEW_REFRESH,
          scope: 'mobile',
        });
      }),
    );

    const member = await kit.restClient.whoami();

    expect(member.currentUser.id).toBe('u-1');
    expect(org.tokenCalls).toEqual([
      {
        authorization: ANDROID_AUTH_HEADER,
        contentType: 'application/x-www-form-urlencoded',
        fields: { refresh_token: REFRESH_TOKEN, grant_type: 'refresh_token' },
      },
    ]);
    expect(org.whoamiAuth).toEqual([`Bearer ${ACCESS_TOKEN}`, `Bearer ${NEW_ACCESS}`]);
    expect(await kit.storage.accessToken()).toBe(NEW_ACCESS);
    expect(await kit.storage.refreshToken()).toBe(NEW_REFRESH);
    // The first 401 is recorded even though the renewal mended it.
    expect(kit.platform.crashReporter.records.map((r) => (r.error as Error).message)).toEqual([
      'GET auth-service/external/users/whoami/: status 401',
    ]);
    await settle();
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
    // Both flags must be down again: a stuck `isRefreshing` would keep later requests polling
    // without end, and a stuck `cancelAll` would refuse them.
    expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);
  });

  // `isRefusedRenewal` treats both statuses as the server rejecting the refresh token. A 500 or a
  // lost connection says nothing about the session and is covered further down.
  it.each([400, 401] as const)(
    'signs out with an expired session when the renewal is refused with %i',
    async (status) => {
      const org = serveOrg();
      org.validToken = 'never-matches';
      org.tokenAnswer = status;
      const kit = await createSessionKit();
      const statuses = statusesOf(kit);

      const error = (await kit.restClient.whoami().catch((e: unknown) => e)) as RequestError;

      expect(errorText(error)).toBe(Strings.serverAuthError);
      expect(error.refusal).toBe(RequestRefusal.SESSION_EXPIRED);
      expect(await kit.storage.accessToken()).toBeNull();
      expect(await kit.storage.refreshToken()).toBeNull();
      // The sign-out removes both tokens but keeps the domain.
      expect(kit.storage.domain).not.toBeNull();
      await settle();
      expect(statuses).toEqual([
        AuthenticationStatus.AUTHENTICATED,
        AuthenticationStatus.EXPIRED_SESSION,
      ]);
      expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);
    },
  );

  it('signs out without any token call when no refresh token is stored', async () => {
    const org = serveOrg();
    org.validToken = 'never-matches';
    const kit = await createSessionKit();
    // Only the refresh token goes. The access token stays, so the request is sent, meets the 401
    // and gets as far as `renewToken`, which then fails before any call to the token endpoint.
    kit.platform.secureStore.values.delete('REFRESH_TOKEN_KEY');
    const statuses = statusesOf(kit);

    const error = await kit.restClient.whoami().catch((e: unknown) => e);

    expect(errorText(error)).toBe(Strings.serverAuthError);
    expect(org.tokenCalls).toEqual([]);
    await settle();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.EXPIRED_SESSION);
  });

  it('signs out when the retry with the new token is refused again', async () => {
    const org = serveOrg();
    const kit = await createSessionKit();
    const statuses = statusesOf(kit);
    org.validToken = 'never-matches';
    // Unlike the handler in `serveOrg`, this one leaves `validToken` alone, so the freshly issued
    // token is refused as well.
    server.use(
      http.post('https://*/mobile-api/auth-service/oauth/token', () =>
        HttpResponse.json({ access_token: NEW_ACCESS, refresh_token: NEW_REFRESH }),
      ),
    );

    const error = await kit.restClient.whoami().catch((e: unknown) => e);

    expect(errorText(error)).toBe(Strings.serverAuthError);
    // Exactly two attempts: the retry runs on the token client, whose chain lacks this
    // interceptor, so a second 401 ends the session instead of starting another renewal.
    expect(org.whoamiAuth).toEqual([`Bearer ${ACCESS_TOKEN}`, `Bearer ${NEW_ACCESS}`]);
    await settle();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.EXPIRED_SESSION);
  });

  it('keeps the member signed in when the retried call is refused with 400, and shows its message', async () => {
    const org = serveOrg();
    const kit = await createSessionKit();
    const statuses = statusesOf(kit);
    org.validToken = 'stale';
    const seen: (string | null)[] = [];
    server.use(
      http.get('https://*/mobile-api/auth-service/external/users/whoami/', ({ request }) => {
        const authorization = request.headers.get('authorization');
        seen.push(authorization);
        // A 400 from the token endpoint would end the session, but this one comes from the retried
        // call after a successful renewal. The interceptor must tell the two apart by where the
        // failure arose, not by status alone.
        return authorization === `Bearer ${NEW_ACCESS}`
          ? HttpResponse.json({ message: 'Not enough points' }, { status: 400 })
          : HttpResponse.json({ error: 'invalid_token' }, { status: 401 });
      }),
    );

    const error = await kit.restClient.whoami().catch((e: unknown) => e);

    expect(errorText(error)).toBe('Not enough points');
    expect(seen).toEqual([`Bearer ${ACCESS_TOKEN}`, `Bearer ${NEW_ACCESS}`]);
    expect(await kit.storage.accessToken()).toBe(NEW_ACCESS);
    await settle();
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
    expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);
  });

  it.each([
    { answer: 500 as const, text: () => Strings.serverError },
    { answer: 'network' as const, text: () => Strings.noNetworkError },
  ])(
    'keeps the member signed in when the renewal fails with $answer, and fails the request with its text',
    async ({ answer, text }) => {
      const org = serveOrg();
      org.validToken = 'never-matches';
      org.tokenAnswer = answer;
      const kit = await createSessionKit();
      const statuses = statusesOf(kit);

      const error = await kit.restClient.whoami().catch((e: unknown) => e);

      expect(errorText(error)).toBe(text());
      expect(await kit.storage.accessToken()).toBe(ACCESS_TOKEN);
      await settle();
      expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
      expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);

      // The next 401 starts a new renewal.
      org.tokenAnswer = 'ok';
      await expect(kit.restClient.whoami()).resolves.toBeTruthy();
      expect(org.tokenCalls).toHaveLength(2);
    },
  );

  it('retries every request that met the expired token during one renewal, with one token call', async () => {
    const { org, held } = serveOrgWithHeldRenewal();
    const kit = await createSessionKit();

    const first = kit.restClient.whoami();
    const second = kit.restClient.whoami();
    const third = kit.restClient.whoami();
    // All three must have left with the old token before the gate opens. The first 401 starts the
    // renewal and the other two wait on the same promise; a request sent later would be held in
    // `onRequest` instead and would not test this path.
    await vi.waitFor(() => expect(org.whoamiAuth).toHaveLength(3));
    await vi.waitFor(() => expect(org.tokenCalls).toHaveLength(1));
    held.open();

    const members = await Promise.all([first, second, third]);
    expect(members.map((m) => m.currentUser.id)).toEqual(['u-1', 'u-1', 'u-1']);
    expect(org.tokenCalls).toHaveLength(1);
    expect(org.whoamiAuth.slice(3)).toEqual([
      `Bearer ${NEW_ACCESS}`,
      `Bearer ${NEW_ACCESS}`,
      `Bearer ${NEW_ACCESS}`,
    ]);
    expect([kit.interceptor.isRefreshing, kit.interceptor.cancelAll]).toEqual([false, false]);
  });

  it('fails the waiting requests with the expired-session text when that renewal is refused', async () => {
    const { org, held } = serveOrgWithHeldRenewal(401);
    const kit = await createSessionKit();

    // The handlers are attached at once, so a rejection that arrives while the test is still
    // waiting does not count as unhandled.
    const first = kit.restClient.whoami().catch((e: unknown) => e);
    const second = kit.restClient.whoami().catch((e: unknown) => e);
    await vi.waitFor(() => expect(org.tokenCalls).toHaveLength(1));
    await vi.waitFor(() => expect(org.whoamiAuth).toHaveLength(2));
    held.open();

    expect((await Promise.all([first, second])).map(errorText)).toEqual([
      Strings.serverAuthError,
      Strings.serverAuthError,
    ]);
    expect(org.tokenCalls).toHaveLength(1);
  });
});

describe('requests during a renewal', () => {
  it('hold new requests in 2-s steps and send them with the new token after the renewal', async () => {
    // Only the timer functions behind the interceptor's polling are faked; microtasks and the
    // other scheduling functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { org, held } = serveOrgWithHeldRenewal();
    const kit = await createSessionKit();

    const first = kit.restClient.whoami();
    // The later request may start only once the flag is up. Sent earlier, it would go out with the
    // old token and get its own 401.
    await vi.waitFor(() => expect(kit.interceptor.isRefreshing).toBe(true));
    await vi.waitFor(() => expect(org.tokenCalls).toHaveLength(1));
    const later = kit.restClient.whoami();

    // Two polls of 2000 ms pass and both find the renewal running, so the server has still seen
    // just the first request.
    await vi.advanceTimersByTimeAsync(4000);
    expect(org.whoamiAuth).toEqual([`Bearer ${ACCESS_TOKEN}`]);

    held.open();
    await first;
    expect(kit.interceptor.isRefreshing).toBe(false);
    // The first request and its retry make two. The later one is still asleep and notices the end
    // of the renewal only at its next poll, 2000 ms on.
    expect(org.whoamiAuth).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(2000);
    await later;
    expect(org.whoamiAuth).toEqual([
      `Bearer ${ACCESS_TOKEN}`,
      `Bearer ${NEW_ACCESS}`,
      `Bearer ${NEW_ACCESS}`,
    ]);
  });

  it('lets the push unsubscription through at once, with the old token', async () => {
    const { org, held } = serveOrgWithHeldRenewal();
    const kit = await createSessionKit();

    const first = kit.restClient.whoami();
    await vi.waitFor(() => expect(org.tokenCalls).toHaveLength(1));
    // Awaited while the gate is still closed: if this request were held back like others, the test
    // would never reach `held.open()` and would time out.
    await kit.restClient.unsubscribeFromPush({
      token: 'fcm',
      userId: 'u-1',
      retrieveManually: false,
    });
    expect(org.unsubscribeAuth).toEqual([`Bearer ${ACCESS_TOKEN}`]);
    held.open();
    await first;
  });
});

describe('the forced sign-out', () => {
  it('refuses every request with "Cancel all requests", unsent and unrecorded, while it runs', async () => {
    const org = serveOrg();
    const kit = await createSessionKit();
    // Set by hand to stand for a sign-out in progress; `onRequest` checks it before it looks at
    // the renewal flag or reads a token.
    kit.interceptor.cancelAll = true;
    const error = (await kit.restClient.whoami().catch((e: unknown) => e)) as RequestError;
    expect(error.refusal).toBe(RequestRefusal.CANCEL_ALL);
    expect(errorText(error)).toBe('Cancel all requests');
    expect(org.whoamiAuth).toEqual([]);
    expect(kit.platform.crashReporter.records).toEqual([]);
  });

  it('refuses its own member lookup, so the device stays subscribed, and still ends the session', async () => {
    const org = serveOrg();
    org.validToken = 'never-matches';
    org.tokenAnswer = 400;
    const kit = await createSessionKit();
    kit.platform.cloudMessaging.topics.add('merivo-news');
    const statuses = statusesOf(kit);

    await kit.restClient.whoami().catch(() => undefined);

    // One header means that neither a retry nor a member lookup during the sign-out got through,
    // because `cancelAll` is up while `logout` runs.
    expect(org.whoamiAuth).toHaveLength(1);
    expect(org.unsubscribeAuth).toEqual([]);
    expect(kit.platform.cloudMessaging.topics.has('merivo-news')).toBe(true);
    await settle();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.EXPIRED_SESSION);
    expect(kit.interceptor.cancelAll).toBe(false);
  });

  // The two answers take different routes: 401 goes through the forced sign-out, while 500 leaves
  // the member signed in, so the `logout` below still has a live session to end.
  it.each([401, 500] as const)(
    'writes no token, header or secret into any crash record or log line (renewal answered %i)',
    async (answer) => {
      const org = serveOrg();
      org.validToken = 'never-matches';
      org.tokenAnswer = answer;
      const kit = await createSessionKit();
      const failure = await kit.restClient.whoami().catch((e: unknown) => e);
      await kit.repository.logout();
      // Without records and log lines the checks below would pass on empty text, so both must
      // exist first.
      expect(kit.platform.crashReporter.records.length).toBeGreaterThan(0);
      expect(logLines.length).toBeGreaterThan(0);
      const recorded = crashRecordText(kit.platform.crashReporter.records);
      const delivered = inspect(failure, { depth: 8 });
      for (const secret of [...TEST_SECRETS, NEW_ACCESS, NEW_REFRESH]) {
        expect(recorded).not.toContain(secret);
        expect(delivered).not.toContain(secret);
        for (const line of logLines) expect(line).not.toContain(secret);
      }
    },
  );
});
