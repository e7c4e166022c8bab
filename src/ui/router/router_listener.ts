import { NavigationType, type RouteParams } from '../../core/bloc/app';
import type { AppNavigator, ScreenLog } from './app_navigator';

export type { ScreenLog } from './app_navigator';

/**
 * Carries out a navigation request of a state holder. PUSH, GO and REPLACE log a screen event
 * named by the path first (without waiting for it) and do nothing without a path; POP logs nothing.
 */
export function routerListener(
  request: RouteParams,
  navigator: AppNavigator,
  analytics: ScreenLog,
): Promise<void> {
  const { path, extra } = request;
  switch (request.navigationType) {
    case NavigationType.PUSH:
      if (path === null) return Promise.resolve();
      void analytics.logScreenEvent(path);
      return navigator.push(path, extra);
    case NavigationType.GO:
      if (path === null) return Promise.resolve();
      void analytics.logScreenEvent(path);
      return navigator.go(path, extra);
    case NavigationType.POP:
      return navigator.pop();
    case NavigationType.REPLACE:
      if (path === null) return Promise.resolve();
      void analytics.logScreenEvent(path);
      return navigator.replace(path, extra);
    default:
      return Promise.resolve();
  }
}
