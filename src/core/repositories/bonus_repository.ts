/*
 * Turns a member id, a page and an optional filter into the request for the points history, and
 * reads the balance by id alone. Filter dates go out as local-time text, computed with the offset
 * function given to the constructor. Replies and errors reach the caller unchanged.
 */
import type { ShopApi } from '../api/rest/shop_api';
import type {
  BalanceHistoryActionType,
  BalanceHistoryDTO,
} from '../models/bonus/balance_history_dto';
import type { SingleIntValueDTO } from '../models/json';
import {
  deviceUtcOffset,
  localDateTimeText,
  type DateInput,
  type UtcOffsetAt,
} from './query_dates';

/** The REST operations the bonus repository calls. */
export type BonusApi = Pick<ShopApi, 'getUserBalanceHistory' | 'getUserBonusScores'>;

export interface BalanceHistoryFilter {
  readonly actionType?: BalanceHistoryActionType | null;
  readonly startDate?: DateInput | null;
  readonly endDate?: DateInput | null;
  readonly valueFrom?: number | null;
  readonly valueTo?: number | null;
}

/** The member's points: the balance and its history. */
export class BonusRepository {
  constructor(
    private readonly restClient: BonusApi,
    /** The device's clock unless a test fixes another. */
    private readonly utcOffsetAt: UtcOffsetAt = deviceUtcOffset,
  ) {}

  getUserBalanceHistory(
    userId: string,
    page: number,
    filter: BalanceHistoryFilter = {},
  ): Promise<BalanceHistoryDTO> {
    // `??` replaces just null and undefined, so a bound of 0 is still sent, where `||` would drop
    // it. With an offset of 120 minutes, a start of 23:30 UTC on 31 May goes out as 01:30 on 1
    // June.
    return this.restClient.getUserBalanceHistory({
      ownerId: userId,
      actionType: filter.actionType ?? null,
      createDateFrom: localDateTimeText(filter.startDate, this.utcOffsetAt),
      createDateTo: localDateTimeText(filter.endDate, this.utcOffsetAt),
      valueFrom: filter.valueFrom ?? null,
      valueTo: filter.valueTo ?? null,
      page,
    });
  }

  getUserBonusScores(userId: string): Promise<SingleIntValueDTO> {
    return this.restClient.getUserBonusScores(userId);
  }
}
