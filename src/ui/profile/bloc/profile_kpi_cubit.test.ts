/*
 * Tests the KPI holder against a hand-written repository that logs each request as a string and
 * can keep chosen answers back. The harness builds the holder, and hold(key) must be called before
 * the request it is meant to catch. Requests that are not held answer at once, so a test can let a
 * newer request overtake an older one and then settle the older one late. The groups cover the
 * first load, answers out of turn and the change of period.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import { kpiPeriod, kpiValue } from '../../kpi/testing/kpi_records';
import type { UserPerformanceOptions } from '../../../core/repositories/kpi_repository';
import { StateStatus } from '../../../core/state_status';
import { ProfileKpiCubit } from './profile_kpi_cubit';

const { CONTENT, ERROR, LOADING } = StateStatus;

const period = (type: string) => kpiPeriod(type, type);

const DAY = period('DAY');
const MONTH = period('MONTH');
const YEAR = period('YEAR');

const value = (userId: string, name: string, actual: number, target?: number) =>
  kpiValue(name, actual, target, userId);

interface Held {
  resolve: () => void;
  reject: (error: Error) => void;
}

function harness(periods: readonly PeriodExternalDto[] = [DAY, MONTH, YEAR]) {
  const asked: string[] = [];
  // Null marks a hold that is set but whose request has not come yet; a Held entry means the
  // request is waiting to be settled.
  const held = new Map<string, Held | null>();
  let periodsFail = false;
  /** The values of a request the test has not held answer at once. */
  const answer = (key: string, values: UserPerformanceExternalDto[]) =>
    new Promise<UserPerformanceExternalDto[]>((resolve, reject) => {
      // Matches by prefix, so "u-1 DAY" catches one period and "u-1" would catch each period of
      // that user. A hold is not removed once settled: a later matching request is held as well
      // and replaces the earlier handles.
      const hold = [...held.keys()].find((k) => key.startsWith(k));
      if (hold === undefined) return resolve(values);
      held.set(hold, { resolve: () => resolve(values), reject });
    });
  const cubit = new ProfileKpiCubit({
    getKpiPeriodList: () => {
      asked.push('periods');
      return periodsFail ? Promise.reject(new Error('down')) : Promise.resolve(periods);
    },
    getUserPerformance: (userId: string, options?: UserPerformanceOptions) => {
      // The log and the holds share this key, for example "u-1 MONTH".
      const key = `${userId} ${options?.period?.type}`;
      asked.push(key);
      // Sent in the order 20 of 100, no target, 150 of 100, the reverse of what the holder should
      // show, so a missing sort is noticed.
      return answer(key, [
        value(userId, `${userId} under`, 20, 100),
        value(userId, `${userId} none`, 5),
        value(userId, `${userId} over`, 150, 100),
      ]);
    },
  });
  const names = () => cubit.state.performanceList.map((v) => v.indicator.name);
  /** Holds the answer to the request for `key` until the test lets it through. */
  const hold = (key: string) => {
    held.set(key, null);
    // Throws while the request is outstanding. The asked() handle retries it until the request
    // arrives, whereas resolve and reject fail at once if called too early.
    const asked = () => {
      const request = held.get(key);
      if (!request) throw new Error(`${key} was not asked for yet`);
      return request;
    };
    return {
      asked: () => vi.waitFor(asked),
      resolve: () => asked().resolve(),
      reject: (error: Error) => asked().reject(error),
    };
  };
  return {
    cubit,
    asked,
    names,
    hold,
    failPeriods: () => (periodsFail = true),
  };
}

describe('ProfileKpiCubit.init', () => {
  it.each([
    ['the month when no period is given, though not first', [DAY, MONTH, YEAR], undefined, 'MONTH'],
    ['the first period without a month', [DAY, YEAR], undefined, 'DAY'],
    ['the period given', [DAY, MONTH, YEAR], YEAR, 'YEAR'],
  ])('chooses %s', async (_case, periods, given, chosen) => {
    const { cubit, asked } = harness(periods);
    await cubit.init('u-1', given);
    expect(cubit.state.selectedPeriod?.type).toBe(chosen);
    // The exact list also proves the order, periods before values, and that the values are
    // requested just once.
    expect(asked).toEqual(['periods', `u-1 ${chosen}`]);
  });

  it('orders the values by fulfilment of their target', async () => {
    const { cubit, names } = harness();
    await cubit.init('u-1');
    expect(names()).toEqual(['u-1 over', 'u-1 none', 'u-1 under']);
    expect([cubit.state.overviewStatus, cubit.state.performanceStatus]).toEqual([CONTENT, CONTENT]);
    expect(cubit.hasKpi).toBe(true);
  });

  it('chooses no period and asks for no values with an empty period list', async () => {
    const { cubit, asked } = harness([]);
    await cubit.init('u-1');
    expect(cubit.state.selectedPeriod).toBeNull();
    expect(asked).toEqual(['periods']);
    expect(cubit.hasKpi).toBe(false);
  });

  it('asks for the values with the periods held when the period list fails', async () => {
    const { cubit, asked, failPeriods } = harness();
    await cubit.init('u-1');
    failPeriods();
    // Empties the very array the fake repository pushes to, so only the requests of the second
    // init are compared.
    asked.length = 0;
    await cubit.init('u-2');
    // MONTH can only come from the periods loaded for u-1, because this second period request
    // failed. The two statuses are separate: ERROR for the overview, CONTENT for the values.
    expect(asked).toEqual(['periods', 'u-2 MONTH']);
    expect(cubit.state.overviewStatus).toBe(ERROR);
    expect(cubit.state.performanceStatus).toBe(CONTENT);
  });

  it.each([
    ['clears the values of another user at once', 'u-2', []],
    [
      'keeps the values of the same user while they reload',
      'u-1',
      ['u-1 over', 'u-1 none', 'u-1 under'],
    ],
  ])('%s', async (_case, next, shown) => {
    const { cubit, names, hold } = harness();
    await cubit.init('u-1');
    // Set after the first init, so that one loads normally and only the reload stays pending.
    hold(`${next} MONTH`);
    // Not awaited: the checks below see the state that init sets before any answer, the period
    // list included.
    void cubit.init(next);
    expect(cubit.state.userId).toBe(next);
    expect(cubit.state.performanceStatus).toBe(LOADING);
    expect(names()).toEqual(shown);
  });
});

describe('ProfileKpiCubit with answers out of turn', () => {
  it("drops a slow user's values once another user's were asked for", async () => {
    const { cubit, names, hold } = harness();
    const slow = hold('u-slow MONTH');
    const first = cubit.init('u-slow');
    // The values are requested only after the period list has answered; without this wait u-2
    // could overtake before there was a slow request to settle.
    await slow.asked();
    await cubit.init('u-2');
    slow.resolve();
    // Lets the late answer run its course before the state is checked.
    await first;
    expect(cubit.state.userId).toBe('u-2');
    expect(names()).toEqual(['u-2 over', 'u-2 none', 'u-2 under']);
  });

  it('drops the values of a period left for another one', async () => {
    const { cubit, names, hold } = harness();
    await cubit.init('u-1');
    const slow = hold('u-1 DAY');
    const day = cubit.changePeriod(DAY);
    await cubit.changePeriod(YEAR);
    // A late failure counts as out of turn too: it must not turn the YEAR values into ERROR.
    slow.reject(new Error('late'));
    await day;
    expect(cubit.state.selectedPeriod).toBe(YEAR);
    expect(cubit.state.performanceStatus).toBe(CONTENT);
    expect(names()).toHaveLength(3);
  });
});

describe('ProfileKpiCubit.changePeriod', () => {
  it('asks for the held user and the new period', async () => {
    const { cubit, asked } = harness();
    await cubit.init('u-1');
    asked.length = 0;
    const change = cubit.changePeriod(YEAR);
    // Checked before awaiting: the new period and LOADING show at once, ahead of the answer.
    expect([cubit.state.selectedPeriod, cubit.state.performanceStatus]).toEqual([YEAR, LOADING]);
    await change;
    // A change of period does not read the period list again.
    expect(asked).toEqual(['u-1 YEAR']);
    expect(cubit.state.performanceStatus).toBe(CONTENT);
  });

  it('shows a failed request as failed values', async () => {
    const { cubit, hold } = harness();
    await cubit.init('u-1');
    const failing = hold('u-1 YEAR');
    const change = cubit.changePeriod(YEAR);
    await failing.asked();
    failing.reject(new Error('down'));
    await change;
    expect(cubit.state.performanceStatus).toBe(ERROR);
  });
});
