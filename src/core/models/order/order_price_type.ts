/** The price filter of the service list, sent by name as the query key `type`. */
export const OrderPriceType = {
  CUT_PRICE: 'CUT_PRICE',
  FULL_PRICE: 'FULL_PRICE',
} as const;
export type OrderPriceType = (typeof OrderPriceType)[keyof typeof OrderPriceType];
