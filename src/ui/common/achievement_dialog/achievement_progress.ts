import type { MyAchievementDto } from '../../../core/models/achievement/my_achievement_dto';

/** What the dialog shows of an achievement. */
export interface AchievementFace {
  /** The achievement has no progress yet: the grey badge. */
  readonly noProgress: boolean;
  readonly completed: boolean;
  /** The progress value shown (0 without a progress). */
  readonly value: number;
  readonly target: number;
  /** The bar's fill, always within 0..1. */
  readonly fraction: number;
}

/**
 * The bar's fill: value over target, kept within 0..1 (a count past the target shows a full bar).
 * A target of 0 has no finite fraction; it shows full once anything was counted, else empty.
 */
export function progressFraction(value: number, target: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(target)) return 0;
  if (target <= 0) return value > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, value / target));
}

export function achievementFace(
  achievement: Pick<MyAchievementDto, 'progress' | 'task'>,
  completed = false,
): AchievementFace {
  const progress = achievement.progress ?? null;
  const value = progress?.value ?? 0;
  const target = achievement.task.targetValue;
  return {
    noProgress: progress === null,
    completed: completed || (progress?.completed ?? false),
    value,
    target,
    fraction: progressFraction(value, target),
  };
}
