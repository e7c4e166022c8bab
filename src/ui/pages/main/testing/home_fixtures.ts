/*
 * Builds achievements, KPI values and reminders for tests by writing the server's JSON and passing
 * it through the models' own fromJson, so the tests work with parsed models rather than hand-made
 * objects. Each builder fills in defaults for whatever the caller leaves out. Optional parts of a
 * reply are modelled by omitting the key, not by sending null.
 */
import { MyAchievementDto } from '../../../../core/models/achievement/my_achievement_dto';
import { UserPerformanceExternalDto } from '../../../../core/models/kpi/user_performance_external_dto';
import { ReminderViewDto } from '../../../../core/models/reminder/reminder_view_dto';

/** Records the home tests build, each a valid server reply with only what a case changes given. */

export interface AchievementFields {
  id?: string;
  name?: string;
  originType?: string;
  originId?: string;
  targetValue?: number;
  /**
   * Null or left out gives a record without a progress object, which is not the same as a progress
   * of 0.
   */
  progress?: number | null;
  /**
   * Has an effect only together with a progress, because it is written inside the progress object.
   */
  completed?: boolean;
  iconId?: string | null;
}

export function achievement(fields: AchievementFields = {}): MyAchievementDto {
  return MyAchievementDto.fromJson(achievementJson(fields));
}

/**
 * Returns plain JSON rather than a model so that reminder can nest it in its own record and parse
 * the whole at once.
 */
function achievementJson(fields: AchievementFields): Record<string, unknown> {
  const { progress = null } = fields;
  return {
    id: fields.id ?? 'a-1',
    name: fields.name ?? 'Марафонец',
    description: 'Пять забегов',
    iconId: fields.iconId ?? null,
    createDate: '2025-01-15T09:00:00Z',
    status: 'ACTIVE',
    task: {
      description: 'Участие в забегах',
      originId: fields.originId ?? 'activity-run',
      originType: fields.originType ?? 'ACTIVITY',
      targetValue: fields.targetValue ?? 5,
      periodType: 'NONE',
    },
    ...(progress === null
      ? {}
      : {
          progress: {
            value: progress,
            completed: fields.completed ?? false,
            startDate: '2025-02-01T09:00:00Z',
            lastIterationDate: '2025-09-01T09:00:00Z',
          },
        }),
  };
}

/**
 * The indicator id becomes the originId, while the achievement's own id gets a prefix: k-1 gives
 * the id a-k-1 and the originId k-1. Pass the same id to kpiValue to get a matching pair.
 */
export function kpiAchievement(
  indicatorId: string,
  progress: number | null,
  target = 10,
): MyAchievementDto {
  return achievement({
    id: `a-${indicatorId}`,
    name: `KPI ${indicatorId}`,
    originType: 'KPI',
    originId: indicatorId,
    targetValue: target,
    progress,
  });
}

export interface KpiValueFields {
  value?: number;
  editableByUser?: boolean;
  /**
   * Left out means false, an open period; null drops the key from the period altogether.
   */
  isFinal?: boolean | null;
  units?: string;
}

export function kpiValue(
  indicatorId: string,
  fields: KpiValueFields = {},
): UserPerformanceExternalDto {
  // A destructuring default replaces undefined but not null, so an explicit null survives to the
  // spread below and removes the key. Using ?? here would turn it into false.
  const { isFinal = false } = fields;
  return UserPerformanceExternalDto.fromJson({
    id: `v-${indicatorId}`,
    userId: 'u-1',
    indicator: {
      id: indicatorId,
      name: indicatorId,
      units: fields.units ?? 'шт.',
      editableByUser: fields.editableByUser ?? true,
    },
    period: {
      name: 'День',
      type: 'DAY',
      startDate: '2025-09-05T00:00:00Z',
      endDate: '2025-09-05T00:00:00Z',
      ...(isFinal === null ? {} : { isFinal }),
    },
    value: fields.value ?? 0,
  });
}

/**
 * The last argument shapes the achievement inside the reminder. The inner reminder gets a prefixed
 * id, so x wraps r-x and the two cannot be confused.
 */
export function reminder(
  id: string,
  type: 'ON_START' | 'ON_FINISH' | 'CHECK_POINT' = 'ON_START',
  of: AchievementFields = {},
): ReminderViewDto {
  return ReminderViewDto.fromJson({
    id,
    read: false,
    userId: 'u-1',
    reminder: {
      id: `r-${id}`,
      description: 'Напоминание',
      type,
      achievement: achievementJson(of),
    },
  });
}
