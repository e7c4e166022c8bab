/** The feature whose categories the category filter page edits. */
export const CategoryType = {
  ACTIVITIES: 'ACTIVITIES',
  SERVICES: 'SERVICES',
  MODERATOR_ORDERS: 'MODERATOR_ORDERS',
  MODERATOR_REQUESTS: 'MODERATOR_REQUESTS',
} as const;
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType];

export function isCategoryType(value: unknown): value is CategoryType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(CategoryType, value);
}
