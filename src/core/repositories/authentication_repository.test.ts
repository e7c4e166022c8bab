/*
 * Runs the authentication repository against a mocked HTTP server and checks what it sends, stores
 * and publishes. Most tests install the shared handlers with serveOrg, build a repository with its
 * storage and platform fakes through createSessionKit, and collect statuses with listen. Because
 * statuses arrive asynchronously, a test lets pending work run with settle before it compares
 * them. A handler a test adds after serveOrg takes precedence, which is how single answers are
 * replaced.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../api/errors';
import { RequestError } from '../api/request_error';
import { captureRequests } from '../api/testing/capture_requests';
import {
  ACCESS_TOKEN,
  ANDROID_AUTH_HEADER,
  ANDROID_CLIENT_SECRET,
  createSessionKit,
  IOS_AUTH_HEADER,
  TEST_CONFIG_TEXT,
  type SessionKit,
} from '../api/testing/session_kit';
import { RefreshTokenNotFoundException } from '../models/auth/auth_exceptions';
import { AuthenticationStatus } from './authentication_repository';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The two ids differ on purpose of the checks: u-7 is expected in push registrations and as the
 * stored user id, acc-7 in the path of a password change.
 */
const MEMBER = {
  currentUser: { id: 'u-7', authorities: ['USER'] },
  account: { id: 'acc-7', type: 'PHONE' },
};
/**
 * Different from the tokens a kit starts with, so finding these in storage proves that a grant or
 * a renewal wrote them.
 */
const NEW_TOKENS = { access_token: 'access-new-1', refresh_token: 'refresh-new-1' };

/**
 * What the mocked server received, each list in order of arrival. An empty list therefore proves
 * that no such request was made.
 */
interface OrgLog {
  paths: string[];
  subscriptions: unknown[];
  unsubscriptions: unknown[];
  tokenForms: Record<string, string>[];
  tokenAuthorization: (string | null)[];
}

/**
 * Installs the default server and returns its log, which keeps filling while the test runs. The
 * password option changes which password is accepted, and member replaces the whoami answer.
 * Setting network to false breaks only the whoami request; the token and push endpoints still
 * answer.
 */
function serveOrg(
  options: { password?: string; member?: unknown; network?: boolean } = {},
): OrgLog {
  const log: OrgLog = {
    paths: [],
    subscriptions: [],
    unsubscriptions: [],
    tokenForms: [],
    tokenAuthorization: [],
  };
  server.use(
    http.all('https://*/mobile-api/*', ({ request }) => {
      // Logged without host and prefix, for example "GET auth-service/external/users/whoami/".
      log.paths.push(
        `${request.method} ${new URL(request.url).pathname.replace('/mobile-api/', '')}`,
      );
      // Returning nothing makes msw try the next matching handler. That is why this catch-all
      // comes first: it records the request and leaves the answer to the handlers below it.
      return undefined;
    }),
    http.get('https://*/mobile-api/auth-service/external/users/whoami/', () =>
      options.network === false
        ? HttpResponse.error()
        : HttpResponse.json(options.member ?? MEMBER),
    ),
    http.post('https://*/mobile-api/auth-service/oauth/token', async ({ request }) => {
      const form = Object.fromEntries(new URLSearchParams(await request.text()));
      log.tokenForms.push(form);
      log.tokenAuthorization.push(request.headers.get('authorization'));
      // Only the password grant can be refused. A refresh_token grant skips this check and gets
      // the new tokens.
      if (
        form['grant_type'] === 'password' &&
        form['password'] !== (options.password ?? 'right-password')
      ) {
        return HttpResponse.json(
          { error: 'invalid_grant', error_description: 'Неверный логин или пароль' },
          { status: 400 },
        );
      }
      return HttpResponse.json(NEW_TOKENS);
    }),
    http.post(
      'https://*/mobile-api/push-delivery-service/notifications/subscribe/',
      async ({ request }) => {
        log.subscriptions.push(await request.json());
        return HttpResponse.json({});
      },
    ),
    http.post(
      'https://*/mobile-api/push-delivery-service/notifications/unsubscribe/',
      async ({ request }) => {
        log.unsubscriptions.push(await request.json());
        return HttpResponse.json({});
      },
    ),
  );
  return log;
}

/**
 * The returned array is live: statuses published later are appended to it, so compare it only
 * after the work under test has settled.
 */
function listen(kit: SessionKit): AuthenticationStatus[] {
  const statuses: AuthenticationStatus[] = [];
  kit.repository.status.listen((status) => statuses.push(status));
  return statuses;
}

/**
 * Yields to the timer queue twenty times, so that chains of promises and mocked responses can
 * finish. Tests that expect nothing to happen need this too, since there is no event for them to
 * wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

describe('the first status of a listener', () => {
  // The cases vary host, tokens and the skip setting. A missing host leads to host selection
  // unless that screen is skipped, and a stored token counts as signed in even when it has
  // expired.
  it.each([
    {
      name: 'no host and no token',
      domain: null,
      tokens: null,
      skip: false,
      first: AuthenticationStatus.SELECT_HOST,
    },
    {
      name: 'no host, host screen skipped',
      domain: null,
      tokens: null,
      skip: true,
      first: AuthenticationStatus.UNAUTHENTICATED,
    },
    {
      name: 'a host and no token',
      domain: 'acme.merivo.example',
      tokens: null,
      skip: false,
      first: AuthenticationStatus.UNAUTHENTICATED,
    },
    {
      name: 'a host and an (expired) token, without any request',
      domain: 'acme.merivo.example',
      tokens: { accessToken: 'expired', refreshToken: 'r' },
      skip: false,
      first: AuthenticationStatus.AUTHENTICATED,
    },
  ])('is decided from stored data: $name', async ({ domain, tokens, skip, first }) => {
    const log = serveOrg();
    const kit = await createSessionKit({
      domain,
      tokens,
      configText: skip ? `${TEST_CONFIG_TEXT}\nSKIP_DOMAIN=true` : undefined,
    });
    const statuses = listen(kit);
    await settle();
    expect(statuses).toEqual([first]);
    // No request at all, so the first status cannot depend on the network or on whether the server
    // still accepts the token.
    expect(log.paths).toEqual([]);
  });

  it('gives way to a status published while it is being read, so a stale first value never follows a newer one', async () => {
    serveOrg();
    const kit = await createSessionKit();
    // Loads the member before the secure store is slowed down, so the sign-out below can use the
    // cached one.
    await kit.repository.whoami();
    const secure = kit.platform.secureStore;
    // Bound to the store because the method is replaced below and the replacement still has to
    // call the real one.
    const read = secure.read.bind(secure);
    // A placeholder until the promise executor, which runs at once, puts the real resolve function
    // here.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let first = true;
    secure.read = async (key) => {
      // Holds back only the first read, the one the new listener starts. Later reads pass straight
      // through; otherwise the sign-out would wait for a release that comes only after it.
      if (first) {
        first = false;
        await held;
      }
      return read(key);
    };
    const statuses = listen(kit);
    await kit.repository.logout();
    await settle();
    // The listener's read finishes only now, after LOGOUT was published. Its result is out of date
    // and must be dropped, so LOGOUT stays the only status.
    release();
    await settle();
    expect(statuses).toEqual([AuthenticationStatus.LOGOUT]);
  });

  it('reaches only the listeners present when a status is published', async () => {
    serveOrg();
    const kit = await createSessionKit();
    const before = listen(kit);
    await settle();
    await kit.repository.logout();
    const after = listen(kit);
    await settle();
    expect(before).toEqual([AuthenticationStatus.AUTHENTICATED, AuthenticationStatus.LOGOUT]);
    // LOGOUT is not replayed to a late listener. It gets a first status from stored data instead:
    // the host is still there and the tokens are gone, which gives UNAUTHENTICATED.
    expect(after).toEqual([AuthenticationStatus.UNAUTHENTICATED]);
  });
});

describe('signing in', () => {
  it('clears stored data, signs in with the password grant, subscribes to push and publishes AUTHENTICATED', async () => {
    const log = serveOrg();
    const kit = await createSessionKit({ tokens: null });
    // An id left by an earlier member, so that finding u-7 afterwards shows it was replaced.
    await kit.platform.preferences.store.setString('USER_ID', 'someone-before');
    const statuses = listen(kit);
    await settle();

    await kit.repository.loginByUsername('ivanov', 'right-password');
    await settle();

    expect(log.tokenForms).toEqual([
      { username: 'ivanov', password: 'right-password', grant_type: 'password' },
    ]);
    expect(log.tokenAuthorization).toEqual([ANDROID_AUTH_HEADER]);
    expect(await kit.storage.accessToken()).toBe('access-new-1');
    expect(await kit.storage.refreshToken()).toBe('refresh-new-1');
    expect(kit.storage.userId).toBe('u-7');
    // The token comes from the messaging fake and the user id from the whoami answer, so the
    // member has to be loaded before the device is registered.
    expect(log.subscriptions).toEqual([
      { token: 'fake-fcm-token', userId: 'u-7', retrieveManually: false },
    ]);
    expect(kit.platform.cloudMessaging.topics).toEqual(new Set(['merivo-news']));
    expect(kit.storage.pushSubscription).toBe(true);
    // The first entry is the status at listening time, without tokens; the second is published by
    // the sign-in.
    expect(statuses).toEqual([
      AuthenticationStatus.UNAUTHENTICATED,
      AuthenticationStatus.AUTHENTICATED,
    ]);
  });

  it('uses the iOS client header on every platform but Android', async () => {
    const log = serveOrg();
    const kit = await createSessionKit({ kind: 'ios', tokens: null });
    await kit.repository.loginByUsername('ivanov', 'right-password');
    expect(log.tokenAuthorization).toEqual([IOS_AUTH_HEADER]);
  });

  it('leaves no tokens and no user id after a wrong password, publishes nothing and fails with the server text', async () => {
    serveOrg();
    // This kit starts with stored tokens, so the null checks below show that a failed attempt also
    // removes the earlier session's data.
    const kit = await createSessionKit();
    await kit.platform.preferences.store.setString('USER_ID', 'u-7');
    const statuses = listen(kit);
    await settle();

    // The catch turns the rejection into a value to inspect. Had the sign-in succeeded, error
    // would be undefined and the instance check would fail.
    const error = await kit.repository.loginByUsername('ivanov', 'wrong').catch((e: unknown) => e);
    await settle();

    expect(error).toBeInstanceOf(RequestError);
    expect(errorText(error)).toBe('Неверный логин или пароль');
    expect(await kit.storage.accessToken()).toBeNull();
    expect(await kit.storage.refreshToken()).toBeNull();
    expect(kit.storage.userId).toBeNull();
    // Only the status from before the attempt. The tokens are gone by now, yet the failure reaches
    // the caller as an error and not as a status.
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
  });

  // Two ways for the lookup to fail: a network error without a response, and a 500 answer. Both
  // must end in the same state.
  it.each([
    ['cannot be reached', () => HttpResponse.error()],
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
  ])(
    'removes the new tokens again and publishes nothing when the member lookup after the grant %s',
    async (_what, whoami) => {
      serveOrg();
      // Added after serveOrg, so it wins over the default whoami handler, while the token grant
      // still succeeds.
      server.use(http.get('https://*/mobile-api/auth-service/external/users/whoami/', whoami));
      const kit = await createSessionKit({ tokens: null });
      const statuses = listen(kit);
      await settle();

      const error = await kit.repository
        .loginByUsername('ivanov', 'right-password')
        .catch((e: unknown) => e);
      await settle();

      expect(error).toBeInstanceOf(RequestError);
      // The grant did deliver tokens. Leaving them in storage would make the next start report
      // AUTHENTICATED for a sign-in that failed.
      expect(await kit.storage.accessToken()).toBeNull();
      expect(await kit.storage.refreshToken()).toBeNull();
      expect(statuses).toEqual([AuthenticationStatus.UNAUTHENTICATED]);
    },
  );

  it.each([
    ['while the grant is pending', 'auth-service/oauth/token'],
    ['while the member is loaded', 'auth-service/external/users/whoami/'],
  ])('stores nothing for an attempt dropped %s', async (_when, path) => {
    const log = serveOrg();
    const attempt = new AbortController();
    server.use(
      http.all(`https://*/mobile-api/${path}`, () => {
        // Aborts from inside the handler, which fixes the moment: the request has reached the
        // server but has no answer yet. Returning nothing then lets the default handler respond,
        // so the attempt fails because of the abort and not for lack of an answer.
        attempt.abort();
        return undefined;
      }),
    );
    const kit = await createSessionKit({ tokens: null });
    const statuses = listen(kit);
    await settle();

    const error = await kit.repository
      .loginByUsername('ivanov', 'right-password', attempt.signal)
      .catch((e: unknown) => e);
    await settle();

    // Compared by identity: the caller gets the signal's own reason, not a wrapped request error,
    // and can tell a dropped attempt from a failed one.
    expect(error).toBe(attempt.signal.reason);
    expect(await kit.storage.accessToken()).toBeNull();
    expect(await kit.storage.refreshToken()).toBeNull();
    expect(log.subscriptions).toEqual([]);
    expect(statuses).toEqual([AuthenticationStatus.UNAUTHENTICATED]);
  });

  it('asks for manual retrieval on a device without Google services', async () => {
    const log = serveOrg();
    const kit = await createSessionKit({ tokens: null, isGmsAvailable: false });
    await kit.repository.loginByUsername('ivanov', 'right-password');
    // A null token together with retrieveManually set to true marks a device that has to fetch its
    // messages itself. No topic is joined either.
    expect(log.subscriptions).toEqual([{ token: null, userId: 'u-7', retrieveManually: true }]);
    expect(kit.platform.cloudMessaging.topics.size).toBe(0);
  });

  it('signs in even when the push registration fails, and records that failure', async () => {
    serveOrg();
    // Blanks the topic's line in the configuration, so the required lookup fails inside the push
    // registration. That error is caught and recorded there, which lets the sign-in go on.
    const kit = await createSessionKit({
      tokens: null,
      configText: TEST_CONFIG_TEXT.replace(/^NOTIFICATIONS_TOPIC=.*$/m, ''),
    });
    const statuses = listen(kit);
    await kit.repository.loginByUsername('ivanov', 'right-password');
    await settle();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.AUTHENTICATED);
    expect(kit.platform.crashReporter.records).toHaveLength(1);
  });

  it('completes a password recovery with the client credentials and signs in', async () => {
    const log = serveOrg();
    // Keeps the URL because the client credentials travel as query parameters here, unlike the
    // password grant, which is checked by its authorization header.
    const seen: URL[] = [];
    server.use(
      http.post('https://*/mobile-api/auth-service/recovery/:flowId/complete', ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json(NEW_TOKENS);
      }),
    );
    const kit = await createSessionKit();
    const statuses = listen(kit);
    await settle();
    await kit.repository.completeRecoveryPassword('flow-3', '1234', 'new-pw');
    await settle();
    expect(seen[0]?.searchParams.get('client-id')).toBe('android-client');
    expect(seen[0]?.searchParams.get('client-secret')).toBe(ANDROID_CLIENT_SECRET);
    expect(await kit.storage.accessToken()).toBe('access-new-1');
    expect(log.subscriptions).toHaveLength(1);
    // The status appears twice: once from the tokens the kit started with, once published by the
    // recovery's sign-in. Equal statuses in a row are not merged.
    expect(statuses).toEqual([
      AuthenticationStatus.AUTHENTICATED,
      AuthenticationStatus.AUTHENTICATED,
    ]);
  });

  it('checks a login as "+" and the phone digits alone', async () => {
    const seen = captureRequests(server, { login: true });
    const kit = await createSessionKit();
    await kit.repository.checkLogin('+7 (999) 000-11-22');
    // Spaces, brackets, dashes and the original plus are stripped to 79990001122, then one plus is
    // put in front. Comparing the whole list also rules out extra query parameters.
    expect(seen[0]?.query).toEqual([['login', '+79990001122']]);
  });

  it('sends the SMS code check as a JSON text with the one key "code"', async () => {
    const seen = captureRequests(server, { value: true });
    const kit = await createSessionKit();
    await expect(kit.repository.checkSmsCode('flow-1', '4321')).resolves.toEqual({ value: true });
    // The body is compared as raw text, so a string encoded as JSON twice, with escaped quotes,
    // would fail here.
    expect(seen[0]).toMatchObject({
      path: 'auth-service/registration/flow-1/check-code',
      body: '{"code":"4321"}',
      contentType: 'application/json',
    });
  });
});

describe('renewing the tokens', () => {
  it('stores both new tokens and returns the access token, publishing nothing', async () => {
    const log = serveOrg();
    const kit = await createSessionKit();
    const statuses = listen(kit);
    await expect(kit.repository.renewToken()).resolves.toBe('access-new-1');
    await settle();
    // The old refresh token is the one the kit stores by default. The form carries it with the
    // grant type and no user name or password.
    expect(log.tokenForms).toEqual([
      { refresh_token: 'refresh-token-old-a9c2', grant_type: 'refresh_token' },
    ]);
    expect(await kit.storage.refreshToken()).toBe('refresh-new-1');
    // A renewal continues the same session, so listeners see only their first status.
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
  });

  it('fails without a call when no refresh token is stored', async () => {
    const log = serveOrg();
    const kit = await createSessionKit({ tokens: null });
    await expect(kit.repository.renewToken()).rejects.toBeInstanceOf(RefreshTokenNotFoundException);
    // The missing token is noticed before any request to the token endpoint.
    expect(log.tokenForms).toEqual([]);
  });
});

describe('signing out', () => {
  it('unsubscribes the device, clears tokens and user id, keeps the host and empties the cache', async () => {
    const log = serveOrg();
    const kit = await createSessionKit();
    // Registers the device first, so there is a topic and a set flag to undo; without this the
    // checks on both could pass with nothing having happened.
    await kit.repository.trySubscribeToPush('u-7');
    await kit.repository.whoami();
    const statuses = listen(kit);
    await settle();

    await kit.repository.logout();
    await settle();

    expect(log.unsubscriptions).toEqual([
      { token: 'fake-fcm-token', userId: 'u-7', retrieveManually: false },
    ]);
    expect(kit.platform.cloudMessaging.topics.size).toBe(0);
    expect(kit.storage.pushSubscription).toBe(false);
    expect(await kit.storage.accessToken()).toBeNull();
    expect(kit.storage.userId).toBeNull();
    // The host outlives the session, so the next sign-in does not start with host selection.
    expect(kit.storage.domain).toBe('acme.merivo.example');
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED, AuthenticationStatus.LOGOUT]);
  });

  it('completes with no cached member and no network', async () => {
    // Nothing has loaded the member in this kit and the whoami request fails, so the sign-out
    // cannot learn the user id. It still has to clear the tokens and publish LOGOUT.
    serveOrg({ network: false });
    const kit = await createSessionKit();
    const statuses = listen(kit);
    await settle();
    await kit.repository.logout();
    await settle();
    expect(await kit.storage.accessToken()).toBeNull();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.LOGOUT);
  });

  it('sends no unsubscription on a device without Google services', async () => {
    const log = serveOrg();
    const kit = await createSessionKit({ isGmsAvailable: false });
    await kit.repository.logout();
    expect(log.unsubscriptions).toEqual([]);
  });

  it('never lets a member read begun before the sign-out refill the cache after it', async () => {
    // While this is null the whoami handler answers at once; once it holds a promise, the answer
    // waits for it. The test uses its own handlers because it needs this control and the call
    // counter.
    let hold: Promise<void> | null = null;
    let whoamiCalls = 0;
    server.use(
      http.get('https://*/mobile-api/auth-service/external/users/whoami/', async () => {
        whoamiCalls++;
        if (hold) await hold;
        return HttpResponse.json(MEMBER);
      }),
      http.post('https://*/mobile-api/push-delivery-service/notifications/unsubscribe/', () =>
        HttpResponse.json({}),
      ),
    );
    const kit = await createSessionKit();
    // First call: fills the cache, so the sign-out below does not need the whoami answer that is
    // being held.
    await kit.repository.whoami();
    let release = () => {};
    hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const refreshing = kit.repository.refreshWhoami();
    // Waits until the refresh has reached the server as call two. Otherwise the sign-out could
    // overtake it, and the read would not have begun before it.
    await vi.waitFor(() => expect(whoamiCalls).toBe(2));
    await kit.repository.logout();
    // The old answer arrives only after the sign-out has finished, which is the moment it could
    // wrongly refill the cache.
    release();
    await refreshing;
    hold = null;
    // The sign-out removed the tokens, so new ones are stored to stand for the next session.
    await kit.storage.saveTokens({ accessToken: ACCESS_TOKEN, refreshToken: 'r' });
    await kit.repository.whoami();
    // Calls one and two came before the sign-out. A third shows that the last read went to the
    // server; a cache refilled by the late answer would have left the count at two.
    expect(whoamiCalls).toBe(3);
  });

  it('keeps everything when the server refuses to disable the account', async () => {
    serveOrg();
    server.use(
      http.post('https://*/mobile-api/auth-service/external/users/disable-my', () =>
        HttpResponse.json({ message: 'Нельзя' }, { status: 409 }),
      ),
    );
    const kit = await createSessionKit();
    const statuses = listen(kit);
    await expect(kit.repository.deleteAccount()).rejects.toBeInstanceOf(RequestError);
    await settle();
    // The refusal comes before any local clean-up, so the member stays signed in with the same
    // token.
    expect(await kit.storage.accessToken()).toBe(ACCESS_TOKEN);
    expect(statuses).toEqual([AuthenticationStatus.AUTHENTICATED]);
  });

  it('signs out with LOGOUT once the account is disabled', async () => {
    serveOrg();
    server.use(
      http.post(
        'https://*/mobile-api/auth-service/external/users/disable-my',
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const kit = await createSessionKit();
    const statuses = listen(kit);
    await kit.repository.deleteAccount();
    await settle();
    expect(statuses.at(-1)).toBe(AuthenticationStatus.LOGOUT);
  });
});

describe('push token refresh', () => {
  it('registers a new messaging token for the signed-in member', async () => {
    const log = serveOrg();
    const kit = await createSessionKit();
    // Emitting does not wait for the registration, which first has to find out who is signed in.
    // The check is therefore repeated until the request has arrived.
    kit.platform.cloudMessaging.emitTokenRefresh('fcm-rotated');
    await vi.waitFor(() =>
      expect(log.subscriptions).toEqual([
        { token: 'fcm-rotated', userId: 'u-7', retrieveManually: false },
      ]),
    );
  });
});

describe('profile changes', () => {
  it('stores a new e-mail only after its code was confirmed', async () => {
    const updates: unknown[] = [];
    server.use(
      http.post('https://*/mobile-api/email-confirmation-service/confirmations/:id/ack/', () =>
        HttpResponse.json({ message: 'Неверный код' }, { status: 400 }),
      ),
      http.post(
        'https://*/mobile-api/auth-service/users/profiles/:id/update/confirmed-email/',
        async ({ request }) => {
          updates.push(await request.json());
          return new HttpResponse(null, { status: 200 });
        },
      ),
    );
    const kit = await createSessionKit();
    const error = await kit.repository
      .updateUserEmail('pr-1', 'c-1', '0000', 'a@b.example')
      .catch((e: unknown) => e);
    expect(errorText(error)).toBe('Неверный код');
    // The confirmation is refused with status 400, and that error ends the call before the request
    // that stores the address.
    expect(updates).toEqual([]);
  });

  it('changes the password of the member account', async () => {
    const seen: string[] = [];
    serveOrg();
    server.use(
      http.post(
        'https://*/mobile-api/auth-service/users/accounts/:id/passwords/update/',
        ({ params }) => {
          seen.push(String(params['id']));
          return new HttpResponse(null, { status: 200 });
        },
      ),
    );
    const kit = await createSessionKit();
    await kit.repository.updatePassword({ password: 'old', newPassword: 'new' });
    // The path takes the account id acc-7, not the user id u-7.
    expect(seen).toEqual(['acc-7']);
  });

  it('fails a password change before sending when the member has no account', async () => {
    // This member has no account entry at all, so there is no id to build the password request
    // with.
    const log = serveOrg({ member: { currentUser: { id: 'u-7', authorities: [] } } });
    const kit = await createSessionKit();
    await expect(
      kit.repository.updatePassword({ password: 'old', newPassword: 'new' }),
    ).rejects.toThrow();
    // The member lookup is the only request logged, so the new password never left the device.
    expect(log.paths).toEqual(['GET auth-service/external/users/whoami/']);
  });
});
