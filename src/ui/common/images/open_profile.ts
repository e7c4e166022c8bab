import { useCallback } from 'react';
import { useMaybeProvided } from '../../../lib/bloc';
import { AnalyticsScreen, AnalyticsService } from '../../../core/services/analytics_service';
import { useProfileNavigation } from './profile_navigation';

/** Opens the profile page of a member: reports the screen, then pushes "/profile" with the id. */
export function useOpenProfile(): (userId: string) => void {
  const analytics = useMaybeProvided(AnalyticsService);
  const push = useProfileNavigation();
  return useCallback(
    (userId: string) => {
      void analytics?.logScreenEvent(AnalyticsScreen.PROFILE_VIEW_PAGE);
      push(userId);
    },
    [analytics, push],
  );
}
