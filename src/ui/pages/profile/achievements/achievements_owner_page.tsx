/*
 * Shows the member's own achievements from AchievementsCubit, which keeps its list between visits.
 * Opening the page resets that list to the first page, reaching the end asks for the next, and
 * each new list state is turned into rows for the shared frame.
 */
import { useMemo } from 'react';
import type { MyAchievementDto } from '../../../../core/models/achievement/my_achievement_dto';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { useFirstLoad } from '../../../common/hooks/use_first_load';
import { buildListRows } from '../../../common/list';
import { AchievementsCubit, isCompleted } from './bloc/achievements_cubit';
import { AchievementsPageFrame } from './widgets/achievements_page_frame';
import { AchievementCard } from './widgets/achievement_card';
import { completionText } from './widgets/completion_text';

const renderAchievement = (achievement: MyAchievementDto, index: number) => {
  // The flag decides and not the date: an unfinished achievement that carries a date still shows
  // no completion text.
  const completed = isCompleted(achievement);
  const date = achievement.progress?.completedDate ?? null;
  return (
    <AchievementCard
      name={achievement.name}
      description={achievement.task.description}
      iconId={achievement.iconId}
      position={index}
      completed={completed}
      completion={completed && date !== null ? completionText(date) : ''}
    />
  );
};

/** The member's own achievements, finished and open, page by page; the first page again on each visit. */
export function AchievementsOwnerPage() {
  const cubit = useProvided(AchievementsCubit);
  const { list } = useBlocState(cubit);
  // Without the reset, a second visit would keep the old rows and ask for the page after them.
  useFirstLoad(() => void cubit.getNextAchievementsPage({ reset: true }));
  const rows = useMemo(
    () =>
      buildListRows(
        { status: list.status, pageStatus: list.pageStatus, items: list.items },
        { keyOf: (achievement) => achievement.id },
      ),
    [list],
  );
  // The end callback passes no reset, so it does nothing while a page is on its way or once the
  // last has come.
  return (
    <AchievementsPageFrame
      testId="achievements_owner_page"
      rows={rows}
      renderItem={renderAchievement}
      onEndReached={() => void cubit.getNextAchievementsPage()}
    />
  );
}
