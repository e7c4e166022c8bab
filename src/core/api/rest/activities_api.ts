/*
 * Maps activity, registration and moderation calls to HTTP requests against several backend
 * services. A method describes one request and hands it to call, which sends it through the given
 * client and reads the reply with the chosen reader. List filters arrive as query objects whose
 * keys may be missing or null, and such keys are left out of the URL. Bodies are written by the
 * toJson of their DTO, which decides whether a null field is sent or omitted. The methods share
 * nothing but the client.
 */
import {
  ApproveRequestDTO,
  CreateQrDto,
  RejectRequestDTO,
} from '../../models/activity/activity_bodies';
import { ActivityDTO, ActivityItemDTO } from '../../models/activity/activity_dto';
import { ActivityProgressDTO } from '../../models/activity/activity_progress_dto';
import { ActivityRequestDTO } from '../../models/activity/activity_request_dto';
import { CategoryDTO } from '../../models/activity/category_dto';
import { jText, SingleStringValueDTO, type PageDTO, type ValueDto } from '../../models/json';
import { DocumentTypeDTO } from '../../models/registration/document_type_dto';
import { RegistrationDTO } from '../../models/registration/registration_dto';
import { RegistrationRequestOutDTO } from '../../models/registration/registration_request_out_dto';
import { StatusRegistrationDTO } from '../../models/registration/status_registration_dto';
import { StatusRegistrationRequestOutDTO } from '../../models/registration/status_registration_request_out_dto';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** The query of the member's activity list; every key left out when none. */
export interface MyActivitiesQuery {
  readonly periodType?: string | null;
  readonly involvementUser?: boolean | null;
  /** One repeated key per category. */
  readonly categoryIds?: readonly string[] | null;
  readonly searchString?: string | null;
  /**
   * Zero is a real page number and is sent as page=0; leave the key out or pass null to send no
   * page at all.
   */
  readonly page?: number | null;
  readonly size?: number | null;
}

/**
 * Undefined and null mean the same for these keys: the parameter is not sent.
 */
export interface ActivityRequestsQuery {
  readonly page?: number | null;
  readonly size?: number | null;
  readonly sort?: string | null;
  readonly status?: string | null;
  readonly activityId?: string | null;
}

/**
 * Takes one category at most, as a plain text; ModeratorActivityRequestsQuery has a key of the
 * same name that takes a list.
 */
export interface ModeratorActivitiesQuery {
  readonly type?: string | null;
  readonly status?: string | null;
  readonly page?: number | null;
  readonly size?: number | null;
  readonly activityCategoryId?: string | null;
}

export interface ModeratorActivityRequestsQuery {
  readonly page?: number | null;
  readonly size?: number | null;
  readonly sort?: string | null;
  readonly status?: string | null;
  /** One repeated key per category. */
  readonly activityCategoryId?: readonly string[] | null;
}

/** Activities, points requests, registrations, document types, share links and completion codes. */
export interface ActivitiesApi {
  getMyActivities(query: MyActivitiesQuery): Promise<PageDTO<ActivityDTO>>;
  getActivityCategories(): Promise<readonly CategoryDTO[]>;
  getActivityByIds(ids: readonly string[]): Promise<readonly ActivityItemDTO[]>;
  getActivityRequests(query: ActivityRequestsQuery): Promise<PageDTO<ActivityRequestDTO>>;
  /**
   * Asks status-service, whereas getMyRegistration asks registration-service with the same kind of
   * id. The two records differ, so one call cannot stand in for the other.
   */
  getMyStatusRegistration(activityId: string): Promise<StatusRegistrationDTO>;
  getMyRegistration(activityId: string): Promise<RegistrationDTO>;
  getMyActivityById(activityId: string): Promise<ActivityDTO>;
  /**
   * Resolves without a value; a caller that needs the new state has to fetch it separately.
   */
  sendRegistrationRequest(request: RegistrationRequestOutDTO): Promise<void>;
  sendStatusRegistrationRequest(request: StatusRegistrationRequestOutDTO): Promise<void>;
  /**
   * Omit the status or pass null to send no status filter.
   */
  getDocumentTypes(status?: string | null): Promise<readonly DocumentTypeDTO[]>;
  getActivityRequest(requestId: string): Promise<ActivityRequestDTO>;
  getActivityByKey(action: string): Promise<ActivityItemDTO>;
  getMyActivityProgress(scope: string): Promise<ActivityProgressDTO>;
  getModeratorActivities(query: ModeratorActivitiesQuery): Promise<PageDTO<ActivityItemDTO>>;
  getModeratorActivityRequests(
    query: ModeratorActivityRequestsQuery,
  ): Promise<PageDTO<ActivityRequestDTO>>;
  /** A POST without any body. */
  getDynamicLink(): Promise<ValueDto<string>>;
  getDynamicQr(request: CreateQrDto): Promise<ValueDto<string>>;
  reject(requestId: string, decision: RejectRequestDTO): Promise<void>;
  approve(requestId: string, decision: ApproveRequestDTO): Promise<void>;
  completeUserActivity(action: SingleStringValueDTO): Promise<void>;
}

/**
 * Returns a plain object of closures over http, so methods can be passed around without losing a
 * "this".
 */
export function createActivitiesApi(http: HttpClient): ActivitiesApi {
  return {
    // The query is copied key by key instead of passing q on. That fixes the order of the pairs,
    // whatever order the caller used, and keeps stray properties of q out of the URL.
    getMyActivities: (q) =>
      call(http, {
        method: 'GET',
        path: 'event-service/v1.1/activity/my-page/',
        query: {
          periodType: q.periodType,
          involvementUser: q.involvementUser,
          categoryIds: q.categoryIds,
          searchString: q.searchString,
          page: q.page,
          size: q.size,
        },
        reply: reply.page(ActivityDTO.json),
      }),
    // Lists and pages in this factory get the json reader of a DTO for their elements, while
    // reply.record gets the DTO itself.
    getActivityCategories: () =>
      call(http, {
        method: 'GET',
        path: 'event-service/activity-category/list/',
        reply: reply.list(CategoryDTO.json),
      }),
    // The path ends in "?", so the query is joined with "&".
    getActivityByIds: (ids) =>
      call(http, {
        method: 'GET',
        path: 'event-service/activity/list-by-ids?',
        query: { ids },
        reply: reply.list(ActivityItemDTO.json),
      }),
    // With { page: 2, size: 10, sort: 'desc' } the last two keys are undefined, and the query is
    // page=2&size=10&sort=desc.
    getActivityRequests: (q) =>
      call(http, {
        method: 'GET',
        path: 'status-service/v1.1/registration-request/my-page',
        query: {
          page: q.page,
          size: q.size,
          sort: q.sort,
          status: q.status,
          activityId: q.activityId,
        },
        reply: reply.page(ActivityRequestDTO.json),
      }),
    // The path tag encodes the id, so one containing a slash stays a single segment and cannot
    // change which endpoint is reached.
    getMyStatusRegistration: (activityId) =>
      call(http, {
        method: 'GET',
        path: path`status-service/registration/activity/${activityId}/my/`,
        reply: reply.record(StatusRegistrationDTO),
      }),
    getMyRegistration: (activityId) =>
      call(http, {
        method: 'GET',
        path: path`registration-service/registration/activity/${activityId}/my/`,
        reply: reply.record(RegistrationDTO),
      }),
    getMyActivityById: (activityId) =>
      call(http, {
        method: 'GET',
        path: path`event-service/activity/${activityId}/my/`,
        reply: reply.record(ActivityDTO),
      }),
    // The body keeps null fields, for example "comment":null, unlike the status request below.
    sendRegistrationRequest: (request) =>
      call(http, {
        method: 'POST',
        path: 'registration-service/registration-request/create/',
        body: body.json(RegistrationRequestOutDTO.toJson(request)),
        reply: reply.none,
      }),
    // Here toJson leaves out a null document date or number, but an empty comment and empty file
    // lists are still sent.
    sendStatusRegistrationRequest: (request) =>
      call(http, {
        method: 'POST',
        path: 'status-service/v1.1/registration-request/create/',
        body: body.json(StatusRegistrationRequestOutDTO.toJson(request)),
        reply: reply.none,
      }),
    // The default covers an omitted argument; an explicit null takes the same route and also gives
    // no query.
    getDocumentTypes: (status = null) =>
      call(http, {
        method: 'GET',
        path: 'status-service/document-type/list',
        query: { status },
        reply: reply.list(DocumentTypeDTO.json),
      }),
    // The id is the last segment, with no slash after it, and a test pins that. The activity
    // lookups above end in /my/.
    getActivityRequest: (requestId) =>
      call(http, {
        method: 'GET',
        path: path`status-service/v1.1/internal/registration-request/${requestId}`,
        reply: reply.record(ActivityRequestDTO),
      }),
    // Finds an activity by its action and not by its id: 'POLL_VOTE' gives
    // event-service/activity/?action=POLL_VOTE. The reply is read as one record, not as a list.
    getActivityByKey: (action) =>
      call(http, {
        method: 'GET',
        path: 'event-service/activity/',
        query: { action },
        reply: reply.record(ActivityItemDTO),
      }),
    getMyActivityProgress: (scope) =>
      call(http, {
        method: 'GET',
        path: 'event-service/activity/my-progress/',
        query: { scope },
        reply: reply.record(ActivityProgressDTO),
      }),
    // Resolves to bare activity items, whereas getMyActivities reads the wrapped form that also
    // carries the member's own state such as used.
    getModeratorActivities: (q) =>
      call(http, {
        method: 'GET',
        path: 'event-service/internal/activity/page',
        query: {
          type: q.type,
          status: q.status,
          page: q.page,
          size: q.size,
          activityCategoryId: q.activityCategoryId,
        },
        reply: reply.page(ActivityItemDTO.json),
      }),
    // An activityCategoryId of ['c-1', 'c-2'] becomes two pairs of that name, placed after sort
    // and status.
    getModeratorActivityRequests: (q) =>
      call(http, {
        method: 'GET',
        path: 'status-service/v1.1/internal/registration-request/page',
        query: {
          page: q.page,
          size: q.size,
          sort: q.sort,
          status: q.status,
          activityCategoryId: q.activityCategoryId,
        },
        reply: reply.page(ActivityRequestDTO.json),
      }),
    // No body key is given, so the POST goes out empty. The value must be a text: a reply of
    // {"value":7} rejects with JsonReadError.
    getDynamicLink: () =>
      call(http, {
        method: 'POST',
        path: 'dynamic-link-service/links/generate',
        reply: reply.value(jText()),
      }),
    // Reads the same one-field reply as getDynamicLink, but needs a body. An empty comment is sent
    // as "" and not dropped.
    getDynamicQr: (request) =>
      call(http, {
        method: 'POST',
        path: 'event-service/actions/create',
        body: body.json(CreateQrDto.toJson(request)),
        reply: reply.value(jText()),
      }),
    // The id goes in the path and the decision text in the body, as {"decision":"..."}; the reply
    // carries no result.
    reject: (requestId, decision) =>
      call(http, {
        method: 'POST',
        path: path`status-service/v1.1/internal/registration-request/${requestId}/reject`,
        body: body.json(RejectRequestDTO.toJson(decision)),
        reply: reply.none,
      }),
    // Sends the points along with the decision. A null decision stays in the body, so approving
    // with 300 points and no text gives {"bonusValue":300,"decision":null}.
    approve: (requestId, decision) =>
      call(http, {
        method: 'POST',
        path: path`status-service/v1.1/internal/registration-request/${requestId}/approve`,
        body: body.json(ApproveRequestDTO.toJson(decision)),
        reply: reply.none,
      }),
    // Only the action's name is sent, as {"value":"DAILY_WARMUP"}; no user id is part of the
    // request.
    completeUserActivity: (action) =>
      call(http, {
        method: 'POST',
        path: 'event-service/user-action/receive/user/',
        body: body.json(SingleStringValueDTO.toJson(action)),
        reply: reply.none,
      }),
  };
}
