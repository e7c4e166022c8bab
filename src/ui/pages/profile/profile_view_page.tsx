import type { ReactNode } from 'react';
import { StateStatus } from '../../../core/state_status';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { AppCard } from '../../common/cards/app_card';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { Avatar } from '../../common/images/avatar';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText3, Headline1, Headline2, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { ProfileKpiCubit } from '../../profile/bloc/profile_kpi_cubit';
import { ProfileViewCubit, type ProfileViewState } from '../../profile/bloc/profile_view_cubit';
import { ProfileKpiOverview } from '../../profile/widgets/profile_kpi_overview';
import type { ProfileViewPageProps } from '../../router/page_props';
import { useAppNavigator } from '../../router/navigator_context';
import styles from './profile_view_page.module.css';

function Figure({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div className={styles.figure}>
      <dt>
        <Label1 color={AppColors.secondary}>{label}</Label1>
      </dt>
      <dd>
        <Headline2 data-testid={testId}>{value}</Headline2>
      </dd>
    </div>
  );
}

function Figures({ profile }: { profile: ProfileViewState }) {
  return (
    <AppCard padding={16} data-testid="profile_figures">
      <dl className={styles.figures}>
        <Figure
          label={Strings.rankingSamePlacePlace}
          value={profile.rank === 0 ? '—' : `№ ${profile.rank}`}
          testId="profile_rank"
        />
        <Figure label={Strings.totalBonus} value={profile.totalPoints} testId="profile_points" />
        {profile.isCurrentProfile ? (
          <Figure
            label={Strings.currentBonus}
            value={profile.currentPoints}
            testId="profile_balance"
          />
        ) : null}
        <Figure
          label={Strings.achievements}
          value={profile.achievements.length}
          testId="profile_achievements"
        />
        <Figure
          label={Strings.activitiesExecuted}
          value={profile.activitiesExecuted}
          testId="profile_activities"
        />
        <Figure label={Strings.ordersUsed} value={profile.ordersUsed} testId="profile_orders" />
        <Figure
          label={Strings.pollsCompleted}
          value={profile.pollsCompleted}
          testId="profile_polls"
        />
        <Figure
          label={Strings.reactionGiven}
          value={profile.reactionGiven}
          testId="profile_reactions"
        />
        <Figure
          label={Strings.commentsWrite}
          value={profile.commentsWrite}
          testId="profile_comments"
        />
      </dl>
    </AppCard>
  );
}

/**
 * The profile of one user, the member's own or a colleague's: who it is, the figures and the KPI
 * card once the user has values.
 */
export function ProfileViewPage({ userId }: ProfileViewPageProps) {
  const cubit = useProvided(ProfileViewCubit);
  const profile = useBlocState(cubit);
  const kpi = useBlocState(useProvided(ProfileKpiCubit));
  const navigator = useAppNavigator();
  useFirstLoad(() => void cubit.updateProfileView(userId));
  // Until this user's profile is in, what the holder shows is someone else's.
  const shown =
    profile.pageStatus === StateStatus.ERROR || profile.userId === userId
      ? profile.pageStatus
      : StateStatus.LOADING;

  return (
    <div className={styles.page} data-testid="profile_view_page">
      <AppBar
        title={Strings.menuProfile}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <WidgetState
          status={shown}
          notUseRefreshContainer
          content={() => (
            <>
              <AppCard padding={16}>
                <div className={styles.person}>
                  <Avatar
                    imageId={profile.avatarId}
                    width={64}
                    height={64}
                    radius={32}
                    loading={profile.avatarStatus === StateStatus.LOADING}
                  />
                  <div className={styles.personTexts}>
                    <Headline1 as="h2" data-testid="profile_name">
                      {profile.fullName}
                    </Headline1>
                    <BodyText3 color={AppColors.secondary} data-testid="profile_department">
                      {profile.department}
                    </BodyText3>
                  </div>
                </div>
              </AppCard>
              <WidgetState
                status={profile.statisticStatus}
                notUseRefreshContainer
                content={() => <Figures profile={profile} />}
              />
              {kpi.userId === userId && kpi.hasKpi ? (
                <ProfileKpiOverview name={profile.fullName} userId={userId} />
              ) : null}
            </>
          )}
        />
      </main>
    </div>
  );
}
