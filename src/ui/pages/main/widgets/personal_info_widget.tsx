/*
 * Draws the top row of the home page: a greeting button with the member's avatar, name and
 * balance, and the notifications bell. The greeting reads all its data from ProfileEditBloc and
 * passes the balance and its status down to the bonus line. The status covers that line alone, so
 * the avatar and the name are shown while the balance is still loading or has failed.
 */
import type { StateStatus } from '../../../../core/state_status';
import { formatPlural } from '../../../../core/string_utils';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { Avatar } from '../../../common/images/avatar';
import { SvgIcon } from '../../../common/images/svg_icon';
import { BodyText1, Headline1 } from '../../../common/text/text_widget';
import { WidgetState } from '../../../common/state/widget_state';
import { AppColors } from '../../../common/theme/palette';
import { ProfileEditBloc } from '../../../profile/bloc/profile_edit_bloc';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import { NotificationsIcon } from './notifications_icon';
import styles from './home_views.module.css';

/** The greeting at the start of the row and the notifications bell at its end. */
export function PersonalInfoWidget() {
  // Passes no props, since the greeting and the bell each read their own holder; a change in one
  // does not render the other again.
  return (
    <div className={styles.personalInfo} data-testid="personal_info">
      <GreetingWidget />
      <NotificationsIcon />
    </div>
  );
}

/** The member's avatar, first name and balance; a tap opens the member's own profile. */
export function GreetingWidget() {
  const bloc = useProvided<ProfileEditBloc>(ProfileEditBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // Stays null until the holder's state has whoAmI, even though the greeting is already on screen.
  const userId = state.whoAmI?.currentUser.id ?? null;
  const onProfilePressed = () => {
    // A tap before the member is known does nothing, because the profile route is given the id as
    // its argument.
    if (userId !== null) void navigator.pushScreen(to(AppRoutes.ProfileViewPage, {}, userId));
  };
  // The wrappers inside are spans rather than divs, as HTML allows only phrasing content in a
  // button. A missing balance is passed on as 0, and the status decides whether that number is
  // drawn.
  return (
    <button
      type="button"
      className={styles.greeting}
      onClick={onProfilePressed}
      data-testid="greeting"
    >
      {/* Not a button of its own: the whole greeting is the tap target. */}
      <Avatar imageId={state.avatarId} gender={state.gender} height={70} width={70} radius={30} />
      <span className={styles.greetingText}>
        <span className={styles.nameLine}>
          <Headline1 maxLines={1} overflow="ellipsis" data-testid="greeting_name">
            {state.firstName.value}
          </Headline1>
          <SvgIcon src="assets/icons/chevron_right.svg" size={20} />
        </span>
        <BonusWidget bonus={state.bonusValue ?? 0} status={state.bonusStatus} />
      </span>
    </button>
  );
}

/** "You have 120 points", a small progress while the balance loads, a line when it failed. */
export function BonusWidget({ bonus, status }: { bonus: number; status: StateStatus }) {
  // Unlike the home sections, this leaves out useNullContent and gives its own error line, so a
  // failed load is told to the member. The spaces sit inside the template strings because JSX
  // drops whitespace at line breaks. A balance of 120 is drawn as the opening words, "120 " and
  // the plural form chosen for 120.
  return (
    <WidgetState
      status={status}
      notUseRefreshContainer
      loadingBuilder={() => (
        <span
          className={styles.bonusProgress}
          role="progressbar"
          aria-label={Strings.bonusYouHave}
        />
      )}
      errorBuilder={() => (
        <BodyText1 align="center" color={AppColors.secondary} data-testid="bonus_no_data">
          {Strings.bonusNoData}
        </BodyText1>
      )}
      content={() => (
        <span className={styles.bonus} data-testid="bonus_widget">
          <BodyText1 as="span">{`${Strings.bonusYouHave} `}</BodyText1>
          <span className={styles.bonusAmount} data-testid="bonus_amount">{`${bonus} `}</span>
          <BodyText1 as="span">
            {formatPlural(
              Strings.bonusPluralBase,
              bonus,
              Strings.bonusPluralFirstForm,
              Strings.bonusPluralSecondForm,
              Strings.bonusPluralThirdForm,
            )}
          </BodyText1>
        </span>
      )}
    />
  );
}
