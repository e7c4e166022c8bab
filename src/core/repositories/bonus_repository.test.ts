/*
 * Checks which query strings the bonus repository's calls produce and what the balance call
 * returns. Each test gets its own repository from `repository()`, together with the list in which
 * the served routes record their requests. The assertions read that list once the call has been
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { BalanceHistoryActionType } from '../models/bonus/balance_history_dto';
import { DateTime } from '../models/json';
import { BonusRepository, type BalanceHistoryFilter } from './bonus_repository';
import { serveRoutes } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

/**
 * Minutes ahead of UTC, fixed so that the expected dates do not depend on the time zone of the
 * machine.
 */
const TWO_HOURS_AHEAD = () => 120;

async function repository() {
  const seen = serveRoutes(server, {
    'bonus-service/account/history/': { items: [], totalCount: 0 },
    'bonus-service/account/value/': { value: 1250 },
  });
  const kit = await createSessionKit();
  return { seen, bonus: new BonusRepository(kit.restClient, TWO_HOURS_AHEAD) };
}

describe('BonusRepository', () => {
  // Both date inputs shift by 120 minutes: 23:30 UTC on 31 May becomes 01:30 on 1 June.
  // `DateTime.utc` counts months from 1 but `Date.UTC` from 0, so the 5 is May in the first and
  // June in the second.
  it.each<[string, BalanceHistoryFilter, [string, string][]]>([
    [
      'no filter sends the owner, the size and the page, and never sort',
      {},
      [
        ['ownerId', 'u-1'],
        ['size', '10'],
        ['page', '3'],
      ],
    ],
    [
      'every filter, dates on the device clock',
      {
        actionType: BalanceHistoryActionType.DECREASE,
        startDate: DateTime.utc(2024, 5, 31, 23, 30),
        endDate: new Date(Date.UTC(2024, 5, 30, 21, 59, 59)),
        valueFrom: 0,
        valueTo: 500,
      },
      [
        ['ownerId', 'u-1'],
        ['size', '10'],
        ['actionType', 'DECREASE'],
        ['createDateFrom', '2024-06-01 01:30:00'],
        ['createDateTo', '2024-06-30 23:59:59'],
        ['valueFrom', '0'],
        ['valueTo', '500'],
        ['page', '3'],
      ],
    ],
  ])('getUserBalanceHistory with %s', async (_case, filter, query) => {
    const { seen, bonus } = await repository();
    await bonus.getUserBalanceHistory('u-1', 3, filter);
    // Comparing the whole list also proves that one call sends one request.
    expect(seen.map((call) => call.query)).toEqual([query]);
  });

  it('reads the balance of a member', async () => {
    const { seen, bonus } = await repository();
    await expect(bonus.getUserBonusScores('u-1')).resolves.toEqual({ value: 1250 });
    expect(seen[0]?.query).toEqual([['ownerId', 'u-1']]);
  });
});
