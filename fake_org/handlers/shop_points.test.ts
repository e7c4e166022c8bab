/*
 * Checks the points data of the fake organisation through the app's own BonusRepository, using a
 * signed-in client for each test. The expected counts and amounts depend on the seeded history and
 * balances, so a change to the seed can break them.
 */
import { describe, expect, it } from 'vitest';
import { BonusRepository } from '../../src/core/repositories/bonus_repository';
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo } from '../seed/relative_dates';
import { signedInKit, withSeededOrg } from '../testing';

withSeededOrg();

/** The device clock on the organisation's zone (UTC+3), as the journeys run it. */
const moscow = () => 180;

/**
 * Signs in anew on each call and gives the repository the fixed offset of 180 minutes, so the
 * results do not depend on the time zone of the machine.
 */
async function memberBonus(): Promise<BonusRepository> {
  const kit = await signedInKit('member');
  return new BonusRepository(kit.restClient, moscow);
}

/** Midnight of `days` days ago on the organisation's clock. */
const dayStart = (days: number) => new Date(daysAgo(days, 0, 0));

describe('the member balance history', () => {
  it('holds 25 changes of both kinds with every plural form of the amount', async () => {
    const bonus = await memberBonus();
    const first = await bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0);
    expect(first.totalCount).toBe(25);
    const pages = [
      first,
      ...(await Promise.all(
        [1, 2].map((p) => bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, p)),
      )),
    ];
    // Three pages together must give 25 different ids, which shows that pages neither overlap nor
    // lose a change.
    const all = pages.flatMap((p) => p.items);
    expect(new Set(all.map((c) => c.id)).size).toBe(25);
    expect(new Set(all.map((c) => c.actionType))).toEqual(new Set(['INCREASE', 'DECREASE']));
    // In Russian 1 and 21 share one plural form, while 2 and 5 take two others. Further amounts
    // are allowed.
    expect(all.map((c) => c.value)).toEqual(expect.arrayContaining([1, 2, 5, 21]));
  });

  // The first range ends at midnight as the day begins, the second at 23:59:59 of that same day.
  // The two extra credits, 6 against 4, fall between them.
  it.each([
    ['the start of the end day', dayStart(2), 4],
    ['the end of the end day', new Date(dayStart(1).getTime() - 1000), 6],
  ])('filters credits of a range ending at %s', async (_, endDate, count) => {
    const bonus = await memberBonus();
    const page = await bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0, {
      actionType: 'INCREASE',
      startDate: dayStart(5),
      endDate,
    });
    expect(page.totalCount).toBe(count);
  });

  it('filters by an amount range on top of the dates', async () => {
    const bonus = await memberBonus();
    const page = await bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0, {
      actionType: 'INCREASE',
      startDate: dayStart(5),
      endDate: new Date(dayStart(1).getTime() - 1000),
      valueFrom: 2,
      valueTo: 21,
    });
    // The dates match the six-credit case above, and the amount range cuts it to three. Both
    // limits, 2 and 21, are themselves included.
    expect(page.items.map((c) => c.value).sort((a, b) => a - b)).toEqual([2, 21, 21]);
  });
});

describe('the newcomer who thanks', () => {
  it('has 80 points to give', async () => {
    const kit = await signedInKit('newcomer');
    const bonus = new BonusRepository(kit.restClient);
    expect(await bonus.getUserBonusScores(DEMO_MEMBERS.newcomer.id)).toEqual({ value: 80 });
  });
});
