import { mapOrderStatusString, mapUsageTypeString } from '../../../../core/enum_mapper';
import { DescriptionType, descriptionTypeOf } from '../../../../core/models/order/order_dto';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { UsageType } from '../../../../core/models/service/usage_type';
import { StateStatus } from '../../../../core/state_status';

/** The parts of the order page, top to bottom. */
export type OrderPart =
  | 'ticket'
  | 'cover'
  | 'title'
  | 'author'
  | 'date'
  | 'status'
  | 'comment'
  | 'code'
  | 'price'
  | 'description';

/** The floating buttons: the moderator's pair, the member's QR code, or the promo-code action. */
export type OrderAction = 'executeAndCancel' | 'showQr' | 'usePromoCode' | null;

export interface OrderFace {
  readonly parts: readonly OrderPart[];
  readonly action: OrderAction;
  /** A lottery ticket shows no copy icon and ignores taps. */
  readonly isLottery: boolean;
}

export interface OrderFaceInput {
  readonly order: OrderDto;
  readonly isModerator: boolean;
  readonly detailStatus: StateStatus;
  /** Whether the moderator's cancel-reason field is open. */
  readonly reasonOpen: boolean;
}

/** What the order page shows of an order, and which buttons float over it. */
export function orderFace({
  order,
  isModerator,
  detailStatus,
  reasonOpen,
}: OrderFaceInput): OrderFace {
  const type = descriptionTypeOf(order.description);
  const usage = mapUsageTypeString(order.item.usageType ?? null);
  const status = mapOrderStatusString(order.status);
  const parts: OrderPart[] = [];
  if (type === DescriptionType.CONTENT) parts.push('ticket');
  else if (order.item.imageId) parts.push('cover');
  parts.push('title');
  if (order.buyer !== null) parts.push('author');
  if (order.paymentDate !== null) parts.push('date');
  parts.push('status');
  if (order.cancellationReason !== null) parts.push('comment');
  if (type === DescriptionType.ORDER_CODE) parts.push('code');
  if (order.item.bonusValue != null) parts.push('price');
  if (order.item.description) parts.push('description');

  let action: OrderAction = null;
  const loaded = detailStatus === StateStatus.CONTENT;
  if (isModerator) {
    if (status === OrderStatus.PAID && loaded && !reasonOpen) action = 'executeAndCancel';
  } else if (loaded) {
    if (type === DescriptionType.ORDER_CODE && status === OrderStatus.PAID) action = 'showQr';
    else if (usage === UsageType.PROMO_CODE && type === DescriptionType.CONTENT)
      action = 'usePromoCode';
  }
  return { parts, action, isLottery: usage === UsageType.JETTON };
}
