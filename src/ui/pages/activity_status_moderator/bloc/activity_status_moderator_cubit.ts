import { Cubit } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';

export class ActivityStatusModeratorState {
  static readonly initial = new ActivityStatusModeratorState();
}

/** Stand-in until the request card is built: holds its dependencies and the initial state. */
export class ActivityStatusModeratorCubit extends Cubit<ActivityStatusModeratorState> {
  constructor(
    readonly activitiesRepository: ActivitiesRepository,
    readonly appBloc: AppBloc,
  ) {
    super(ActivityStatusModeratorState.initial);
  }
}
