/*
 * Turns stored activities, categories, document types and requests into reply objects, and decides
 * whether a member may complete an activity now. Larger views are built from smaller ones, with
 * lookups by id joining the records. The functions read activitiesData and assign nothing in it. A
 * broken link is handled by kind: a missing activity or category throws, a missing document type
 * is dropped, and a missing author becomes null.
 */
import { memberById, orgNow, type FakeMember } from '../db';
import { notFound } from '../replies';
import {
  activitiesData,
  type FakeActivity,
  type FakeActivityCategory,
  type FakeActivityRequest,
  type FakeDocumentType,
} from '../seed/activities';
import { attachmentViews } from '../seed/files';

/** The activities' records as the organisation's services send them. */

export function activityById(id: string): FakeActivity {
  // Throwing here lets callers use the result without testing for undefined, and an unknown id in
  // a path becomes a not-found reply.
  const found = activitiesData.activities.find((a) => a.id === id);
  if (found === undefined) throw notFound(`Активность ${id} не найдена`);
  return found;
}

export function activityCategoryView(category: FakeActivityCategory): Record<string, unknown> {
  return { id: category.id, name: category.name, icon: category.icon, status: 'ACTIVE' };
}

function categoryOf(activity: FakeActivity): FakeActivityCategory {
  const found = activitiesData.categories.find((c) => c.id === activity.categoryId);
  // A plain Error, unlike the not-found reply above: the id comes from a stored activity, so a
  // miss means inconsistent data, not a bad request.
  if (found === undefined) throw new Error(`the activity ${activity.id} has no category`);
  return found;
}

export function activityItemView(activity: FakeActivity): Record<string, unknown> {
  // An empty attachment list is sent as null, not as [], and externalRefRegistration is null for
  // each activity.
  return {
    id: activity.id,
    bonusValue: activity.bonusValue,
    imageId: activity.imageId,
    name: activity.name,
    status: activity.status,
    periodType: activity.periodType,
    category: activityCategoryView(categoryOf(activity)),
    startDate: activity.startDate,
    endDate: activity.endDate,
    description: activity.description,
    owner: { id: activity.owner.id, name: activity.owner.name },
    action: activity.action,
    type: activity.type,
    integrationReference: activity.integrationReference,
    registrationType: activity.registrationType,
    externalRefRegistration: null,
    attachments:
      activity.attachmentIds.length === 0 ? null : attachmentViews(activity.attachmentIds),
    accessByRoles: activity.accessByRoles,
  };
}

export function lastUseOf(member: FakeMember, activity: FakeActivity): string | null {
  // Uses are keyed by member id, then activity id, and hold one timestamp, so only the latest
  // completion is known. Null means there was none.
  return activitiesData.uses[member.id]?.[activity.id] ?? null;
}

const DAY_MS = 86_400_000;
/** The organisation's days start at midnight in Moscow (UTC+3). */
const ORG_OFFSET_MS = 3 * 3_600_000;

/**
 * Numbers days by Moscow midnight. The shift moves 21:00 UTC onto a day boundary:
 * 1970-01-01T21:00Z is 75,600,000 ms, plus 10,800,000 makes 86,400,000, which is day 1, while one
 * millisecond earlier is still day 0.
 */
function orgDay(ms: number): number {
  return Math.floor((ms + ORG_OFFSET_MS) / DAY_MS);
}

/**
 * Whether the member may complete the activity now: a one-time activity once, a daily one once a
 * day, a weekly one once in seven days, a monthly one once a calendar month.
 */
export function canReceive(member: FakeMember, activity: FakeActivity): boolean {
  if (activity.status !== 'ACTIVE') return false;
  const last = lastUseOf(member, activity);
  // A first completion is allowed whatever the period type, ONLY_ONCE included.
  if (last === null) return true;
  const lastMs = Date.parse(last);
  const now = orgNow();
  switch (activity.periodType) {
    case 'ONLY_ONCE':
      return false;
    case 'EVERY_DAY':
      // Calendar days are compared, not 24 hours: after a use at 23:50 Moscow time, the next is
      // allowed at 00:10.
      return orgDay(now) !== orgDay(lastMs);
    case 'WEEKLY':
      // Whole days are counted, so a use on day 100 opens the activity again at the start of day
      // 107, whatever the hour of the first use.
      return orgDay(now) - orgDay(lastMs) >= 7;
    case 'MONTHLY': {
      // Shifting the instant and reading it with UTC getters gives Moscow calendar fields in any
      // host time zone. The year is compared too, or January of two different years would look
      // like one month.
      const a = new Date(lastMs + ORG_OFFSET_MS);
      const b = new Date(now + ORG_OFFSET_MS);
      return a.getUTCFullYear() !== b.getUTCFullYear() || a.getUTCMonth() !== b.getUTCMonth();
    }
    default:
      // Other period types put no limit on repeats.
      return true;
  }
}

/** An activity as one member sees it. */
export function activityView(activity: FakeActivity, member: FakeMember): Record<string, unknown> {
  const useDate = lastUseOf(member, activity);
  return {
    activity: activityItemView(activity),
    useDate,
    used: useDate !== null,
    canReceive: canReceive(member, activity),
  };
}

export function documentTypeView(type: FakeDocumentType): Record<string, unknown> {
  return { id: type.id, name: type.name, description: type.description };
}

export function documentTypesById(ids: readonly string[]): Record<string, unknown>[] {
  // Ids without a matching type vanish from the result; the rest keep the order of the given ids.
  return ids.flatMap((id) => {
    const found = activitiesData.documentTypes.find((t) => t.id === id);
    return found === undefined ? [] : [documentTypeView(found)];
  });
}

export function activityDetailView(activity: FakeActivity): Record<string, unknown> {
  return { id: activity.id, name: activity.name, owner: activity.owner };
}

export function requestView(request: FakeActivityRequest): Record<string, unknown> {
  const author = memberById(request.authorId);
  const documents: Record<string, unknown> = {};
  // Stored requests hold bare file ids, which are expanded into attachment views here under the
  // same type ids.
  for (const [typeId, fileIds] of Object.entries(request.documents))
    documents[typeId] = attachmentViews(fileIds);
  // The activity must still exist, or activityById throws and the whole reply fails, lists
  // included. maxBonusValue is left out entirely when null, whereas the other empty fields are
  // sent as null.
  return {
    activity: activityDetailView(activityById(request.activityId)),
    author:
      author === undefined
        ? null
        : {
            departmentId: author.departmentId,
            email: author.contactEmail,
            firstName: author.firstName,
            lastName: author.lastName,
            middleName: author.middleName,
            phone: `+${author.phone}`,
            userId: author.id,
          },
    comment: request.comment,
    createDate: request.createDate,
    decision: request.decision,
    documentDate: request.documentDate,
    documentNumber: request.documentNumber,
    documents,
    id: request.id,
    status: request.status,
    ...(request.maxBonusValue === null ? {} : { maxBonusValue: request.maxBonusValue }),
  };
}

/** Newest first, or oldest first for "asc". */
export function sortByCreateDate<T extends { createDate: string }>(
  items: readonly T[],
  sort: string | null,
): T[] {
  // A null sort falls to newest first. The copy keeps the caller's array in its order, as sort()
  // works in place. Comparing text gives time order only while the dates share one ISO form, as
  // now() writes them.
  const direction = sort === 'asc' ? 1 : -1;
  return [...items].sort((a, b) => direction * a.createDate.localeCompare(b.createDate));
}
