import type { UserRankGroupDto, UserRankListDto } from '../../../core/models/ranking/ranking_dto';

/** The three top places, in this order. */
export const Rank = { FIRST: 1, SECOND: 2, THIRD: 3 } as const;
export type Rank = (typeof Rank)[keyof typeof Rank];

/** Left to right under the top three: second, first, third. */
export const PEDESTAL_ORDER: readonly Rank[] = [Rank.SECOND, Rank.FIRST, Rank.THIRD];

export const heightByRank: Record<Rank, number> = { 1: 300, 2: 260, 3: 220 };

export const gradientsByRank: Record<Rank, readonly [string, string]> = {
  1: ['#FFC062', '#FF7777'],
  2: ['#F89AFA', '#926BFF'],
  3: ['#54F88B', '#33E8F3'],
};

export const cupByRank: Record<Rank, string> = {
  1: 'assets/icons/ic_ranking_first_place.svg',
  2: 'assets/icons/ic_ranking_second_place.svg',
  3: 'assets/icons/ic_ranking_third_place.svg',
};

/** What one pedestal shows of its place. */
export interface PedestalFace {
  readonly users: readonly UserRankListDto[];
  readonly points: number;
  /** The member named on the pedestal; none leaves it empty. */
  readonly first: UserRankListDto | null;
  /** Avatars drawn overlapping: up to three, the first in front; none for a place of one. */
  readonly stacked: readonly UserRankListDto[];
  /** The count on the "more" button: those beyond the first; none for a place of one. */
  readonly moreCount: number | null;
}

export function pedestalFace(group: UserRankGroupDto | null): PedestalFace {
  const users = group?.users ?? [];
  const shared = users.length > 1;
  return {
    users,
    points: group?.points ?? 0,
    first: users[0] ?? null,
    stacked: shared ? users.slice(0, 3) : [],
    moreCount: shared ? users.length - 1 : null,
  };
}
