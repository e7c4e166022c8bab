/** One chip of the feed's filter: its label and the record kind it shows. */
export interface EventFeedTag {
  readonly name: string;
  readonly value: string;
}

/**
 * The feed's filter chips, in the order shown. The labels are fixed Russian texts, the same in
 * every language of the app.
 */
export const eventFeedTag: readonly EventFeedTag[] = [
  { name: 'Посты', value: 'USER_POST' },
  { name: 'Достижения', value: 'ACHIEVEMENT_UNLOCKED' },
  { name: 'Рейтинг', value: 'NEW_RANK' },
  { name: 'Призы', value: 'USER_BUY_ITEM' },
  { name: 'Активности', value: 'USER_COMPLETE_ACTIVITY' },
];
