/** How a bought service is used; read from the item's plain text by `mapUsageTypeString`. */
export const UsageType = {
  DEFAULT: 'DEFAULT',
  JETTON: 'JETTON',
  PROMO_CODE: 'PROMO_CODE',
  QR_CODE: 'QR_CODE',
} as const;
export type UsageType = (typeof UsageType)[keyof typeof UsageType];
