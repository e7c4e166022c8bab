import { mapOriginTypeString } from '../../../../core/enum_mapper';
import { OriginType } from '../../../../core/models/achievement/origin_type';
import { ReminderType } from '../../../../core/models/reminder/reminder_view_dto';
import type { ReminderViewDto } from '../../../../core/models/reminder/reminder_view_dto';

/** What the home does with one unread reminder. */
export type ReminderRoute =
  { kind: 'kpi' } | { kind: 'readAtOnce' } | { kind: 'achievement'; completed: boolean };

/**
 * A KPI task's reminder is the KPI value dialog, whatever case the server writes the origin in; a
 * start or check point of an achievement not yet begun has nothing to show and is only marked read.
 */
export function reminderRoute(view: ReminderViewDto): ReminderRoute {
  const { achievement, type } = view.reminder;
  if (mapOriginTypeString(achievement.task.originType.toUpperCase()) === OriginType.KPI)
    return { kind: 'kpi' };
  if (type !== ReminderType.ON_FINISH && achievement.progress == null)
    return { kind: 'readAtOnce' };
  return { kind: 'achievement', completed: type === ReminderType.ON_FINISH };
}

/**
 * The reminder to handle next: the first of the server's list that was not set aside in this
 * pass (a KPI reminder without a value today waits for the next pass without holding up the rest).
 */
export function nextReminder(
  list: readonly ReminderViewDto[],
  setAside: ReadonlySet<string>,
): ReminderViewDto | null {
  return list.find((view) => !setAside.has(view.id)) ?? null;
}
