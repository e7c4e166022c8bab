/*
 * Shows a viewed profile's completed achievements as one fixed list. They are already in
 * ProfileViewCubit's state, so the page requests nothing: it selects the array, gives each entry a
 * key and passes the rows to the shared frame without an end callback.
 */
import { useMemo } from 'react';
import type { ExternalAchievementDto } from '../../../../core/models/achievement/external_achievement_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { buildListRows } from '../../../common/list';
import { ProfileViewCubit } from '../../../profile/bloc/profile_view_cubit';
import { AchievementsPageFrame } from './widgets/achievements_page_frame';
import { AchievementCard } from './widgets/achievement_card';
import { completionText } from './widgets/completion_text';

interface Shown {
  /**
   * The index as text: unique within one list, but it names a place and not an achievement.
   */
  readonly key: string;
  readonly achievement: ExternalAchievementDto;
}

/**
 * Marks each card completed without looking at the progress flag; a null date only leaves the
 * completion text empty.
 */
const renderAchievement = ({ achievement }: Shown, index: number) => {
  const date = achievement.progress.completedDate;
  return (
    <AchievementCard
      name={achievement.name}
      description={achievement.task.description}
      iconId={achievement.iconId}
      position={index}
      completed
      completion={date !== null ? completionText(date) : ''}
    />
  );
};

const selectAchievements = (state: ProfileViewCubit['state']) => state.achievements;

/** The completed achievements of the profile loaded last into the profile view, all at once. */
export function AchievementsGuestPage() {
  const profileView = useProvided(ProfileViewCubit);
  const achievements = useBlocState(profileView, selectAchievements);
  // The status follows from the length alone, so this page has just two states, content or empty,
  // and no progress or error of its own.
  const rows = useMemo(
    () =>
      buildListRows(
        {
          status: achievements.length > 0 ? StateStatus.CONTENT : StateStatus.EMPTY,
          items: achievements.map((achievement, i) => ({ key: String(i), achievement })),
        },
        { keyOf: (shown: Shown) => shown.key },
      ),
    [achievements],
  );
  return (
    <AchievementsPageFrame
      testId="achievements_guest_page"
      rows={rows}
      renderItem={renderAchievement}
    />
  );
}
