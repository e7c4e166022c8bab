// The holder classes that route extras are checked against, fetched as one module with the first
// signed-in page (see holder_types.ts).
export { ActivitiesCubit } from '../pages/activity/activities/bloc/activities_cubit';
export { ModeratorActivitiesCubit } from '../pages/activity/moderator_activities/bloc/moderator_activities_cubit';
export { ModeratorOrdersCubit } from '../pages/moderator_orders/bloc/moderator_orders_cubit';
export { ModeratorRequestsCubit } from '../pages/activity/moderator_requests/bloc/moderator_requests_cubit';
export { NewsListCubit } from '../pages/news/bloc/news_list_cubit';
export { ServicesBloc } from '../pages/services/bloc/services_bloc';
