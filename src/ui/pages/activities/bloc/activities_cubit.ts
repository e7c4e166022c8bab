import { Cubit } from '../../../../lib/bloc';
import type { AppBloc } from '../../../../core/bloc/app';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../../../core/repositories/authentication_repository';

export class ActivitiesState {
  static readonly initial = new ActivitiesState();
}

/** Stand-in until the activities are built: holds its dependencies and the initial state. */
export class ActivitiesCubit extends Cubit<ActivitiesState> {
  constructor(
    readonly activitiesRepository: ActivitiesRepository,
    readonly authenticationRepository: AuthenticationRepository,
    readonly authenticationBloc: AuthenticationBloc,
    readonly appBloc: AppBloc,
  ) {
    super(ActivitiesState.initial);
  }
}
