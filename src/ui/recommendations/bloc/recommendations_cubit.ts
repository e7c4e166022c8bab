import { Cubit } from '../../../lib/bloc';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import type { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import type { ServicesRepository } from '../../../core/repositories/services_repository';

/** Where recommendations are shown: the home tab, or below one activity or service. */
export const RecommendationsType = {
  MAIN_ACTIVITY: 'MAIN_ACTIVITY',
  DETAIL_ACTIVITY: 'DETAIL_ACTIVITY',
  DETAIL_SERVICE: 'DETAIL_SERVICE',
} as const;
export type RecommendationsType = (typeof RecommendationsType)[keyof typeof RecommendationsType];

export class RecommendationsState {
  static readonly initial = new RecommendationsState();
}

/** Stand-in until the recommendations are built: holds its dependencies and the initial state. */
export class RecommendationsCubit extends Cubit<RecommendationsState> {
  constructor(
    readonly activitiesRepository: ActivitiesRepository,
    readonly servicesRepository: ServicesRepository,
    readonly refreshingRepository: RefreshingRepository,
    readonly type: RecommendationsType,
  ) {
    super(RecommendationsState.initial);
  }
}
