/*
 * Signs members in and answers account lookups that need no token. One token endpoint serves both
 * the password and the refresh grant: it checks the client header, branches on grant_type, and
 * either branch ends by issuing tokens for the member found. The lookups only report whether a
 * phone number is known.
 */
import { demoConfig } from '../demo_config';
import { fakeOrgDb, memberByPhone, phoneDigits } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { ReplyError, json, oauthError, say } from '../replies';
import { checkToken, issueTokens, tokenReply } from '../tokens';

/** The token endpoint only talks to the app's own OAuth clients. */
function requireClientHeader(request: Request): void {
  // The whole header must equal a configured one. Without the header the value is null, which
  // equals no header string.
  const header = request.headers.get('authorization');
  if (!demoConfig.clients.some((client) => client.authorizationHeader === header)) {
    throw new ReplyError(
      oauthError(401, 'unauthorized', 'Full authentication is required to access this resource'),
    );
  }
}

function requiredField(form: URLSearchParams, key: string): string {
  // Missing and empty values are refused alike. Throwing the reply ends the handler from inside
  // this helper, so callers always get a non-empty string.
  const value = form.get(key);
  if (value === null || value === '')
    throw new ReplyError(oauthError(400, 'invalid_request', `Missing ${key}`));
  return value;
}

const token = defineEndpoint({
  operation: {
    names: ['login', 'renewToken'],
    // One path carries two operations. A missing or unknown grant counts as login here and is
    // refused at the end of handle.
    pick: ({ form }) => (form.get('grant_type') === 'refresh_token' ? 'renewToken' : 'login'),
  },
  method: 'POST',
  path: 'auth-service/oauth/token',
  auth: 'none',
  body: 'form',
  handle: ({ request, form, language }) => {
    requireClientHeader(request);
    const grant = form.get('grant_type');
    if (grant === 'password') {
      const username = requiredField(form, 'username');
      const password = requiredField(form, 'password');
      const member = memberByPhone(username);
      // An unknown number and a wrong password share one reply, so the answer does not tell which
      // was wrong.
      if (member === undefined || member.password !== password) {
        return oauthError(
          400,
          'invalid_grant',
          say(language, {
            ru: 'Неверный номер телефона или пароль',
            en: 'Wrong phone number or password',
          }),
        );
      }
      // Tested after the password, so only a caller with the right password learns that the
      // account is disabled.
      if (!member.enabled) {
        return oauthError(
          400,
          'invalid_grant',
          say(language, { ru: 'Учётная запись отключена', en: 'The account is disabled' }),
        );
      }
      return json(tokenReply(issueTokens(member)));
    }
    if (grant === 'refresh_token') {
      const check = checkToken(requiredField(form, 'refresh_token'), 'refresh');
      if (!check.ok)
        return oauthError(400, 'invalid_grant', `Invalid refresh token (${check.reason})`);
      return json(tokenReply(issueTokens(check.member)));
    }
    return oauthError(
      400,
      'unsupported_grant_type',
      `Unsupported grant type: ${grant ?? '(none)'}`,
    );
  },
});

const checkLogin = defineEndpoint({
  operation: 'checkLogin',
  method: 'GET',
  path: 'auth-service/auth/check-login',
  auth: 'none',
  query: { login: { required: true } },
  handle: ({ query }) => {
    const member = memberByPhone(query.get('login') ?? '');
    // An unknown number gives false for both fields; a disabled account gives login true and
    // userEnabled false.
    return json({ login: member !== undefined, userEnabled: member?.enabled ?? false });
  },
});

const employeeExists = defineEndpoint({
  operation: 'checkUserExist',
  method: 'GET',
  path: 'auth-service/external/employees/exists',
  auth: 'none',
  query: { login: { required: true } },
  handle: ({ query }) => {
    const login = query.get('login') ?? '';
    // Wider than checkLogin: a number in the employees list counts even without a member account.
    // It is reduced by phoneDigits first because includes() needs an exact match.
    const known =
      memberByPhone(login) !== undefined || fakeOrgDb.employees.includes(phoneDigits(login));
    return json({ value: known });
  },
});

export const authEndpoints: Endpoint[] = [token, checkLogin, employeeExists];
