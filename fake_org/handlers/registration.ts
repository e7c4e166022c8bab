/*
 * Runs two flows, registration by phone and password recovery, each as begin, optional resend,
 * code check and complete. The begin step stores a flow in `fakeOrgDb` and returns its id; later
 * steps find the flow by that id and change the stored object, so progress lives on the server
 * between requests. Completing requires the client credentials and a confirmed code, marks the
 * flow completed so that it is no longer found, and replies with tokens, which leaves the member
 * signed in.
 */
import * as field from '../body_fields';
import { demoConfig } from '../demo_config';
import { DEMO_SMS_CODE } from '../demo_members';
import { buildMember, fakeOrgDb, memberById, memberByPhone, newId, phoneDigits } from '../db';
import { defineEndpoint, type Endpoint, type QueryKey } from '../endpoint';
import {
  ReplyError,
  badRequest,
  json,
  noContent,
  notFound,
  oauthError,
  say,
  serviceError,
  type Language,
} from '../replies';
import { issueTokens, tokenReply } from '../tokens';

const MIN_PASSWORD_LENGTH = 8;

/**
 * Shared by both completing endpoints, whose handlers pass the query to `requireClient`.
 */
const clientQuery: Record<string, QueryKey> = {
  'client-id': { required: true },
  'client-secret': { required: true },
  scope: { required: true },
};

/** Completing a flow hands out tokens, so it takes the app's client credentials like the token endpoint. */
function requireClient(query: URLSearchParams): void {
  // Id and secret must belong to the same configured client; a valid id with another client's
  // secret is refused. Credentials are tested before the scope, so a request wrong in both gets
  // `invalid_client`.
  const id = query.get('client-id');
  const secret = query.get('client-secret');
  if (
    !demoConfig.clients.some((client) => client.clientId === id && client.clientSecret === secret)
  ) {
    throw new ReplyError(oauthError(401, 'invalid_client', 'Bad client credentials'));
  }
  if (query.get('scope') !== 'mobile')
    throw new ReplyError(oauthError(400, 'invalid_scope', 'Invalid scope'));
}

/**
 * Accepts 79 followed by nine digits, eleven in all, after `phoneDigits` has processed the text.
 * The digits are returned because the flow and later the member are stored with them, not with the
 * text as typed.
 */
function requireMobilePhone(text: string, language: Language): string {
  const digits = phoneDigits(text);
  if (!/^79\d{9}$/.test(digits)) {
    throw new ReplyError(
      serviceError(
        400,
        'INVALID_PHONE',
        say(language, { ru: 'Некорректный номер телефона', en: 'Invalid phone number' }),
      ),
    );
  }
  return digits;
}

/**
 * Builds the error and leaves the `throw` to the caller, where TypeScript can see that the branch
 * ends.
 */
function wrongCode(language: Language): ReplyError {
  return new ReplyError(
    serviceError(
      400,
      'INVALID_CODE',
      say(language, { ru: 'Неверный код подтверждения', en: 'Wrong confirmation code' }),
    ),
  );
}

/**
 * Seven characters are refused and eight pass. The number is also written out in both messages, so
 * they must change together with the constant.
 */
function requirePasswordPolicy(password: string, language: Language): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new ReplyError(
      serviceError(
        400,
        'WEAK_PASSWORD',
        say(language, {
          ru: 'Пароль должен быть не короче 8 символов',
          en: 'The password must be at least 8 characters long',
        }),
      ),
    );
  }
}

/**
 * An unknown flow and a completed one give the same not-found reply, which is what keeps a flow
 * from being completed twice. The stored object itself is returned, so what callers set on it
 * stays.
 */
function registrationFlow(flowId: string | undefined) {
  const flow = fakeOrgDb.registrationFlows.find((f) => f.id === flowId && !f.completed);
  if (flow === undefined) throw notFound('Registration flow not found');
  return flow;
}

/**
 * Follows the same rule as registration: once completed, a recovery flow can no longer be found,
 * and its confirmation code is of no more use.
 */
function recoveryFlow(flowId: string | undefined) {
  const flow = fakeOrgDb.recoveryFlows.find((f) => f.id === flowId && !f.completed);
  if (flow === undefined) throw notFound('Recovery flow not found');
  return flow;
}

const beginRegistration = defineEndpoint({
  operation: 'getSmsCode',
  method: 'POST',
  path: 'auth-service/registration/begin-by-phone',
  auth: 'none',
  body: 'json',
  handle: ({ body, language }) => {
    const dto = field.object(body);
    const phone = requireMobilePhone(field.string(dto, 'login'), language);
    // Called for its check alone: a request without this field is refused, and the value is not
    // used.
    field.string(dto, 'templateLanguage');
    if (memberByPhone(phone) !== undefined) {
      return serviceError(
        400,
        'USER_ALREADY_EXISTS',
        say(language, {
          ru: 'Этот номер уже зарегистрирован',
          en: 'This number is already registered',
        }),
      );
    }
    // A phone on the employees list may register even while registration is closed to others. The
    // setting is text, so it is compared with 'true' and any other value counts as closed.
    const invited = fakeOrgDb.employees.includes(phone);
    if (!invited && fakeOrgDb.systemSettings.OPEN_REGISTRATION_ENABLED !== 'true') {
      return serviceError(
        403,
        'REGISTRATION_CLOSED',
        say(language, { ru: 'Регистрация закрыта', en: 'Registration is closed' }),
      );
    }
    const flow = { id: newId('reg'), phone, codeConfirmed: false, completed: false };
    fakeOrgDb.registrationFlows.push(flow);
    return json({ flowId: flow.id });
  },
});

const resendRegistrationCode = defineEndpoint({
  operation: 'resendSmsCode',
  method: 'POST',
  path: 'auth-service/registration/:flowId/resend-code',
  auth: 'none',
  handle: ({ params }) => {
    // The lookup is made for its not-found error; the flow itself stays as it was.
    registrationFlow(params.flowId);
    return noContent();
  },
});

const checkRegistrationCode = defineEndpoint({
  operation: 'checkSmsCode',
  method: 'POST',
  path: 'auth-service/registration/:flowId/check-code',
  auth: 'none',
  body: 'json',
  handle: ({ params, body, language }) => {
    const flow = registrationFlow(params.flowId);
    // A wrong code leaves the flow open and unconfirmed, so the caller can try again.
    if (field.string(field.object(body), 'code') !== DEMO_SMS_CODE) throw wrongCode(language);
    flow.codeConfirmed = true;
    return json({ value: true });
  },
});

const completeRegistration = defineEndpoint({
  operation: 'completeRegistration',
  method: 'POST',
  path: 'auth-service/registration/:flowId/complete',
  auth: 'none',
  query: clientQuery,
  body: 'json',
  handle: ({ params, query, body, language }) => {
    // Client credentials come first, so a caller without them learns nothing about whether the
    // flow exists.
    requireClient(query);
    const flow = registrationFlow(params.flowId);
    const dto = field.object(body);
    const birthday = field.nullableDate(dto, 'birthday');
    const code = field.string(dto, 'code');
    const firstName = field.string(dto, 'firstName').trim();
    const gender = field.oneOf(dto, 'gender', ['MALE', 'FEMALE'] as const);
    const lastName = field.string(dto, 'lastName').trim();
    const middleName = field.nullableString(dto, 'middleName');
    const password = field.string(dto, 'password');
    // Both conditions are needed: the separate check step must have succeeded, and the code is
    // sent once more here. The fields are read before this, so a malformed body is reported ahead
    // of a wrong code.
    if (!flow.codeConfirmed || code !== DEMO_SMS_CODE) throw wrongCode(language);
    if (firstName === '' || lastName === '')
      throw badRequest('"firstName" and "lastName" must not be empty');
    requirePasswordPolicy(password, language);

    const key = newId('new');
    // The phone comes from the flow, not the body, so the account gets the number the flow was
    // begun with. A middle name that is missing or just spaces is stored as null.
    const member = buildMember(key, {
      id: `u-${key}`,
      phone: flow.phone,
      password,
      authorities: ['USER'],
      firstName,
      lastName,
      middleName: middleName?.trim() ? middleName.trim() : null,
      birthday,
      gender,
      language,
    });
    fakeOrgDb.members.push(member);
    // Set after the member is stored; a refusal in the checks above leaves the flow open for
    // another attempt with corrected values.
    flow.completed = true;
    return json(tokenReply(issueTokens(member)));
  },
});

const beginRecovery = defineEndpoint({
  operation: 'beginRecoveryByPhone',
  method: 'POST',
  path: 'auth-service/recovery/begin-by-phone',
  auth: 'none',
  body: 'json',
  handle: ({ body, language }) => {
    const dto = field.object(body);
    const login = field.string(dto, 'login');
    field.string(dto, 'templateLanguage');
    // The login goes straight to the lookup without the mobile format check of registration, so
    // this step has no INVALID_PHONE reply.
    const member = memberByPhone(login);
    // A disabled member gets the same answer as an unknown number.
    if (member === undefined || !member.enabled) {
      return serviceError(
        404,
        'USER_NOT_FOUND',
        say(language, {
          ru: 'Пользователь с таким номером не найден',
          en: 'No user with this number',
        }),
      );
    }
    // A null `confirmationCode` marks a flow whose SMS code has not been checked yet.
    const flow = {
      id: newId('rec'),
      memberId: member.id,
      confirmationCode: null,
      completed: false,
    };
    fakeOrgDb.recoveryFlows.push(flow);
    return json({ flowId: flow.id });
  },
});

const resendRecoveryCode = defineEndpoint({
  operation: 'resendRecoverySmsCode',
  method: 'POST',
  path: 'auth-service/recovery/:flowId/resend-code',
  auth: 'none',
  handle: ({ params }) => {
    recoveryFlow(params.flowId);
    return noContent();
  },
});

const confirmRecoveryCode = defineEndpoint({
  operation: 'checkRecoverySmsCode',
  method: 'POST',
  path: 'auth-service/recovery/:flowId/confirm',
  auth: 'none',
  body: 'json',
  handle: ({ params, body, language }) => {
    const flow = recoveryFlow(params.flowId);
    if (field.string(field.object(body), 'code') !== DEMO_SMS_CODE) throw wrongCode(language);
    // The flow continues with a code of the server's own, not the SMS code.
    flow.confirmationCode = String(700000 + fakeOrgDb.nextId);
    // Moves the shared counter on so the next code differs: a counter of 12 gives "700012", then
    // 13 gives "700013". Confirming again replaces the code, and the earlier one stops working for
    // this flow.
    fakeOrgDb.nextId += 1;
    return json({ code: flow.confirmationCode });
  },
});

const completeRecovery = defineEndpoint({
  operation: 'completeRecoveryPassword',
  method: 'POST',
  path: 'auth-service/recovery/:flowId/complete',
  auth: 'none',
  query: clientQuery,
  body: 'json',
  handle: ({ params, query, body, language }) => {
    requireClient(query);
    const flow = recoveryFlow(params.flowId);
    const dto = field.object(body);
    const code = field.string(dto, 'code');
    const password = field.string(dto, 'password');
    // The code wanted here is the one returned by the confirm step; sending the SMS code again is
    // refused as wrong.
    if (flow.confirmationCode === null || code !== flow.confirmationCode) throw wrongCode(language);
    requirePasswordPolicy(password, language);
    // The flow keeps just the member's id, so the member is looked up again and may be gone by
    // now.
    const member = memberById(flow.memberId);
    if (member === undefined) throw notFound('User not found');
    member.password = password;
    flow.completed = true;
    return json(tokenReply(issueTokens(member)));
  },
});

export const registrationEndpoints: Endpoint[] = [
  beginRegistration,
  resendRegistrationCode,
  checkRegistrationCode,
  completeRegistration,
  beginRecovery,
  resendRecoveryCode,
  confirmRecoveryCode,
  completeRecovery,
];
