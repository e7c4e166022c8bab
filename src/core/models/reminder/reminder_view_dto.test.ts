/*
 * Checks that a reminder view is read for three accepted `type` texts together with its nested
 * achievement, and that a text outside them makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { ReminderViewDto } from './reminder_view_dto';

/**
 * The `type` text is the sole difference between cases, so a refusal can be put down to that one
 * field.
 */
const view = (type: string) => ({
  id: 'rv-1',
  read: false,
  userId: 'u-1',
  reminder: {
    id: 'r-1',
    description: 'Начало',
    type,
    achievement: {
      id: 'a-1',
      name: 'Марафонец',
      description: 'd',
      createDate: '2024-01-01',
      status: 'ACTIVE',
      task: {
        description: 'd',
        originId: 'o',
        originType: 'KPI',
        targetValue: 2,
        periodType: 'DAY',
      },
    },
  },
});

describe('ReminderViewDto', () => {
  it.each(['CHECK_POINT', 'ON_FINISH', 'ON_START'])(
    'reads a reminder of type %s with its achievement',
    (type) => {
      const read = ReminderViewDto.fromJson(view(type));
      expect(read.reminder.type).toBe(type);
      expect(read.reminder.achievement.isKpi).toBe(true);
    },
  );

  // 'on_start' differs from an accepted text just in letter case, so matching is case-sensitive.
  it.each(['on_start', 'DAILY'])('refuses a reminder of type %s', (type) => {
    expect(() => ReminderViewDto.fromJson(view(type))).toThrow(/type/);
  });
});
