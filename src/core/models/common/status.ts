/** A separate life-state enum with the same members (the member's department, achievements). */
export const Status = {
  ACTIVE: 'ACTIVE',
  DEACTIVATED: 'DEACTIVATED',
  DELETED: 'DELETED',
} as const;
export type Status = (typeof Status)[keyof typeof Status];
