import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../../../../lib/bloc';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import { RefreshingRepository } from '../../../../core/repositories/refreshing_repository';
import { WhoamiDTO } from '../../../../core/models/user/whoami_dto';
import { PeriodExternalDto } from '../../../../core/models/kpi/period_external_dto';
import type { ReminderViewDto } from '../../../../core/models/reminder/reminder_view_dto';
import { reminder } from '../testing/home_fixtures';
import type { DepartmentPerformanceInternalDto } from '../../../../core/models/kpi/department_performance_internal_dto';
import { MainCubit, type MainState } from './main_cubit';

/**
 * An undefined department falls back to 'd-it', while null leaves the department out of the JSON
 * altogether. The harness passes its option straight through, so leaving it out gives a user with
 * a department.
 */
const whoami = (authorities: string[], department: string | null = 'd-it') =>
  WhoamiDTO.fromJson({
    currentUser: { id: 'u-1', authorities },
    ...(department === null
      ? {}
      : { department: { id: department, name: 'ИТ', status: 'ACTIVE' } }),
  });

const period = (type: string) =>
  PeriodExternalDto.fromJson({
    name: type,
    type,
    startDate: '2025-09-01T00:00:00Z',
    endDate: '2025-09-30T00:00:00Z',
  });

/**
 * Undefined and null differ here: a missing user means the default one, while null makes whoami()
 * answer that there is none.
 */
interface Options {
  authorities?: string[];
  department?: string | null;
  periods?: PeriodExternalDto[];
  departmentValues?: number;
  replies?: ReminderViewDto[][];
  pushFlag?: boolean | null;
  user?: WhoamiDTO | null;
}

function harness(options: Options = {}) {
  const asked: string[] = [];
  const status = new BroadcastStream<AuthenticationStatus>();
  const refreshing = new RefreshingRepository();
  // Copied because each reminders request takes the first entry off; the caller's array stays
  // whole.
  const replies = [...(options.replies ?? [])];
  let pushFlag = options.pushFlag ?? null;
  const user = whoami(options.authorities ?? ['USER'], options.department);
  const cubit = new MainCubit(
    {
      get pushSubscription() {
        return pushFlag;
      },
      setPushSubscriptionValue: (value) => {
        pushFlag = value;
        return Promise.resolve(true);
      },
    },
    {
      status,
      whoami: () => {
        asked.push('whoami');
        return Promise.resolve(options.user === undefined ? user : options.user);
      },
      trySubscribeToPush: (id) => {
        asked.push(`push ${id}`);
        return Promise.resolve();
      },
    },
    refreshing,
    { state: { user } } as never,
    {
      getUnreadReminders: () => {
        asked.push('reminders');
        // Once the prepared answers run out, further requests get an empty list.
        return Promise.resolve(replies.shift() ?? []);
      },
      readReminder: (id) => {
        asked.push(`read ${id}`);
        return Promise.resolve();
      },
    },
    {
      getKpiPeriodList: () => {
        asked.push('periods');
        return Promise.resolve(options.periods ?? [period('DAY'), period('MONTH')]);
      },
      getDepartmentPerformance: (departmentId, p) => {
        asked.push(`department ${departmentId} ${p.type}`);
        // The cubit looks only at the number of values, so empty objects are enough:
        // departmentValues 0 gives an empty list and hasKpi false.
        return Promise.resolve(
          Array.from(
            { length: options.departmentValues ?? 1 },
            () => ({}) as DepartmentPerformanceInternalDto,
          ),
        );
      },
    },
  );
  const emitted: MainState[] = [];
  // Subscribed after construction, so the list holds only states emitted from here on; the tests
  // count its entries.
  cubit.subscribe((s) => emitted.push(s));
  // pushFlag is handed out as a function because the variable changes when the cubit stores the
  // flag; a plain value would stay at what it was when the harness was built.
  return { cubit, asked, emitted, status, refreshing, pushFlag: () => pushFlag };
}

/**
 * Waits for a timer turn, by which time chains of already resolved promises have run. The refresh
 * tests need it because the cubit starts init() from its stream listener without awaiting it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MainCubit moderator mode and KPI flag', () => {
  // The rows stop the KPI lookup at each of its exits: no role, no department, no listed period,
  // then no values. kpiAsked shows how far it got; with DAY and MONTH listed, only DAY is asked
  // for.
  it.each([
    {
      name: 'a member without the role: no switch and no KPI request',
      options: { authorities: ['USER'] },
      switchEnabled: false,
      hasKpi: false,
      kpiAsked: [],
    },
    {
      name: 'a moderator whose department has values in the first listed period',
      options: { authorities: ['USER', 'MODERATOR'] },
      switchEnabled: true,
      hasKpi: true,
      kpiAsked: ['periods', 'department d-it DAY'],
    },
    {
      name: 'a moderator whose department has none',
      options: { authorities: ['MODERATOR'], departmentValues: 0 },
      switchEnabled: true,
      hasKpi: false,
      kpiAsked: ['periods', 'department d-it DAY'],
    },
    {
      name: 'a moderator without a department',
      options: { authorities: ['MODERATOR'], department: null },
      switchEnabled: true,
      hasKpi: false,
      kpiAsked: [],
    },
    {
      name: 'a moderator when no period is listed',
      options: { authorities: ['MODERATOR'], periods: [] },
      switchEnabled: true,
      hasKpi: false,
      kpiAsked: ['periods'],
    },
  ])('$name', async ({ options, switchEnabled, hasKpi, kpiAsked }) => {
    const { cubit, asked } = harness(options);
    await cubit.initModeratorMode();
    expect(cubit.state.isModeratorSwitchEnabled).toBe(switchEnabled);
    expect(cubit.state.hasKpi).toBe(hasKpi);
    // Being allowed to switch does not turn the mode on.
    expect(cubit.state.isModeratorMode).toBe(false);
    expect(asked.filter((a) => a === 'periods' || a.startsWith('department'))).toEqual(kpiAsked);
  });

  it.each([
    [AuthenticationStatus.LOGOUT, false],
    [AuthenticationStatus.AUTHENTICATED, true],
  ])('on the status %s moderator mode is %s', (status, stays) => {
    const { cubit, status: statuses } = harness({ authorities: ['MODERATOR'] });
    cubit.switchModeratorMode(true);
    // The expectation follows with no wait, so the status has to reach the cubit's listener
    // synchronously.
    statuses.add(status);
    expect(cubit.state.isModeratorMode).toBe(stays);
  });
});

describe('MainCubit reminders', () => {
  it('emits nothing for an empty answer and keeps the list held', async () => {
    const first = [reminder('rv-1')];
    const { cubit, emitted } = harness({ replies: [first, []] });
    await cubit.getUnreadReminders();
    // Compared by identity, since a listener that reacts to a new list object must not run again
    // for an empty answer.
    expect(cubit.state.unreadAchievements).toBe(first);
    const count = emitted.length;
    await cubit.getUnreadReminders();
    expect(emitted).toHaveLength(count);
    expect(cubit.state.unreadAchievements).toBe(first);
  });

  // The counterpart of the empty answer: equal content in a new array must still count as a
  // change, hence two emissions and a different list object.
  it('emits the same reminders again as a new list, so the next dialog follows', async () => {
    const { cubit, emitted } = harness({
      replies: [
        [reminder('rv-1'), reminder('rv-2')],
        [reminder('rv-1'), reminder('rv-2')],
      ],
    });
    await cubit.getUnreadReminders();
    const held = cubit.state.unreadAchievements;
    await cubit.getUnreadReminders();
    expect(emitted).toHaveLength(2);
    expect(cubit.state.unreadAchievements).not.toBe(held);
  });

  it('marks a reminder read, then loads the rest', async () => {
    const { cubit, asked } = harness({ replies: [[reminder('rv-2')]] });
    await cubit.readReminder('rv-1');
    // The read has to be recorded first, so the reload that follows can leave that reminder out.
    expect(asked).toEqual(['read rv-1', 'reminders']);
    expect(cubit.state.unreadAchievements.map((r) => r.id)).toEqual(['rv-2']);
  });

  it('reloads switch, KPI flag and reminders on every refresh signal', async () => {
    const { asked, refreshing, cubit } = harness({
      authorities: ['MODERATOR'],
      replies: [[reminder('rv-9')]],
    });
    // Goes through the whole loop: the refresh repository signals on its stream, and the cubit's
    // own listener answers with init().
    await cubit.onRefresh();
    await settle();
    // Order is left open because the KPI lookup and the reminders request overlap: init() does not
    // wait for the first before starting the second.
    expect(asked).toEqual(expect.arrayContaining(['periods', 'department d-it DAY', 'reminders']));
    expect(cubit.state.isModeratorSwitchEnabled).toBe(true);
    expect(cubit.state.unreadAchievements.map((r) => r.id)).toEqual(['rv-9']);
    await cubit.close();
    // After close() the signal is still sent, but the cubit no longer listens, so the count of
    // reminder requests stays at one.
    await refreshing.refresh();
    await settle();
    expect(asked.filter((a) => a === 'reminders')).toHaveLength(1);
  });
});

describe('MainCubit push subscription', () => {
  // Only a stored true stops the work. The last row starts from false and still asks whoami();
  // with no user there is no id to register, yet the flag becomes true.
  it.each([
    {
      name: 'registers and stores the flag',
      flag: null,
      user: undefined,
      calls: ['whoami', 'push u-1'],
      stored: true,
    },
    {
      name: 'asks nothing once the flag is stored',
      flag: true,
      user: undefined,
      calls: [],
      stored: true,
    },
    {
      name: 'stores the flag even without a user',
      flag: false,
      user: null,
      calls: ['whoami'],
      stored: true,
    },
  ])('$name', async ({ flag, user, calls, stored }) => {
    // An undefined user from the table counts as not given, so whoami() answers with the default
    // user u-1.
    const { cubit, asked, pushFlag } = harness({ pushFlag: flag, user });
    await cubit.subscribeToPushNotifications();
    expect(asked).toEqual(calls);
    expect(pushFlag()).toBe(stored);
  });
});
