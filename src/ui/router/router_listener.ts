import { NavigationType, type NavigationTarget, type RouteParams } from '../../core/bloc/app';
import type { AppNavigator, ScreenLog } from './app_navigator';
import { locationOf } from './route_def';

export type { ScreenLog } from './app_navigator';

/**
 * Carries out a navigation request of a state holder. PUSH, GO and REPLACE log a screen event
 * named by the location first (without waiting for it) and do nothing without a target; POP logs
 * nothing.
 */
export function routerListener(
  request: RouteParams,
  navigator: AppNavigator,
  analytics: ScreenLog,
): Promise<void> {
  const { target } = request;
  const navigate = (how: (target: NavigationTarget) => Promise<void>) => {
    if (target === null) return Promise.resolve();
    let location: string;
    try {
      location = locationOf(target);
    } catch {
      // The navigator logs the refused target and stays where it is: no screen was opened.
      return how(target);
    }
    void analytics.logScreenEvent(location);
    return how(target);
  };
  switch (request.navigationType) {
    case NavigationType.PUSH:
      return navigate((next) => navigator.push(next));
    case NavigationType.GO:
      return navigate((next) => navigator.go(next));
    case NavigationType.POP:
      return navigator.pop();
    case NavigationType.REPLACE:
      return navigate((next) => navigator.replace(next));
    default:
      return Promise.resolve();
  }
}
