/*
 * Serves a member's inbox from the shared `inboxData`: a filtered and paged list, an unread count,
 * single messages by either of their ids, and three ways to mark messages read. Each handler
 * starts from `inboxOf`, so a request reaches only messages addressed to the signed-in member. The
 * views copy fields out for the reply, while `markRead` writes to the stored objects, so a later
 * list or count sees the new state.
 */
import * as field from '../body_fields';
import type { FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, notFound } from '../replies';
import { attachmentViews } from '../seed/files';
import { inboxData, type FakeInboxMessage } from '../seed/inbox';
import { boolParam, intParam, pageOfItems } from './query_values';

/** The inbox takes instants in UTC with milliseconds: "2024-03-01T21:00:00.000Z". */
function instantParam(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  // Null stands for an absent parameter and switches the filter off; a text of another shape is
  // refused with a bad request.
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?Z$/.test(text)) {
    throw badRequest(`Query parameter "${key}" must be an ISO 8601 instant in UTC, got "${text}"`);
  }
  // Six fraction digits are cut, not rounded, to milliseconds before parsing: "21:00:00.123999Z"
  // becomes "21:00:00.123Z".
  return Date.parse(text.replace(/(\.\d{3})\d{3}Z$/, '$1Z'));
}

function inboxOf(member: FakeMember): FakeInboxMessage[] {
  // The array is new but holds the stored message objects, which is what lets `markRead` change
  // the inbox through it.
  return inboxData.messages.filter((m) => m.targetUserId === member.id);
}

/**
 * A list row leaves out the content and the attachments; those come with `fullView` for a single
 * message.
 */
function itemView(message: FakeInboxMessage): Record<string, unknown> {
  return {
    shortContent: message.shortContent,
    creationDate: message.creationDate,
    id: message.id,
    read: message.read,
    title: message.title,
  };
}

function fullView(message: FakeInboxMessage): Record<string, unknown> {
  return {
    attachments: attachmentViews(message.attachmentIds),
    content: message.content,
    creationDate: message.creationDate,
    id: message.id,
    read: message.read,
    title: message.title,
  };
}

function markRead(messages: readonly FakeInboxMessage[]): Response {
  // The unread messages are picked before any is changed, so the count covers only real changes:
  // marking the same message twice answers 1, then 0.
  const unread = messages.filter((m) => !m.read);
  for (const message of unread) message.read = true;
  return json({ updated: unread.length });
}

const ids = (body: unknown): string[] => field.stringList(field.object(body), 'value');

// Registered before the single-message path, whose parameter would also match these.
const list = defineEndpoint({
  operation: 'getNotifications',
  method: 'GET',
  path: 'inbox-service/messages/list',
  auth: 'bearer',
  query: {
    pageNo: {},
    pageSize: {},
    endCreationDate: {},
    read: {},
    searchString: {},
    startCreationDate: {},
    title: {},
  },
  handle: ({ member, query }) => {
    const start = instantParam(query, 'startCreationDate');
    const end = instantParam(query, 'endCreationDate');
    // False is a real filter value here (unread only), so the test below compares with null.
    // Inside this handler the name hides the `read` endpoint constant.
    const read = boolParam(query, 'read');
    const search = (query.get('searchString') ?? '').trim().toLowerCase();
    const title = (query.get('title') ?? '').trim().toLowerCase();
    // The range includes its start and excludes its end, so two adjoining ranges share no message.
    // The final sort compares the date texts, which gives time order only while they share one
    // format; it reorders the filtered array, not the store.
    const matching = inboxOf(member)
      .filter((m) => start === null || Date.parse(m.creationDate) >= start)
      .filter((m) => end === null || Date.parse(m.creationDate) < end)
      .filter((m) => read === null || m.read === read)
      .filter(
        (m) =>
          search === '' ||
          `${m.title} ${m.shortContent ?? ''} ${m.content ?? ''}`.toLowerCase().includes(search),
      )
      .filter((m) => title === '' || m.title.toLowerCase().includes(title))
      .sort((a, b) => b.creationDate.localeCompare(a.creationDate));
    const result = pageOfItems(
      matching,
      intParam(query, 'pageNo', { min: 0 }),
      intParam(query, 'pageSize', { min: 1 }),
    );
    return json({ items: result.items.map(itemView), totalCount: result.totalCount });
  },
});

const unreadCount = defineEndpoint({
  operation: 'getUnreadNotifications',
  method: 'GET',
  path: 'inbox-service/messages/unread-count',
  auth: 'bearer',
  handle: ({ member }) => json({ value: inboxOf(member).filter((m) => !m.read).length }),
});

const byExternalId = defineEndpoint({
  operation: 'getNotificationByExternalId',
  method: 'GET',
  path: 'inbox-service/messages/by-external-id/:externalId',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const found = inboxOf(member).find((m) => m.externalId === params.externalId);
    // Another member's message gives the same answer as a missing one, because the search covers
    // only the member's own inbox.
    if (found === undefined) throw notFound('Сообщение не найдено');
    return json(fullView(found));
  },
});

const one = defineEndpoint({
  operation: 'getNotification',
  method: 'GET',
  path: 'inbox-service/messages/:messageId',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const found = inboxOf(member).find((m) => m.id === params.messageId);
    if (found === undefined) throw notFound('Сообщение не найдено');
    return json(fullView(found));
  },
});

const read = defineEndpoint({
  operation: 'readNotification',
  method: 'POST',
  path: 'inbox-service/messages/read',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    // Unknown ids and ids of other members' messages are passed over without an error, and a
    // repeated id counts once.
    const wanted = new Set(ids(body));
    return markRead(inboxOf(member).filter((m) => wanted.has(m.id)));
  },
});

const readAll = defineEndpoint({
  operation: 'readAllNotifications',
  method: 'POST',
  path: 'inbox-service/messages/read-all',
  auth: 'bearer',
  handle: ({ member }) => markRead(inboxOf(member)),
});

const readByExternalIds = defineEndpoint({
  operation: 'readPushNotificationInInbox',
  method: 'POST',
  path: 'inbox-service/messages/read/by-external-ids',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const wanted = new Set(ids(body));
    return markRead(
      inboxOf(member).filter((m) => m.externalId !== null && wanted.has(m.externalId)),
    );
  },
});

export const inboxEndpoints: Endpoint[] = [
  list,
  unreadCount,
  byExternalId,
  one,
  read,
  readAll,
  readByExternalIds,
];
