/*
 * Describes each sign-in, registration and recovery operation as a method, path, query, headers,
 * body and reply reader, and hands it to `call`, which sends it and decodes the reply. The object
 * holds nothing but the `HttpClient` it was given, so tokens, flow ids and client credentials come
 * from the caller each time. Registration and recovery span several calls: the first returns a
 * flow id, and the resend, check and complete calls put it in their paths. The caller keeps that
 * order; nothing here checks it.
 */
import { jBool, jOpt, jText, type ValueDto } from '../models/json';
import { Token } from '../models/auth/token';
import {
  CheckLoginResponse,
  ClientDto,
  CompleteActionFlowDTO,
  PhoneConfirmDto,
  RecoveryConfirmationCodeDto,
  RecoveryFlowDto,
  RecoveryPasswordDto,
  RegistrationFlowResponse,
} from '../models/auth/sign_in_records';
import { SettingsDto } from '../models/user/settings_dto';
import { body, call, path, reply } from './call_frame';
import type { HttpClient } from './http_client';
import type { SettingsApi } from './rest/settings_api';

/**
 * The operations that run before or around sign-in, on the client without the bearer token and
 * without renewal. Failures reach the caller as raw request errors; `errorText` turns them into
 * the text to show.
 */
export interface AuthClient extends SettingsApi {
  /** Password grant. `authorization` is the client header; none sends no header at all. */
  login(username: string, password: string, authorization: string | null): Promise<Token>;
  /** Refresh-token grant. */
  renewToken(refreshToken: string, authorization: string | null): Promise<Token>;
  /** The organisation behind a host, readable without sign-in. */
  getServiceSettings(url: string): Promise<SettingsDto>;
  /** The organisations of the application (only sub-domain and display name are kept). */
  getClientList(app: string): Promise<readonly ClientDto[]>;
  /** `login`: "+" and the digits of the phone number. */
  checkLogin(login: string): Promise<CheckLoginResponse>;
  /**
   * Resolves to an object, which is truthy even when the answer is no: test its `value`.
   */
  checkUserExist(login: string): Promise<ValueDto<boolean>>;
  /**
   * `value` is null when the server's reply leaves it out.
   */
  getSystemSetting(key: string): Promise<ValueDto<string | null>>;
  /**
   * Starts a registration; the returned `flowId` is needed by the three calls that follow.
   */
  getSmsCode(phone: PhoneConfirmDto): Promise<RegistrationFlowResponse>;
  /**
   * Resolves once the exchange has succeeded; the reply body is not read.
   */
  resendSmsCode(flowId: string): Promise<void>;
  /** `body` is JSON text, sent as it stands. */
  checkSmsCode(flowId: string, body: string): Promise<ValueDto<boolean>>;
  /**
   * Ends the flow with a token, so no separate `login` call is needed to get one.
   */
  completeRegistration(
    flowId: string,
    data: CompleteActionFlowDTO,
    clientId: string,
    clientSecret: string,
  ): Promise<Token>;
  /**
   * Takes the same phone record as `getSmsCode`, but its flow id belongs to the recovery paths.
   */
  beginRecoveryByPhone(phone: PhoneConfirmDto): Promise<RecoveryFlowDto>;
  resendRecoverySmsCode(flowId: string): Promise<void>;
  /**
   * Resolves to the code record the server sends back, not to a yes or no.
   */
  checkRecoverySmsCode(
    flowId: string,
    code: RecoveryConfirmationCodeDto,
  ): Promise<RecoveryConfirmationCodeDto>;
  completeRecoveryPassword(
    flowId: string,
    data: RecoveryPasswordDto,
    clientId: string,
    clientSecret: string,
  ): Promise<Token>;
}

/**
 * Shared by `login` and `renewToken`; the server tells them apart by `grant_type` in the form.
 */
const TOKEN_PATH = 'auth-service/oauth/token';

/**
 * Nothing here strips a header that the chain adds, so `http` has to be the client without the
 * bearer token.
 */
export function createAuthClient(http: HttpClient): AuthClient {
  return {
    // A null `authorization` is passed on as it is, and the call frame drops the header.
    login: (username, password, authorization) =>
      call(http, {
        method: 'POST',
        path: TOKEN_PATH,
        headers: { Authorization: authorization },
        body: body.form({ username, password, grant_type: 'password' }),
        reply: reply.record(Token),
      }),
    renewToken: (refreshToken, authorization) =>
      call(http, {
        method: 'POST',
        path: TOKEN_PATH,
        headers: { Authorization: authorization },
        body: body.form({ refresh_token: refreshToken, grant_type: 'refresh_token' }),
        reply: reply.record(Token),
      }),
    getServiceSettings: (url) =>
      call(http, {
        method: 'GET',
        path: 'tenant-service/tenant/by-url',
        query: { url },
        reply: reply.record(SettingsDto),
      }),
    // An element without `id` fails the whole call with `JsonReadError`, although `ClientDto` does
    // not keep the id.
    getClientList: (app) =>
      call(http, {
        method: 'GET',
        path: 'tenant-service/tenant/list',
        query: { app },
        reply: reply.list(ClientDto),
      }),
    checkLogin: (login) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/auth/check-login',
        query: { login },
        reply: reply.record(CheckLoginResponse),
      }),
    checkUserExist: (login) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/employees/exists',
        query: { login },
        reply: reply.value(jBool()),
      }),
    // The optional reader is what turns a reply of {} into a null value instead of a read error.
    getSystemSetting: (key) =>
      call(http, {
        method: 'GET',
        path: 'setting-service/system-settings/get',
        query: { key },
        reply: reply.value(jOpt(jText())),
      }),
    getSmsCode: (phone) =>
      call(http, {
        method: 'POST',
        path: 'auth-service/registration/begin-by-phone',
        body: body.json(PhoneConfirmDto.toJson(phone)),
        reply: reply.record(RegistrationFlowResponse),
      }),
    // The path is built before `call` runs, so an empty or dot flow id throws at once, before a
    // promise is returned or a request sent. This holds for every operation that takes a flow id.
    resendSmsCode: (flowId) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/registration/${flowId}/resend-code`,
        reply: reply.none,
      }),
    // The text goes out unchanged, so the content type is named here. With `body.json` the string
    // would be encoded a second time and arrive in quotes.
    checkSmsCode: (flowId, text) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/registration/${flowId}/check-code`,
        headers: { 'Content-Type': 'application/json' },
        body: body.text(text),
        reply: reply.value(jBool()),
      }),
    // The client credentials travel as query parameters here, whereas `login` takes them as a
    // ready Authorization header.
    completeRegistration: (flowId, data, clientId, clientSecret) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/registration/${flowId}/complete`,
        query: { 'client-id': clientId, 'client-secret': clientSecret, scope: 'mobile' },
        body: body.json(CompleteActionFlowDTO.toJson(data)),
        reply: reply.record(Token),
      }),
    beginRecoveryByPhone: (phone) =>
      call(http, {
        method: 'POST',
        path: 'auth-service/recovery/begin-by-phone',
        body: body.json(PhoneConfirmDto.toJson(phone)),
        reply: reply.record(RecoveryFlowDto),
      }),
    resendRecoverySmsCode: (flowId) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/recovery/${flowId}/resend-code`,
        reply: reply.none,
      }),
    // One record type serves both ways: it writes the request body and reads the reply.
    checkRecoverySmsCode: (flowId, code) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/recovery/${flowId}/confirm`,
        body: body.json(RecoveryConfirmationCodeDto.toJson(code)),
        reply: reply.record(RecoveryConfirmationCodeDto),
      }),
    // Mirrors `completeRegistration`: same query and same token reader, with the recovery path and
    // a body of code and new password.
    completeRecoveryPassword: (flowId, data, clientId, clientSecret) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/recovery/${flowId}/complete`,
        query: { 'client-id': clientId, 'client-secret': clientSecret, scope: 'mobile' },
        body: body.json(RecoveryPasswordDto.toJson(data)),
        reply: reply.record(Token),
      }),
  };
}
