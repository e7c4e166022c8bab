import { jDateTime, jEnum, jInt, jRecord, jText, pageOf, type JOut, type PageDTO } from '../json';

/** Whether points were added or taken; also the history's filter. */
export const BalanceHistoryActionType = {
  DECREASE: 'DECREASE',
  INCREASE: 'INCREASE',
} as const;
export type BalanceHistoryActionType =
  (typeof BalanceHistoryActionType)[keyof typeof BalanceHistoryActionType];

/** Why the balance changed; the history shows `name`. */
export const BalanceChangeReasonDTO = jRecord({ id: jText(), name: jText(), type: jText() });
export type BalanceChangeReasonDTO = JOut<typeof BalanceChangeReasonDTO>;

/** One change of the point balance; `value` is unsigned, the direction is `actionType`. */
export const BalanceHistoryItemDTO = jRecord({
  id: jText(),
  actionType: jEnum(BalanceHistoryActionType),
  createDate: jDateTime(),
  reason: BalanceChangeReasonDTO,
  value: jInt(),
});
export type BalanceHistoryItemDTO = JOut<typeof BalanceHistoryItemDTO>;

/** One page of the member's point changes. */
export const BalanceHistoryDTO = pageOf(BalanceHistoryItemDTO);
export type BalanceHistoryDTO = PageDTO<BalanceHistoryItemDTO>;
