import { DEMO_MEMBERS } from '../demo_members';
import type { FakeActivityRequest, RequestState } from './activities';
import { minutesAgo } from './relative_dates';

/**
 * The long queue of points requests behind the request lists: with the four hand-written ones,
 * 45 for the moderator (pages of 20, 20, 5) and 25 of the member's own (pages of 10, 10, 5), in
 * every status, for a few repeated activities, with and without author, with documents of known
 * types and of a type the organisation no longer has, and with limits of 100, 0 and none.
 */

const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;
/** An author who has left the organisation: the server sends the request without one. */
export const DEPARTED_AUTHOR = 'u-departed';

/** A document type id that matches none of the organisation's document types. */
export const RETIRED_DOCUMENT_TYPE = 'doc-retired';

const STATES: readonly RequestState[] = ['MODERATION', 'APPROVED', 'REJECTED', 'CANCELED'];
const ACTIVITIES = ['activity-4', 'activity-5', 'activity-17', 'activity-2', 'activity-10'];
const COMMENTS = ['Фото с мероприятия', 'Прикладываю справку', null, 'Был с командой отдела'];

function authorOf(index: number): string {
  if (index <= 22) return MEMBER;
  if (index % 7 === 0) return DEPARTED_AUTHOR;
  return index % 2 === 0 ? MODERATOR : GUARD;
}

function limitOf(index: number): number | null {
  if (index % 9 === 3) return 0;
  if (index % 9 === 6) return null;
  return 100 + (index % 4) * 50;
}

function documentsOf(index: number): Record<string, string[]> {
  if (index % 5 === 4) return { [RETIRED_DOCUMENT_TYPE]: ['f-request-donor-1'] };
  if (index % 3 === 0) return {};
  return { 'doc-photo': ['f-request-diploma-1'] };
}

/** The queue, newest first: the first two wait for moderation, with limits of 100 and 150. */
export function seedQueuedRequests(): FakeActivityRequest[] {
  const requests: FakeActivityRequest[] = [
    {
      id: 'request-q-01',
      activityId: 'activity-1',
      authorId: MEMBER,
      comment: 'Пробежал дистанцию, фото с финиша',
      createDate: minutesAgo(20),
      decision: null,
      documentDate: null,
      documentNumber: null,
      documents: { 'doc-photo': ['f-request-diploma-1'], [RETIRED_DOCUMENT_TYPE]: [] },
      status: 'MODERATION',
      maxBonusValue: 100,
    },
    {
      id: 'request-q-02',
      activityId: 'activity-12',
      authorId: MEMBER,
      comment: 'Сделала вазу на мастер-классе',
      createDate: minutesAgo(40),
      decision: null,
      documentDate: null,
      documentNumber: null,
      documents: {},
      status: 'MODERATION',
      maxBonusValue: 150,
    },
  ];
  for (let index = 3; index <= 41; index++) {
    requests.push({
      id: `request-q-${String(index).padStart(2, '0')}`,
      activityId: ACTIVITIES[index % ACTIVITIES.length]!,
      authorId: authorOf(index),
      comment: COMMENTS[index % COMMENTS.length] ?? null,
      createDate: minutesAgo(20 + index * 97),
      decision: index % 4 === 2 ? 'Не хватает подтверждения' : null,
      documentDate: null,
      documentNumber: null,
      documents: documentsOf(index),
      status: STATES[index % STATES.length]!,
      maxBonusValue: limitOf(index),
    });
  }
  return requests;
}
