/*
 * Shows one user's profile, and for the member's own adds a menu to edit it or sign out. The page
 * joins several holders: ProfileViewCubit for the profile itself, ProfileEditBloc for the fill
 * rate, ProfileKpiCubit for the KPI card and an EventFeedCubit created here for this user. Some of
 * them outlive the page and may still hold another user's data, so ids are compared before it is
 * shown. Scrolling asks the feed for its next page, and signing out runs behind a dialog owned by
 * a hook at the end.
 */
import { useRef, type UIEvent } from 'react';
import { StateStatus } from '../../../core/state_status';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { holder, HolderProvider } from '../../app/holder_provider';
import { useSignOutAction } from '../../app/sign_out';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useMounted } from '../../common/hooks/use_mounted';
import { SvgIcon } from '../../common/images/svg_icon';
import { AnchoredMenu } from '../../common/menus/anchored_menu';
import { ModalSurface } from '../../common/modal/modal_surface';
import { useModal } from '../../common/modal/use_modal';
import { ProgressWidget } from '../../common/state/progress_widget';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { AppGradients } from '../../common/theme/app_gradients';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { EventFeedCubit } from '../../feed/bloc/event_feed_cubit';
import { ProfileEditBloc } from '../../profile/bloc/profile_edit_bloc';
import { ResetBonus } from '../../profile/bloc/profile_edit_event';
import { ProfileKpiCubit } from '../../profile/bloc/profile_kpi_cubit';
import { ProfileViewCubit } from '../../profile/bloc/profile_view_cubit';
import { FillProfileActivity } from '../../profile/widgets/fill_profile_activity';
import { ProfileKpiOverview } from '../../profile/widgets/profile_kpi_overview';
import { useAppNavigator } from '../../router/navigator_context';
import type { ProfileViewPageProps } from '../../router/page_props';
import { usePageLeave } from '../../router/page_leave';
import { AppRoutes } from '../../router/route_table';
import {
  AboutUserInfoWidget,
  AchievementsList,
  AvatarRankImage,
  InfoViewWidget,
  ProfileBonusWidget,
  StatisticsWidget,
} from './widgets/profile_widgets';
import styles from './profile_view_page.module.css';

/**
 * The constant and the type share one name, so `PopupChoice.LOGOUT` works as a value and
 * `PopupChoice` as the union of both strings.
 */
export const PopupChoice = { EDIT_PROFILE: 'EDIT_PROFILE', LOGOUT: 'LOGOUT' } as const;
export type PopupChoice = (typeof PopupChoice)[keyof typeof PopupChoice];

/**
 * The header runs from the first purple border colour on the left to the second on the right.
 */
const [PURPLE_START, PURPLE_END] = AppGradients.bordersByName('purple');
const HEADER = `linear-gradient(to right, ${PURPLE_START}, ${PURPLE_END})`;
/**
 * The rate at which a profile counts as filled: at exactly this value the fill-profile card goes
 * away.
 */
const FULL_RATE = 100;
/**
 * The share of the scrollable distance after which the next feed page is requested, so that
 * loading starts before the end is reached.
 */
const NEXT_PAGE_AT = 0.75;

/** The own profile's menu: edit the profile, or sign out. */
export function PopupMenu({ onSelected }: { onSelected: (choice: PopupChoice) => void }) {
  return (
    <AnchoredMenu
      entries={[
        {
          choice: PopupChoice.EDIT_PROFILE,
          icon: <SvgIcon src="assets/icons/ic_edit.svg" size={20} color={AppColors.accent} />,
          text: Strings.profileEdit,
          'data-testid': 'profile_menu_edit',
        },
        {
          choice: PopupChoice.LOGOUT,
          icon: <SvgIcon src="assets/icons/ic_logout.svg" size={20} color={AppColors.accent} />,
          text: Strings.exit,
          'data-testid': 'profile_menu_logout',
        },
      ]}
      onSelected={onSelected}
      buttonLabel={Strings.menuProfile}
      menuLabel={Strings.menuProfile}
      color={AppColors.white}
      data-testid="profile_menu"
    />
  );
}

/**
 * The profile of one user, the member's own or a colleague's: avatar and place, name and
 * department, badges, points, interests, the fill-profile card and the KPI card where they apply,
 * and the counters. The own profile's menu edits it or signs out. The page also pages the user's
 * feed records for whatever below it asks for them.
 */
export function ProfileViewPage({ userId }: ProfileViewPageProps) {
  // ProfileView looks the feed cubit up with `useProvided`, so the provider has to be its parent,
  // which is why the page is split into two components.
  return (
    <HolderProvider holders={[holder('ProfileEventFeedCubit', EventFeedCubit, { userId })]}>
      <ProfileView userId={userId} />
    </HolderProvider>
  );
}

function ProfileView({ userId }: ProfileViewPageProps) {
  const cubit = useProvided(ProfileViewCubit);
  // This may still be the profile opened before. `shown`, worked out below, guards against that:
  // with 'u-1' in the state and 'u-2' in the prop, the page stays on LOADING whatever the status
  // says. ERROR is let through without comparing ids, since a failed load may never bring the new
  // id and the page would otherwise seem to load for ever.
  const profile = useBlocState(cubit);
  const profileBloc = useProvided<ProfileEditBloc>(ProfileEditBloc);
  // Missing progress counts as 0, which is not the full rate, so the member's own profile shows
  // the fill card until a rate of 100 is known.
  const fillRate = useBlocState(
    profileBloc,
    (state) => state.profileActivityProgress?.currentRate ?? 0,
  );
  // Compared with `userId` before the KPI card is drawn, because the cubit may hold the values of
  // another user.
  const kpi = useBlocState(useProvided(ProfileKpiCubit));
  const eventFeedCubit = useProvided(EventFeedCubit);
  const navigator = useAppNavigator();
  // Asks for this user's profile; the answer arrives through the cubit's state, so the promise is
  // not awaited.
  useFirstLoad(() => void cubit.updateProfileView(userId));
  // The back button goes through `leave` rather than calling the navigator itself, so that
  // ResetBonus is sent when the page is left that way.
  const leave = usePageLeave({ onLeave: () => profileBloc.add(new ResetBonus()) });
  const signOut = useSignOut();

  // Scroll events come in quick succession, so the handler has to be cheap and must not start a
  // second request while one runs.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const box = event.currentTarget;
    // The farthest `scrollTop` can go: content 2000 high in a box of 800 gives 1200, and the next
    // page is asked for from 900 on.
    const extent = box.scrollHeight - box.clientHeight;
    // Without the first test a page that fits its box would pass the second one, as 0 >= 0. The
    // `isLoading` test stops the many events past the threshold from each asking for a page.
    if (
      extent > 0 &&
      box.scrollTop >= NEXT_PAGE_AT * extent &&
      !eventFeedCubit.state.list.paginator.isLoading
    )
      void eventFeedCubit.getNextEventFeedPage();
  };

  // Signing out goes through the hook's `start`, which ignores a repeated choice by itself, so no
  // check is needed here.
  const onSelected = (choice: PopupChoice) => {
    if (choice === PopupChoice.EDIT_PROFILE) void navigator.open(AppRoutes.ProfileEditPage);
    else signOut.start();
  };

  // Until this user's profile is in, what the holder shows is someone else's.
  const shown =
    profile.pageStatus === StateStatus.ERROR || profile.userId === userId
      ? profile.pageStatus
      : StateStatus.LOADING;

  // The menu needs both CONTENT and the member's own profile, so it stays away while another
  // user's state is still held. The content is passed as functions nested in two status widgets,
  // the outer for the profile and the inner for the statistics, so each of the two loads has its
  // own status. `signOut.element` has to be rendered here, as the sign-out dialog is opened
  // through that modal.
  return (
    <div className={styles.page} data-testid="profile_view_page">
      <AppBar
        background={HEADER}
        leading={
          <CustomBackButton plainArrow color={AppColors.white} onPressed={() => void leave()} />
        }
        actions={
          shown === StateStatus.CONTENT && profile.isCurrentProfile ? (
            <PopupMenu onSelected={onSelected} />
          ) : null
        }
      />
      <main className={styles.body} onScroll={onScroll} data-testid="profile_scroll">
        <WidgetState
          status={shown}
          notUseRefreshContainer
          content={() => (
            <WidgetState
              status={profile.statisticStatus}
              notUseRefreshContainer
              content={() => (
                <div className={styles.content} data-testid="profile_content">
                  <AvatarRankImage />
                  <AboutUserInfoWidget
                    fullName={profile.fullName}
                    department={profile.department}
                  />
                  {profile.achievements.length > 0 ? <AchievementsList /> : null}
                  <ProfileBonusWidget
                    isCurrentProfile={profile.isCurrentProfile}
                    totalPoints={profile.totalPoints}
                    currentPoints={profile.currentPoints}
                  />
                  <InfoViewWidget />
                  {profile.isCurrentProfile && fillRate !== FULL_RATE ? (
                    <div className={styles.fill} data-testid="profile_fill">
                      <FillProfileActivity />
                    </div>
                  ) : null}
                  {kpi.userId === userId && kpi.hasKpi ? (
                    <ProfileKpiOverview name={profile.fullName} userId={userId} />
                  ) : null}
                  <StatisticsWidget
                    activitiesExecuted={profile.activitiesExecuted}
                    ordersUsed={profile.ordersUsed}
                    pollsCompleted={profile.pollsCompleted}
                    reactionGiven={profile.reactionGiven}
                    commentsWrite={profile.commentsWrite}
                  />
                </div>
              )}
            />
          )}
        />
      </main>
      {signOut.element}
    </div>
  );
}

/**
 * Signing out behind a dialog nothing dismisses. Once signed out the app shell replaces the
 * screens; a sign-out that failed closes the dialog. A second choice while one runs does nothing.
 */
function useSignOut() {
  const signOut = useSignOutAction();
  const analytics = useProvided<AnalyticsService>(AnalyticsService);
  const mounted = useMounted();
  const modal = useModal();
  // A ref rather than state, because it changes at once: a second choice made before the next
  // render already sees it.
  const running = useRef(false);
  const start = () => {
    if (running.current) return;
    running.current = true;
    // Does nothing until the dialog's builder has run and put the real `close` in its place, so it
    // can be called below in either case.
    let closeDialog = () => {};
    // The promise of the dialog is not awaited, since signing out has to go on while the dialog is
    // open.
    void modal.open((close) => {
      // Takes `close` out of the builder, because the dialog is ended by the sign-out below and
      // not by anything inside it.
      closeDialog = () => close();
      return (
        <ModalSurface onDismiss={() => {}} label={Strings.exit} data-testid="profile_logout_dialog">
          <ProgressWidget />
        </ModalSurface>
      );
    });
    // Logged before the sign-out starts and not waited for, so a slow analytics call does not hold
    // the member up.
    void analytics.logLogout();
    void signOut().then(() => {
      // Cleared before the mounted check, so that when the page is still there afterwards, signing
      // out can be chosen again.
      running.current = false;
      // When the sign-out has already taken the screen away, there is no dialog left to close, so
      // the call is skipped.
      if (mounted.current) closeDialog();
    });
  };
  // `start` opens the dialog, but it can only appear where the caller renders `element`.
  return { start, element: modal.element };
}
