/*
 * Serves the life of an application for points: a member files it, and a moderator lists it, opens
 * it and approves or rejects it. Records sit in the shared activitiesData.requests array. Sending
 * pushes a new record in MODERATION, and the two decision endpoints change that same object in
 * place, so later reads show the result at once. Approval also books points on the author's
 * balance through awardPoints. Refusals are thrown as replies, and the checks stand before the
 * first write so that a refused call leaves the records as they were.
 */
import * as field from '../body_fields';
import { emptyPagesFrom } from '../controls';
import { newId, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, notFound, noContent } from '../replies';
import { activitiesData, type FakeActivityRequest } from '../seed/activities';
import {
  activityById,
  activityDetailView,
  documentTypesById,
  documentTypeView,
  requestView,
  sortByCreateDate,
} from './activity_views';
import {
  awardPoints,
  now,
  readDocuments,
  requireModerator,
  requireRegistrationId,
  SORTS,
} from './activity_rules';
import { enumParam, integer, intParam, pageOfItems } from './query_values';

/** The status service: applications for status activities, points requests and their moderation. */

const REQUEST_STATES = ['MODERATION', 'APPROVED', 'REJECTED', 'CANCELED'] as const;

const myRequests = defineEndpoint({
  operation: 'getActivityRequests',
  method: 'GET',
  path: 'status-service/v1.1/registration-request/my-page',
  auth: 'bearer',
  query: { page: {}, size: {}, sort: {}, status: {}, activityId: {} },
  handle: ({ member, query }) => {
    const status = enumParam(query, 'status', REQUEST_STATES);
    const activityId = query.get('activityId');
    // The author filter has no condition, so other members' requests stay out whatever the query
    // says. A null status or activityId leaves its own filter open.
    const own = activitiesData.requests
      .filter((r) => r.authorId === member.id)
      .filter((r) => status === null || r.status === status)
      .filter((r) => activityId === null || r.activityId === activityId);
    const sorted = sortByCreateDate(own, enumParam(query, 'sort', SORTS));
    // Pages are cut from the sorted list and numbered from 0; cutting first would sort only within
    // a page.
    return json(
      pageOfItems(
        sorted.map(requestView),
        intParam(query, 'page', { min: 0 }),
        intParam(query, 'size', { min: 1 }),
      ),
    );
  },
});

const myStatusRegistration = defineEndpoint({
  operation: 'getMyStatusRegistration',
  method: 'GET',
  path: 'status-service/registration/activity/:activityId/my/',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const activity = activityById(params.activityId ?? '');
    const settings = activitiesData.statusRegistrations.find((s) => s.activityId === activity.id);
    // An activity takes applications only if a settings record points to it. An unknown activity
    // id has already ended in activityById.
    if (settings === undefined) throw notFound('У этой активности нет заявок на статус');
    // Only a request still in MODERATION counts, so the flag turns false again once the member's
    // request is approved or rejected.
    const applied = activitiesData.requests.some(
      (r) => r.activityId === activity.id && r.authorId === member.id && r.status === 'MODERATION',
    );
    return json({
      registration: {
        id: settings.id,
        acceptedDocuments: documentTypesById(settings.acceptedDocumentIds),
        activity: activityDetailView(activity),
        maxBonusValue: settings.maxBonusValue,
      },
      userIsRegistered: applied,
    });
  },
});

const sendStatusRegistration = defineEndpoint({
  operation: 'sendStatusRegistrationRequest',
  method: 'POST',
  path: 'status-service/v1.1/registration-request/create/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const dto = field.object(body);
    const registrationId = requireRegistrationId(dto);
    const comment = field.nullableString(dto, 'comment');
    const documentDate = field.optionalString(dto, 'documentDate');
    // Null and the empty string both mean that no date was given. Any other value must have
    // exactly one space between date and time, because the record built below swaps that space for
    // "T": "2024-03-05 14:30:00" is stored as "2024-03-05T14:30:00.000Z".
    if (
      documentDate !== null &&
      documentDate !== '' &&
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(documentDate)
    ) {
      throw badRequest('"documentDate" must be "yyyy-MM-dd HH:mm:ss"');
    }
    const documentNumber = field.optionalString(dto, 'documentNumber');
    if (!('documents' in dto)) throw badRequest('"documents" is required');
    // This refuses unknown document types and files that were never stored, and keeps only the
    // file ids under each type id.
    const documents = readDocuments(dto.documents);
    // The body names the settings record, not the activity; the activity id and the points limit
    // are then taken from that record.
    const settings = activitiesData.statusRegistrations.find((s) => s.id === registrationId);
    if (settings === undefined) throw notFound(`Заявка ${registrationId} не найдена`);
    // every() is true for an empty object, so both {} and a type with an empty list count as no
    // documents. Settings that accept no document types let the application through without files.
    if (
      settings.acceptedDocumentIds.length > 0 &&
      Object.values(documents).every((files) => files.length === 0)
    )
      throw badRequest('Приложите хотя бы один документ');
    // The limit is copied into the request here, and approve reads this copy, so a later change to
    // the settings does not alter requests already filed. Empty comment and document number become
    // null, giving readers one form of "not given".
    const request: FakeActivityRequest = {
      id: newId('req'),
      activityId: settings.activityId,
      authorId: member.id,
      comment: comment === '' ? null : comment,
      createDate: now(),
      decision: null,
      documentDate:
        documentDate === null || documentDate === ''
          ? null
          : `${documentDate.replace(' ', 'T')}.000Z`,
      documentNumber: documentNumber === '' ? null : documentNumber,
      documents,
      status: 'MODERATION',
      maxBonusValue: settings.maxBonusValue,
    };
    activitiesData.requests.push(request);
    return noContent();
  },
});

const documentTypes = defineEndpoint({
  operation: 'getDocumentTypes',
  method: 'GET',
  path: 'status-service/document-type/list',
  auth: 'bearer',
  query: { status: {} },
  handle: ({ query }) => {
    const status = enumParam(query, 'status', ['ACTIVE', 'DEACTIVATED', 'DELETED'] as const);
    // Stored document types carry no status into the view and are all treated as ACTIVE, so asking
    // for DEACTIVATED or DELETED gives an empty list.
    return json(
      status === null || status === 'ACTIVE'
        ? activitiesData.documentTypes.map(documentTypeView)
        : [],
    );
  },
});

/**
 * Returns the stored object itself, not a copy; reject and approve depend on this when they assign
 * to it.
 */
function requestById(id: string): FakeActivityRequest {
  const found = activitiesData.requests.find((r) => r.id === id);
  if (found === undefined) throw notFound(`Заявка ${id} не найдена`);
  return found;
}

// Registered before the single-request path, whose parameter would also match "page".
const moderatorRequests = defineEndpoint({
  operation: 'getModeratorActivityRequests',
  method: 'GET',
  path: 'status-service/v1.1/internal/registration-request/page',
  auth: 'bearer',
  query: { page: {}, size: {}, sort: {}, status: {}, activityCategoryId: { repeated: true } },
  handle: ({ member, query }) => {
    requireModerator(member);
    const status = enumParam(query, 'status', REQUEST_STATES);
    const categoryIds = query.getAll('activityCategoryId');
    // Several category ids act as alternatives: a request stays if its activity belongs to one of
    // them. Requests hold no category of their own, so it is looked up through the activity.
    const matching = activitiesData.requests
      .filter((r) => status === null || r.status === status)
      .filter(
        (r) =>
          categoryIds.length === 0 || categoryIds.includes(activityById(r.activityId).categoryId),
      );
    const sorted = sortByCreateDate(matching, enumParam(query, 'sort', SORTS));
    const page = intParam(query, 'page', { min: 0 });
    const reply = pageOfItems(sorted.map(requestView), page, intParam(query, 'size', { min: 1 }));
    // A control can blank out later pages. With a value of 2, pages 0 and 1 keep their items,
    // while page 2 and beyond send an empty list with the other reply fields unchanged. A missing
    // page counts as 0.
    const emptyFrom = emptyPagesFrom('getModeratorActivityRequests');
    return json(emptyFrom !== null && (page ?? 0) >= emptyFrom ? { ...reply, items: [] } : reply);
  },
});

const oneRequest = defineEndpoint({
  operation: 'getActivityRequest',
  method: 'GET',
  path: 'status-service/v1.1/internal/registration-request/:requestId',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const request = requestById(params.requestId ?? '');
    // Authors may open their own request without the moderator role. The record has to be loaded
    // first, since the comparison needs its authorId.
    if (request.authorId !== member.id) requireModerator(member);
    return json(requestView(request));
  },
});

/**
 * Gate shared by reject and approve: it checks the role, then that the request exists, then that
 * it is undecided. The last check makes a decision final, so a second approve cannot award the
 * points again. It changes nothing itself; the caller sets the new status on the returned record.
 */
function decide(member: FakeMember, requestId: string): FakeActivityRequest {
  requireModerator(member);
  const request = requestById(requestId);
  if (request.status !== 'MODERATION') throw badRequest('Заявка уже рассмотрена');
  return request;
}

const reject = defineEndpoint({
  operation: 'reject',
  method: 'POST',
  path: 'status-service/v1.1/internal/registration-request/:requestId/reject',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    const decision = field.nullableString(field.object(body), 'decision');
    const request = decide(member, params.requestId ?? '');
    request.status = 'REJECTED';
    request.decision = decision;
    return noContent();
  },
});

const approve = defineEndpoint({
  operation: 'approve',
  method: 'POST',
  path: 'status-service/v1.1/internal/registration-request/:requestId/approve',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    const dto = field.object(body);
    const bonusValue = integer(dto, 'bonusValue');
    const decision = field.nullableString(dto, 'decision');
    const request = decide(member, params.requestId ?? '');
    // A request without a limit is treated as having a limit of 0, so only a bonus of 0 passes.
    // With a limit of 50, both 0 and 50 are accepted, while -1 and 51 are refused.
    const limit = request.maxBonusValue ?? 0;
    // This must stay ahead of the status change, or a refused amount would leave the request
    // APPROVED with no points booked and no way to decide it again.
    if (bonusValue < 0 || bonusValue > limit)
      throw badRequest(`Можно начислить от 0 до ${limit} баллов`);
    request.status = 'APPROVED';
    request.decision = decision;
    // Points go to the request's author, not to the moderator making the call. A bonus of 0 still
    // approves but adds no history line.
    awardPoints(request.authorId, bonusValue);
    return noContent();
  },
});

export const activityRequestEndpoints: Endpoint[] = [
  myRequests,
  myStatusRegistration,
  sendStatusRegistration,
  documentTypes,
  moderatorRequests,
  oneRequest,
  reject,
  approve,
];
