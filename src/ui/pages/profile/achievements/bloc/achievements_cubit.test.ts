/*
 * Tests the ordering function alone, then AchievementsCubit over a fake repository. The server
 * helper pages an in-memory list, records what it was asked, and can refuse chosen requests or
 * claim another total. The cubit tests read paging, dropped calls, failures and reopening from
 * those records and from the list state.
 */
import { describe, expect, it } from 'vitest';
import type { MyAchievementDto } from '../../../../../core/models/achievement/my_achievement_dto';
import type { MyAchievementsOptions } from '../../../../../core/repositories/achievements_repository';
import { StateStatus } from '../../../../../core/state_status';
import { myAchievement } from '../testing/achievement_records';
import { AchievementsCubit, completedFirst } from './achievements_cubit';

const names = (list: readonly MyAchievementDto[]) => list.map((a) => a.name);

/** A server that pages `all` as it is asked, or fails the requests whose number is in `failing`. */
function server(all: MyAchievementDto[], { failing = [] as number[], total = all.length } = {}) {
  // Filled before the reply is decided, so refused requests are recorded too.
  const asked: MyAchievementsOptions[] = [];
  const cubit = new AchievementsCubit({
    getMyAchievements: (options = {}) => {
      asked.push(options);
      // The push above makes the numbering start at 1: failing [2] refuses the second request.
      if (failing.includes(asked.length)) return Promise.reject(new Error('down'));
      // Pages count from 0: page 2 of size 5 slices 10 to 15 and gives the last two of twelve.
      const page = options.page ?? 0;
      const size = options.size ?? 20;
      return Promise.resolve({
        items: all.slice(page * size, (page + 1) * size),
        totalCount: total,
      });
    },
  });
  return { cubit, asked };
}

/**
 * Every third is finished: A00, A03, A06 and A09. The padding makes the order by name match the
 * order by number.
 */
const twelve = Array.from({ length: 12 }, (_, i) =>
  myAchievement(`A${String(i).padStart(2, '0')}`, i % 3 === 0),
);

describe('the order of achievements', () => {
  it.each([
    [
      'finished ones first, each group as it came',
      ['B', 'A', 'D', 'C'],
      [false, true, false, true],
      ['A', 'C', 'B', 'D'],
    ],
    ['one never started counts as unfinished', ['B', 'A'], [null, true], ['A', 'B']],
    ['nothing finished keeps the order', ['C', 'A', 'B'], [false, null, false], ['C', 'A', 'B']],
  ])('%s', (_case, given, done, shown) => {
    // The fallback leaves false alone, so started but unfinished stays distinct from never
    // started.
    const page = given.map((name, i) => myAchievement(name, done[i] ?? null));
    expect(names(completedFirst(page))).toEqual(shown);
  });
});

describe('AchievementsCubit', () => {
  it('asks for each page by number and size, so none shows twice', async () => {
    const { cubit, asked } = server(twelve);
    await cubit.getNextAchievementsPage({ reset: true });
    await cubit.getNextAchievementsPage();
    await cubit.getNextAchievementsPage();
    // Pages of 5, 5 and 2 have brought all twelve, so this fourth call must send nothing.
    await cubit.getNextAchievementsPage();
    expect(asked).toEqual([0, 1, 2].map((page) => ({ sort: 'name,asc', page, size: 5 })));
    expect(cubit.state.list.items).toHaveLength(12);
    // A set drops repeats, so a size of 12 proves that no item came in twice.
    expect(new Set(names(cubit.state.list.items)).size).toBe(12);
    // Each page is ordered in itself: the finished A00 and A03 lead the first.
    expect(names(cubit.state.list.items).slice(0, 5)).toEqual(['A00', 'A03', 'A01', 'A02', 'A04']);
  });

  it('lets the first call of a new holder through, and a second while one runs is dropped', async () => {
    const { cubit, asked } = server(twelve);
    // Left unawaited on purpose: the next call has to arrive while this request is still running.
    const first = cubit.getNextAchievementsPage();
    await cubit.getNextAchievementsPage();
    await first;
    expect(asked).toHaveLength(1);
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
  });

  it.each<
    [string, MyAchievementDto[], { failing?: number[]; total?: number }, StateStatus, number]
  >([
    ['an empty answer on opening shows nothing', [], {}, StateStatus.EMPTY, 0],
    ['a failed first load shows the error view', twelve, { failing: [1] }, StateStatus.ERROR, 0],
    ['a failed further page keeps the rows', twelve, { failing: [2] }, StateStatus.CONTENT, 5],
    // The server counted more than it gives: the empty page ends the list, the rows stay.
    ['a later empty page keeps the rows', twelve.slice(0, 5), { total: 9 }, StateStatus.CONTENT, 5],
  ])('%s', async (_case, all, options, status, shown) => {
    const { cubit } = server(all, options);
    await cubit.getNextAchievementsPage({ reset: true });
    // After a failed first load this call must not try again by itself: request 2 would succeed
    // and put five rows where the case expects none.
    await cubit.getNextAchievementsPage();
    expect(cubit.state.list.status).toBe(status);
    expect(cubit.state.list.items).toHaveLength(shown);
  });

  it('opening again starts from the first page with an empty list', async () => {
    const { cubit, asked } = server(twelve);
    await cubit.getNextAchievementsPage({ reset: true });
    await cubit.getNextAchievementsPage();
    // Also unawaited, so the checks below see the state during the reload, when the old rows must
    // already be gone.
    const reopening = cubit.getNextAchievementsPage({ reset: true });
    expect(cubit.state.list.status).toBe(StateStatus.LOADING);
    expect(cubit.state.list.items).toEqual([]);
    await reopening;
    // Page 1 was loaded last, yet the reset asks for page 0, and its five rows replace the ten
    // there before.
    expect(asked.at(-1)?.page).toBe(0);
    expect(cubit.state.list.items).toHaveLength(5);
  });
});
