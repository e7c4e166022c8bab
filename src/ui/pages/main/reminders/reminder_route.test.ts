/*
 * Pins down which action each kind of reminder leads to and which reminder comes next, by calling
 * the two pure functions with fixture reminders.
 */
import { describe, expect, it } from 'vitest';
import { reminder } from '../testing/home_fixtures';
import { nextReminder, reminderRoute } from './reminder_route';

describe('reminderRoute', () => {
  // The KPI origin wins over type and progress, as the second row shows with a finish at progress
  // 3. A progress of 0 counts as begun; only a missing one leads to readAtOnce, and not for a
  // finish.
  it.each([
    ['a KPI task', reminder('r', 'ON_START', { originType: 'KPI' }), { kind: 'kpi' }],
    [
      'a KPI task written in lower case',
      reminder('r', 'ON_FINISH', { originType: 'kpi', progress: 3 }),
      { kind: 'kpi' },
    ],
    ['a start not yet begun', reminder('r', 'ON_START'), { kind: 'readAtOnce' }],
    ['a check point not yet begun', reminder('r', 'CHECK_POINT'), { kind: 'readAtOnce' }],
    [
      'a check point under way',
      reminder('r', 'CHECK_POINT', { progress: 2 }),
      { kind: 'achievement', completed: false },
    ],
    [
      'a start under way',
      reminder('r', 'ON_START', { progress: 0 }),
      { kind: 'achievement', completed: false },
    ],
    [
      'a finish without progress',
      reminder('r', 'ON_FINISH'),
      { kind: 'achievement', completed: true },
    ],
  ])('%s', (_name, view, route) => {
    expect(reminderRoute(view)).toEqual(route);
  });
});

describe('nextReminder', () => {
  // The order matters: the first reminder not set aside is expected.
  const list = [reminder('a'), reminder('b'), reminder('c')];
  it.each([
    ['nothing set aside', [], 'a'],
    ['the first set aside', ['a'], 'b'],
    ['the first two set aside', ['a', 'b'], 'c'],
    ['all set aside', ['a', 'b', 'c'], null],
  ])('%s', (_name, aside, expected) => {
    // Turns a missing reminder into null, so the last row can be compared like the others.
    expect(nextReminder(list, new Set(aside))?.id ?? null).toBe(expected);
  });

  it('has nothing for an empty list', () => {
    expect(nextReminder([], new Set())).toBeNull();
  });
});
