import { useState } from 'react';
import { useProvided } from '../../lib/bloc';
import { Strings } from '../../strings';
import { ElevatedButton } from '../common/buttons/buttons';
import { ModeratorRequestsCubit } from '../pages/activity/moderator_requests/bloc/moderator_requests_cubit';
import { useAppNavigator } from '../router/navigator_context';
import styles from './status_test_page.module.css';
import { AppRoutes } from '../router/route_table';

/**
 * Test page of the end-to-end build: no screen opens the status application or its card, so this
 * one pushes them for `?id=` (an activity or a request) with their extra, as a moderator with
 * `&moderator=1`, handing over the app's moderator queue.
 */
export function StatusTestPage() {
  const navigator = useAppNavigator();
  const moderatorCubit = useProvided(ModeratorRequestsCubit);
  const [query] = useState(() => new URLSearchParams(window.location.search));
  const id = query.get('id') ?? '';
  const isModerator = query.get('moderator') === '1';

  const open = (isEditable: boolean) =>
    void navigator.open(
      AppRoutes.ActivityStatusRegistrationPage,
      { id },
      { isEditable, isModerator, moderatorCubit },
    );

  return (
    <main className={styles.page} data-testid="status_test_page">
      <ElevatedButton onClick={() => open(true)} data-testid="status_test_open_editable">
        {Strings.activitiesStatusRegistrationRequest}
      </ElevatedButton>
      <ElevatedButton onClick={() => open(false)} data-testid="status_test_open_card">
        {Strings.activitiesStatusRegistrationCard}
      </ElevatedButton>
    </main>
  );
}
