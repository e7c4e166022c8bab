import type { DepartmentListDto } from '../../../core/models/user';
import type {
  RankingPeriodDto,
  UserRankDto,
  UserRankGroupDto,
  UserRankListDto,
} from '../../../core/models/ranking/ranking_dto';
import { Paginator } from '../../../core/paginator';
import { StateStatus } from '../../../core/state_status';
import { DEFAULT_RANKING_PERIOD } from './filter_settings';

export const RANKING_PAGE_SIZE = 10;

interface Fields {
  readonly status: StateStatus;
  readonly userRank: UserRankDto | null;
  readonly rankingTop: readonly UserRankGroupDto[];
  readonly rankingList: readonly UserRankListDto[];
  readonly departmentFilterList: readonly (DepartmentListDto | null)[];
  readonly periodFilterList: readonly RankingPeriodDto[];
  readonly selectedDepartmentId: string | null;
  readonly selectedPeriodId: string;
  readonly errorMessage: string | null;
  readonly paginator: Paginator;
}

type Changes = { readonly [K in keyof Fields]?: Fields[K] };

/**
 * The ranking under the member's filter: the own place, the top three places, the places from the
 * fourth on (paged) and what the filter offers. Every state of one holder shares its paginator.
 */
export class RankingState implements Fields {
  readonly status: StateStatus;
  readonly userRank: UserRankDto | null;
  readonly rankingTop: readonly UserRankGroupDto[];
  readonly rankingList: readonly UserRankListDto[];
  /** A null entry at the front stands for all departments. */
  readonly departmentFilterList: readonly (DepartmentListDto | null)[];
  readonly periodFilterList: readonly RankingPeriodDto[];
  readonly selectedDepartmentId: string | null;
  readonly selectedPeriodId: string;
  /** The last failure's text; no screen shows it. */
  readonly errorMessage: string | null;
  readonly paginator: Paginator;

  constructor(fields: Partial<Fields> = {}) {
    this.status = fields.status ?? StateStatus.LOADING;
    this.userRank = fields.userRank ?? null;
    this.rankingTop = fields.rankingTop ?? [];
    this.rankingList = fields.rankingList ?? [];
    this.departmentFilterList = fields.departmentFilterList ?? [];
    this.periodFilterList = fields.periodFilterList ?? [];
    this.selectedDepartmentId = fields.selectedDepartmentId ?? null;
    this.selectedPeriodId = fields.selectedPeriodId ?? DEFAULT_RANKING_PERIOD;
    this.errorMessage = fields.errorMessage ?? null;
    this.paginator = fields.paginator ?? new Paginator(RANKING_PAGE_SIZE);
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.userRank,
      this.rankingTop,
      this.rankingList,
      this.departmentFilterList,
      this.periodFilterList,
      this.selectedDepartmentId,
      this.selectedPeriodId,
      this.errorMessage,
      this.paginator,
    ];
  }

  get isEmpty(): boolean {
    return this.userRank === null && this.rankingTop.length === 0 && this.rankingList.length === 0;
  }

  get selectedDepartment(): DepartmentListDto | null {
    const id = this.selectedDepartmentId;
    return this.departmentFilterList.find((entry) => (entry?.id ?? null) === id) ?? null;
  }

  get selectedPeriod(): RankingPeriodDto | null {
    return this.periodFilterList.find((entry) => entry.period === this.selectedPeriodId) ?? null;
  }

  /** The group of place 1, 2 or 3, when the top reaches it. */
  getTopByRank(place: 1 | 2 | 3): UserRankGroupDto | null {
    return this.rankingTop[place - 1] ?? null;
  }

  /** Keeps every field not given (null or absent included) except the error, which goes unless given. */
  private copy(changes: Changes): RankingState {
    return new RankingState({
      status: changes.status ?? this.status,
      userRank: changes.userRank ?? this.userRank,
      rankingTop: changes.rankingTop ?? this.rankingTop,
      rankingList: changes.rankingList ?? this.rankingList,
      departmentFilterList: changes.departmentFilterList ?? this.departmentFilterList,
      periodFilterList: changes.periodFilterList ?? this.periodFilterList,
      selectedDepartmentId: changes.selectedDepartmentId ?? this.selectedDepartmentId,
      selectedPeriodId: changes.selectedPeriodId ?? this.selectedPeriodId,
      errorMessage: changes.errorMessage ?? null,
      paginator: this.paginator,
    });
  }

  /** A reload empties the list; a further page keeps what is shown. The holder moves the paginator. */
  loading(isReloading: boolean): RankingState {
    if (isReloading) return this.copy({ rankingList: [], status: StateStatus.LOADING });
    return this.copy({
      status: this.rankingList.length === 0 ? StateStatus.LOADING : StateStatus.CONTENT,
    });
  }

  pageSuccess(items: readonly UserRankListDto[]): RankingState {
    return this.copy({ rankingList: [...this.rankingList, ...items], status: StateStatus.CONTENT });
  }

  /** An error with data held keeps showing them. */
  failed(message: string): RankingState {
    return this.copy({
      status: this.isEmpty ? StateStatus.ERROR : StateStatus.CONTENT,
      errorMessage: message,
    });
  }

  /** The own place may go: null is taken as it comes. */
  updateRanking(userRank: UserRankDto | null, top: readonly UserRankGroupDto[]): RankingState {
    return new RankingState({ ...this.fields(), userRank, rankingTop: top, errorMessage: null });
  }

  /** The full load's answers; a null own place or department is taken as it comes. */
  loaded(changes: {
    readonly userRank: UserRankDto | null;
    readonly rankingTop: readonly UserRankGroupDto[];
    readonly departmentFilterList: readonly (DepartmentListDto | null)[];
    readonly periodFilterList: readonly RankingPeriodDto[];
    readonly selectedDepartmentId: string | null;
    readonly selectedPeriodId: string;
  }): RankingState {
    return new RankingState({ ...this.fields(), ...changes, errorMessage: null });
  }

  /** A null argument keeps that part of the selection. */
  changeFilters(departmentId: string | null, periodId: string | null): RankingState {
    return this.copy({
      selectedDepartmentId: departmentId,
      selectedPeriodId: periodId ?? undefined,
    });
  }

  resetDepartment(): RankingState {
    return new RankingState({ ...this.fields(), selectedDepartmentId: null });
  }

  private fields(): Fields {
    return {
      status: this.status,
      userRank: this.userRank,
      rankingTop: this.rankingTop,
      rankingList: this.rankingList,
      departmentFilterList: this.departmentFilterList,
      periodFilterList: this.periodFilterList,
      selectedDepartmentId: this.selectedDepartmentId,
      selectedPeriodId: this.selectedPeriodId,
      errorMessage: this.errorMessage,
      paginator: this.paginator,
    };
  }
}
