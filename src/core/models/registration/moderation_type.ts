/** Whether a registration is accepted at once or goes to a moderator. */
export const ModerationType = {
  FREE: 'FREE',
  MODERATION: 'MODERATION',
} as const;
export type ModerationType = (typeof ModerationType)[keyof typeof ModerationType];
