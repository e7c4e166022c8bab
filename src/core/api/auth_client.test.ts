/*
 * Runs the token client's operations against a test server and compares the request that arrives
 * with a literal description of it. The table holds what to call, what the server replies, what it
 * must have seen and, for some rows, the value returned; one parameterised test walks it. The
 * tests after the table cover the absent Authorization header, a refused list and the encoding of
 * path arguments. Each test installs its reply first, then builds its own session kit and makes
 * the call.
 */
import type { JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../models/json';
import type { AuthClient } from './auth_client';
import { captureRequests, type SeenRequest } from './testing/capture_requests';
import { createSessionKit, TEST_BASE } from './testing/session_kit';
import { setupTestServer } from './testing/test_server';

const server = setupTestServer();

/** Answers any request to the test organisation with `reply` and keeps what the server saw. */
const answerWith = (reply: JsonBodyType | null) =>
  captureRequests(server, reply, { base: TEST_BASE });

/**
 * The expected results name only the two tokens. `toEqual` fails on extra defined properties, so
 * those rows also prove that `token_type` and `expires_in` are not kept.
 */
const TOKEN_REPLY = {
  access_token: 'a-1',
  refresh_token: 'r-1',
  token_type: 'bearer',
  expires_in: 300,
};
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

interface Case {
  name: string;
  run: (client: AuthClient) => Promise<unknown>;
  reply: JsonBodyType | null;
  /**
   * Partial, because only the fields a row names are compared; `query` is the exception, as the
   * test fills in an empty one.
   */
  expected: Partial<SeenRequest>;
  /**
   * Checked whenever the key is present, even as `undefined`. Leave the key out to leave the
   * returned value unchecked.
   */
  result?: unknown;
}

const cases: Case[] = [
  {
    name: 'login',
    // In a form body a bare "+" means a space, so the phone's "+" has to travel as %2B, while the
    // space in the password becomes "+" and "@" becomes %40.
    run: (c) => c.login('+79990001122', 'p@ss word', 'Basic abc'),
    reply: TOKEN_REPLY,
    expected: {
      method: 'POST',
      path: 'auth-service/oauth/token',
      authorization: 'Basic abc',
      contentType: FORM,
      body: 'username=%2B79990001122&password=p%40ss+word&grant_type=password',
    },
    result: { accessToken: 'a-1', refreshToken: 'r-1' },
  },
  {
    name: 'renewToken',
    // The old token r-0 goes out in the form and the new pair comes back, so a mix-up of the two
    // would show.
    run: (c) => c.renewToken('r-0', 'Basic abc'),
    reply: TOKEN_REPLY,
    expected: {
      method: 'POST',
      path: 'auth-service/oauth/token',
      authorization: 'Basic abc',
      contentType: FORM,
      body: 'refresh_token=r-0&grant_type=refresh_token',
    },
    result: { accessToken: 'a-1', refreshToken: 'r-1' },
  },
  {
    name: 'getServiceSettings',
    // Without a `result` this row proves that the settings reply can be read, not what is read
    // from it. The empty `body` pins that the GET carries nothing.
    run: (c) => c.getServiceSettings('acme.merivo.example'),
    reply: {
      id: 't1',
      name: 'acme',
      fullName: 'Acme',
      successInit: true,
      configuration: {},
      features: { union_pass_enabled: 'true' },
    },
    expected: {
      method: 'GET',
      path: 'tenant-service/tenant/by-url',
      query: [['url', 'acme.merivo.example']],
      body: '',
    },
  },
  {
    name: 'getClientList',
    // The reply has five fields and the result two: `id`, `app` and `logoId` must be gone from the
    // record.
    run: (c) => c.getClientList('merivo'),
    reply: [{ id: 'c1', name: 'acme', fullName: 'Acme Ltd', app: 'merivo', logoId: null }],
    expected: { method: 'GET', path: 'tenant-service/tenant/list', query: [['app', 'merivo']] },
    result: [{ name: 'acme', fullName: 'Acme Ltd' }],
  },
  {
    name: 'checkLogin',
    run: (c) => c.checkLogin('+79990001122'),
    reply: { login: false, userEnabled: true },
    expected: {
      method: 'GET',
      path: 'auth-service/auth/check-login',
      query: [['login', '+79990001122']],
    },
    result: { login: false, userEnabled: true },
  },
  {
    name: 'checkUserExist',
    run: (c) => c.checkUserExist('ivanov'),
    reply: { value: true },
    expected: {
      method: 'GET',
      path: 'auth-service/external/employees/exists',
      query: [['login', 'ivanov']],
    },
    result: { value: true },
  },
  {
    name: 'getSystemSetting',
    // An empty object is a valid reply here: the missing `value` reads as null and does not fail
    // the call.
    run: (c) => c.getSystemSetting('OPEN_REGISTRATION_ENABLED'),
    reply: {},
    expected: {
      method: 'GET',
      path: 'setting-service/system-settings/get',
      query: [['key', 'OPEN_REGISTRATION_ENABLED']],
    },
    result: { value: null },
  },
  {
    name: 'getSmsCode',
    // The number keeps its spaces and dashes, since the client passes the text on without
    // normalising it.
    run: (c) => c.getSmsCode({ login: '+7 999 000-11-22', templateLanguage: 'ru' }),
    reply: { flowId: 'f-1' },
    expected: {
      method: 'POST',
      path: 'auth-service/registration/begin-by-phone',
      contentType: JSON_TYPE,
      body: '{"login":"+7 999 000-11-22","templateLanguage":"ru"}',
    },
    result: { flowId: 'f-1' },
  },
  {
    name: 'resendSmsCode',
    // The key `result` is present on purpose: it asserts that the call resolves to undefined.
    run: (c) => c.resendSmsCode('f-1'),
    reply: null,
    expected: { method: 'POST', path: 'auth-service/registration/f-1/resend-code', body: '' },
    result: undefined,
  },
  {
    name: 'checkSmsCode',
    // The argument is already JSON text. Encoding it again would send a quoted string, which the
    // exact body comparison catches.
    run: (c) => c.checkSmsCode('f-1', '{"code":"1234"}'),
    reply: { value: true },
    expected: {
      method: 'POST',
      path: 'auth-service/registration/f-1/check-code',
      contentType: JSON_TYPE,
      body: '{"code":"1234"}',
    },
    result: { value: true },
  },
  {
    name: 'completeRegistration',
    // The body is compared as text, so key order matters, and the null birthday and middle name
    // must be written out as null, not dropped.
    run: (c) =>
      c.completeRegistration(
        'f-1',
        {
          birthday: null,
          code: '1234',
          firstName: 'Анна',
          gender: 'FEMALE',
          lastName: 'Ли',
          middleName: null,
          password: 'pw-1',
        },
        'client-a',
        'secret-a',
      ),
    reply: TOKEN_REPLY,
    expected: {
      method: 'POST',
      path: 'auth-service/registration/f-1/complete',
      query: [
        ['client-id', 'client-a'],
        ['client-secret', 'secret-a'],
        ['scope', 'mobile'],
      ],
      contentType: JSON_TYPE,
      body: '{"birthday":null,"code":"1234","firstName":"Анна","gender":"FEMALE","lastName":"Ли","middleName":null,"password":"pw-1"}',
    },
  },
  {
    name: 'beginRecoveryByPhone',
    run: (c) => c.beginRecoveryByPhone({ login: '+79990001122', templateLanguage: 'en' }),
    reply: { flowId: 'r-1' },
    expected: {
      method: 'POST',
      path: 'auth-service/recovery/begin-by-phone',
      body: '{"login":"+79990001122","templateLanguage":"en"}',
    },
    result: { flowId: 'r-1' },
  },
  {
    name: 'resendRecoverySmsCode',
    run: (c) => c.resendRecoverySmsCode('r-1'),
    reply: null,
    expected: { method: 'POST', path: 'auth-service/recovery/r-1/resend-code' },
  },
  {
    name: 'checkRecoverySmsCode',
    // Request and reply have the same shape: the server's code comes back through the same record.
    run: (c) => c.checkRecoverySmsCode('r-1', { code: '9876' }),
    reply: { code: '9876' },
    expected: {
      method: 'POST',
      path: 'auth-service/recovery/r-1/confirm',
      body: '{"code":"9876"}',
    },
    result: { code: '9876' },
  },
  {
    name: 'completeRecoveryPassword',
    // The client id and secret belong in the query, in this order and with the fixed scope; the
    // body holds only the code and the password.
    run: (c) =>
      c.completeRecoveryPassword(
        'r-1',
        { code: '9876', password: 'new-pw' },
        'client-a',
        'secret-a',
      ),
    reply: TOKEN_REPLY,
    expected: {
      method: 'POST',
      path: 'auth-service/recovery/r-1/complete',
      query: [
        ['client-id', 'client-a'],
        ['client-secret', 'secret-a'],
        ['scope', 'mobile'],
      ],
      body: '{"code":"9876","password":"new-pw"}',
    },
    result: { accessToken: 'a-1', refreshToken: 'r-1' },
  },
];

describe('the token client', () => {
  it.each(cases)('$name sends what the server expects', async (testCase) => {
    // The reply must be in place before the operation runs, as the request is answered from it.
    const seen = answerWith(testCase.reply);
    const kit = await createSessionKit();
    const value = await testCase.run(kit.authClient);
    // Exactly one request: a retry or an extra token renewal would fail here.
    expect(seen).toHaveLength(1);
    // The empty `query` comes first so that a row's own query replaces it. Arrays must match in
    // length, so a row that names no query, such as login, asserts that none was sent.
    expect(seen[0]).toMatchObject({ query: [], ...testCase.expected });
    // Tests for the key, not the value; comparing with undefined would skip the rows that expect
    // undefined.
    if ('result' in testCase) expect(value).toEqual(testCase.result);
  });

  // `checkUserExist` takes no authorization argument, so a header seen here could only have been
  // added on the way out.
  it('never sends a bearer header from the chain', async () => {
    const seen = answerWith({ value: true });
    const kit = await createSessionKit();
    await kit.authClient.checkUserExist('ivanov');
    expect(seen[0]?.authorization).toBeNull();
  });

  // Null has to drop the header altogether, not send it empty or as the text "null".
  it('sends no Authorization header at all when the login has none configured', async () => {
    const seen = answerWith(TOKEN_REPLY);
    const kit = await createSessionKit();
    await kit.authClient.login('u', 'p', null);
    expect(seen[0]?.authorization).toBeNull();
  });

  it('refuses an organisation list when any element lacks "id", although "id" is not kept', async () => {
    // The two fields that are kept are both there; only the missing `id` can cause the refusal.
    answerWith([{ name: 'acme', fullName: 'Acme' }]);
    const kit = await createSessionKit();
    await expect(kit.authClient.getClientList('merivo')).rejects.toBeInstanceOf(JsonReadError);
  });

  it('encodes a flow id that holds "/" instead of letting it change the path', async () => {
    const seen = answerWith(null);
    const kit = await createSessionKit();
    // Only the slashes change, to %2F. The dots may stay because they are part of a longer
    // segment; an argument that is just ".." is refused by `path`.
    await kit.authClient.resendSmsCode('a/../b');
    expect(seen[0]?.path).toBe('auth-service/registration/a%2F..%2Fb/resend-code');
  });
});
