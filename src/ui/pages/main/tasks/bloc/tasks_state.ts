import { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';
import { StateStatus } from '../../../../../core/state_status';
import { Strings } from '../../../../../strings';

/** Today's value of each KPI task's indicator, by indicator id. */
export type KpiPerformanceMap = ReadonlyMap<string, UserPerformanceExternalDto>;

export const PROFILE_TASK_ID = 'PROFILE';
export const WALKING_TASK_ID = 'WALKING_ACTIVITY';

interface Fields {
  readonly status: StateStatus;
  /** Placeholders first, then the KPI tasks, then the activity tasks. */
  readonly achievementTasks: readonly MyAchievementDto[];
  readonly kpiPerformance: KpiPerformanceMap;
  /** The value typed in the open KPI dialog and not sent yet; exact up to the 64-bit maximum. */
  readonly localKpiValue: bigint | null;
  readonly sendStatus: StateStatus;
  /** True until a load has succeeded; a load without reset runs only while it is. */
  readonly isFirst: boolean;
}

/** The home tab's tasks. Without value equality: every state emitted redraws. */
export class TasksState implements Fields {
  static readonly initial = new TasksState({
    status: StateStatus.LOADING,
    achievementTasks: [],
    kpiPerformance: new Map(),
    localKpiValue: null,
    sendStatus: StateStatus.PURE,
    isFirst: true,
  });

  readonly status!: StateStatus;
  readonly achievementTasks!: readonly MyAchievementDto[];
  readonly kpiPerformance!: KpiPerformanceMap;
  readonly localKpiValue!: bigint | null;
  readonly sendStatus!: StateStatus;
  readonly isFirst!: boolean;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** An absent field keeps its value; the typed value is dropped only by `withoutLocalKpiValue`. */
  copy(changes: Partial<Fields>): TasksState {
    const next: Fields = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof Fields, unknown][]) {
      if (value !== undefined && value !== null)
        (next as Record<keyof Fields, unknown>)[key] = value;
    }
    return new TasksState(next);
  }

  withoutLocalKpiValue(): TasksState {
    return new TasksState({ ...this, localKpiValue: null });
  }

  /** A reset starts afresh but keeps the list held (the carousel shows its loading face meanwhile). */
  tasksLoading(reset: boolean): TasksState {
    if (reset) {
      return new TasksState({
        ...TasksState.initial,
        achievementTasks: this.achievementTasks,
      });
    }
    return this.copy({
      status: this.achievementTasks.length === 0 ? StateStatus.LOADING : StateStatus.CONTENT,
      isFirst: true,
    });
  }

  /** The list of the newest load replaces the one held. */
  tasksSuccess(tasks: readonly MyAchievementDto[], kpiPerformance: KpiPerformanceMap): TasksState {
    return new TasksState({
      ...this,
      status: StateStatus.CONTENT,
      achievementTasks: tasks,
      kpiPerformance,
      isFirst: false,
    });
  }

  tasksCopyWithSuccess(): TasksState {
    return this.copy({ status: StateStatus.CONTENT, achievementTasks: [...this.achievementTasks] });
  }

  tasksEmpty(): TasksState {
    return this.copy({ status: StateStatus.EMPTY });
  }

  tasksError(): TasksState {
    return this.copy({ status: StateStatus.ERROR });
  }
}

function placeholder(id: string, name: string, value: number, now: string): MyAchievementDto {
  return MyAchievementDto.fromJson({
    id,
    name,
    description: '',
    iconId: '',
    createDate: now,
    status: 'ACTIVE',
    task: {
      description: '',
      originId: '',
      originType: 'ACTIVITY',
      targetValue: 100,
      periodType: 'NONE',
    },
    progress: { value, completed: false, startDate: now, lastIterationDate: now },
  });
}

/** The card that asks the member to fill in the profile, at the profile's current rate. */
export function profileTask(rate: number, now = new Date().toISOString()): MyAchievementDto {
  return placeholder(PROFILE_TASK_ID, Strings.bonusTaskFillProfile, rate, now);
}

/** The walking task's place in the carousel; it draws nothing. */
export function walkingTask(now = new Date().toISOString()): MyAchievementDto {
  return placeholder(WALKING_TASK_ID, '', 0, now);
}
