/*
 * Loads the home page's bonus tasks from TasksCubit and draws them as a strip of cards. The
 * cubit's status picks between a shimmer and the loaded strip, both under the same header. For the
 * strip, each task is paired with its KPI value from the map in the same state, and the task's id
 * then decides which card is drawn.
 */
import type { ReactNode } from 'react';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { useFirstLoad } from '../../../../common/hooks/use_first_load';
import { ShimmerWidget } from '../../../../common/state/shimmer_widget';
import { WidgetState } from '../../../../common/state/widget_state';
import { Headline2 } from '../../../../common/text/text_widget';
import { FillProfileActivity } from '../../../../profile/widgets/fill_profile_activity';
import { TasksCubit } from '../bloc/tasks_cubit';
import { PROFILE_TASK_ID, WALKING_TASK_ID, type KpiPerformanceMap } from '../bloc/tasks_state';
import { CarouselAchievementWidget } from './carousel_achievement_widget';
import styles from './tasks.module.css';

/** The tasks carousel under its header; nothing at all when there are none or they failed. */
export function TasksWidget() {
  const cubit = useProvided(TasksCubit);
  // The promise is dropped on purpose: the widget takes what it shows from the cubit's state, not
  // from this call.
  useFirstLoad(() => void cubit.getNextTaskPage());
  const state = useBlocState(cubit);
  return (
    <WidgetState
      status={state.status}
      notUseRefreshContainer
      useNullContent
      loadingBuilder={() => (
        <TaskHeaderWidget>
          <div className={styles.shimmer}>
            <ShimmerWidget width={140} height={140} spacing={20} data-testid="tasks_shimmer" />
          </div>
        </TaskHeaderWidget>
      )}
      content={() => (
        <TasksContent tasks={state.achievementTasks} kpiPerformance={state.kpiPerformance} />
      )}
    />
  );
}

/**
 * Shared by the shimmer and the loaded strip, so the title stays when the cards replace the
 * placeholder. The section is named through the headline's fixed id, which therefore has to be
 * unique on the page.
 */
function TaskHeaderWidget({ children }: { children: ReactNode }) {
  return (
    <section className={styles.tasks} aria-labelledby="home_tasks_title" data-testid="home_tasks">
      <Headline2 as="h2" id="home_tasks_title" className={styles.header}>
        {Strings.bonusTaskHeader}
      </Headline2>
      {children}
    </section>
  );
}

/**
 * Keeps the order of the given tasks. A KPI value is looked up by the originId of the inner task,
 * not by the achievement's own id, and a task with no entry in the map gets null.
 */
export function TasksContent({
  tasks,
  kpiPerformance,
}: {
  tasks: readonly MyAchievementDto[];
  kpiPerformance: KpiPerformanceMap;
}) {
  return (
    <TaskHeaderWidget>
      <div className={styles.strip} data-testid="tasks_strip">
        {tasks.map((task, index) => (
          <TaskItemWidget
            key={task.id}
            task={task}
            index={index}
            value={kpiPerformance.get(task.task.originId) ?? null}
          />
        ))}
      </div>
    </TaskHeaderWidget>
  );
}

/**
 * The index is the position in the full list, special tasks included: with the hidden walking task
 * at 0, the next card gets 1.
 */
function TaskItemWidget({
  task,
  index,
  value,
}: {
  task: MyAchievementDto;
  index: number;
  /**
   * Derived from the card's own props, so a change of its value type carries over here.
   */
  value: Parameters<typeof CarouselAchievementWidget>[0]['value'];
}) {
  // The profile card gets none of the props, so the task serves only to place it in the strip.
  if (task.id === PROFILE_TASK_ID) return <FillProfileActivity />;
  // The walking task keeps its place but draws nothing, and takes no gap after it.
  if (task.id === WALKING_TASK_ID) return <span data-task={WALKING_TASK_ID} hidden />;
  return <CarouselAchievementWidget task={task} index={index} value={value} />;
}
