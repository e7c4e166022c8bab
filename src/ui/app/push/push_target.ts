import { to, type RouteTarget } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** Where a push message or a tapped notification leads: in place of the stack, or on top of it. */
export type PushNavigation =
  { readonly kind: 'go' | 'push'; readonly target: RouteTarget } | { readonly kind: 'root' };

export const ROOT_TARGET: PushNavigation = { kind: 'root' };

/** The entity types a push message may be about. */
export const ENTITY_TYPES = [
  'ACTIVITY',
  'MESSAGE',
  'CLAIM',
  'REQUEST',
  'ITEM',
  'ARTICLE',
  'AWARD',
] as const;
export type EntityType = (typeof ENTITY_TYPES)[number];

/** The server's id form; anything else in a push or a link is not an id of ours. */
const ENTITY_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isEntityId(id: string): boolean {
  return ENTITY_ID.test(id);
}

export function isEntityType(type: string): type is EntityType {
  return (ENTITY_TYPES as readonly string[]).includes(type);
}

export interface PushTargetContext {
  /** The article title of the push, if it had one. */
  readonly title: string | null;
  /** Whether the signed-in member holds the MODERATOR authority. */
  readonly isModerator: boolean;
  /** The title an article gets when the push names none (the text of `news`). */
  readonly defaultNewsTitle: string;
}

/**
 * The screen of a push message's entity. The id goes into the path (encoded by the navigator) only
 * when it has the server's id form; an unknown type or a bad id opens the first root tab. A request
 * opens the moderator's view only for a moderator; anyone else sees the member's view of it.
 */
export function pushTargetOf(type: string, id: string, context: PushTargetContext): PushNavigation {
  if (!isEntityId(id) || !isEntityType(type)) return ROOT_TARGET;
  const go = (target: RouteTarget): PushNavigation => ({ kind: 'go', target });
  switch (type) {
    case 'ACTIVITY':
      return go(to(AppRoutes.ActivityDetailPage, { id }, { isModerator: false }));
    case 'MESSAGE':
      return go(to(AppRoutes.NotificationDetailPage, { id }, { externalNotificationId: id }));
    case 'CLAIM':
      return go(to(AppRoutes.ActivityStatusModeratorPage, { id }, { isModerator: false }));
    case 'REQUEST':
      return go(
        to(AppRoutes.ActivityStatusModeratorPage, { id }, { isModerator: context.isModerator }),
      );
    case 'ITEM':
      return go(to(AppRoutes.ServiceDetailPage, { id }));
    case 'ARTICLE':
      return go(
        to(
          AppRoutes.NewsDetailPage,
          { id },
          { newsName: context.title ?? context.defaultNewsTitle },
        ),
      );
    case 'AWARD':
      return { kind: 'push', target: to(AppRoutes.EventFeedPage, {}, true) };
  }
}

/** What a tapped local notification's payload says. */
export type LocalPayload =
  | { readonly kind: 'none' }
  | { readonly kind: 'root'; readonly reason: string }
  | {
      readonly kind: 'entity';
      readonly type: string;
      readonly id: string;
      readonly title: string | null;
      readonly markRead: boolean;
    };

/**
 * Reads a local notification's payload: a JSON object whose "entity" holds the texts "type" and
 * "id". An absent or empty payload opens the first root tab; an entity with neither does nothing;
 * one without the other, or a payload that is not such JSON, opens the first root tab.
 */
export function readLocalPayload(payload: string | null | undefined): LocalPayload {
  if (payload === null || payload === undefined || payload.trim() === '')
    return { kind: 'root', reason: 'empty payload' };
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return { kind: 'root', reason: 'the payload is not JSON' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return { kind: 'root', reason: 'the payload is not an object' };
  const record = decoded as Record<string, unknown>;
  const entity = record.entity;
  if (entity !== undefined && entity !== null && typeof entity !== 'object')
    return { kind: 'root', reason: 'the entity is not an object' };
  const { type, id } = (entity ?? {}) as Record<string, unknown>;
  if ((type === undefined || type === null) && (id === undefined || id === null))
    return { kind: 'none' };
  if (typeof type !== 'string' || typeof id !== 'string')
    return { kind: 'root', reason: 'the entity lacks a text type or id' };
  const title = typeof record.articleName === 'string' ? record.articleName : null;
  return { kind: 'entity', type, id, title, markRead: record[MARK_READ_KEY] === true };
}

/** Marks the payload of a notification the app showed for a push, whose message is still unread. */
const MARK_READ_KEY = 'markRead';

/** The payload of the notification shown for a foreground push: its own entity, so a tap opens it. */
export function foregroundPayload(
  entity: { readonly type: string; readonly id: string },
  articleName: string | null,
): string {
  return JSON.stringify({
    entity: { type: entity.type, id: entity.id },
    articleName,
    [MARK_READ_KEY]: true,
  });
}

/** A 31-bit id for the notification of a message, stable for the same title and body. */
export function notificationIdOf(title: string | null, body: string | null): number {
  const text = `${title ?? ''}\u0000${body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
