/**
 * The kind of thing a feed record is about; the feed opens the profile, activity, service, news
 * or poll page by this order. `core/enum_mapper` reads it from the entity's type text.
 */
export const FeedEntityType = {
  USER: 'USER',
  ACTIVITY: 'ACTIVITY',
  ITEM: 'ITEM',
  ARTICLE: 'ARTICLE',
  POLL: 'POLL',
} as const;
export type FeedEntityType = (typeof FeedEntityType)[keyof typeof FeedEntityType];
