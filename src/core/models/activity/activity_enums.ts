/**
 * The app-side enumerations of activities. Servers send these states and kinds as plain text;
 * `core/enum_mapper` turns the text into a member, so an unknown text never refuses a reply.
 */

/** How often an activity may be completed. The period filter lists the members in this order. */
export const ActivityPeriodType = {
  EVERY_DAY: 'EVERY_DAY',
  ONLY_ONCE: 'ONLY_ONCE',
  NONE: 'NONE',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
} as const;
export type ActivityPeriodType = (typeof ActivityPeriodType)[keyof typeof ActivityPeriodType];

/** The state of a points request; the status captions switch on this order. */
export const ActivityRequestStatus = {
  APPROVED: 'APPROVED',
  CANCELED: 'CANCELED',
  MODERATION: 'MODERATION',
  REJECTED: 'REJECTED',
  DEFAULT: 'DEFAULT',
} as const;
export type ActivityRequestStatus =
  (typeof ActivityRequestStatus)[keyof typeof ActivityRequestStatus];

export const ActivityType = {
  SYSTEM: 'SYSTEM',
  INTEGRATION: 'INTEGRATION',
  PUBLIC_ACTIVITY: 'PUBLIC_ACTIVITY',
  STATUS_ACTIVITY: 'STATUS_ACTIVITY',
  KPI_ACTIVITY: 'KPI_ACTIVITY',
  DEFAULT: 'DEFAULT',
} as const;
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];

export const ActivityItemStatus = {
  ACTIVE: 'ACTIVE',
  DEACTIVATED: 'DEACTIVATED',
  DELETED: 'DELETED',
  DEFAULT: 'DEFAULT',
} as const;
export type ActivityItemStatus = (typeof ActivityItemStatus)[keyof typeof ActivityItemStatus];

/** The completion state the activity detail screen shows; never travels. */
export const ActivityStatus = {
  /** Before the activity is loaded. */
  UNKNOWN: 'UNKNOWN',
  AVAILABLE: 'AVAILABLE',
  COMPLETED: 'COMPLETED',
  COMPLETING: 'COMPLETING',
  FAILED: 'FAILED',
} as const;
export type ActivityStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus];

export const CategoryIcon = {
  SYSTEM_ACTION: 'SYSTEM_ACTION',
  EDUCATION: 'EDUCATION',
  ECOLOGY: 'ECOLOGY',
  CULTURE: 'CULTURE',
  SPORT: 'SPORT',
  COMMUNITY: 'COMMUNITY',
  HEALTH_CARE: 'HEALTH_CARE',
  OTHER: 'OTHER',
  CROWN: 'CROWN',
  CUP: 'CUP',
  GIFT: 'GIFT',
  STAR: 'STAR',
} as const;
export type CategoryIcon = (typeof CategoryIcon)[keyof typeof CategoryIcon];

/** The packaged picture of a category icon: "assets/icons/category/health_care.svg". */
export function categoryIconAssetName(icon: CategoryIcon): string {
  return `assets/icons/category/${icon.toLowerCase()}.svg`;
}
