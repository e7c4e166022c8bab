/** Where an achievement's task comes from; sent by name in the achievements request. */
export const OriginType = {
  ACTIVITY: 'ACTIVITY',
  KPI: 'KPI',
} as const;
export type OriginType = (typeof OriginType)[keyof typeof OriginType];
