import { holder } from '../app/holder_provider';
import { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
import { ModeratorActivitiesCubit } from '../pages/activity/moderator_activities/bloc/moderator_activities_cubit';
import { RecommendationsCubit } from '../recommendations/bloc/recommendations_cubit';
import { ServicesBloc } from '../pages/services/bloc/services_bloc';
import { TasksCubit } from '../pages/main/tasks/bloc/tasks_cubit';

/**
 * The holders the root page keeps for its tabs while it is open: built when it opens, closed with
 * it. The tab screens find these before the app-wide ones; their classes load with the root page.
 */
export const ROOT_HOLDERS = [
  holder('ModeratorActivitiesCubit', ModeratorActivitiesCubit),
  holder('ActivitiesCubit', ActivitiesCubit),
  holder('ServicesBloc', ServicesBloc),
  holder('RecommendationsCubit', RecommendationsCubit),
  holder('TasksCubit', TasksCubit),
];
