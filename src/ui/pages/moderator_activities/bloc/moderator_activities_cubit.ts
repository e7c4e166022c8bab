import { Cubit } from '../../../../lib/bloc';
import type { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import type { ModeratorActivitiesRepository } from '../../../../core/repositories/moderator_activities_repository';

export class ModeratorActivitiesState {
  static readonly initial = new ModeratorActivitiesState();
}

/** Stand-in until the moderator activities are built: holds its dependencies and the initial state. */
export class ModeratorActivitiesCubit extends Cubit<ModeratorActivitiesState> {
  constructor(
    readonly authenticationBloc: AuthenticationBloc,
    readonly moderatorActivitiesRepository: ModeratorActivitiesRepository,
  ) {
    super(ModeratorActivitiesState.initial);
  }
}
