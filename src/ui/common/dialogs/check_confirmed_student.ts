import { useCallback } from 'react';
import { useProvided } from '../../../lib/bloc';
import type { AppConfig } from '../../../core/config/app_config';
import { AppConfigKey } from '../../../core/root_keys';
import { Strings } from '../../../strings';
import { useAppNavigator } from '../../router/navigator_context';
import { AppRoutes } from '../../router/route_table';
import type { AppDialogApi } from './app_dialog_types';
import { useAppDialog } from './dialog_host';

/**
 * True when the member may take part: the organisation does not ask for confirmed students
 * ("ACTIVITIES_REQUIRE_CONFIRMED_STUDENT" absent or exactly "false"), or the item lets this user
 * in. Otherwise opens the prompt to edit the profile (without waiting for it) and returns false;
 * its button calls `openProfileEdit`, the page where a member asks to be confirmed as a student.
 */
export function checkUserIsConfirmedStudent(
  dialogs: Pick<AppDialogApi, 'showAppDialog'>,
  config: Pick<AppConfig, 'activitiesRequireConfirmedStudent'>,
  hasUserAccess: boolean,
  openProfileEdit: () => void,
): boolean {
  if (!config.activitiesRequireConfirmedStudent || hasUserAccess) return true;
  void dialogs.showAppDialog(Strings.profileAttention, {
    stringContent: Strings.requireConfirmedStudentText,
    okText: Strings.profileEdit,
    okAction: (dialog) => {
      // The prompt is one layer above every page, so it goes before the profile page opens.
      dialog.close();
      openProfileEdit();
    },
  });
  return false;
}

/** The check above with the app's dialogs, configuration and navigator. */
export function useCheckUserIsConfirmedStudent(): (hasUserAccess: boolean) => boolean {
  const dialogs = useAppDialog();
  const config = useProvided(AppConfigKey);
  const navigator = useAppNavigator();
  return useCallback(
    (hasUserAccess: boolean) =>
      checkUserIsConfirmedStudent(
        dialogs,
        config,
        hasUserAccess,
        () => void navigator.open(AppRoutes.ProfileEditPage),
      ),
    [dialogs, config, navigator],
  );
}
