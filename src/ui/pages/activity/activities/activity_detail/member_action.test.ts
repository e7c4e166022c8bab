/*
 * Checks memberAction as a table: each row gives an activity, the state flags that matter and the
 * one action expected, or null. Activities are built from JSON through ActivityDTO.fromJson, so
 * the type and period strings go through the same mapping as in the page. The current time is
 * passed in, which makes the period rows independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { ActivityStatus } from '../../../../../core/models/activity/activity_enums';
import { FormStatus } from '../../../../common/forms/form_status';
import { memberAction, type MemberAction } from './member_action';

/**
 * Months count from zero, so 4 is May: 20 May 2026, 12:00 local time.
 */
const NOW = new Date(2026, 4, 20, 12);
/**
 * Takes fractions of a day as well. For 23 h 59 min the argument is 1439 / 1440, which gives
 * 86,340,000 ms, one minute short of a full day.
 */
const daysBefore = (days: number) => new Date(NOW.getTime() - days * 86_400_000).toISOString();

/**
 * The first argument overrides fields of the inner activity, the second those of the member's use
 * around it. Without the second, the activity counts as not used.
 */
function activity(item: Record<string, unknown>, use: Record<string, unknown> = {}): ActivityDTO {
  return ActivityDTO.fromJson({
    activity: { id: 'a', bonusValue: 10, name: 'A', status: 'ACTIVE', ...item },
    used: false,
    ...use,
  });
}

const reference = { url: 'https://learn.example/course', label: 'К курсу' };
const used = (days: number) => ({ used: true, useDate: daysBefore(days) });

describe('the member action of the detail page', () => {
  it.each<
    [
      string,
      ActivityDTO,
      Partial<{ canUserRegister: boolean; completed: boolean }>,
      MemberAction | null,
    ]
  >([
    [
      'an integration with its reference',
      activity({ type: 'INTEGRATION', integrationReference: reference }),
      {},
      { kind: 'INTEGRATION', ...reference },
    ],
    ['an integration without a reference', activity({ type: 'INTEGRATION' }), {}, null],
    [
      'a status activity not used yet',
      activity({ type: 'STATUS_ACTIVITY', periodType: 'ONLY_ONCE' }),
      {},
      { kind: 'STATUS_APPLICATION' },
    ],
    [
      'a status activity used once',
      activity({ type: 'STATUS_ACTIVITY', periodType: 'ONLY_ONCE' }, used(30)),
      {},
      null,
    ],
    [
      'a weekly status activity used 8 days ago',
      activity({ type: 'STATUS_ACTIVITY', periodType: 'WEEKLY' }, used(8)),
      {},
      { kind: 'STATUS_APPLICATION' },
    ],
    [
      'a daily status activity used 23 h 59 min ago',
      activity({ type: 'STATUS_ACTIVITY', periodType: 'EVERY_DAY' }, used((23 * 60 + 59) / 1440)),
      {},
      null,
    ],
    [
      'a public activity open to registration',
      activity(
        { type: 'PUBLIC_ACTIVITY', registrationType: 'REGISTERED_ONLY' },
        { canReceive: true },
      ),
      { canUserRegister: true },
      { kind: 'SCAN', withRegistration: true },
    ],
    [
      'a public activity the member registered for',
      activity(
        { type: 'PUBLIC_ACTIVITY', registrationType: 'REGISTERED_ONLY' },
        { canReceive: true },
      ),
      { canUserRegister: false },
      { kind: 'SCAN', withRegistration: false },
    ],
    [
      'a public activity that cannot be received now',
      activity({ type: 'PUBLIC_ACTIVITY' }, { canReceive: false }),
      {},
      null,
    ],
    [
      'a completed public activity',
      activity({ type: 'PUBLIC_ACTIVITY', periodType: 'WEEKLY' }, { canReceive: true }),
      { completed: true },
      null,
    ],
    [
      'a completed public activity without limit',
      activity({ type: 'PUBLIC_ACTIVITY', periodType: 'NONE' }, { canReceive: true }),
      { completed: true },
      { kind: 'SCAN', withRegistration: false },
    ],
    ['the invitation', activity({ type: 'SYSTEM', action: 'INVITE' }), {}, { kind: 'INVITE' }],
    ['another system activity', activity({ type: 'SYSTEM', action: 'POLL_VOTE' }), {}, null],
    ['an activity of an unknown type', activity({ type: 'LOTTERY' }), {}, null],
  ])('%s', (_, entry, { canUserRegister = false, completed = false }, expected) => {
    // Flags a row leaves out become false, so a row with an empty object stands for an available
    // activity the member cannot register for.
    const state = {
      activity: entry,
      detailStatus: FormStatus.SUBMISSION_SUCCESS,
      activityStatus: completed ? ActivityStatus.COMPLETED : ActivityStatus.AVAILABLE,
      canUserRegister,
    };
    // toEqual compares the whole action, so a wrong withRegistration, url or label fails the row
    // as well as a wrong kind.
    expect(memberAction(state, NOW)).toEqual(expected);
  });

  it.each([FormStatus.SUBMISSION_IN_PROGRESS, FormStatus.SUBMISSION_FAILURE])(
    'offers nothing while the load is %s',
    (detailStatus) => {
      // The invitation has no condition besides its type and action key, so a null here can come
      // only from the load status.
      const state = {
        activity: activity({ type: 'SYSTEM', action: 'INVITE' }),
        detailStatus,
        activityStatus: ActivityStatus.AVAILABLE,
        canUserRegister: false,
      };
      expect(memberAction(state, NOW)).toBeNull();
    },
  );
});
