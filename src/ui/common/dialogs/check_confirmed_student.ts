import { useCallback } from 'react';
import { useProvided } from '../../../lib/bloc';
import type { AppConfig } from '../../../core/config/app_config';
import { AppConfigKey } from '../../../core/root_keys';
import { Strings } from '../../../strings';
import type { AppDialogApi } from './app_dialog_types';
import { useAppDialog } from './dialog_host';

/** Route of the profile edit page, where a member asks to be confirmed as a student. */
export const PROFILE_EDIT_PATH = '/profile-edit';

/**
 * True when the member may take part: the organisation does not ask for confirmed students
 * ("ACTIVITIES_REQUIRE_CONFIRMED_STUDENT" absent or exactly "false"), or the item lets this user
 * in. Otherwise opens the prompt to edit the profile (without waiting for it) and returns false.
 */
export function checkUserIsConfirmedStudent(
  dialogs: Pick<AppDialogApi, 'showAppDialog'>,
  config: Pick<AppConfig, 'activitiesRequireConfirmedStudent'>,
  hasUserAccess: boolean,
  navigate: (path: string) => void,
): boolean {
  if (!config.activitiesRequireConfirmedStudent || hasUserAccess) return true;
  void dialogs.showAppDialog(Strings.profileAttention, {
    stringContent: Strings.requireConfirmedStudentText,
    okText: Strings.profileEdit,
    okAction: (dialog) => {
      // The prompt is one layer above every page, so it goes before the profile page opens.
      dialog.close();
      navigate(PROFILE_EDIT_PATH);
    },
  });
  return false;
}

/** The check above with the app's dialogs and configuration; `navigate` opens a route by path. */
export function useCheckUserIsConfirmedStudent(
  navigate: (path: string) => void,
): (hasUserAccess: boolean) => boolean {
  const dialogs = useAppDialog();
  const config = useProvided(AppConfigKey);
  return useCallback(
    (hasUserAccess: boolean) =>
      checkUserIsConfirmedStudent(dialogs, config, hasUserAccess, navigate),
    [dialogs, config, navigate],
  );
}
