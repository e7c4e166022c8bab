import { useCallback, useRef, type ReactNode } from 'react';
import type { ReminderViewDto } from '../../../../core/models/reminder/reminder_view_dto';
import { useBlocListener } from '../../../../lib/bloc';
import { useAchievementDialog } from '../../../common/achievement_dialog/achievement_dialog';
import { useMounted } from '../../../common/hooks/use_mounted';
import type { MainCubit } from '../bloc/main_cubit';
import type { MainState } from '../bloc/main_state';
import type { TasksCubit } from '../tasks/bloc/tasks_cubit';
import { useKpiDialog } from '../tasks/widgets/kpi_dialog_content';
import { nextReminder, reminderRoute } from './reminder_route';

export interface ReminderDialogs {
  /** The dialog shown, if any. */
  element: ReactNode;
  /** A new pass begins (the reminders are asked for again): those set aside are tried again. */
  startPass: () => void;
}

/**
 * The unread achievement reminders as dialogs, one at a time in the server's order: a KPI task's
 * as the KPI value dialog, the others as the achievement dialog; each is marked read once its
 * dialog has closed, and marking it read brings the next one.
 */
export function useReminderDialogs(mainCubit: MainCubit, tasksCubit: TasksCubit): ReminderDialogs {
  const mounted = useMounted();
  const { showKpiDialog, element: kpiDialog } = useKpiDialog();
  const { showAchievementDialog, element: achievementDialog } = useAchievementDialog();
  // A KPI reminder without a value today waits for the next pass; those behind it still show.
  const setAside = useRef(new Set<string>());
  const busy = useRef(false);

  const show = useCallback(
    async (view: ReminderViewDto): Promise<boolean> => {
      const route = reminderRoute(view);
      const { achievement } = view.reminder;
      switch (route.kind) {
        case 'readAtOnce':
          return true;
        case 'achievement':
          await showAchievementDialog(achievement, { completed: route.completed });
          return true;
        case 'kpi': {
          const performance = await tasksCubit.getPerformance(achievement.task.originId);
          if (performance === null || !mounted.current) {
            setAside.current.add(view.id);
            return false;
          }
          await showKpiDialog(achievement, performance, tasksCubit);
          return true;
        }
      }
    },
    [mounted, showAchievementDialog, showKpiDialog, tasksCubit],
  );

  const handle = useCallback(
    async (list: readonly ReminderViewDto[]): Promise<void> => {
      // One dialog at a time: a list that comes in meanwhile is taken up once this one is done.
      if (busy.current) return;
      busy.current = true;
      try {
        let current = list;
        for (;;) {
          const view = nextReminder(current, setAside.current);
          if (view === null) return;
          if (await show(view)) {
            // Marking it read lists the rest again, which brings the next one here. Not caught:
            // a failure goes to the app's handler of uncaught errors.
            void mainCubit.readReminder(view.id);
            return;
          }
          if (!mounted.current) return;
          current = mainCubit.state.unreadAchievements;
        }
      } finally {
        busy.current = false;
      }
    },
    [mainCubit, mounted, show],
  );

  useBlocListener(mainCubit, (state) => void handle(state.unreadAchievements), listChanged);

  const startPass = useCallback(() => setAside.current.clear(), []);
  return {
    element: (
      <>
        {kpiDialog}
        {achievementDialog}
      </>
    ),
    startPass,
  };
}

const listChanged = (previous: MainState, current: MainState) =>
  previous.unreadAchievements !== current.unreadAchievements;
