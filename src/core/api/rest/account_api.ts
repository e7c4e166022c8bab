/*
 * Turns account calls into HTTP requests and typed results. A method builds one request
 * description (verb, path, optional query and body, reply reader) and passes it with the HTTP
 * client to call, which returns the promise. Ids that belong in a path go through the path tag,
 * which encodes them; bodies are built by a DTO's toJson or by valueBody. The factory holds no
 * state besides the client it is given, so the methods can be called in any order as far as this
 * code is concerned.
 */
import { ConfirmationCodeDTO, NewPasswordDto } from '../../models/auth/sign_in_records';
import { StatisticsCounts } from '../../models/account/statistics_counts';
import {
  jOpt,
  jText,
  SimpleNamedDto,
  SingleIdDTO,
  valueBody,
  type JsonValue,
  type PageDTO,
  type ValueDto,
} from '../../models/json';
import {
  DepartmentIdDto,
  DepartmentItemDto,
  DepartmentLevel,
  DepartmentListDto,
  EmailConfirmDto,
  EmailOutDTO,
  ExternalUserProfileDto,
  ProfileInDTO,
  ProfileOutDTO,
  PutSettingDto,
} from '../../models/user';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';
import { createAccountSessionApi, type AccountSessionApi } from './account_session_api';

/** The member's account, profile, organisation structure, interests and per-member settings. */
export interface AccountApi extends AccountSessionApi {
  getUsersById(userIds: readonly string[]): Promise<PageDTO<ExternalUserProfileDto>>;
  getStatisticsByNames(userId: string, names: readonly string[]): Promise<StatisticsCounts>;
  disableAccount(): Promise<void>;
  updateProfile(profileId: string, profile: ProfileOutDTO): Promise<ProfileInDTO>;
  setReceiveSystemMessagesFlag(profileId: string, value: ValueDto<boolean>): Promise<void>;
  updateUserEmail(profileId: string, email: EmailOutDTO): Promise<void>;
  updatePassword(accountId: string, newPassword: NewPasswordDto): Promise<void>;
  getInterestsList(): Promise<readonly SimpleNamedDto[]>;
  /**
   * An element of the page may be null and stays in place, so callers must check items before
   * reading them.
   */
  getDepartments(searchString?: string | null): Promise<PageDTO<DepartmentListDto | null>>;
  getDepartmentsChildren(parentId: string): Promise<readonly DepartmentLevel[]>;
  /**
   * Pass null to exclude nothing; the parameter is then left out of the query. As in
   * getDepartments, elements may be null.
   */
  getAllDepartmentsParents(
    excludeDepartmentId: string | null,
  ): Promise<readonly (DepartmentLevel | null)[]>;
  updateMyDepartments(department: DepartmentIdDto): Promise<void>;
  updateUserIdentifier(userId: string, identifier: ValueDto<string>): Promise<void>;
  startEmailConfirmation(confirmation: EmailConfirmDto): Promise<SingleIdDTO>;
  ackEmailConfirmation(confirmationId: string, code: ConfirmationCodeDTO): Promise<void>;
  /**
   * The value is null when the reply holds none, for example for the reply {}.
   */
  getSettings(): Promise<ValueDto<string | null>>;
  /**
   * Resolves to the reply as plain JSON without a DTO check, so a caller has to test its shape
   * before relying on it.
   */
  putSettings(setting: PutSettingDto): Promise<JsonValue>;
  getAvailableDepartment(app: string | null): Promise<readonly DepartmentItemDto[]>;
}

/**
 * The session methods are spread in first, so a method of the same name added below would replace
 * the session version.
 */
export function createAccountApi(http: HttpClient): AccountApi {
  return {
    ...createAccountSessionApi(http),
    // The array becomes one userIds pair per id: ['u-1', 'u-2'] gives userIds=u-1&userIds=u-2.
    getUsersById: (userIds) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/users/profiles',
        query: { userIds },
        reply: reply.page(ExternalUserProfileDto),
      }),
    // The reader keeps the counters of the reply as a map and refuses a fraction such as 3.5;
    // names only shapes the query and does not filter the result.
    getStatisticsByNames: (userId, names) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/statistics/by-names',
        query: { userId, names },
        reply: reply.record(StatisticsCounts),
      }),
    disableAccount: () =>
      call(http, {
        method: 'POST',
        path: 'auth-service/external/users/disable-my',
        reply: reply.none,
      }),
    // Sends one record type and resolves to another: ProfileOutDTO is written, ProfileInDTO is
    // read from the reply. Use the result, not the argument, as the stored profile.
    updateProfile: (profileId, profile) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/users/profiles/${profileId}/update/`,
        body: body.json(ProfileOutDTO.toJson(profile)),
        reply: reply.record(ProfileInDTO),
      }),
    // The body is rebuilt from the single field, so further properties on the argument do not
    // reach the wire.
    setReceiveSystemMessagesFlag: (profileId, value) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/users/profiles/${profileId}/update/receive-system-messages`,
        body: body.json(valueBody(value.value)),
        reply: reply.none,
      }),
    updateUserEmail: (profileId, email) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/users/profiles/${profileId}/update/confirmed-email/`,
        body: body.json(EmailOutDTO.toJson(email)),
        reply: reply.none,
      }),
    // The slash at the end belongs to the path. Some endpoints here have one and some do not, and
    // the tests compare it, so keep each as written.
    updatePassword: (accountId, newPassword) =>
      call(http, {
        method: 'POST',
        path: path`auth-service/users/accounts/${accountId}/passwords/update/`,
        body: body.json(NewPasswordDto.toJson(newPassword)),
        reply: reply.none,
      }),
    getInterestsList: () =>
      call(http, {
        method: 'GET',
        path: 'auth-service/interest/list',
        query: { status: 'ACTIVE' },
        reply: reply.list(SimpleNamedDto.json),
      }),
    // The default turns an omitted argument into null, and null query values are left out, so both
    // forms request the page without any query.
    getDepartments: (searchString = null) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/department/page',
        query: { searchString },
        reply: reply.page(jOpt(DepartmentListDto)),
      }),
    getDepartmentsChildren: (parentId) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/department/list',
        query: { parentId },
        reply: reply.list(DepartmentLevel),
      }),
    // jOpt wraps the element reader, so a null in the list is accepted; getDepartmentsChildren
    // uses the bare reader and promises elements without null.
    getAllDepartmentsParents: (excludeDepartmentId) =>
      call(http, {
        method: 'GET',
        path: 'auth-service/external/department/my-with-superior-departments',
        query: { excludeDepartmentId },
        reply: reply.list(jOpt(DepartmentLevel)),
      }),
    updateMyDepartments: (department) =>
      call(http, {
        method: 'POST',
        path: 'auth-service/external/employees/my-update',
        body: body.json(DepartmentIdDto.toJson(department)),
        reply: reply.none,
      }),
    // Combines a query with a body: userId selects the user, the identifier is sent as
    // {"value":"ST-42"}.
    updateUserIdentifier: (userId, identifier) =>
      call(http, {
        method: 'POST',
        path: 'auth-service/external/employees/update/confirmation-identifier/by-user-id',
        query: { userId },
        body: body.json(valueBody(identifier.value)),
        reply: reply.none,
      }),
    // Resolves to a bare id. A confirmation id is what ackEmailConfirmation puts in its path and
    // what the updateUserEmail body carries as confirmationId.
    startEmailConfirmation: (confirmation) =>
      call(http, {
        method: 'POST',
        path: 'email-confirmation-service/confirmations/create/',
        body: body.json(EmailConfirmDto.toJson(confirmation)),
        reply: reply.record(SingleIdDTO),
      }),
    ackEmailConfirmation: (confirmationId, code) =>
      call(http, {
        method: 'POST',
        path: path`email-confirmation-service/confirmations/${confirmationId}/ack/`,
        body: body.json(ConfirmationCodeDTO.toJson(code)),
        reply: reply.none,
      }),
    // The key is fixed here while putSettings takes its key from the caller, so a setting stored
    // under another key is not what this returns. The value stays text: a stored
    // {"period":"MONTH"} still has to be parsed by the caller.
    getSettings: () =>
      call(http, {
        method: 'GET',
        path: 'setting-service/user-settings/get',
        query: { key: 'RANKING_FILTER' },
        reply: reply.value(jOpt(jText())),
      }),
    putSettings: (setting) =>
      call(http, {
        method: 'POST',
        path: 'setting-service/user-settings/put',
        body: body.json(PutSettingDto.toJson(setting)),
        reply: reply.raw,
      }),
    // featureEnabled is sent on every call; app is added after it unless it is null.
    getAvailableDepartment: (app) =>
      call(http, {
        method: 'GET',
        path: 'tenant-service/tenant/list',
        query: { featureEnabled: 'union_pass_enabled', app },
        reply: reply.list(DepartmentItemDto),
      }),
  };
}
