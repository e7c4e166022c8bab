import { jDateTime, jInt, jOpt, jRecord, jText, pageOf, type JOut, type PageDTO } from '../json';
import { ServiceItemDTO } from '../service/service_dto';
import type { ExternalPersonDto } from '../user/external_person_dto';

/** The kind of an order's ticket. */
export const DescriptionType = {
  CONTENT: 'CONTENT',
  ORDER_CODE: 'ORDER_CODE',
  ORDER_ID: 'ORDER_ID',
  DEFAULT: 'DEFAULT',
} as const;
export type DescriptionType = (typeof DescriptionType)[keyof typeof DescriptionType];

/** The ticket that the order page shows: HTML content or a code. */
export const DescriptionDTO = jRecord({ value: jText(), type: jText() });
export type DescriptionDTO = JOut<typeof DescriptionDTO>;

/**
 * The ticket's kind by exact name (unlike the status mappers, case matters here); no ticket has no
 * kind, any other text is DEFAULT.
 */
export function descriptionTypeOf(
  description: DescriptionDTO | null | undefined,
): DescriptionType | null {
  if (!description) return null;
  switch (description.type) {
    case DescriptionType.CONTENT:
    case DescriptionType.ORDER_CODE:
    case DescriptionType.ORDER_ID:
      return description.type;
    default:
      return DescriptionType.DEFAULT;
  }
}

const orderFields = {
  id: jText(),
  /** The points paid. */
  bonusValue: jOpt(jInt()),
  cancellationReason: jOpt(jText()),
  createDate: jDateTime(),
  description: jOpt(DescriptionDTO),
  /** The bought service. */
  item: ServiceItemDTO,
  paymentDate: jOpt(jDateTime()),
  /** Plain server text; `mapOrderStatusString` turns it into an `OrderStatus`. */
  status: jText(),
  /** The buyer's user id. */
  userId: jText(),
  /** The code the order yields. */
  result: jOpt(jText()),
};

type OrderFields = { readonly [K in keyof typeof orderFields]: JOut<(typeof orderFields)[K]> };

/**
 * One order. `buyer` never travels: it is empty after reading, and the orders repository gives
 * back a copy with the buyer's name and avatar from the user profiles.
 */
export type OrderDto = OrderFields & { readonly buyer: ExternalPersonDto | null };

export const OrderDto = jRecord(orderFields, {
  create: (data): OrderDto => ({ ...data, buyer: null }),
});

export { orderWithBuyer } from './order_with_buyer';

/** One page of orders. */
export const OrdersDTO = pageOf(OrderDto);
export type OrdersDTO = PageDTO<OrderDto>;

/** Body of an order's cancellation: the moderator's comment. */
export const ReasonDto = jRecord({ reason: jText() });
export type ReasonDto = JOut<typeof ReasonDto>;
