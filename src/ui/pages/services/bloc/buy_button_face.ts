import type { ServiceItemDTO } from '../../../../core/models/service/service_dto';
import { FormStatus } from '../../../common/forms/form_status';
import type { ServiceDetailState } from './service_detail_state';

/** What the service page's buy button shows, or nothing when the service cannot be bought. */
export interface BuyButtonFace {
  readonly price: number;
  /** Blue when the known balance covers the price; grey (still pressable) otherwise. */
  readonly affordable: boolean;
  /** Off while a purchase step runs or a draft waits for confirmation. */
  readonly enabled: boolean;
}

/** Whether the item is on sale at `now`: it has a price, some left, and has not ended. */
export function isOnSale(item: ServiceItemDTO, now: Date): boolean {
  // A negative price would pay the member for an order; the server never means one.
  if (item.bonusValue === null || item.bonusValue < 0) return false;
  if (item.remainingCount !== null && item.remainingCount < 1) return false;
  if (item.endDate !== null && item.endDate.toDate().getTime() <= now.getTime()) return false;
  return true;
}

export function buyButtonFace(
  state: Pick<ServiceDetailState, 'detailStatus' | 'service' | 'bonusValue' | 'orderStatus'>,
  now: Date,
): BuyButtonFace | null {
  const item = state.service?.item;
  if (state.detailStatus !== FormStatus.SUBMISSION_SUCCESS || !item || !isOnSale(item, now))
    return null;
  const price = item.bonusValue ?? 0;
  return {
    price,
    affordable: state.bonusValue !== null && state.bonusValue >= price,
    enabled:
      state.orderStatus === FormStatus.PURE || state.orderStatus === FormStatus.SUBMISSION_FAILURE,
  };
}
