/** The life state of a server entity (the department list carries it). */
export const EntityStatus = {
  ACTIVE: 'ACTIVE',
  DEACTIVATED: 'DEACTIVATED',
  DELETED: 'DELETED',
} as const;
export type EntityStatus = (typeof EntityStatus)[keyof typeof EntityStatus];
