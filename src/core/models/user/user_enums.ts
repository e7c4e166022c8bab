export const AccountType = {
  EMAIL: 'EMAIL',
  PHONE: 'PHONE',
  SYSTEM: 'SYSTEM',
  UNKNOWN: 'UNKNOWN',
  ESIA: 'ESIA',
} as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];

export const Gender = {
  MALE: 'MALE',
  FEMALE: 'FEMALE',
} as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The state of the check of the identifier a member submitted to confirm the membership. */
export const ConfirmationIdentifierStatus = {
  ACCEPTED: 'ACCEPTED',
  WAITING: 'WAITING',
  DECLINED: 'DECLINED',
} as const;
export type ConfirmationIdentifierStatus =
  (typeof ConfirmationIdentifierStatus)[keyof typeof ConfirmationIdentifierStatus];

/** The profile counters; the profile view asks for all of them in this order. */
export const StatisticName = {
  EXECUTED_ACTIVITIES: 'EXECUTED_ACTIVITIES',
  PAID_ORDERS: 'PAID_ORDERS',
  COMPLETED_POLLS: 'COMPLETED_POLLS',
  GIVEN_REACTIONS: 'GIVEN_REACTIONS',
  WRITTEN_COMMENTS: 'WRITTEN_COMMENTS',
} as const;
export type StatisticName = (typeof StatisticName)[keyof typeof StatisticName];
