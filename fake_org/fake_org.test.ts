/*
 * Drives the fake organisation through plain `fetch` calls, so each check sees the status, headers
 * and body as they cross the wire. Requests go through `call`; `tokenCall` adds the client header
 * on top of it, and `signIn` adds the password grant and hands back the token pair that later
 * requests carry. The shared `fakeOrg` handle steers the server from outside: it expires tokens,
 * injects failures, holds answers and lists recorded calls. Tests disable the demo member or
 * change its password and others sign in with it again, so they depend on fresh data for each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFakeOrg } from '../test/msw_server';
import { demoConfig } from './demo_config';
import {
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  DEMO_UNREGISTERED_PHONE,
} from './demo_members';

const fakeOrg = withFakeOrg();

/**
 * Ends with a slash, so the paths handed to `call` must start without one.
 */
const BASE = 'https://demo.merivo.example/mobile-api/';
/**
 * The same entry supplies the Authorization header for token calls and the id and secret for the
 * completion query, so both describe one client.
 */
const CLIENT = demoConfig.clients[1]!;

/**
 * At most one body is sent: `form` wins over `json`, and `json` wins over `rawBody`. `rawBody`
 * goes out untouched and gets no JSON content type here, which makes it the way to send text that
 * does not parse.
 */
interface CallOptions {
  method?: string;
  token?: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  rawBody?: string;
}

/**
 * Builds one request from the options and returns the raw response without checking its status,
 * since many tests expect a refusal.
 */
function call(path: string, options: CallOptions = {}): Promise<Response> {
  // Copied, because the lines below add keys and would otherwise change the caller's object.
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined = options.rawBody;
  // Compared with undefined, so a test can pass an undefined token to send no Authorization header
  // at all. A given token replaces an authorization header from the options.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  if (options.form !== undefined) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(options.form).toString();
  }
  // Without an explicit method the body decides: a bare path is a GET, while `{ rawBody:
  // '{"login": ' }` becomes a POST. The test is for undefined, so an empty string would still
  // count as a body.
  return fetch(`${BASE}${path}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
}

/**
 * The client header is a parameter with a default, so a test can swap in a wrong one while keeping
 * valid member credentials.
 */
function tokenCall(
  form: Record<string, string>,
  authorization = CLIENT.authorizationHeader,
): Promise<Response> {
  return call('auth-service/oauth/token', { form, headers: { authorization } });
}

/**
 * Asserts the 200 itself, so a refused sign-in fails here instead of later as a confusing
 * undefined token. It also lets callers use a bare `signIn` as the whole check that a password
 * works.
 */
async function signIn(phone: string = DEMO_MEMBERS.member.phone, password = DEMO_PASSWORD) {
  const reply = await tokenCall({ username: phone, password, grant_type: 'password' });
  expect(reply.status).toBe(200);
  return (await reply.json()) as { access_token: string; refresh_token: string };
}

describe('the bearer token', () => {
  // The word 'refresh' is a marker, not a token: the real refresh token exists only after signing
  // in, so the test body swaps it in. The other values are sent as they stand.
  it.each([
    ['no Authorization header', undefined],
    ['a token the organisation never issued', 'not-a-token'],
    ['a refresh token in place of an access token', 'refresh'],
  ])('refuses a REST call with %s with a 401 and an OAuth error body', async (_case, token) => {
    const tokens = await signIn();
    const reply = await call('auth-service/external/users/whoami/', {
      token: token === 'refresh' ? tokens.refresh_token : token,
    });
    expect(reply.status).toBe(401);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(typeof body.error).toBe('string');
    expect(typeof body.error_description).toBe('string');
  });

  it('answers who-am-I for the member the token was issued to, with their roles', async () => {
    const { access_token } = await signIn(DEMO_MEMBERS.moderator.phone);
    const reply = await call('auth-service/external/users/whoami/', { token: access_token });
    const body = (await reply.json()) as { currentUser: { id: string; authorities: string[] } };
    expect(body.currentUser.id).toBe(DEMO_MEMBERS.moderator.id);
    expect(body.currentUser.authorities).toContain('MODERATOR');
  });

  it('expires: the access token is refused, the refresh grant renews it, the new token works', async () => {
    const first = await signIn();
    // Has to come after the sign-in, as it is the token just issued that must stop working. The
    // refresh token stays valid, which the renewal below relies on.
    fakeOrg.expireAccessTokens();
    expect(
      (await call('auth-service/external/users/whoami/', { token: first.access_token })).status,
    ).toBe(401);

    const renewed = await tokenCall({
      refresh_token: first.refresh_token,
      grant_type: 'refresh_token',
    });
    expect(renewed.status).toBe(200);
    const second = (await renewed.json()) as { access_token: string };
    expect(
      (await call('auth-service/external/users/whoami/', { token: second.access_token })).status,
    ).toBe(200);
  });

  it('stops renewal and sign-in of a disabled account, while the issued access token lasts', async () => {
    const tokens = await signIn();
    expect(
      (
        await call('auth-service/external/users/disable-my', {
          method: 'POST',
          token: tokens.access_token,
        })
      ).status,
    ).toBe(200);
    // The access token was issued before the account was disabled and still answers 200. Only the
    // token endpoint turns the account away, for the refresh grant as well as the password grant.
    expect(
      (await call('auth-service/external/users/whoami/', { token: tokens.access_token })).status,
    ).toBe(200);
    expect(
      (await tokenCall({ refresh_token: tokens.refresh_token, grant_type: 'refresh_token' }))
        .status,
    ).toBe(400);
    expect(
      (
        await tokenCall({
          username: DEMO_MEMBERS.member.phone,
          password: DEMO_PASSWORD,
          grant_type: 'password',
        })
      ).status,
    ).toBe(400);
  });

  it('refuses the renewal with a 400 once the whole session has expired', async () => {
    const { refresh_token } = await signIn();
    // Goes further than `expireAccessTokens`: here the refresh token is refused too, so the member
    // would have to sign in again.
    fakeOrg.expireSession();
    const reply = await tokenCall({ refresh_token, grant_type: 'refresh_token' });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('the token endpoint', () => {
  // Each row breaks one thing only. The first keeps a valid phone and password, so its 401 can
  // come only from the client header; the other two keep the right header and get 400 for the
  // member's credentials.
  it.each([
    [
      'a client header the app does not ship',
      { username: DEMO_MEMBERS.member.phone, password: DEMO_PASSWORD, grant_type: 'password' },
      'Basic bm9wZTpub3Bl',
      401,
    ],
    [
      'a wrong password',
      { username: DEMO_MEMBERS.member.phone, password: 'wrong', grant_type: 'password' },
      CLIENT.authorizationHeader,
      400,
    ],
    [
      'an unknown number',
      { username: DEMO_UNREGISTERED_PHONE, password: DEMO_PASSWORD, grant_type: 'password' },
      CLIENT.authorizationHeader,
      400,
    ],
  ])('refuses %s', async (_case, form, authorization, status) => {
    const reply = await tokenCall(form, authorization);
    expect(reply.status).toBe(status);
    expect(typeof ((await reply.json()) as Record<string, unknown>).error_description).toBe(
      'string',
    );
  });

  it('accepts the phone as typed, with the mask characters', async () => {
    // No status check is needed here, since `signIn` fails unless the masked number is accepted
    // with a 200.
    const tokens = await signIn('+7 (900) 000-00-03');
    expect(tokens.refresh_token).toEqual(expect.any(String));
  });

  it('answers in the language the request asks for', async () => {
    // Uses `call` directly because `tokenCall` has no way to pass the extra `accept-language`
    // header.
    const reply = await call('auth-service/oauth/token', {
      form: { username: DEMO_MEMBERS.member.phone, password: 'wrong', grant_type: 'password' },
      headers: { authorization: CLIENT.authorizationHeader, 'accept-language': 'en' },
    });
    expect(await reply.json()).toMatchObject({
      error_description: 'Wrong phone number or password',
    });
  });
});

describe('requests a real server would refuse', () => {
  // The phone is written with %2B because a bare plus sign in a query string is read as a space.
  // The last row sends JSON to the token endpoint, so its content type is wrong, whatever the
  // fields say.
  it.each([
    ['an unknown query key', 'auth-service/auth/check-login?login=%2B79000000001&extra=1', {}],
    ['a missing required query key', 'auth-service/auth/check-login', {}],
    ['a wrong method', 'auth-service/auth/check-login?login=%2B79000000001', { method: 'DELETE' }],
    [
      'a JSON body that does not parse',
      'auth-service/registration/begin-by-phone',
      { rawBody: '{"login": ' },
    ],
    [
      'a token call that is not form-encoded',
      'auth-service/oauth/token',
      { json: { grant_type: 'password' } },
    ],
  ])('answers %s with 400 and a server error body', async (_case, path, options: CallOptions) => {
    // The row's options are spread last and could replace `headers` as a whole. None of the rows
    // sets headers, so the client header is sent with each of them.
    const reply = await call(path, {
      headers: { authorization: CLIENT.authorizationHeader },
      ...options,
    });
    expect(reply.status).toBe(400);
    const body = (await reply.json()) as Record<string, unknown>;
    // Error bodies come in two shapes: the token endpoint uses `error_description`, other services
    // use `message`. Either satisfies the check.
    expect(typeof (body.message ?? body.error_description)).toBe('string');
  });
});

describe('controls', () => {
  // Runs even when the delay test fails halfway, so its fake clock cannot leak into the tests
  // after it, which wait on real timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails an operation with the given status and body for the given number of times, then answers normally', async () => {
    // With `times: 1` the first call uses up the failure, and the second call below gets the
    // ordinary answer without any clean-up.
    fakeOrg.fail('checkLogin', 503, { message: 'down for maintenance' }, { times: 1 });
    const path = 'auth-service/auth/check-login?login=%2B79000000001';
    const failed = await call(path);
    expect([failed.status, await failed.json()]).toEqual([
      503,
      { message: 'down for maintenance' },
    ]);
    const normal = await call(path);
    expect(await normal.json()).toEqual({ login: true, userEnabled: true });
  });

  it('answers malformed JSON with the normal status', async () => {
    fakeOrg.malformed('getClientList');
    // The status stays 200, so a client that looks only at the status would miss the problem; it
    // shows when the body is parsed.
    const reply = await call(`tenant-service/tenant/list?app=${demoConfig.appName}`);
    expect(reply.status).toBe(200);
    await expect(reply.json()).rejects.toThrow();
  });

  it('fails an operation as a network failure', async () => {
    // Here `fetch` itself rejects and there is no response to inspect, unlike `fail`, which still
    // delivers a status and a body.
    fakeOrg.networkError('getSystemSetting');
    await expect(
      call('setting-service/system-settings/get?key=OPEN_REGISTRATION_ENABLED'),
    ).rejects.toThrow();
  });

  it('holds an answer back until the delay has passed', async () => {
    // Installed before the request, so that the delay is scheduled on the fake clock and no real
    // five seconds pass.
    vi.useFakeTimers();
    fakeOrg.delay('getSystemSetting', 5000);
    // A promise cannot be asked whether it has settled, so the flag records it.
    let settled = false;
    const pending = call('setting-service/system-settings/get?key=OPEN_REGISTRATION_ENABLED').then(
      (reply) => {
        settled = true;
        return reply;
      },
    );
    // Checks both sides of the limit: at 4999 ms the answer is still held, and one more
    // millisecond makes 5000 and lets it through. The async variant also lets pending promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await (await pending).json()).toEqual({ value: 'true' });
  });

  // Three ways to end a hold must have the same effect. Each is wrapped in a function, so it runs
  // only when the test calls `letGo`.
  it.each([
    ['released', () => fakeOrg.release('getSystemSetting')],
    ['cleared', () => fakeOrg.clear('getSystemSetting')],
    ['reset', () => fakeOrg.reset()],
  ])(
    'holds an answer until the operation is %s, and answers the next at once',
    async (_, letGo) => {
      const path = 'setting-service/system-settings/get?key=OPEN_REGISTRATION_ENABLED';
      fakeOrg.delay('getSystemSetting', 'held');
      let settled = false;
      const pending = call(path).then((reply) => {
        settled = true;
        return reply;
      });
      // Waits until the organisation has recorded the call. Letting go earlier could lift the hold
      // before the request arrives, and the test would then prove nothing.
      await vi.waitFor(() => expect(fakeOrg.calls('getSystemSetting')).toHaveLength(1));
      // Gives an answer that was wrongly not held 20 ms of real time to arrive, so the flag check
      // below means something.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(settled).toBe(false);
      letGo();
      expect(await (await pending).json()).toEqual({ value: 'true' });
      expect(await (await call(path)).json()).toEqual({ value: 'true' });
    },
  );

  it('refuses a control for an operation the organisation does not serve', () => {
    // Operation names are case-sensitive. The pattern also wants the lower-case `whoami` later in
    // the message, so the error must point to the real name.
    expect(() => fakeOrg.fail('whoAmI', 500)).toThrow(/no operation "whoAmI".*whoami/);
  });

  it('records the calls by operation name', async () => {
    await signIn();
    await call('auth-service/auth/check-login?login=%2B79000000001');
    // The record keeps the authorization scheme, here 'basic', and null for a call without the
    // header. The order is the order of the requests.
    expect(fakeOrg.calls().map((c) => [c.operation, c.authorization])).toEqual([
      ['login', 'basic'],
      ['checkLogin', null],
    ]);
    // Query values are recorded decoded, as pairs: %2B has become a plus sign.
    expect(fakeOrg.calls('checkLogin')[0]?.query).toEqual([['login', '+79000000001']]);
  });
});

describe('registration and recovery by SMS', () => {
  // Completion takes the client credentials in the query string, unlike the token endpoint, which
  // reads them from the Authorization header.
  const clientQuery = `client-id=${CLIENT.clientId}&client-secret=${CLIENT.clientSecret}&scope=mobile`;

  it('registers a new number with the demo code and signs the new member in', async () => {
    const begin = await call('auth-service/registration/begin-by-phone', {
      json: { login: DEMO_UNREGISTERED_PHONE, templateLanguage: 'ru' },
    });
    const { flowId } = (await begin.json()) as { flowId: string };

    // A wrong code is refused but does not end the flow: the same `flowId` accepts the right code
    // next.
    const wrong = await call(`auth-service/registration/${flowId}/check-code`, {
      json: { code: '000000' },
    });
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ message: expect.any(String) });
    const right = await call(`auth-service/registration/${flowId}/check-code`, {
      json: { code: DEMO_SMS_CODE },
    });
    expect(await right.json()).toEqual({ value: true });

    const complete = await call(`auth-service/registration/${flowId}/complete?${clientQuery}`, {
      json: {
        birthday: null,
        code: DEMO_SMS_CODE,
        firstName: 'Вера',
        gender: 'FEMALE',
        lastName: 'Новикова',
        middleName: '',
        password: 'new-pass-1',
      },
    });
    const { access_token } = (await complete.json()) as { access_token: string };
    // Asks who the new token belongs to, which shows that completion both created the member with
    // the submitted name and signed that member in.
    const who = (await (
      await call('auth-service/external/users/whoami/', { token: access_token })
    ).json()) as {
      currentUser: { authorities: string[]; profile: { personality: { lastName: string } } };
    };
    expect(who.currentUser.profile.personality.lastName).toBe('Новикова');
    expect(who.currentUser.authorities).toEqual(['USER']);
  });

  it('refuses to complete a registration without the client credentials', async () => {
    const begin = await call('auth-service/registration/begin-by-phone', {
      json: { login: DEMO_UNREGISTERED_PHONE, templateLanguage: 'ru' },
    });
    const { flowId } = (await begin.json()) as { flowId: string };
    // The flow id is real and the code is the demo one, so the 401 points at the client id and
    // secret rather than at the form.
    const reply = await call(
      `auth-service/registration/${flowId}/complete?client-id=x&client-secret=y&scope=mobile`,
      {
        json: {
          birthday: null,
          code: DEMO_SMS_CODE,
          firstName: 'A',
          gender: 'MALE',
          lastName: 'B',
          middleName: null,
          password: 'long-enough',
        },
      },
    );
    expect(reply.status).toBe(401);
  });

  it('recovers a password: the confirmed code leads to the new password, which then signs in', async () => {
    const begin = await call('auth-service/recovery/begin-by-phone', {
      json: { login: DEMO_MEMBERS.member.phone, templateLanguage: 'ru' },
    });
    const { flowId } = (await begin.json()) as { flowId: string };
    const confirm = await call(`auth-service/recovery/${flowId}/confirm`, {
      json: { code: DEMO_SMS_CODE },
    });
    // Confirming the SMS code yields another code, and it is this one, not the SMS code, that
    // completion expects.
    const { code } = (await confirm.json()) as { code: string };
    const complete = await call(`auth-service/recovery/${flowId}/complete?${clientQuery}`, {
      json: { code, password: 'changed-pass' },
    });
    expect(complete.status).toBe(200);
    await signIn(DEMO_MEMBERS.member.phone, 'changed-pass');
  });
});

describe('the translation proxy', () => {
  // The inner address has to be encoded; otherwise its `&format=json` would be read as a parameter
  // of the outer URL. The path is joined to the host, not to `BASE`, so `call` cannot be used.
  function translation(language: string): Promise<Response> {
    const inner = `https://${demoConfig.proxyDomain}${demoConfig.proxyPath}?language=${language}&format=json`;
    return fetch(
      `https://demo.merivo.example${demoConfig.localizationPath}?url=${encodeURIComponent(inner)}`,
    );
  }

  it('hands out a partial English table', async () => {
    const table = (await (await translation('en')).json()) as { main: Record<string, string> };
    expect(table.main.loginTitle).toBe('Sign in');
    // The missing key is deliberate: it gives a client a table in which some texts have no
    // translation.
    expect(table.main.serverError).toBeUndefined();
  });

  it('answers 404 for a language it has no table for', async () => {
    expect((await translation('de')).status).toBe(404);
  });
});
