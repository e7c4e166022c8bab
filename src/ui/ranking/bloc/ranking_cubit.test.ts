/*
 * Drives RankingCubit against a fake client that logs each call and can hold an answer back until
 * a test releases it. The log proves which requests go out and in what order; the cubit's state,
 * or the stream of states, proves what came of them. Holding answers lets a test overlap two loads
 * and check that the older one leaves no trace. Some tests swap single client methods after the
 * first load, which works because the cubit keeps the same client object.
 */
import { describe, expect, it } from 'vitest';
import { StateStatus } from '../../../core/state_status';
import type {
  RankingPeriodDto,
  UserRankDto,
  UserRankGroupDto,
  UserRankListDto,
} from '../../../core/models/ranking/ranking_dto';
import { RankingCubit, type RankingClient } from './ranking_cubit';
import type { RankingState } from './ranking_state';

const user = (id: string) => ({ id, name: `Member ${id}`, imageId: null });
/**
 * Rank 4 gives 996 points and the user `u4`, so a line can be recognised by its rank.
 */
const line = (rank: number): UserRankListDto => ({
  rank,
  points: 1000 - rank,
  user: user(`u${rank}`),
});
/**
 * The first place has nobody above it, so its points to climb are null.
 */
const place = (rank: number, points = 100): UserRankDto => ({
  rank,
  points,
  pointsToClimb: rank === 1 ? null : 10,
  user: user('me'),
});
const group = (points: number, ...ids: string[]): UserRankGroupDto => ({
  points,
  users: ids.map((id) => ({ rank: 1, points, user: user(id) })),
});
const periods: RankingPeriodDto[] = [
  { period: 'ALL_TIME', periodText: 'All time', datePeriod: null },
  { period: 'MONTH', periodText: 'Month', datePeriod: null },
];
const department = { id: 'd-it', name: 'IT' };

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * The executor runs at once inside `new Promise`, so both functions are set before the return; the
 * `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Op = keyof RankingClient;

/** A client that records every call and answers from per-operation replies (or holds them). */
function fakeClient(
  options: {
    stored?: string | null;
    total?: number;
    /**
     * Null means the member has no place, while leaving the key out gives a default place. That is
     * why the answer below tests for the key with `in`.
     */
    myRank?: UserRankDto | null;
    fail?: Partial<Record<Op, unknown>>;
  } = {},
) {
  const log: string[] = [];
  const held: Partial<Record<Op, Deferred<unknown>[]>> = {};
  let holding: Op[] = [];
  const total = options.total ?? 25;
  // The order matters: a call is logged before it can fail or be held, so the log shows failed and
  // pending requests too. A held answer builds its value only on release.
  const answer = <T>(op: Op, args: unknown, value: () => T): Promise<T> => {
    log.push(args === undefined ? op : `${op} ${JSON.stringify(args)}`);
    const failure = options.fail?.[op];
    if (failure !== undefined) return Promise.reject(failure);
    if (holding.includes(op)) {
      const d = deferred<unknown>();
      // Each held call gets its own entry, so `release` can pick one by the order of the calls.
      (held[op] ??= []).push(d);
      return d.promise.then(() => value());
    }
    return Promise.resolve(value());
  };
  const client: RankingClient = {
    getSettings: () => answer('getSettings', undefined, () => ({ value: options.stored ?? null })),
    // The stored value is already JSON text and `answer` stringifies it once more, so expectations
    // on the log must wrap it in JSON.stringify as well.
    putSettings: (setting) => answer('putSettings', setting.value, () => ({})),
    getMyRank: (q) =>
      answer('getMyRank', q, () => ({
        // Within the department the member stands higher than in the whole organisation.
        value: 'myRank' in options ? (options.myRank ?? null) : place(q.ownerId ? 2 : 5),
      })),
    getRankTop: (q) => answer('getRankTop', q, () => [group(900, 'a'), group(800, 'b')]),
    getDepartments: () =>
      answer('getDepartments', undefined, () => ({ items: [department], totalCount: 1 })),
    getRankingPeriodList: () => answer('getRankingPeriodList', undefined, () => periods),
    getPageRank: (q) =>
      answer('getPageRank', q, () => {
        // Pages start at the fourth place, as the first three belong to the top. With a total of
        // 22 and a size of 10, page 2 starts at 4 + 20 = 24 and holds min(10, 22 - 20) = 2 lines,
        // ranks 24 and 25.
        const from = 4 + (q.page ?? 0) * (q.size ?? 10);
        const count = Math.max(0, Math.min(q.size ?? 10, total - (from - 4)));
        return {
          items: Array.from({ length: count }, (_, i) => line(from + i)),
          totalCount: total,
        };
      }),
  };
  return {
    client,
    log,
    // Replaces the whole set of held operations. Called with none it lets later calls through, but
    // those already held still wait for `release`.
    hold: (...ops: Op[]) => (holding = ops),
    // The index counts the held calls of that operation from 0; one that does not exist is
    // ignored.
    release: (op: Op, index = 0) => held[op]?.[index]?.resolve(undefined),
  };
}

/**
 * Records only what is emitted after the call, so tests attach it once the first load is done.
 */
function watch(cubit: RankingCubit): RankingState[] {
  const states: RankingState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return states;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the cubit advance
 * until it waits on a held call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RankingCubit full load', () => {
  it.each([
    ['nothing stored', null, { ownerId: null, period: 'ALL_TIME' }],
    ['a bad text', '{"departmentId":"d-it"}', { ownerId: null, period: 'ALL_TIME' }],
    [
      'a department',
      '{"departmentId":"d-it","period":"MONTH"}',
      { ownerId: 'd-it', period: 'MONTH' },
    ],
    [
      'all departments',
      '{"departmentId":null,"period":"MONTH"}',
      { ownerId: null, period: 'MONTH' },
    ],
  ])('with %s asks for that filter and selects it', async (_, stored, filter) => {
    const fake = fakeClient({ stored });
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    const page = JSON.stringify({ ...filter, page: 0, size: 10 });
    // The settings come first because their filter goes into the other requests. The own place is
    // awaited next, and then the top, the departments and the periods start together, logged in
    // the order they are called.
    expect(fake.log).toEqual([
      'getSettings',
      `getMyRank ${JSON.stringify(filter)}`,
      `getRankTop ${JSON.stringify(filter)}`,
      'getDepartments',
      'getRankingPeriodList',
      `getPageRank ${page}`,
    ]);
    expect(cubit.state).toMatchObject({
      status: StateStatus.CONTENT,
      selectedDepartmentId: filter.ownerId,
      selectedPeriodId: filter.period,
      departmentFilterList: [null, department],
    });
    expect(cubit.state.rankingList.map((l) => l.rank)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('keeps the held place when its read fails, and takes none when the member has no place', async () => {
    const fake = fakeClient();
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    const failing = fakeClient({ fail: { getMyRank: new Error('offline') } });
    // Object.assign changes the very client the cubit holds, so the next reload meets the failing
    // read.
    Object.assign(fake.client, { getMyRank: failing.client.getMyRank });
    await cubit.getRankings({ isReloading: true });
    // The first load had no department, for which the fake gives place 5. A failed read yields
    // undefined and keeps it, while the null answer below replaces it.
    expect(cubit.state.userRank?.rank).toBe(5);
    Object.assign(fake.client, { getMyRank: fakeClient({ myRank: null }).client.getMyRank });
    await cubit.getRankings({ isReloading: true });
    expect(cubit.state.userRank).toBeNull();
  });

  it('fails with nothing held, and still asks for the first page', async () => {
    const fake = fakeClient({
      fail: { getRankTop: new Error('boom'), getPageRank: new Error('x') },
    });
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    // The failed top does not end the load: the page request still goes out last, and its own
    // failure is what frees the paginator.
    expect(fake.log.at(-1)).toMatch(/^getPageRank/);
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    expect(cubit.state.paginator.isLoading).toBe(false);
  });

  // Both loads get as far as their first page before either is answered. The first answer then
  // carries an outdated ticket and is dropped; appending both would leave twenty lines instead of
  // ten.
  it('drops the answers of a load that a newer one superseded', async () => {
    const fake = fakeClient();
    const cubit = new RankingCubit(fake.client);
    fake.hold('getPageRank');
    const first = cubit.getRankings({ isReloading: true });
    await settle();
    const second = cubit.getRankings({ isReloading: true });
    await settle();
    fake.release('getPageRank', 0);
    fake.release('getPageRank', 1);
    await Promise.all([first, second]);
    expect(cubit.state.rankingList.map((l) => l.rank)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(cubit.state.paginator).toMatchObject({ isLoading: false, page: 1, loadedCount: 10 });
  });
});

describe('RankingCubit pages', () => {
  // A total of 22 takes three pages of 10, 10 and 2 lines. The call made while page 1 is held
  // returns without a request, and so does the one after page 2, when everything is loaded.
  it('appends pages until the last, then asks nothing; nothing while a page runs', async () => {
    const fake = fakeClient({ total: 22 });
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    fake.hold('getPageRank');
    const running = cubit.getRankings();
    await cubit.getRankings();
    fake.release('getPageRank');
    await running;
    // Without this, page 2 would be held as well and the next await would never finish.
    fake.hold();
    await cubit.getRankings();
    await cubit.getRankings();
    const pages = fake.log.filter((entry) => entry.startsWith('getPageRank'));
    expect(pages.map((entry) => JSON.parse(entry.slice('getPageRank '.length)).page)).toEqual([
      0, 1, 2,
    ]);
    // The places run from 4, so the 22nd line has rank 25.
    expect(cubit.state.rankingList.map((l) => l.rank).at(-1)).toBe(25);
  });

  it('keeps the places shown when a further page fails', async () => {
    const fake = fakeClient();
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    Object.assign(fake.client, {
      getPageRank: () => Promise.reject(new Error('offline')),
    });
    await cubit.getRankings();
    expect(cubit.state).toMatchObject({
      status: StateStatus.CONTENT,
      errorMessage: expect.any(String),
    });
    // The failure only adds a message; the ten lines of the first page remain.
    expect(cubit.state.rankingList).toHaveLength(10);
    expect(cubit.state.paginator.isLoading).toBe(false);
  });
});

describe('RankingCubit filter change', () => {
  // Null stores nothing, so the load ends on the defaults, while undefined takes the parameter's
  // default and starts from the department `d-it`.
  const loaded = async (stored: string | null = '{"departmentId":"d-it","period":"ALL_TIME"}') => {
    const fake = fakeClient({ stored });
    const cubit = new RankingCubit(fake.client);
    await cubit.getRankings({ isReloading: true });
    // Emptied after the first load, so the log holds only what the filter change sends.
    fake.log.length = 0;
    return { fake, cubit };
  };

  it.each([
    [
      'to one department',
      null,
      ['d-it', 'MONTH'] as const,
      '{"departmentId":"d-it","period":"MONTH"}',
      { ownerId: 'd-it', period: 'MONTH' },
    ],
    [
      'to all departments',
      undefined,
      [null, 'ALL_TIME'] as const,
      '{"departmentId":null,"period":"ALL_TIME"}',
      { ownerId: null, period: 'ALL_TIME' },
    ],
  ])('%s saves, then asks top, own place and first page', async (_, stored, args, text, filter) => {
    const { fake, cubit } = await loaded(stored);
    await cubit.changeFilters(args[0], args[1]);
    // Here the top is asked before the own place, the reverse of a full load, and the department
    // and period lists are not asked again.
    expect(fake.log).toEqual([
      `putSettings ${JSON.stringify(text)}`,
      `getRankTop ${JSON.stringify(filter)}`,
      `getMyRank ${JSON.stringify(filter)}`,
      `getPageRank ${JSON.stringify({ ...filter, page: 0, size: 10 })}`,
    ]);
  });

  it('emits loading, the new selection, loading, the new top and place, then the first page', async () => {
    const { cubit } = await loaded(null);
    const states = watch(cubit);
    await cubit.changeFilters('d-it', 'MONTH');
    // The place stays at 5 until the new answers arrive, then becomes 2, which the fake gives
    // within a department. The list is already empty in the first loading state and fills only
    // with the page.
    expect(
      states.map((s) => [s.status, s.selectedDepartmentId, s.userRank?.rank, s.rankingList.length]),
    ).toEqual([
      [StateStatus.LOADING, null, 5, 0],
      [StateStatus.LOADING, 'd-it', 5, 0],
      // The second loading equals the state before it and does not show.
      [StateStatus.LOADING, 'd-it', 2, 0],
      [StateStatus.CONTENT, 'd-it', 2, 10],
    ]);
  });

  it('clears the department between the first loading and the new selection', async () => {
    const { cubit } = await loaded();
    const states = watch(cubit);
    await cubit.changeFilters(null, 'MONTH');
    // Going to all departments emits one state more than going to a department: the department is
    // cleared while the period is still the old one.
    expect(states.slice(0, 3).map((s) => [s.selectedDepartmentId, s.selectedPeriodId])).toEqual([
      ['d-it', 'ALL_TIME'],
      [null, 'ALL_TIME'],
      [null, 'MONTH'],
    ]);
  });

  it('sends nothing for the filter already selected', async () => {
    const { fake, cubit } = await loaded();
    await cubit.changeFilters('d-it', 'ALL_TIME');
    expect(fake.log).toEqual([]);
  });

  it('still loads the new filter when its save fails', async () => {
    const { fake, cubit } = await loaded();
    Object.assign(fake.client, { putSettings: () => Promise.reject(new Error('offline')) });
    await cubit.changeFilters('d-it', 'MONTH');
    // The swapped `putSettings` does not write to the log, so the list starts with the top. The
    // failed save leaves an error state for a moment, but the load goes on and ends in content.
    expect(fake.log.map((entry) => entry.split(' ')[0])).toEqual([
      'getRankTop',
      'getMyRank',
      'getPageRank',
    ]);
    expect(cubit.state).toMatchObject({ status: StateStatus.CONTENT, selectedPeriodId: 'MONTH' });
  });

  it('drops a late answer of the previous filter', async () => {
    const { fake, cubit } = await loaded(null);
    // The change to MONTH gets through its save and then waits on the top.
    fake.hold('getRankTop');
    const toMonth = cubit.changeFilters(null, 'MONTH');
    await settle();
    // Lets the second change run to its end while the first one's call is still held.
    fake.hold();
    const toDepartment = cubit.changeFilters('d-it', 'MONTH');
    await toDepartment;
    fake.release('getRankTop');
    await toMonth;
    // The released answer belongs to an older load number, so that change stops before asking the
    // own place or a page. The single page request is the second change's.
    expect(fake.log.filter((entry) => entry.startsWith('getPageRank'))).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      selectedDepartmentId: 'd-it',
      status: StateStatus.CONTENT,
    });
    expect(cubit.state.rankingList).toHaveLength(10);
  });
});
