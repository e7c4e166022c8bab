/*
 * Holds what a recommendations strip is drawn from: three lists, a status for each, a count and
 * the type that picks the list on show. A state is not changed in place: initial makes the first
 * one, and the transitions return a new one through copyWith, carrying over whatever they do not
 * name. The transitions of the two home sides run through shared helpers, while the detail ones
 * call copyWith directly. Readers take the current list and its status together from shown.
 */
import type { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';
import { StateStatus } from '../../../core/state_status';

/** Which strip a holder drives: the home tab's two sides, or the one below an activity or service. */
export const RecommendationsType = {
  MAIN_ACTIVITY: 'MAIN_ACTIVITY',
  MAIN_SERVICE: 'MAIN_SERVICE',
  DETAIL_ACTIVITY: 'DETAIL_ACTIVITY',
  DETAIL_SERVICE: 'DETAIL_SERVICE',
} as const;
/**
 * The union of the four string values, under the same name as the object, so a plain
 * 'MAIN_SERVICE' is accepted wherever the type is asked for.
 */
export type RecommendationsType = (typeof RecommendationsType)[keyof typeof RecommendationsType];

/** Whether a card of this strip opens an activity (else a service). */
export function opensActivity(type: RecommendationsType): boolean {
  return type === RecommendationsType.MAIN_ACTIVITY || type === RecommendationsType.DETAIL_ACTIVITY;
}

type List = readonly RecommendationsDTO[];

/** The two sides of the home strip. */
export type MainSide = 'activities' | 'services';

interface RecommendationsFields {
  readonly detailedRecommendations: List;
  readonly mainActivitiesRecommendations: List;
  readonly mainServicesRecommendations: List;
  /**
   * Each status belongs to one list, so one home side can be loading while the other keeps its
   * content.
   */
  readonly detailedStatus: StateStatus;
  readonly mainActivitiesStatus: StateStatus;
  readonly mainServicesStatus: StateStatus;
  /** The length of the list stored last; no view shows it. */
  readonly totalCount: number;
  readonly recommendationsType: RecommendationsType;
}

/**
 * The three lists of a strip and their statuses. No value equality: every state emitted reaches
 * the strip, so each reload shows its placeholder.
 */
export class RecommendationsState implements RecommendationsFields {
  readonly detailedRecommendations: List;
  readonly mainActivitiesRecommendations: List;
  readonly mainServicesRecommendations: List;
  readonly detailedStatus: StateStatus;
  readonly mainActivitiesStatus: StateStatus;
  readonly mainServicesStatus: StateStatus;
  readonly totalCount: number;
  readonly recommendationsType: RecommendationsType;

  /**
   * Private, so states come only from initial and copyWith, which both fill every field. The lists
   * are stored by reference, not copied.
   */
  private constructor(fields: RecommendationsFields) {
    this.detailedRecommendations = fields.detailedRecommendations;
    this.mainActivitiesRecommendations = fields.mainActivitiesRecommendations;
    this.mainServicesRecommendations = fields.mainServicesRecommendations;
    this.detailedStatus = fields.detailedStatus;
    this.mainActivitiesStatus = fields.mainActivitiesStatus;
    this.mainServicesStatus = fields.mainServicesStatus;
    this.totalCount = fields.totalCount;
    this.recommendationsType = fields.recommendationsType;
  }

  static initial(type: RecommendationsType): RecommendationsState {
    return new RecommendationsState({
      detailedRecommendations: [],
      mainActivitiesRecommendations: [],
      mainServicesRecommendations: [],
      detailedStatus: StateStatus.PURE,
      mainActivitiesStatus: StateStatus.PURE,
      mainServicesStatus: StateStatus.PURE,
      totalCount: 0,
      recommendationsType: type,
    });
  }

  /** A field given as undefined keeps its value. */
  copyWith(changes: Partial<RecommendationsFields>): RecommendationsState {
    // An empty list or a count of 0 is neither null nor undefined, so it replaces the old value:
    // copyWith({ totalCount: 0 }) on a state holding 5 gives 0. With || in place of ?? the count
    // would stay 5.
    const kept = <K extends keyof RecommendationsFields>(key: K): RecommendationsFields[K] =>
      changes[key] ?? this[key];
    return new RecommendationsState({
      detailedRecommendations: kept('detailedRecommendations'),
      mainActivitiesRecommendations: kept('mainActivitiesRecommendations'),
      mainServicesRecommendations: kept('mainServicesRecommendations'),
      detailedStatus: kept('detailedStatus'),
      mainActivitiesStatus: kept('mainActivitiesStatus'),
      mainServicesStatus: kept('mainServicesStatus'),
      totalCount: kept('totalCount'),
      recommendationsType: kept('recommendationsType'),
    });
  }

  /** The list the strip shows now and its status. */
  get shown(): { readonly list: List; readonly status: StateStatus } {
    switch (this.recommendationsType) {
      case RecommendationsType.MAIN_ACTIVITY:
        return { list: this.mainActivitiesRecommendations, status: this.mainActivitiesStatus };
      case RecommendationsType.MAIN_SERVICE:
        return { list: this.mainServicesRecommendations, status: this.mainServicesStatus };
      // Both detail types read the one detailed list.
      default:
        return { list: this.detailedRecommendations, status: this.detailedStatus };
    }
  }

  /**
   * The entries held stay in the state; the status alone makes the strip draw its placeholder.
   */
  detailRecommendationsLoading(): RecommendationsState {
    return this.copyWith({ detailedStatus: StateStatus.LOADING });
  }

  detailRecommendationsSuccess(list: List, count: number): RecommendationsState {
    return this.copyWith({
      detailedRecommendations: list,
      totalCount: count,
      detailedStatus: StateStatus.CONTENT,
    });
  }

  /**
   * Leaves the earlier list and totalCount as they were; only the status says there is nothing.
   */
  detailRecommendationsEmpty(): RecommendationsState {
    return this.copyWith({ detailedStatus: StateStatus.EMPTY });
  }

  /**
   * Unlike the home sides, a failure here becomes ERROR even when entries are held.
   */
  detailRecommendationsError(): RecommendationsState {
    return this.copyWith({ detailedStatus: StateStatus.ERROR });
  }

  /**
   * Passes no list, so the entries held survive the reload and mainError can still find them if it
   * fails.
   */
  mainActivityRecommendationsLoading(): RecommendationsState {
    return this.main('activities', StateStatus.LOADING);
  }

  mainServicesRecommendationsLoading(): RecommendationsState {
    return this.main('services', StateStatus.LOADING);
  }

  mainActivityRecommendationsSuccess(list: List, count: number): RecommendationsState {
    return this.main('activities', StateStatus.CONTENT, list, count);
  }

  mainServicesRecommendationsSuccess(list: List, count: number): RecommendationsState {
    return this.main('services', StateStatus.CONTENT, list, count);
  }

  mainActivityRecommendationsEmpty(): RecommendationsState {
    return this.main('activities', StateStatus.EMPTY);
  }

  mainServicesRecommendationsEmpty(): RecommendationsState {
    return this.main('services', StateStatus.EMPTY);
  }

  /** A failed main reload keeps showing the entries held before. */
  mainActivityRecommendationsError(): RecommendationsState {
    return this.mainError('activities');
  }

  mainServicesRecommendationsError(): RecommendationsState {
    return this.mainError('services');
  }

  /** One side of the home strip: its status, and the list with its length when one arrived. */
  private main(side: MainSide, status: StateStatus, list?: List, count?: number) {
    // Only the keys of the given side are named, so the other side keeps its list and status. A
    // list or count left out is undefined here, which copyWith reads as no change.
    return this.copyWith(
      side === 'activities'
        ? { mainActivitiesStatus: status, mainActivitiesRecommendations: list, totalCount: count }
        : { mainServicesStatus: status, mainServicesRecommendations: list, totalCount: count },
    );
  }

  private mainError(side: MainSide): RecommendationsState {
    const held =
      side === 'activities' ? this.mainActivitiesRecommendations : this.mainServicesRecommendations;
    // With 3 entries held, a failed reload goes from LOADING back to CONTENT and the 3 show again;
    // with none held it becomes ERROR. No list is passed, so neither case alters the entries.
    return this.main(side, held.length > 0 ? StateStatus.CONTENT : StateStatus.ERROR);
  }
}
