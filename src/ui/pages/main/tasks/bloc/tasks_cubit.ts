import { Cubit } from '../../../../../lib/bloc';
import type { AppBloc } from '../../../../../core/bloc/app';
import type { AchievementsRepository } from '../../../../../core/repositories/achievements_repository';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import type { AuthenticationRepository } from '../../../../../core/repositories/authentication_repository';
import type { KpiRepository } from '../../../../../core/repositories/kpi_repository';

export class TasksState {
  static readonly initial = new TasksState();
}

/** Stand-in until the tasks are built: holds its dependencies and the initial state. */
export class TasksCubit extends Cubit<TasksState> {
  constructor(
    readonly authenticationRepository: AuthenticationRepository,
    readonly achievementsRepository: AchievementsRepository,
    readonly activitiesRepository: ActivitiesRepository,
    readonly kpiRepository: KpiRepository,
    readonly appBloc: AppBloc,
  ) {
    super(TasksState.initial);
  }
}
