import { mapFeedEntityTypeString } from '../../../core/enum_mapper';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { FeedEntityType } from '../../../core/models/feed/feed_entity_type';
import { formatPlural } from '../../../core/string_utils';
import { Strings } from '../../../strings';
import { isEntityId } from '../../app/push/push_target';
import { to, type RouteTarget } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** The record kind of a member's post; every other kind is drawn as a system record. */
export const USER_POST = 'USER_POST';

export type FeedCardKind = 'post' | 'system';

export function feedCardKind(record: Pick<EventFeedItemDTO, 'type'>): FeedCardKind {
  return record.type === USER_POST ? 'post' : 'system';
}

/** Lines a post shows folded. */
export const FOLDED_LINES = 5;
/** The folded text box: five lines of 14 px at a line height of 1.2, and a pixel to spare. */
export const FOLDED_HEIGHT_PX = 85;
export const POST_LINE_HEIGHT_PX = 14 * 1.2;

/** Whether a text of this laid-out height needs more than the folded lines. */
export function needsFold(textHeightPx: number, lineHeightPx = POST_LINE_HEIGHT_PX): boolean {
  return Math.round(textHeightPx / lineHeightPx) > FOLDED_LINES;
}

/** The comment button's text: a call to comment, or the count with its Russian word form. */
export function commentLabel(count: number): string {
  if (count === 0) return Strings.eventFeedComment;
  return formatPlural(
    `${count} ${Strings.commentBase}`,
    count,
    Strings.eventFeedCommentFirstForm,
    Strings.eventFeedCommentSecondForm,
    Strings.eventFeedCommentThirdForm,
  );
}

export type PictureLayout = 'none' | 'one' | 'two' | 'strip';

export function pictureLayout(count: number): PictureLayout {
  if (count === 0) return 'none';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  return 'strip';
}

/** The side of each of two pictures side by side, on a screen of this width. */
export function twoPictureSide(screenWidth: number): number {
  return (screenWidth - 40 - 28) * 0.48;
}

/** A strip picture's size and its step (the picture and the gap after it). */
export const STRIP_PICTURE_PX = 94;
export const STRIP_STEP_PX = 97;

export interface Decoration {
  readonly asset: string;
  /** In front of the avatar (a badge) or behind it (a backdrop filling the picture column). */
  readonly placement: 'front' | 'behind';
  readonly width: number | null;
  readonly height: number;
}

const DECORATIONS: Readonly<Record<string, Decoration>> = {
  NEW_RANK: { asset: 'assets/ic_cup.svg', placement: 'front', width: null, height: 28 },
  ACHIEVEMENT_UNLOCKED: {
    asset: 'assets/ic_medal.svg',
    placement: 'front',
    width: null,
    height: 28,
  },
  USER_BIRTHDAY: { asset: 'assets/balloons.svg', placement: 'behind', width: 73, height: 81 },
  USER_REGISTERED: { asset: 'assets/confetti.svg', placement: 'behind', width: 66, height: 81 },
};

/** The picture around a system record's avatar; only records about a member have one. */
export function decorationOf(record: Pick<EventFeedItemDTO, 'type' | 'entity'>): Decoration | null {
  if (record.entity?.type !== FeedEntityType.USER) return null;
  return DECORATIONS[record.type ?? ''] ?? null;
}

/** A system record without a picture of its own shows the generic one, unless it is a member's. */
export function usesDefaultPicture(record: Pick<EventFeedItemDTO, 'imageId' | 'entity'>): boolean {
  return !record.imageId && record.entity?.type !== FeedEntityType.USER;
}

/**
 * Where a system record's avatar leads: the page of the entity it is about. None for an unknown
 * kind of entity, and none for an id that is not one of the server's (it would go into the path).
 */
export function entityTarget(
  record: Pick<EventFeedItemDTO, 'entity'>,
  newsTitle: string,
): RouteTarget | null {
  const id = record.entity?.id;
  if (id === undefined || id === null || !isEntityId(id)) return null;
  switch (mapFeedEntityTypeString(record.entity?.type ?? null)) {
    case FeedEntityType.USER:
      return to(AppRoutes.ProfileViewPage, {}, id);
    case FeedEntityType.ACTIVITY:
      return to(AppRoutes.ActivityDetailPage, { id }, { isModerator: false });
    case FeedEntityType.ITEM:
      return to(AppRoutes.ServiceDetailPage, { id });
    case FeedEntityType.ARTICLE:
      return to(AppRoutes.NewsDetailPage, { id }, { newsName: newsTitle });
    case FeedEntityType.POLL:
      return to(AppRoutes.SelectPollPage, { id });
    case null:
      return null;
  }
}
