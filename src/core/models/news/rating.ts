/** The signed-in user's rating of an article. */
export const Rating = {
  LIKE: 'LIKE',
  NONE: 'NONE',
  LIKE_REMOVED: 'LIKE_REMOVED',
} as const;
export type Rating = (typeof Rating)[keyof typeof Rating];
