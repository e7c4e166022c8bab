export {
  AppBloc,
  VERSION_CHECK_DELAY_MS,
  type AppBlocPlatform,
  type AppStorage,
  type SettingsSource,
} from './app_bloc';
export {
  AppEvent,
  AppPageNavigate,
  AppSettingsUpdate,
  AppToastShow,
  type AppRequests,
} from './app_event';
export { AppState } from './app_state';
export { compareVersions } from './compare_versions';
export {
  NAVIGATION_TYPES,
  NavigationType,
  RouteParams,
  type NavigationTarget,
} from './route_params';
export type { PageStack, RequestOrigin } from './request_origin';
