import { Cubit } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';

export class ActivityApplicationRequestState {
  static readonly initial = new ActivityApplicationRequestState();
}

/** Stand-in until the application request is built: holds its dependencies and the initial state. */
export class ActivityApplicationRequestCubit extends Cubit<ActivityApplicationRequestState> {
  constructor(
    readonly activitiesRepository: ActivitiesRepository,
    readonly appBloc: AppBloc,
  ) {
    super(ActivityApplicationRequestState.initial);
  }
}
