/*
 * Pins how achievements are read from server data and when one counts as complete. The
 * `achievement` helper wraps a task and optional progress in an otherwise valid reply and sends it
 * through `fromJson`, so the completion cases exercise the parser as well as the getters. The last
 * two tests build their own replies to check fields that are validated.
 */
import { describe, expect, it } from 'vitest';
import { ExternalAchievementDto } from './external_achievement_dto';
import { MyAchievementDto } from './my_achievement_dto';

function achievement(
  task: { originType: string; targetValue: number },
  progress?: { value: number; completed: boolean },
) {
  // With no `progress` argument the spread adds nothing, so the member is absent from the reply
  // and the getters fall back to 0 or false.
  return MyAchievementDto.fromJson({
    id: 'a-1',
    name: 'Марафонец',
    description: 'Пробежать 10 забегов',
    createDate: '2024-01-01T00:00:00Z',
    status: 'ACTIVE',
    task: { description: 'Забеги', originId: 'k-1', periodType: 'MONTH', ...task },
    ...(progress && {
      progress: { ...progress, startDate: '2024-01-01', lastIterationDate: '2024-02-01' },
    }),
  });
}

describe('MyAchievementDto', () => {
  // KPI rows compare value with target and ignore the flag: 10 >= 10 is complete, 9 >= 10 is not,
  // and missing progress counts as 0, which meets a target of 0 but not 1. Other rows follow the
  // flag alone, so 5 against 3 stays incomplete until it is set.
  it.each([
    [
      'a KPI task at its target, though not marked completed',
      { originType: 'KPI', targetValue: 10 },
      { value: 10, completed: false },
      true,
    ],
    [
      'a KPI task below its target, though marked completed',
      { originType: 'KPI', targetValue: 10 },
      { value: 9, completed: true },
      false,
    ],
    [
      'a KPI task with target 0 and no progress',
      { originType: 'KPI', targetValue: 0 },
      undefined,
      true,
    ],
    ['a KPI task with no progress', { originType: 'KPI', targetValue: 1 }, undefined, false],
    [
      'an activity task past its target but not completed',
      { originType: 'ACTIVITY', targetValue: 3 },
      { value: 5, completed: false },
      false,
    ],
    [
      'an activity task marked completed',
      { originType: 'ACTIVITY', targetValue: 3 },
      { value: 1, completed: true },
      true,
    ],
    [
      'an activity task with no progress',
      { originType: 'ACTIVITY', targetValue: 0 },
      undefined,
      false,
    ],
    [
      'a task of origin "kpi" at its target but not completed',
      { originType: 'kpi', targetValue: 2 },
      { value: 2, completed: false },
      false,
    ],
  ])('counts %s as complete: %s', (_case, task, progress, complete) => {
    expect(achievement(task, progress).isComplete).toBe(complete);
  });

  it('treats only the exact text KPI as a KPI task', () => {
    expect(achievement({ originType: 'KPI', targetValue: 1 }).isKpi).toBe(true);
    expect(achievement({ originType: 'kpi', targetValue: 1 }).isKpi).toBe(false);
  });

  it('refuses an achievement without creation date or with an unknown status', () => {
    const base = {
      id: 'a',
      name: 'n',
      description: 'd',
      status: 'ACTIVE',
      task: {
        description: 'd',
        originId: 'o',
        originType: 'KPI',
        targetValue: 1,
        periodType: 'DAY',
      },
    };
    // `base` lacks only `createDate`; matching the field name in the message shows that the
    // refusal has that cause and no other.
    expect(() => MyAchievementDto.fromJson(base)).toThrow(/createDate/);
    // The added date is valid, which leaves the lower-case status as the one fault; status names
    // are case-sensitive.
    expect(() =>
      MyAchievementDto.fromJson({ ...base, createDate: '2024-01-01', status: 'active' }),
    ).toThrow(/status/);
  });
});

describe('ExternalAchievementDto', () => {
  it('reads a completed achievement of another member without keeping its id', () => {
    const read = ExternalAchievementDto.fromJson({
      id: 'x',
      name: 'Марафонец',
      iconId: 'f-1',
      task: { description: 'Забеги' },
      progress: { completed: true, completedDate: '2024-02-01T10:00:00Z' },
    });
    // `id` is listed under `validated`, so the reply must carry it though the result drops it.
    expect(read).not.toHaveProperty('id');
    expect(read.progress.completedDate?.toIsoString()).toBe('2024-02-01T10:00:00.000Z');
  });
});
