import { Strings } from '../../../../strings';
import type { SettingsDto } from '../../../../core/models/user/settings_dto';
import { AppBloc } from '../../../../core/bloc/app';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import styles from './home_views.module.css';

/** Only the text "true" turns the pass on; a JSON true, as any other value, does not. */
export function isPassEnabled(settings: SettingsDto | null): boolean {
  return settings?.features.union_pass_enabled === 'true';
}

/** The entry-pass button, while the organisation's settings turn passes on. */
export function PassButton({ onPressed }: { onPressed: () => void }) {
  const appBloc = useProvided<AppBloc>(AppBloc);
  const enabled = useBlocState(appBloc, (state) => isPassEnabled(state.settings));
  if (!enabled) return null;
  return (
    <ElevatedButton className={styles.passButton} onClick={onPressed} data-testid="pass_button">
      <BodyText1 color={AppColors.white}>{Strings.pass}</BodyText1>
    </ElevatedButton>
  );
}
