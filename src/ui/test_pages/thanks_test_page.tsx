import { useState } from 'react';
import { useBlocState, useProvided } from '../../lib/bloc';
import { Strings } from '../../strings';
import { ElevatedButton } from '../common/buttons/buttons';
import { Label1 } from '../common/text/text_widget';
import { ProfileViewCubit } from '../profile/bloc/profile_view_cubit';
import { useAppNavigator } from '../router/navigator_context';
import { AppRoutes } from '../router/route_table';

/**
 * Test page of the end-to-end build: no screen opens the thanks yet, so this one loads the
 * colleague of `?userId=` into the profile view, as a profile page would, and opens it.
 */
export function ThanksTestPage() {
  const profileView = useProvided(ProfileViewCubit);
  const navigator = useAppNavigator();
  const profile = useBlocState(profileView);
  const [userId] = useState(() => new URLSearchParams(window.location.search).get('userId') ?? '');

  const openThanks = async () => {
    await profileView.updateProfileView(userId);
    await navigator.open(AppRoutes.ThankPage);
  };

  return (
    <main data-testid="thanks_test_page" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <ElevatedButton onClick={() => void openThanks()} data-testid="thanks_test_open">
        {Strings.thank}
      </ElevatedButton>
      <Label1 as="p" data-testid="thanks_test_profile">
        {`${profile.fullName} · ${profile.thanksCount} · ${profile.myCurrentPoints}`}
      </Label1>
    </main>
  );
}
