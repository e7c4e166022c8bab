/*
 * Drives the KPI dashboard's cubit against hand-written fakes of its KPI source and member source.
 * The fakes log most requests in order, and can hold back totals and details until a test releases
 * them, which makes it possible to let answers arrive in the wrong order. The cases cover the
 * first load, the two separate periods (the dashboard's and the employees') and the rule that a
 * late answer for an abandoned period must not replace newer state.
 */
import { describe, expect, it } from 'vitest';
import type { DepartmentPerformanceInternalDto } from '../../../core/models/kpi/department_performance_internal_dto';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import { DateTime } from '../../../core/models/json/date_time';
import { StateStatus } from '../../../core/state_status';
import {
  KpiDashboardCubit,
  type KpiDashboardKpiSource,
  type KpiDashboardMembers,
} from './kpi_dashboard_cubit';

/**
 * The periods share their dates and differ in name and type, so the type alone decides what the
 * fakes answer.
 */
const period = (name: string, type: string): PeriodExternalDto => ({
  name,
  type,
  startDate: DateTime.parse('2025-09-01T00:00:00Z'),
  endDate: DateTime.parse('2025-09-30T00:00:00Z'),
  isFinal: null,
  targetValue: null,
});
const DAY = period('day', 'DAY');
const MONTH = period('month', 'MONTH');
const YEAR = period('year', 'YEAR');

const total = (id: string, actual: number, target: number | null, userIds = ['u1', 'u2']) =>
  ({
    indicator: {
      id,
      name: id,
      units: 'pcs',
      owner: { id: 'd', name: 'd', type: 'D' },
      periodType: 'MONTH',
      targetValue: null,
      editableByUser: false,
    },
    userIds,
    totalActualValue: actual,
    totalTargetValue: target,
  }) as DepartmentPerformanceInternalDto;

/**
 * The target sits inside the period and not beside the value, so fulfilment is value against
 * period.targetValue.
 */
const value = (
  userId: string,
  amount: number,
  target: number | null,
): UserPerformanceExternalDto => ({
  id: null,
  userId,
  indicator: { id: 'k', name: 'k', units: 'pcs', editableByUser: false },
  period: { ...MONTH, targetValue: target },
  value: amount,
  updateDate: null,
});

/**
 * A request whose answer waits for the test to let it through.
 */
interface Held {
  resolve: () => void;
}

/**
 * The month totals come worst first, so a correct order in the state proves the cubit sorted them.
 * The year has a single total of another indicator, 'year', which tells the two periods apart and
 * leaves 'best' without a yearly total.
 */
function fakes({
  periods = [DAY, MONTH, YEAR] as PeriodExternalDto[] | Error,
  department = 'd-it' as string | null,
  totals = (p: PeriodExternalDto): DepartmentPerformanceInternalDto[] =>
    p.type === 'MONTH' ? [total('weak', 10, 100), total('best', 90, 100)] : [total('year', 5, 10)],
} = {}) {
  const log: string[] = [];
  const held: Held[] = [];
  let holding = false;
  // Whether to hold is decided when the request is made: switching holding off later does not free
  // what already waits. The answer itself is computed on release.
  const maybeHold = <T>(answer: () => T): Promise<T> => {
    if (!holding) return Promise.resolve(answer());
    return new Promise<T>((resolve) => held.push({ resolve: () => resolve(answer()) }));
  };
  const kpi: KpiDashboardKpiSource = {
    // An Error given as periods stands for a failed request and rejects; a list resolves.
    getKpiPeriodList: () => {
      log.push('periods');
      return periods instanceof Error ? Promise.reject(periods) : Promise.resolve(periods);
    },
    // The indicator ids are logged but do not filter the answer, so a narrowed request still
    // returns the period's full totals.
    getDepartmentPerformance: (owner, p, options = {}) => {
      log.push(
        `totals ${owner} ${p.type}${options.indicatorIds ? ` ${options.indicatorIds.join()}` : ''}`,
      );
      return maybeHold(() => totals(p));
    },
    getDepartmentPerformanceDetail: (indicatorId, p, userIds) => {
      log.push(`detail ${indicatorId} ${p.type} ${userIds.join()}`);
      return maybeHold(() => [value('u1', 30, 100), value('u2', 80, 100)]);
    },
  };
  // whoami leaves no trace in the log, so the first totals request directly follows 'periods'
  // there.
  const members = {
    whoami: () =>
      Promise.resolve(
        department === null ? { department: null } : { department: { id: department } },
      ),
    getUsersById: (ids: readonly string[]) => {
      log.push(`profiles ${ids.join()}`);
      return Promise.resolve({
        items: ids.map((userId) => ({
          userId,
          personality: null,
          post: null,
          interests: [],
          department: null,
        })),
        totalCount: ids.length,
      });
    },
  } as unknown as KpiDashboardMembers;
  return {
    cubit: new KpiDashboardCubit(kpi, members),
    log,
    hold: (on: boolean) => (holding = on),
    // Requests are numbered in the order they were held, from zero; an index with nothing behind
    // it is silently ignored.
    release: (i: number) => held[i]?.resolve(),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so resolved fakes have been
 * processed by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KpiDashboardCubit init', () => {
  it.each([
    ['a month among the periods', [DAY, MONTH, YEAR], 'month'],
    ['no month', [YEAR, DAY], 'year'],
  ])('with %s selects it for both lists and asks its totals', async (_, periods, selected) => {
    const { cubit, log } = fakes({ periods });
    await cubit.init();
    expect(cubit.state.selectedPeriod?.name).toBe(selected);
    expect(cubit.state.selectedUserPeriod?.name).toBe(selected);
    // Entry 0 is the period list; entry 1 shows the totals were asked for the member's department
    // and the period just selected.
    expect(log[1]).toBe(`totals d-it ${selected.toUpperCase()}`);
  });

  it('orders the totals by fulfilment of their target', async () => {
    const { cubit } = fakes();
    await cubit.init();
    // 90 of 100 comes before 10 of 100, although the fake answers in the opposite order.
    expect(cubit.state.performanceList.map((t) => t.indicator.id)).toEqual(['best', 'weak']);
    expect(cubit.state.departmentStatus).toBe(StateStatus.CONTENT);
  });

  it.each([
    ['a failed period list', new Error('offline'), 'd-it', StateStatus.ERROR, StateStatus.LOADING],
    ['no periods', [], 'd-it', StateStatus.EMPTY, StateStatus.EMPTY],
    ['a member without a department', [MONTH], null, StateStatus.CONTENT, StateStatus.EMPTY],
  ] as const)(
    'with %s asks no totals and leaves nothing loading for ever',
    async (_, periods, department, periodStatus, departmentStatus) => {
      const { cubit, log } = fakes({ periods: periods as PeriodExternalDto[] | Error, department });
      await cubit.init();
      // With no period or no department there is nothing to ask totals for. A member without a
      // department still gets the period list as CONTENT, while the totals end as EMPTY.
      expect(log.filter((l) => l.startsWith('totals'))).toEqual([]);
      expect([cubit.state.periodStatus, cubit.state.departmentStatus]).toEqual([
        periodStatus,
        departmentStatus,
      ]);
    },
  );
});

describe('KpiDashboardCubit periods', () => {
  it('drops the totals of a period chosen before the last one', async () => {
    const { cubit, hold, release } = fakes();
    await cubit.init();
    hold(true);
    const toYear = cubit.changePeriod(YEAR);
    const toMonth = cubit.changePeriod(MONTH);
    // The month's answer, held second, arrives before the year's. Releasing without settling first
    // relies on changePeriod having made its request before it returns; otherwise nothing would be
    // held yet and the await below would hang.
    release(1);
    await toMonth;
    release(0);
    await toYear;
    expect(cubit.state.selectedPeriod).toBe(MONTH);
    expect(cubit.state.performanceList.map((t) => t.indicator.id)).toEqual(['best', 'weak']);
  });

  it('changes the employees period with the dashboard, never the dashboard with the employees', async () => {
    const { cubit, log } = fakes();
    await cubit.init();
    await cubit.selectDepartmentKpi(cubit.state.performanceList[0]!);
    await cubit.changeUserPeriod(YEAR);
    expect(cubit.state.selectedPeriod).toBe(MONTH);
    expect(cubit.state.selectedUserPeriod).toBe(YEAR);
    expect(cubit.state.performanceList.map((t) => t.indicator.id)).toEqual(['best', 'weak']);
    // The employees' period asks for the details, then for totals narrowed to the chosen
    // indicator, then for the profiles of the people found. The dashboard's list above keeps its
    // monthly totals.
    expect(log.slice(-3)).toEqual([
      'detail best YEAR u1,u2',
      'totals d-it YEAR best',
      'profiles u1,u2',
    ]);
    await cubit.changePeriod(YEAR);
    expect(cubit.state.selectedUserPeriod).toBe(YEAR);
  });

  it('keeps the earlier total of the indicator when the new period has none', async () => {
    const { cubit } = fakes();
    await cubit.init();
    const best = cubit.state.performanceList[0]!;
    await cubit.selectDepartmentKpi(best);
    await cubit.changeUserPeriod(YEAR);
    // The yearly answer holds just the 'year' indicator, so the selection stays the very same
    // object as before, and the employees still load.
    expect(cubit.state.selectedKpi).toBe(best);
    expect(cubit.state.usersStatus).toBe(StateStatus.CONTENT);
  });

  it('lists the employees best first with their profiles, dropping a late answer for an earlier period', async () => {
    const { cubit, hold, release } = fakes();
    await cubit.init();
    const best = cubit.state.performanceList[0]!;
    hold(true);
    const first = cubit.selectDepartmentKpi(best);
    // Lets the selection run up to its held request, so that the period changes while an answer is
    // outstanding.
    await settle();
    // From here requests are answered at once, so the yearly load completes while the monthly
    // answer is still waiting.
    hold(false);
    await cubit.changeUserPeriod(YEAR);
    release(0);
    await first;
    expect(cubit.state.selectedUserPeriod).toBe(YEAR);
    // Sorted by fulfilment: u2 has 80 of 100, u1 has 30. The profile map instead keeps the order
    // in which the profiles were asked for.
    expect(cubit.state.userList.map((v) => v.userId)).toEqual(['u2', 'u1']);
    expect([...cubit.state.personalityMap.keys()]).toEqual(['u1', 'u2']);
  });
});
