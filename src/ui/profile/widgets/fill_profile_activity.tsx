/*
 * Draws a button card from the progress that ProfileEditBloc holds and pushes the profile edit
 * page on a click. It only reads the bloc's state; while there is no progress, fixed fallbacks
 * stand in for the rate and the bonus.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { BodyText1, Label2 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useAppNavigator } from '../../router/navigator_context';
import { ProfileEditBloc } from '../bloc/profile_edit_bloc';
import styles from './fill_profile_activity.module.css';

/** What the card offers before the profile's progress is known. */
const DEFAULT_BONUS = 80;

/** The card that asks the member to fill in the profile: how far it is, and the points it brings. */
export function FillProfileActivity() {
  const bloc = useProvided<ProfileEditBloc>(ProfileEditBloc);
  const progress = useBlocState(bloc, (state) => state.profileActivityProgress);
  const navigator = useAppNavigator();
  const rate = progress?.currentRate ?? 0;
  // `??` gives way only to null or undefined, so a bonus of 0 shows as "+0" and not as "+80".
  const bonus = progress?.maxBonusValue ?? DEFAULT_BONUS;
  // The label prints the rate as it comes, while the bar clamps it to 0–100 and scales it to its
  // maximum of 1: 45 fills 0.45.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => void navigator.pushScreen(to(AppRoutes.ProfileEditPage, {}))}
      data-testid="fill_profile_activity"
    >
      <span className={styles.badge} data-testid="fill_profile_bonus">
        <Label2 color={AppColors.white}>{`+${bonus}`}</Label2>
      </span>
      <BodyText1 maxLines={3} overflow="ellipsis">
        {Strings.mainFillProfile}
      </BodyText1>
      <span className={styles.footer}>
        <Label2 color={AppColors.accent} data-testid="fill_profile_rate">{`${rate}%`}</Label2>
        <progress
          className={styles.progress}
          value={Math.min(Math.max(rate, 0), 100) / 100}
          max={1}
          aria-label={Strings.mainFillProfile}
        />
      </span>
    </button>
  );
}
