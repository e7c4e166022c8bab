/*
 * Checks how the tasks holder assembles the home tab's cards and how it sends a KPI value. The
 * harness builds a real TasksCubit over in-memory sources, records every request for tasks, values
 * and increases in one list and every app event in another, and fixes the clock. The first group
 * loads pages and compares the ids and order of the cards. The second types a value, sends it and
 * follows the request, the state and the toast. Replies are read from a mutable copy of the
 * server, so a test can change them between loads.
 */
import { describe, expect, it } from 'vitest';
import { RequestError, RequestErrorKind } from '../../../../../core/api/request_error';
import { newRequest } from '../../../../../core/api/http_types';
import type { AppEvent } from '../../../../../core/bloc/app/app_event';
import { AppToastShow } from '../../../../../core/bloc/app/app_event';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import { ActivityProgressDTO } from '../../../../../core/models/activity/activity_progress_dto';
import type { UserPerformanceExternalDto } from '../../../../../core/models/kpi/user_performance_external_dto';
import type { IncreaseUserPerformanceDto } from '../../../../../core/models/kpi/increase_user_performance_dto';
import { WhoamiDTO } from '../../../../../core/models/user/whoami_dto';
import { installTestStrings } from '../../../../../core/localization/testing';
import { StateStatus } from '../../../../../core/state_status';
import { achievement, kpiAchievement, kpiValue } from '../../testing/home_fixtures';
import { TasksCubit } from './tasks_cubit';

// Run once for the whole file, before any test creates a holder.
installTestStrings('ru');

const USER = WhoamiDTO.fromJson({ currentUser: { id: 'u-1', authorities: ['USER'] } });
/**
 * The bonus maximum of 80 differs from the expected profile target of 100, so mixing the two up
 * would fail a test.
 */
const progressOf = (rate: number) =>
  ActivityProgressDTO.fromJson({ activities: [], currentRate: rate, maxBonusValue: 80 });

interface Server {
  /**
   * Null or left out makes the progress request fail; a number becomes the current rate.
   */
  rate?: number | null;
  kpiTasks?: MyAchievementDto[];
  activityTasks?: MyAchievementDto[];
  values?: UserPerformanceExternalDto[];
  /**
   * Left out, the holder is built as on a device without Google services.
   */
  gms?: boolean;
  /**
   * Lets a test reject or hold back the increase request; left out, the request succeeds at once.
   */
  increase?: (change: IncreaseUserPerformanceDto) => Promise<void>;
}

function harness(server: Server = {}) {
  const asked: unknown[] = [];
  const events: AppEvent[] = [];
  // A shallow copy that the fakes read on each call. It is returned as `server`, so replacing a
  // list there changes later replies without touching the object the test passed in.
  const state = { ...server };
  const cubit = new TasksCubit(
    { whoami: () => Promise.resolve(USER) },
    {
      getMyAchievements: (options = {}) => {
        asked.push(['achievements', options]);
        // Serves both task lists from one method: the origin 'KPI' gets the KPI tasks, and any
        // other request the activity tasks.
        const items =
          options.originType === 'KPI' ? (state.kpiTasks ?? []) : (state.activityTasks ?? []);
        return Promise.resolve({ items, totalCount: items.length });
      },
    },
    {
      // The failure is a plain Error, so the row without progress also shows that the other cards
      // survive one that is not a RequestError.
      getActivityProgress: () =>
        state.rate == null
          ? Promise.reject(new Error('no progress'))
          : Promise.resolve(progressOf(state.rate)),
    },
    {
      getUserPerformance: (userId, options) => {
        asked.push(['values', userId, options]);
        return Promise.resolve(state.values ?? []);
      },
      increaseKpiValue: (change) => {
        // Recorded before the reply is chosen, so requests that fail or never finish are counted
        // too.
        asked.push(['increase', change]);
        return state.increase?.(change) ?? Promise.resolve();
      },
    },
    { add: (event) => events.push(event) },
    server.gms ?? false,
    () => new Date(2025, 8, 5, 12, 0),
  );
  return { cubit, asked, events, server: state };
}

/**
 * Keeps the order of the cards, since the tests below compare whole lists.
 */
const ids = (cubit: TasksCubit) => cubit.state.achievementTasks.map((task) => task.id);

describe('TasksCubit task assembly', () => {
  // In the first row the rate of 40 brings the PROFILE card and gms the walking card, followed by
  // both KPI tasks and the activity task. The value for 'k-1' alone is enough for 'k-2' to be
  // listed as well, whereas the second row has no value and lists neither. At a rate of 100 the
  // profile card is gone, and with no card at all the status is EMPTY instead of CONTENT.
  it.each([
    {
      name: 'an unfilled profile first, the walking card with Google services, then KPI and activity tasks',
      server: {
        rate: 40,
        gms: true,
        kpiTasks: [kpiAchievement('k-1', 3), kpiAchievement('k-2', null)],
        activityTasks: [achievement({ id: 'a-run' })],
        values: [kpiValue('k-1')],
      },
      status: StateStatus.CONTENT,
      tasks: ['PROFILE', 'WALKING_ACTIVITY', 'a-k-1', 'a-k-2', 'a-run'],
    },
    {
      name: 'no KPI task when today has no value',
      server: {
        rate: 100,
        kpiTasks: [kpiAchievement('k-1', 3)],
        activityTasks: [achievement({ id: 'a-run' })],
      },
      status: StateStatus.CONTENT,
      tasks: ['a-run'],
    },
    {
      name: 'only the invisible walking card for a full profile with Google services',
      server: { rate: 100, gms: true },
      status: StateStatus.CONTENT,
      tasks: ['WALKING_ACTIVITY'],
    },
    {
      name: 'nothing at all without Google services, tasks or an unfilled profile',
      server: { rate: 100 },
      status: StateStatus.EMPTY,
      tasks: [],
    },
    {
      name: 'no profile card when the progress cannot be loaded',
      server: { rate: null, activityTasks: [achievement({ id: 'a-run' })] },
      status: StateStatus.CONTENT,
      tasks: ['a-run'],
    },
  ])('$name', async ({ server, status, tasks }) => {
    const { cubit } = harness(server);
    await cubit.getNextTaskPage();
    expect(cubit.state.status).toBe(status);
    expect(ids(cubit)).toEqual(tasks);
  });

  it('gives the profile card the profile rate of 100 and asks for today’s values of the KPI tasks', async () => {
    const { cubit, asked } = harness({
      rate: 40,
      kpiTasks: [kpiAchievement('k-1', 3), kpiAchievement('k-2', 1)],
      values: [kpiValue('k-2', { value: 1 }), kpiValue('k-2', { value: 9 })],
    });
    await cubit.getNextTaskPage();
    // The profile card is expected first, so taking the first entry is enough.
    const [profile] = cubit.state.achievementTasks;
    expect(profile?.progress?.value).toBe(40);
    expect(profile?.task.targetValue).toBe(100);
    expect(asked).toContainEqual(['achievements', { originType: 'KPI', size: 1000 }]);
    expect(asked).toContainEqual([
      'achievements',
      { originType: 'ACTIVITY', completed: false, size: 1000, sort: 'name,asc' },
    ]);
    // Finds the values request by its label, because its place among the recorded requests is not
    // what this test is about.
    const [, userId, options] = asked.find((a) => (a as unknown[])[0] === 'values') as unknown[];
    expect(userId).toBe('u-1');
    // A partial match: the indicator ids and the period type are fixed here, other options are
    // left open.
    expect(options).toMatchObject({ indicatorIds: ['k-1', 'k-2'], periodType: 'DAY' });
    // A later value of the same indicator wins.
    expect(cubit.state.kpiPerformance.get('k-2')?.value).toBe(9);
  });

  it('loads without reset only until a load has succeeded', async () => {
    const { cubit, asked } = harness({ activityTasks: [achievement()] });
    await cubit.getNextTaskPage();
    // A count taken after the first successful load; the second call must add no request to it,
    // while a reset must.
    const count = asked.length;
    await cubit.getNextTaskPage();
    expect(asked).toHaveLength(count);
    await cubit.getNextTaskPage({ reset: true });
    expect(asked.length).toBeGreaterThan(count);
  });

  it('keeps one copy of each card when two reloads overlap: the newest wins', async () => {
    const { cubit, server } = harness({ rate: 40, activityTasks: [achievement({ id: 'a-old' })] });
    await cubit.getNextTaskPage();
    // Not awaited, so the second reload starts while this one is still under way.
    const first = cubit.getNextTaskPage({ reset: true });
    // Replaces the reply between the two calls; the final list must show this task and not
    // 'a-old'.
    server.activityTasks = [achievement({ id: 'a-new' })];
    const second = cubit.getNextTaskPage({ reset: true });
    await Promise.all([first, second]);
    // A single PROFILE entry shows that the overlapping loads replaced the list instead of both
    // adding to it.
    expect(ids(cubit)).toEqual(['PROFILE', 'a-new']);
  });
});

describe('TasksCubit KPI value', () => {
  // One KPI task at progress 5 with a value of 5 for today, so each expected difference is the
  // typed value minus 5.
  const kpiServer = (increase?: Server['increase']): Server => ({
    kpiTasks: [kpiAchievement('k-1', 5)],
    values: [kpiValue('k-1', { value: 5 })],
    increase,
  });

  // The request carries a difference, not the new total: 7 - 5 = 2, and 0 - 5 = -5 shows that
  // lowering a value is allowed. The last row needs bigint, because numbers of that size lose
  // their low digits as ordinary JavaScript numbers.
  it.each([
    ['7 over 5', 7n, 2n],
    ['0 over 5', 0n, -5n],
    ['the largest 64-bit value over 5', 9223372036854775807n, 9223372036854775802n],
  ])('sends the difference for %s, reloads, then says it was saved', async (_name, typed, diff) => {
    const { cubit, asked, events } = harness(kpiServer());
    await cubit.getNextTaskPage();
    // The value is typed into the holder first; sendNewKpiValue takes just the current value and
    // the indicator.
    cubit.changeLocalKpiValue(typed);
    expect(await cubit.sendNewKpiValue(5, 'k-1')).toBe(true);
    expect(asked).toContainEqual(['increase', { indicatorId: 'k-1', difference: diff }]);
    // Success drops the typed value and brings the send status back to PURE, ready for another
    // entry.
    expect(cubit.state.localKpiValue).toBeNull();
    expect(cubit.state.sendStatus).toBe(StateStatus.PURE);
    // The toast is looked for as the last event, so nothing else may be announced after it.
    const toast = events.at(-1) as AppToastShow;
    expect(toast).toBeInstanceOf(AppToastShow);
    expect(toast.type).toBe('SUCCESS');
  });

  // The opposite of the success case: the result is false, 7 stays in the state so that the member
  // need not type it again, and the last toast is of type FAILED.
  it('keeps the typed value after a failed request and says so', async () => {
    const { cubit, events } = harness(
      kpiServer(() =>
        Promise.reject(
          new RequestError({
            request: newRequest({ method: 'POST', path: 'increase' }),
            kind: RequestErrorKind.UNKNOWN,
          }),
        ),
      ),
    );
    await cubit.getNextTaskPage();
    cubit.changeLocalKpiValue(7n);
    expect(await cubit.sendNewKpiValue(5, 'k-1')).toBe(false);
    expect(cubit.state.localKpiValue).toBe(7n);
    expect(cubit.state.sendStatus).toBe(StateStatus.ERROR);
    expect((events.at(-1) as AppToastShow).type).toBe('FAILED');
  });

  it('sends once for two taps while the first is on its way', async () => {
    // Starts as an empty function and is replaced by the promise's resolver once the increase
    // request is made, which keeps the first send open until the test ends it.
    let release = () => {};
    const { cubit, asked } = harness(
      kpiServer(() => new Promise<void>((resolve) => (release = resolve))),
    );
    await cubit.getNextTaskPage();
    cubit.changeLocalKpiValue(7n);
    const first = cubit.sendNewKpiValue(5, 'k-1');
    // Must answer false while the first send is still open. If it waited for that one, the test
    // would hang here, as release is called only afterwards.
    expect(await cubit.sendNewKpiValue(5, 'k-1')).toBe(false);
    release();
    await first;
    // Other requests are recorded in the same list, so only the increases are counted.
    expect(asked.filter((a) => (a as unknown[])[0] === 'increase')).toHaveLength(1);
  });

  it('drops the typed value when asked, without another change', () => {
    // No load is needed: typing and clearing work on the state alone.
    const { cubit } = harness();
    cubit.changeLocalKpiValue(7n);
    cubit.clearLocalKpiValue();
    expect(cubit.state.localKpiValue).toBeNull();
  });
});
