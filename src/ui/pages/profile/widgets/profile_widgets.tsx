/*
 * Draws the pieces of a user profile: avatar and place, name, badge strip, points, interests and
 * activity counters. Some pieces read ProfileViewCubit themselves and so must be rendered where it
 * is provided; the others depend on their props alone. Whether the profile is the member's own
 * decides which achievements page opens, whether the balance is drawn, and how the interests are
 * titled and marked. The one piece of local state is whether the dialog with the full interest
 * list is open.
 */
import { useState } from 'react';
import type { SimpleNamedDto } from '../../../../core/models/common/simple_named_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { AppCard } from '../../../common/cards/app_card';
import { Avatar } from '../../../common/images/avatar';
import { SvgIcon } from '../../../common/images/svg_icon';
import { ModalSurface } from '../../../common/modal/modal_surface';
import { BodyText1, BodyText2, Headline1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { ProfileViewCubit } from '../../../profile/bloc/profile_view_cubit';
import { useAppNavigator } from '../../../router/navigator_context';
import { AppRoutes } from '../../../router/route_table';
import { AchievementsItem } from '../achievements/widgets/achievements_item';
import { interestsWordKey, sharedInterestCount, SHOWN_INTERESTS } from './interest_texts';
import styles from './profile_widgets.module.css';

const GREY = '#97A0AF';

/** The viewed user's avatar and, with a place in the ranking, the place under it. */
export function AvatarRankImage() {
  const state = useBlocState(useProvided(ProfileViewCubit));
  // Besides driving the avatar, this holds back the place under it until loading ends. A rank of 0
  // stands for no place, so that line is then left out altogether.
  const loading = state.avatarStatus === StateStatus.LOADING;
  return (
    <div className={styles.avatar} data-testid="profile_avatar">
      <Avatar
        imageId={state.avatarId}
        height={120}
        width={120}
        radius={50}
        loading={loading}
        useDefaultPicture
      />
      {!loading && state.rank !== 0 ? (
        <span className={styles.rank} data-testid="profile_rank">
          <SvgIcon src="assets/icons/ic_rank.svg" size={16} />
          <BodyText2>{`${state.rank} ${Strings.rankingUserInfo3}`}</BodyText2>
        </span>
      ) : null}
    </div>
  );
}

/**
 * A null name or department becomes empty text, so both elements stay in the page and can still be
 * found by their test ids.
 */
export function AboutUserInfoWidget({
  fullName,
  department,
}: {
  fullName: string | null;
  department: string | null;
}) {
  return (
    <div className={styles.about}>
      <Headline1 as="h1" align="center" data-testid="profile_name">
        {fullName ?? ''}
      </Headline1>
      <BodyText2 align="center" color={GREY} data-testid="profile_department">
        {department ?? ''}
      </BodyText2>
    </div>
  );
}

/**
 * The most badges the strip draws. With 12 achievements, those at index 0 to 7 appear and the last
 * four are left out of the strip.
 */
const STRIP_MAX = 8;

/** The first badges, the first rightmost, overlapping; a tap opens all the achievements. */
export function AchievementsList() {
  const cubit = useProvided(ProfileViewCubit);
  const achievements = useBlocState(cubit, (state) => state.achievements);
  const own = useBlocState(cubit, (state) => state.isCurrentProfile);
  const navigator = useAppNavigator();
  // The route follows the latest rendered value of the own-profile flag. The strip has nothing to
  // do after the navigation, so the returned value is dropped with void.
  const onTap = () =>
    void (own
      ? navigator.open(AppRoutes.AchievementsOwnerPage)
      : navigator.open(AppRoutes.AchievementsGuestPage));
  return (
    <button
      type="button"
      className={styles.achievements}
      onClick={onTap}
      aria-label={Strings.achievements}
      data-testid="profile_achievements"
    >
      {achievements.slice(0, STRIP_MAX).map((achievement, index) => (
        <span
          key={`${index}:${achievement.name}`}
          className={styles.badge}
          data-testid="profile_achievement"
        >
          <AchievementsItem iconId={achievement.iconId} position={index} completed />
        </span>
      ))}
    </button>
  );
}

/**
 * One number above its label. The test id goes on the number alone, so a lookup by it reads the
 * value without the label text.
 */
function Figure({ value, label, testId }: { value: number; label: string; testId: string }) {
  return (
    <div className={styles.figure}>
      <Headline1 color={AppColors.accent} data-testid={testId}>
        {value}
      </Headline1>
      <BodyText2>{label}</BodyText2>
    </div>
  );
}

/** The points earned in all and, on the own profile, the balance beside them. */
export function ProfileBonusWidget({
  isCurrentProfile,
  totalPoints,
  currentPoints,
}: {
  isCurrentProfile: boolean;
  totalPoints: number;
  /**
   * Drawn only when isCurrentProfile is true. Callers showing somebody else's profile still have
   * to pass a number, but it does not reach the screen.
   */
  currentPoints: number;
}) {
  return (
    <div className={styles.bonus} data-testid="profile_bonus">
      <Figure value={totalPoints} label={Strings.totalBonus} testId="profile_points" />
      {isCurrentProfile ? (
        <>
          <span className={styles.divider} />
          <Figure value={currentPoints} label={Strings.currentBonus} testId="profile_balance" />
        </>
      ) : null}
    </div>
  );
}

/**
 * The marked flag controls both the check icon and the data-shared attribute. React writes a
 * boolean data attribute as text, so data-shared reads "true" or "false" and is present on
 * unmarked chips too.
 */
function InterestChip({ interest, marked }: { interest: SimpleNamedDto; marked: boolean }) {
  return (
    <li
      className={styles.chip}
      data-testid="profile_interest"
      data-interest-id={interest.id}
      data-shared={marked}
    >
      <BodyText2 color={AppColors.black}>{interest.name}</BodyText2>
      {marked ? (
        <img
          className={styles.mark}
          src="assets/icons/ic_done_circle.svg"
          alt={Strings.fromInterest}
          width={16}
          height={16}
        />
      ) : null}
    </li>
  );
}

/**
 * The uncapped list used inside the dialog, whereas the card itself cuts its chips at
 * SHOWN_INTERESTS. Chips are keyed by interest id, so React relies on the ids being distinct
 * within the list.
 */
function InterestChips({
  interests,
  mine,
  testId,
}: {
  interests: readonly SimpleNamedDto[];
  /** The member's own interests to mark, or null for none marked. */
  mine: ReadonlySet<string> | null;
  testId: string;
}) {
  return (
    <ul className={styles.chips} data-testid={testId}>
      {interests.map((interest) => (
        <InterestChip
          key={interest.id}
          interest={interest}
          marked={mine?.has(interest.id) ?? false}
        />
      ))}
    </ul>
  );
}

/** The viewed user's interests: the first five, and a chip that opens all of them. */
export function InfoViewWidget() {
  const state = useBlocState(useProvided(ProfileViewCubit));
  // This hook has to stay above the early return for an empty list. React needs the same hooks in
  // the same order on each render, and the interests may go from empty to filled between two
  // renders.
  const [open, setOpen] = useState(false);
  const { interests, myInterests, isCurrentProfile } = state;
  // With no interests the whole card disappears, the dialog included, even if it was open.
  if (interests.length === 0) return null;
  // On the own profile null switches marking off, since comparing the member's interests with
  // themselves would tell nothing. For another user the set holds ids, so a chip is marked by
  // identity and a difference in name does not matter.
  const mine = isCurrentProfile ? null : new Set(myInterests.map((interest) => interest.id));
  // Taken from the full list, not from the chips drawn. With 7 interests, five chips show and the
  // extra chip reads 7 - 5 = 2; with exactly 5 the extra chip is absent, and so is the way to open
  // the dialog.
  const count = interests.length;
  // Used as the dialog heading, which also names the dialog for assistive technology through
  // labelledBy. On the own profile a count of 22 gives 22 % 10 = 2, hence the word key
  // 'interests2'. For another user with 7 interests, 2 of them shared, the 2 comes first and the 7
  // follows the joining text.
  const title = isCurrentProfile
    ? `${Strings.youHave} ${count} ${Strings.fromDictionary(interestsWordKey(count))}`
    : `${sharedInterestCount(interests, myInterests)} ${Strings.fromInterest2} ${count} ${Strings.fromInterest}`;
  return (
    <div
      className={styles.interests}
      data-testid={isCurrentProfile ? 'profile_owner_interests' : 'profile_guest_interests'}
    >
      <ul className={styles.chips}>
        {interests.slice(0, SHOWN_INTERESTS).map((interest) => (
          <InterestChip
            key={interest.id}
            interest={interest}
            marked={mine?.has(interest.id) ?? false}
          />
        ))}
        {count > SHOWN_INTERESTS ? (
          <li className={styles.moreItem}>
            <button
              type="button"
              className={styles.more}
              onClick={() => setOpen(true)}
              data-testid="profile_interests_more"
            >
              <BodyText2
                color={AppColors.black}
              >{`${Strings.more} ${count - SHOWN_INTERESTS} `}</BodyText2>
              <SvgIcon src="assets/icons/chevron_right.svg" size={16} />
            </button>
          </li>
        ) : null}
      </ul>
      {open ? (
        <ModalSurface
          onDismiss={() => setOpen(false)}
          labelledBy="profile_interests_title"
          data-testid="profile_interests_dialog"
        >
          <div className={styles.dialog}>
            <div className={styles.dialogHeader}>
              <Headline1
                as="h2"
                align="center"
                id="profile_interests_title"
                data-testid="profile_interests_title"
              >
                {title}
              </Headline1>
              <button
                type="button"
                className={styles.close}
                aria-label={Strings.close}
                onClick={() => setOpen(false)}
                data-testid="profile_interests_close"
              >
                <SvgIcon src="assets/icons/ic_close.svg" size={24} color="#D6D9E2" />
              </button>
            </div>
            <div className={styles.dialogBody}>
              <InterestChips interests={interests} mine={mine} testId="profile_interests_all" />
            </div>
          </div>
        </ModalSurface>
      ) : null}
    </div>
  );
}

/** One counter: its icon and label on the left, the count on the right. */
export function CountInfoWidget({
  icon,
  label,
  count,
  testId,
}: {
  /**
   * The full asset path with folder and extension, unlike the bare names held in COUNTERS.
   */
  icon: string;
  label: string;
  count: number;
  testId: string;
}) {
  return (
    <div className={styles.count}>
      <span className={styles.countLabel}>
        <SvgIcon src={icon} size={24} />
        <BodyText2>{label}</BodyText2>
      </span>
      <BodyText1 className={styles.countValue} data-testid={testId}>
        {String(count)}
      </BodyText1>
    </div>
  );
}

/**
 * The field names double as dictionary keys for the labels in StatisticsWidget, so renaming a
 * field also changes which text is looked up.
 */
export interface StatisticsCounts {
  activitiesExecuted: number;
  ordersUsed: number;
  pollsCompleted: number;
  reactionGiven: number;
  commentsWrite: number;
}

/**
 * Rows appear on screen in this order. Each holds an icon name without folder or extension, the
 * field to read, and a test id. The satisfies clause rejects a key that StatisticsCounts lacks at
 * compile time, while as const keeps the literal types that let counts[key] be typed as a number.
 */
const COUNTERS = [
  ['ic_activities_count', 'activitiesExecuted', 'profile_activities'],
  ['ic_orders_count', 'ordersUsed', 'profile_orders'],
  ['ic_polls_count', 'pollsCompleted', 'profile_polls'],
  ['ic_react_count', 'reactionGiven', 'profile_reactions'],
  ['ic_comments_count', 'commentsWrite', 'profile_comments'],
] as const satisfies readonly (readonly [string, keyof StatisticsCounts, string])[];

/**
 * The props object is itself the set of counts, so each row can index it directly. The first row,
 * for example, resolves to assets/icons/ic_activities_count.svg, the dictionary text for
 * activitiesExecuted, and the value of counts.activitiesExecuted.
 */
export function StatisticsWidget(counts: StatisticsCounts) {
  return (
    <AppCard padding={16} data-testid="profile_statistics">
      <div className={styles.counts}>
        {COUNTERS.map(([icon, key, testId]) => (
          <CountInfoWidget
            key={key}
            icon={`assets/icons/${icon}.svg`}
            label={Strings.fromDictionary(key)}
            count={counts[key]}
            testId={testId}
          />
        ))}
      </div>
    </AppCard>
  );
}
