/**
 * The state of an order; read from the order's plain text by `mapOrderStatusString`. The captions
 * and the list filters rely on this declaration order.
 */
export const OrderStatus = {
  CANCELED: 'CANCELED',
  DRAFT: 'DRAFT',
  EXECUTED: 'EXECUTED',
  PAID: 'PAID',
  DEFAULT: 'DEFAULT',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** What the server calls a status: its name, and the empty text for DEFAULT (every status). */
export function orderStatusServerText(status: OrderStatus): string {
  return status === OrderStatus.DEFAULT ? '' : status;
}
