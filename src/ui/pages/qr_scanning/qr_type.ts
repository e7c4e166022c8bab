/** What a text read by the QR scanning page is used for. */
export const QRType = {
  /** Complete an activity with its code. */
  ACTIVITY: 'ACTIVITY',
  /** Find an order by its code. */
  ORDER: 'ORDER',
} as const;
export type QRType = (typeof QRType)[keyof typeof QRType];
