/*
 * Checks the queries and bodies that the KPI repository sends, by running it on a session kit's
 * REST client against served routes. Each test gets a fresh repository and a list that records its
 * requests, makes one call, then compares what was recorded. The clock offset is passed in, so the
 * expected dates hold whatever zone the machine running the tests is in. The cases turn on one
 * rule: period dates keep their calendar day, while dates given on their own are moved to the
 * device's clock.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { DateTime } from '../models/json';
import { increaseBetween } from '../models/kpi/increase_user_performance_dto';
import { PeriodExternalDto } from '../models/kpi/period_external_dto';
import { KpiRepository, type UserPerformanceOptions } from './kpi_repository';
import { serveRoutes } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

/**
 * An offset is in minutes and positive ahead of UTC, so 120 moves 22:30 UTC to 00:30 on the next
 * day.
 */
const TWO_HOURS_AHEAD = () => 120;
const FIVE_HOURS_BEHIND = () => -300;

/** A period read from the server; its dates are UTC midnights, which no device zone may move. */
const JUNE = PeriodExternalDto.fromJson({
  endDate: '2024-06-30T00:00:00Z',
  name: 'Июнь',
  startDate: '2024-06-01T00:00:00Z',
  type: 'MONTH',
});

const USER_VALUES = 'performance-indicator-service/external/user-performances/list';
const DEPARTMENT = 'performance-indicator-service/internal/user-performances/for-department';
const DETAIL = 'performance-indicator-service/internal/user-performances/list';
const INCREASE = 'performance-indicator-service/external/user-performances/increase';

/**
 * Builds the repository over empty replies, because these tests look at what is sent and not at
 * what comes back. Tests that need another device zone pass their own offset; the rest run at
 * UTC+2.
 */
async function repository(offset = TWO_HOURS_AHEAD) {
  const seen = serveRoutes(server, {
    [USER_VALUES]: [],
    [DEPARTMENT]: [],
    [DETAIL]: [],
    [INCREASE]: null,
  });
  const kit = await createSessionKit();
  return { seen, kpi: new KpiRepository(kit.restClient, offset) };
}

describe('KpiRepository.getUserPerformance', () => {
  // The pairs are compared in order, and an option left null adds no pair. In the last case
  // Date.UTC counts months from 0 and DateTime.utc from 1, so month 6 of the one and month 7 of
  // the other are both July. There 22:30 UTC on 1 July plus 120 minutes is 00:30 on 2 July.
  it.each<[string, UserPerformanceOptions, [string, string][]]>([
    [
      'neither dates nor a period sends no dates',
      { indicatorIds: ['k-1'] },
      [
        ['userId', 'u-1'],
        ['indicatorIds', 'k-1'],
      ],
    ],
    [
      'a period gives its type and its dates as read',
      { period: JUNE },
      [
        ['userId', 'u-1'],
        ['periodType', 'MONTH'],
        ['startDate', '2024-06-01'],
        ['endDate', '2024-06-30'],
      ],
    ],
    [
      'a start date wins over the period, on the device clock: 23:30 UTC on 31 May at UTC+2 is 1 June',
      { period: JUNE, startDate: DateTime.utc(2024, 5, 31, 23, 30) },
      [
        ['userId', 'u-1'],
        ['periodType', 'MONTH'],
        ['startDate', '2024-06-01'],
        ['endDate', '2024-06-30'],
      ],
    ],
    [
      'both dates and a period type given on their own',
      {
        period: JUNE,
        periodType: 'DAY',
        startDate: new Date(Date.UTC(2024, 6, 1, 12)),
        endDate: DateTime.utc(2024, 7, 1, 22, 30),
      },
      [
        ['userId', 'u-1'],
        ['periodType', 'DAY'],
        ['startDate', '2024-07-01'],
        ['endDate', '2024-07-02'],
      ],
    ],
  ])('%s', async (_case, options, query) => {
    const { seen, kpi } = await repository();
    await kpi.getUserPerformance('u-1', options);
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen.map((call) => call.query)).toEqual([query]);
  });

  it('keeps the period dates as read on a device behind UTC', async () => {
    const { seen, kpi } = await repository(FIVE_HOURS_BEHIND);
    // The end date is given on its own, so it is shifted: 03:00 UTC on 1 June less 300 minutes is
    // 22:00 on 31 May. The start comes from the period and stays 1 June. The end then lies before
    // the start, and the repository sends the pair without comparing them.
    await kpi.getUserPerformance('u-1', { period: JUNE, endDate: DateTime.utc(2024, 6, 1, 3) });
    expect(seen[0]?.query.slice(-2)).toEqual([
      ['startDate', '2024-06-01'],
      ['endDate', '2024-05-31'],
    ]);
  });
});

describe('KpiRepository department views', () => {
  it('asks for a department with the period type and dates as read', async () => {
    // West of UTC a shift would show: the period's midnights would turn into 31 May and 29 June.
    const { seen, kpi } = await repository(FIVE_HOURS_BEHIND);
    await kpi.getDepartmentPerformance('d-1', JUNE, { indicatorIds: ['k-1', 'k-2'] });
    expect(seen[0]?.query).toEqual([
      ['ownerId', 'd-1'],
      ['indicatorIds', 'k-1'],
      ['indicatorIds', 'k-2'],
      ['periodType', 'MONTH'],
      ['startDate', '2024-06-01'],
      ['endDate', '2024-06-30'],
    ]);
  });

  it('asks for the members of one indicator', async () => {
    const { seen, kpi } = await repository();
    await kpi.getDepartmentPerformanceDetail('k-1', JUNE, ['u-1', 'u-2']);
    expect(seen[0]).toMatchObject({
      path: DETAIL,
      query: [
        ['indicatorId', 'k-1'],
        ['userIds', 'u-1'],
        ['userIds', 'u-2'],
        ['periodType', 'MONTH'],
        ['startDate', '2024-06-01'],
        ['endDate', '2024-06-30'],
      ],
    });
  });
});

describe('KpiRepository.increaseKpiValue', () => {
  it('sends a change from 7 to 5 as -2', async () => {
    const { seen, kpi } = await repository();
    // The old value comes first and the new one second, so the difference is 5 - 7.
    await kpi.increaseKpiValue(increaseBetween('k-1', 7, 5));
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: INCREASE,
      query: [],
      body: '{"indicatorId":"k-1","difference":-2}',
    });
  });

  it('sends a difference beyond 2^53 digit for digit', async () => {
    const { seen, kpi } = await repository();
    // The new value is a bigint, as a plain number cannot hold every integer above 2^53. The body
    // is compared as text because parsing it into numbers would round the digits under test.
    await kpi.increaseKpiValue(increaseBetween('k-1', 5, 9223372036854775807n));
    expect(seen[0]?.body).toBe('{"indicatorId":"k-1","difference":9223372036854775802}');
  });
});
