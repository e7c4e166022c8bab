/*
 * Answers the requests about activities: listing and searching, registering, completing by code,
 * progress, and recommendations. The handlers share `activitiesData` in memory, so a registration,
 * a one-time code or a completion written by one request shapes the replies to later ones. Bad
 * input and refusals are thrown as reply errors, which lets a handler read as a run of checks
 * followed by the change. Codes made by `dynamicQr` are resolved by `byKey` and used up by
 * `completeActivity`. The exported array gathers these endpoints together with those for activity
 * requests.
 */
import * as field from '../body_fields';
import { emptyPagesFrom } from '../controls';
import { newId, orgNow } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, notFound, noContent, ReplyError, serviceError } from '../replies';
import { activitiesData, type FakeActivity, type PeriodKind } from '../seed/activities';
import { recommendationsData } from '../seed/recommendations';
import { shopData } from '../seed/shop';
import { activityRequestEndpoints } from './activity_requests';
import {
  completeActivityFor,
  readDocuments,
  requireModerator,
  requireRegistrationId,
} from './activity_rules';
import {
  activityById,
  activityCategoryView,
  activityItemView,
  activityView,
  canReceive,
  documentTypesById,
} from './activity_views';
import { boolParam, enumParam, intParam, pageOfItems } from './query_values';
import { serviceById, serviceView } from './shop_views';

/** The event and registration services: activities, completions, registrations and recommendations. */

const PERIODS: readonly PeriodKind[] = ['EVERY_DAY', 'ONLY_ONCE', 'NONE', 'WEEKLY', 'MONTHLY'];
/**
 * The values the moderator list accepts for its `type` filter.
 */
const ACTIVITY_KINDS = [
  'SYSTEM',
  'INTEGRATION',
  'PUBLIC_ACTIVITY',
  'STATUS_ACTIVITY',
  'KPI_ACTIVITY',
] as const;

/**
 * Null and blank text match everything. Otherwise the trimmed text is sought in the name alone,
 * ignoring case: ' ЗАБЕГ ' finds 'Забег «Осенний километр»'.
 */
function matchesSearch(activity: FakeActivity, search: string | null): boolean {
  if (search === null || search.trim() === '') return true;
  return activity.name.toLowerCase().includes(search.trim().toLowerCase());
}

const myPage = defineEndpoint({
  operation: 'getMyActivities',
  method: 'GET',
  path: 'event-service/v1.1/activity/my-page/',
  auth: 'bearer',
  query: {
    periodType: {},
    involvementUser: {},
    categoryIds: { repeated: true },
    searchString: {},
    page: {},
    size: {},
  },
  handle: ({ member, query }) => {
    const period = enumParam(query, 'periodType', PERIODS);
    const involved = boolParam(query, 'involvementUser');
    const categories = query.getAll('categoryIds');
    const search = query.get('searchString');
    // A filter that was not sent lets everything through. Involvement is tested last because
    // `used` depends on the member and exists only on the view. Paging follows all the filters, so
    // page numbers refer to matching activities.
    const items = activitiesData.activities
      .filter((a) => a.status === 'ACTIVE')
      .filter((a) => period === null || a.periodType === period)
      .filter((a) => categories.length === 0 || categories.includes(a.categoryId))
      .filter((a) => matchesSearch(a, search))
      .map((a) => activityView(a, member))
      .filter((view) => involved === null || view.used === involved);
    return json(
      pageOfItems(items, intParam(query, 'page', { min: 0 }), intParam(query, 'size', { min: 1 })),
    );
  },
});

const categories = defineEndpoint({
  operation: 'getActivityCategories',
  method: 'GET',
  path: 'event-service/activity-category/list/',
  auth: 'bearer',
  handle: () => json(activitiesData.categories.map(activityCategoryView)),
});

const byIds = defineEndpoint({
  operation: 'getActivityByIds',
  method: 'GET',
  path: 'event-service/activity/list-by-ids',
  auth: 'bearer',
  query: { ids: { required: true, repeated: true } },
  handle: ({ query }) =>
    json(
      query.getAll('ids').flatMap((id) => {
        const found = activitiesData.activities.find((a) => a.id === id);
        return found === undefined ? [] : [activityItemView(found)];
      }),
    ),
});

const myRegistration = defineEndpoint({
  operation: 'getMyRegistration',
  method: 'GET',
  path: 'registration-service/registration/activity/:activityId/my/',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const activity = activityById(params.activityId ?? '');
    // An activity may exist without a registration of its own; that case gets a 404 with a
    // separate message.
    const registration = activitiesData.registrations.find((r) => r.activityId === activity.id);
    if (registration === undefined) throw notFound('Для этой активности регистрация не нужна');
    return json({
      registration: {
        id: registration.id,
        type: registration.type,
        requiredDocuments: documentTypesById(registration.requiredDocumentIds),
        registrationEndDate: registration.registrationEndDate,
      },
      userIsRegistered: registration.registered.includes(member.id),
    });
  },
});

const myActivity = defineEndpoint({
  operation: 'getMyActivityById',
  method: 'GET',
  path: 'event-service/activity/:activityId/my/',
  auth: 'bearer',
  handle: ({ member, params }) => json(activityView(activityById(params.activityId ?? ''), member)),
});

const sendRegistration = defineEndpoint({
  operation: 'sendRegistrationRequest',
  method: 'POST',
  path: 'registration-service/registration-request/create/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    // The shape of the whole body is checked before any lookup, so a malformed request is refused
    // the same way whether or not its registration exists.
    const dto = field.object(body);
    const registrationId = requireRegistrationId(dto);
    // Called for its check only; the comment's value is not stored.
    field.nullableString(dto, 'comment');
    // Tests for the key, not the value: a null profile is allowed, a missing one is refused.
    if (!('profile' in dto)) throw badRequest('"profile" is required');
    const profile = dto.profile === null ? null : field.object(dto.profile, '"profile"');
    if (profile !== null)
      for (const key of ['firstName', 'lastName', 'secondName', 'phone', 'email'])
        field.nullableString(profile, key);
    if (!('documents' in dto)) throw badRequest('"documents" is required');
    const documents = readDocuments(dto.documents);
    const registration = activitiesData.registrations.find((r) => r.id === registrationId);
    if (registration === undefined) throw notFound(`Регистрация ${registrationId} не найдена`);
    // The comparison is strict, so a request at the very moment of the end date is still accepted.
    if (orgNow() > Date.parse(registration.registrationEndDate))
      throw badRequest('Регистрация на эту активность закрыта');
    // Comes before the document check, so a member who is already registered is told so even when
    // the files are missing.
    if (registration.registered.includes(member.id))
      throw badRequest('Вы уже зарегистрированы на эту активность');
    // Each required type needs at least one file, and an empty list counts as missing. The first
    // gap ends the request; the message falls back to the type's id if it has no entry in the
    // data.
    for (const typeId of registration.requiredDocumentIds) {
      if ((documents[typeId] ?? []).length === 0) {
        const name = activitiesData.documentTypes.find((t) => t.id === typeId)?.name ?? typeId;
        throw badRequest(`Приложите документ «${name}»`);
      }
    }
    // Done last, so a refused request leaves no trace. The registration's type plays no part: the
    // member counts as registered at once.
    registration.registered.push(member.id);
    return noContent();
  },
});

const byKey = defineEndpoint({
  operation: 'getActivityByKey',
  method: 'GET',
  path: 'event-service/activity/',
  auth: 'bearer',
  query: { action: { required: true } },
  handle: ({ query }) => {
    const action = query.get('action') ?? '';
    // Undefined for an ordinary action key, in which case the id comparison below matches nothing
    // and only `action` can. Reading the code does not consume it.
    const activityId = activitiesData.oneTimeCodes[action];
    const found = activitiesData.activities.find((a) => a.action === action || a.id === activityId);
    if (found === undefined) throw notFound('Активность по этому коду не найдена');
    return json(activityItemView(found));
  },
});

const progress = defineEndpoint({
  operation: 'getMyActivityProgress',
  method: 'GET',
  path: 'event-service/activity/my-progress/',
  auth: 'bearer',
  query: { scope: { required: true } },
  handle: ({ member, query }) => {
    // Called only to refuse other values; the result is not needed, as there is a single scope.
    enumParam(query, 'scope', ['PROFILE'] as const);
    const active = activitiesData.activities.filter((a) => a.status === 'ACTIVE');
    const views = active.map((a) => activityView(a, member));
    // `views` was mapped from `active`, so the same index means the same activity. Sorting or
    // filtering one of the two alone would credit points to the wrong entries.
    const earned = active
      .filter((a, index) => views[index]?.used === true)
      .reduce((sum, a) => sum + a.bonusValue, 0);
    // With 80 of 1000 points earned the rate is 8, and with 79 it is rounded down to 7. If nothing
    // is active the total is 0, and the guard below returns 0 instead of dividing by it.
    const maxBonusValue = active.reduce((sum, a) => sum + a.bonusValue, 0);
    // The rate is a percentage: the share of the profile's points already earned.
    const currentRate = maxBonusValue === 0 ? 0 : Math.floor((earned / maxBonusValue) * 100);
    return json({ activities: views, currentRate, maxBonusValue });
  },
});

const moderatorActivities = defineEndpoint({
  operation: 'getModeratorActivities',
  method: 'GET',
  path: 'event-service/internal/activity/page',
  auth: 'bearer',
  query: { type: {}, status: {}, page: {}, size: {}, activityCategoryId: {} },
  handle: ({ member, query }) => {
    // Comes first, so that other members learn nothing from errors about the query.
    requireModerator(member);
    const type = enumParam(query, 'type', ACTIVITY_KINDS);
    const status = enumParam(query, 'status', ['ACTIVE', 'DEACTIVATED'] as const);
    const categoryId = query.get('activityCategoryId');
    const items = activitiesData.activities
      .filter((a) => type === null || a.type === type)
      .filter((a) => status === null || a.status === status)
      .filter((a) => categoryId === null || a.categoryId === categoryId)
      .map(activityItemView);
    // May be null when no page was sent; the check below then treats it as page 0.
    const page = intParam(query, 'page', { min: 0 });
    const reply = pageOfItems(items, page, intParam(query, 'size', { min: 1 }));
    // Set from tests. With a value of 1, page 0 is answered as usual, while page 1 and later keep
    // the other fields, such as the total, but lose their items.
    const emptyFrom = emptyPagesFrom('getModeratorActivities');
    return json(emptyFrom !== null && (page ?? 0) >= emptyFrom ? { ...reply, items: [] } : reply);
  },
});

const dynamicLink = defineEndpoint({
  operation: 'getDynamicLink',
  method: 'POST',
  path: 'dynamic-link-service/links/generate',
  auth: 'bearer',
  handle: () => {
    // Raised before use, so two calls in a row give links with different numbers.
    activitiesData.linksIssued += 1;
    return json({ value: `https://demo.merivo.example/l/invite-${activitiesData.linksIssued}` });
  },
});

const dynamicQr = defineEndpoint({
  operation: 'getDynamicQr',
  method: 'POST',
  path: 'event-service/actions/create',
  auth: 'bearer',
  body: 'json',
  handle: ({ body }) => {
    const dto = field.object(body);
    const activityId = field.string(dto, 'activityId');
    field.nullableString(dto, 'comment');
    field.oneOf(dto, 'type', ['ONE_TIME'] as const);
    // Resolved before a code is made, so that no code is stored for an activity that cannot be
    // found.
    const activity = activityById(activityId);
    const code = `${newId('ONE_TIME')}-${activity.id}`;
    // This entry is what makes the code work: both the lookup by key and the completion find the
    // activity through it.
    activitiesData.oneTimeCodes[code] = activity.id;
    return json({ value: code });
  },
});

const completeActivity = defineEndpoint({
  operation: 'completeUserActivity',
  method: 'POST',
  path: 'event-service/user-action/receive/user/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const key = field.string(field.object(body), 'value');
    const oneTime = activitiesData.oneTimeCodes[key];
    // A stored one-time code decides the activity by id, and the `action` keys are then not
    // consulted. Only a key that is not such a code is compared with them.
    const activity = activitiesData.activities.find((a) =>
      oneTime !== undefined ? a.id === oneTime : a.action === key,
    );
    if (activity === undefined) throw notFound('Активность по этому коду не найдена');
    if (activity.status !== 'ACTIVE') throw badRequest('Активность завершена');
    completeActivityFor(member, activity);
    // Removed only after the completion went through. If `completeActivityFor` throws, this line
    // is not reached and the code can still be used.
    if (oneTime !== undefined) delete activitiesData.oneTimeCodes[key];
    return noContent();
  },
});

/** Whether nothing is recommended to `memberId` next to `nextTo`; throws where the server fails. */
function recommendsNothing(memberId: string, nextTo: string | null): boolean {
  // Tested first, so a failing id raises the 500 even for a member to whom nothing is recommended.
  // Without an id this failure cannot occur.
  if (nextTo !== null && recommendationsData.failingNextTo.includes(nextTo))
    throw new ReplyError(serviceError(500, 'INTERNAL', 'Recommendations are unavailable'));
  return (
    recommendationsData.nothingFor.includes(memberId) ||
    (nextTo !== null && recommendationsData.nothingNextTo.includes(nextTo))
  );
}

const recommendations = defineEndpoint({
  operation: 'getActivityRecommendations',
  method: 'GET',
  path: 'event-service/v1.1/activity/my-recommendations',
  auth: 'bearer',
  query: { activityId: {} },
  handle: ({ member, query }) => {
    const nextTo = query.get('activityId');
    // Decided before `activityById` is called, so an id listed as having no recommendations is
    // answered without being looked up.
    if (recommendsNothing(member.id, nextTo)) return json([]);
    const base = nextTo === null ? null : activityById(nextTo);
    // Activities of the base's category move to the front: the comparison gives 1 when only `b`
    // shares it, -1 when only `a` does, and 0 otherwise. Sorting is stable, so ties keep their
    // seeded order, as does the whole list when there is no base. `filter` has already made a new
    // array, so the shared data is not reordered.
    const candidates = activitiesData.activities
      .filter((a) => a.status === 'ACTIVE' && a.type === 'PUBLIC_ACTIVITY' && a.id !== base?.id)
      .filter((a) => canReceive(member, a))
      .sort(
        (a, b) =>
          Number(b.categoryId === base?.categoryId) - Number(a.categoryId === base?.categoryId),
      );
    // Setting `canReceive` to undefined drops it from the reply, since JSON leaves such fields
    // out.
    return json(
      candidates.slice(0, 4).map((a) => ({ ...activityView(a, member), canReceive: undefined })),
    );
  },
});

// Services are recommended from the shop's catalogue: the ones the member has not used yet, those
// of the same category as the service shown first.
const serviceRecommendations = defineEndpoint({
  operation: 'getServiceRecommendations',
  method: 'GET',
  path: 'order-service/item/my-recommendations',
  auth: 'bearer',
  query: { itemId: {} },
  handle: ({ member, query }) => {
    const nextTo = query.get('itemId');
    if (recommendsNothing(member.id, nextTo)) return json([]);
    const base = nextTo === null ? null : serviceById(nextTo);
    // A null `remainingCount` passes, while 0 removes the service. Whether it was used is known
    // only from the member's view, so that filter follows the mapping.
    const views = shopData.services
      .filter((s) => s.id !== base?.id && (s.remainingCount === null || s.remainingCount > 0))
      .sort(
        (a, b) =>
          Number(b.categoryId === base?.categoryId) - Number(a.categoryId === base?.categoryId),
      )
      .map((s) => serviceView(s, member))
      .filter((view) => view.used === false);
    // Cut to four at the very end, so that services already used do not take up places.
    return json(views.slice(0, 4));
  },
});

/**
 * The module's only export, so an endpoint defined above but left out of this list cannot be
 * reached from outside.
 */
export const activityEndpoints: Endpoint[] = [
  myPage,
  categories,
  byIds,
  myRegistration,
  myActivity,
  sendRegistration,
  ...activityRequestEndpoints,
  byKey,
  progress,
  moderatorActivities,
  dynamicLink,
  dynamicQr,
  completeActivity,
  recommendations,
  serviceRecommendations,
];
