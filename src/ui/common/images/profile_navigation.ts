/*
 * Hands views a callback into the app navigator that keeps its identity until the navigator
 * changes and discards what opening returns.
 */
import { useCallback } from 'react';
import { useAppNavigator } from '../../router/navigator_context';
import { AppRoutes } from '../../router/route_table';

/** Pushes the profile page of `userId`. */
export function useProfileNavigation(): (userId: string) => void {
  const navigator = useAppNavigator();
  return useCallback(
    (userId: string) => void navigator.open(AppRoutes.ProfileViewPage, {}, userId),
    [navigator],
  );
}
