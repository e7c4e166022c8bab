import { Cubit } from '../../../../lib/bloc';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';

export class ModeratorRequestsState {
  static readonly initial = new ModeratorRequestsState();
}

/** Stand-in until the moderator requests are built: holds its dependencies and the initial state. */
export class ModeratorRequestsCubit extends Cubit<ModeratorRequestsState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    readonly activitiesRepository: ActivitiesRepository,
  ) {
    super(ModeratorRequestsState.initial);
  }
}
