import { useState } from 'react';
import { useProvided } from '../../lib/bloc';
import { Strings } from '../../strings';
import { ElevatedButton } from '../common/buttons/buttons';
import { ProfileViewCubit } from '../profile/bloc/profile_view_cubit';
import { useAppNavigator } from '../router/navigator_context';
import { AppRoutes } from '../router/route_table';

/**
 * Test page of the end-to-end build: no profile page opens the achievements yet, so this one opens
 * the member's own, or loads the colleague of `?userId=` into the profile view, as a profile page
 * would, and opens the colleague's.
 */
export function AchievementsTestPage() {
  const profileView = useProvided(ProfileViewCubit);
  const navigator = useAppNavigator();
  const [userId] = useState(() => new URLSearchParams(window.location.search).get('userId') ?? '');

  const openColleagues = async () => {
    await profileView.updateProfileView(userId);
    await navigator.open(AppRoutes.AchievementsGuestPage);
  };

  return (
    <main data-testid="achievements_test_page" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <ElevatedButton
        onClick={() => void navigator.open(AppRoutes.AchievementsOwnerPage)}
        data-testid="achievements_test_own"
      >
        {Strings.achievements}
      </ElevatedButton>
      <ElevatedButton
        onClick={() => void openColleagues()}
        data-testid="achievements_test_colleague"
      >
        {`${Strings.achievements} ${userId}`}
      </ElevatedButton>
    </main>
  );
}
