import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';

/** The largest value the field takes: a signed 64-bit integer. */
export const KPI_VALUE_MAX = 2n ** 63n - 1n;

/** What the KPI value dialog shows and does for a task, today's value and the typed value. */
export interface KpiDialogFace {
  /** A KPI task, or one without progress: its badge is blue only when it is complete. */
  readonly plain: boolean;
  /** The period is open and the member enters the value himself. */
  readonly editable: boolean;
  readonly complete: boolean;
  /** A value is typed and differs from the task's progress. */
  readonly changed: boolean;
  /** The button: save the typed value, or close. */
  readonly action: 'save' | 'close';
  /** The bar's fill, 0 to 1. */
  readonly fill: number;
}

export function kpiDialogFace(
  task: MyAchievementDto,
  value: UserPerformanceExternalDto,
  localKpiValue: bigint | null,
): KpiDialogFace {
  const progress = task.progress?.value ?? null;
  const editable = value.period.isFinal === false && value.indicator.editableByUser;
  // Without progress every typed value counts as a change, 0 included.
  const changed =
    localKpiValue !== null && (progress === null || localKpiValue !== BigInt(progress));
  return {
    plain: task.progress == null || task.isKpi,
    editable,
    complete: task.isComplete,
    changed,
    action: editable && changed ? 'save' : 'close',
    fill: progressFill(progress, task.task.targetValue),
  };
}

/** p / t between 0 and 1; empty without progress, at or below 0, or for a target of 0. */
export function progressFill(progress: number | null, target: number): number {
  if (progress === null || progress <= 0 || target <= 0) return 0;
  return Math.min(progress / target, 1);
}

/**
 * What a change of the field's text means: a value to hold, the field cleared (the held value is
 * dropped) or nothing (text that is no integer of the field's range).
 */
export type KpiTextChange =
  | { readonly kind: 'value'; readonly value: bigint }
  | { readonly kind: 'cleared' }
  | { readonly kind: 'ignored' };

export function kpiTextChange(text: string): KpiTextChange {
  if (text === '') return { kind: 'cleared' };
  if (!/^\d+$/.test(text)) return { kind: 'ignored' };
  const value = BigInt(text);
  return value > KPI_VALUE_MAX ? { kind: 'ignored' } : { kind: 'value', value };
}
