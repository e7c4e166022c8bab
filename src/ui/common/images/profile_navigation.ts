import { useCallback } from 'react';
import { useAppNavigator } from '../../router/navigator_context';

/** The route of a member's profile; its extra is the member's id as text. */
export const PROFILE_PATH = '/profile';

/** Pushes the profile page of `userId`. */
export function useProfileNavigation(): (userId: string) => void {
  const navigator = useAppNavigator();
  return useCallback((userId: string) => void navigator.push(PROFILE_PATH, userId), [navigator]);
}
