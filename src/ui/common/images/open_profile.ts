import { useCallback } from 'react';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useAppNavigator } from '../../router/navigator_context';

/** Opens the profile page of a member: reports the screen, then pushes "/profile" with the id. */
export function useOpenProfile(): (userId: string) => void {
  const navigator = useAppNavigator();
  return useCallback(
    (userId: string) => void navigator.pushScreen(to(AppRoutes.ProfileViewPage, {}, userId)),
    [navigator],
  );
}
