import { describe, expect, it, vi } from 'vitest';
import type { StatisticsCounts } from '../../../core/models/account/statistics_counts';
import { ExternalAchievementDto } from '../../../core/models/achievement/external_achievement_dto';
import { SimpleNamedDto } from '../../../core/models/common/simple_named_dto';
import { ExternalUserProfileDto } from '../../../core/models/user/external_user_profile_dto';
import { WhoamiDTO } from '../../../core/models/user/whoami_dto';
import { StateStatus } from '../../../core/state_status';
import { ProfileViewCubit, ProfileViewState } from './profile_view_cubit';

const { CONTENT, ERROR, LOADING } = StateStatus;

const music = SimpleNamedDto.fromJson({ id: 'i-music', name: 'Музыка' });
const chess = SimpleNamedDto.fromJson({ id: 'i-chess', name: 'Шахматы' });

const profile = (userId: string, firstName: string) =>
  ExternalUserProfileDto.fromJson({
    userId,
    personality: { firstName, lastName: 'Орлов', avatarId: `img-${userId}` },
    interests: [{ id: 'i-music', name: 'Музыка' }],
    department: { name: `Отдел ${firstName}` },
  });

const badge = ExternalAchievementDto.fromJson({
  id: 'a-1',
  name: 'Первый шаг',
  iconId: 'icon-1',
  task: { description: 'Сделать шаг' },
  progress: { completed: true },
});

const ALL_COUNTS: [string, number][] = [
  ['EXECUTED_ACTIVITIES', 4],
  ['PAID_ORDERS', 2],
  ['COMPLETED_POLLS', 6],
  ['GIVEN_REACTIONS', 11],
  ['WRITTEN_COMMENTS', 9],
];

interface Options {
  /** The operation that fails. */
  fail?: string;
  /** Counters the server leaves out. */
  without?: string[];
  noPlace?: boolean;
  noProfile?: boolean;
}

/** A deferred answer the test lets through when it wants. */
function gate() {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}

function harness(options: Options = {}) {
  const asked: string[] = [];
  const kpi: string[] = [];
  const gates = new Map<string, ReturnType<typeof gate>>();
  const answer = async <T>(what: string, value: T): Promise<T> => {
    asked.push(what);
    const held = gates.get(what);
    if (held) await held.passed;
    if (options.fail === what.split(' ')[0]) throw new Error(`${what} is down`);
    return value;
  };
  const cubit = new ProfileViewCubit(
    {
      getUsersById: (ids) =>
        answer(`profiles ${ids.join(',')}`, {
          items: options.noProfile ? [] : ids.map((id) => profile(id, `Имя ${id}`)),
          totalCount: ids.length,
        }),
      whoami: () =>
        answer(
          'whoami',
          WhoamiDTO.fromJson({
            currentUser: {
              id: 'u-me',
              authorities: ['USER'],
              profile: { userId: 'u-me', interests: [{ id: 'i-chess', name: 'Шахматы' }] },
            },
          }),
        ),
    },
    {
      init: (id: string) => {
        kpi.push(id);
        return Promise.resolve();
      },
    },
    {
      getUserRank: (id) =>
        answer(
          `rank ${id}`,
          options.noPlace ? { rank: null, points: null } : { rank: 3, points: 1800 },
        ),
      getAchievementsOfUser: (id) => answer(`achievements ${id}`, [badge]),
      getStatisticsByNames: (id, names) =>
        answer(
          `statistics ${id} ${names.join(',')}`,
          new Map(
            ALL_COUNTS.filter(([name]) => !options.without?.includes(name)),
          ) as StatisticsCounts,
        ),
      getUserBonusScores: (id) => answer(`balance ${id}`, { value: 80 }),
      getMyThanksCount: () => answer('mythanks', { value: 2 }),
      getThanksCountById: (id) => answer(`thanks ${id}`, { value: 1 }),
    },
  );
  const emitted: ProfileViewState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  const hold = (what: string) => {
    const held = gate();
    gates.set(what, held);
    return held;
  };
  return { cubit, asked, emitted, kpi, hold };
}

const NAMES = 'EXECUTED_ACTIVITIES,PAID_ORDERS,COMPLETED_POLLS,GIVEN_REACTIONS,WRITTEN_COMMENTS';

describe('ProfileViewCubit loading a profile', () => {
  it("reads a colleague's profile, then the member, then the four figures together, then thanks", async () => {
    const { cubit, asked, kpi } = harness();
    await cubit.updateProfileView('u-pavel');
    expect(kpi).toEqual(['u-pavel']);
    expect(asked.slice(0, 2)).toEqual(['profiles u-pavel', 'whoami']);
    expect(new Set(asked.slice(2, 6))).toEqual(
      new Set([
        'rank u-pavel',
        'achievements u-pavel',
        `statistics u-pavel ${NAMES}`,
        'balance u-me',
      ]),
    );
    expect(asked.slice(6)).toEqual(['thanks u-pavel']);
    expect(cubit.state).toMatchObject({
      userId: 'u-pavel',
      fullName: 'Орлов Имя u-pavel',
      department: 'Отдел Имя u-pavel',
      avatarId: 'img-u-pavel',
      interests: [music],
      myInterests: [chess],
      achievements: [badge],
      activitiesExecuted: 4,
      ordersUsed: 2,
      pollsCompleted: 6,
      reactionGiven: 11,
      commentsWrite: 9,
      rank: 3,
      totalPoints: 1800,
      currentPoints: 0,
      myCurrentPoints: 80,
      isCurrentProfile: false,
      thanksCount: 1,
      pageStatus: CONTENT,
      avatarStatus: CONTENT,
      statisticStatus: CONTENT,
    });
  });

  it('keeps the balance twice and asks for the own thanks count on the own profile', async () => {
    const { cubit, asked } = harness();
    await cubit.updateProfileView('u-me');
    expect(cubit.state).toMatchObject({
      isCurrentProfile: true,
      currentPoints: 80,
      myCurrentPoints: 80,
      thanksCount: 2,
    });
    expect(asked.at(-1)).toBe('mythanks');
  });

  it('goes for another user from three loading statuses to the page, then to the figures in one state', async () => {
    const { cubit, emitted } = harness();
    await cubit.updateProfileView('u-pavel');
    emitted.length = 0;
    await cubit.updateProfileView('u-anna');
    const statuses = emitted.map((s) => [s.pageStatus, s.avatarStatus, s.statisticStatus]);
    expect(statuses).toEqual([
      [LOADING, LOADING, LOADING],
      [CONTENT, CONTENT, LOADING],
      [CONTENT, CONTENT, CONTENT],
    ]);
    expect(emitted[0]).toBe(ProfileViewState.initial);
  });

  it('keeps the figures while the same profile reloads and starts afresh for another', async () => {
    const { cubit, emitted } = harness();
    await cubit.updateProfileView('u-pavel');
    emitted.length = 0;
    await cubit.updateProfileView('u-pavel');
    expect(emitted.every((s) => s.totalPoints === 1800 && s.pageStatus === CONTENT)).toBe(true);
    await cubit.updateProfileView('u-anna');
    expect(emitted.some((s) => s === ProfileViewState.initial)).toBe(true);
  });

  it.each([
    ['a missing counter after another profile reads 0', 'u-anna', 0],
    ['a missing counter of the profile shown keeps its value', 'u-pavel', 2],
  ])('%s', async (_case, second, ordersUsed) => {
    const { cubit } = harness();
    await cubit.updateProfileView('u-pavel');
    const without = harness({ without: ['PAID_ORDERS'] });
    // The second load goes to the same holder through a server that leaves the counter out.
    Object.assign(cubit, { restClient: without.cubit.restClient });
    await cubit.updateProfileView(second);
    expect(cubit.state.ordersUsed).toBe(ordersUsed);
    expect(cubit.state.pollsCompleted).toBe(6);
  });

  it('leaves the place at 0 when the member has none in the ranking', async () => {
    const { cubit } = harness({ noPlace: true });
    await cubit.updateProfileView('u-pavel');
    expect([cubit.state.rank, cubit.state.totalPoints, cubit.state.statisticStatus]).toEqual([
      0,
      0,
      CONTENT,
    ]);
  });

  it.each([
    ['the profiles', { fail: 'profiles' }, ''],
    ['a profiles answer without the profile', { noProfile: true }, ''],
    ['the rank', { fail: 'rank' }, 'Орлов Имя u-me'],
    ['the achievements', { fail: 'achievements' }, 'Орлов Имя u-me'],
    ['the counters', { fail: 'statistics' }, 'Орлов Имя u-me'],
    ['the balance', { fail: 'balance' }, 'Орлов Имя u-me'],
    ['the thanks count', { fail: 'mythanks' }, 'Орлов Имя u-me'],
  ])('marks page and figures failed when %s fails', async (_case, options, fullName) => {
    const { cubit } = harness(options);
    await cubit.updateProfileView('u-me');
    expect(cubit.state).toMatchObject({
      pageStatus: ERROR,
      statisticStatus: ERROR,
      isCurrentProfile: false,
      fullName,
    });
  });
});

describe('ProfileViewCubit with overlapping loads', () => {
  it("drops a slow colleague's answers once another colleague was opened", async () => {
    const { cubit, hold } = harness();
    const slow = hold('profiles u-slow');
    const first = cubit.updateProfileView('u-slow');
    await cubit.updateProfileView('u-anna');
    slow.open();
    await first;
    expect(cubit.state).toMatchObject({
      userId: 'u-anna',
      fullName: 'Орлов Имя u-anna',
      statisticStatus: CONTENT,
    });
  });

  it('drops the late figures and the late failure of the colleague left', async () => {
    const { cubit, hold } = harness({ fail: 'thanks' });
    const slow = hold('rank u-slow');
    const first = cubit.updateProfileView('u-slow');
    await vi.waitFor(() => expect(cubit.state.userId).toBe('u-slow'));
    await cubit.updateProfileView('u-me');
    slow.open();
    await first;
    expect(cubit.state).toMatchObject({
      userId: 'u-me',
      isCurrentProfile: true,
      pageStatus: CONTENT,
      statisticStatus: CONTENT,
      thanksCount: 2,
    });
  });
});

describe('ProfileViewCubit mirroring the member’s edits', () => {
  const edits = [
    [
      'updateProfileName',
      (c: ProfileViewCubit) => c.updateProfileName('Орлов Пётр'),
      'fullName',
      'Орлов Пётр',
    ],
    [
      'updateProfileAvatar',
      (c: ProfileViewCubit) => c.updateProfileAvatar('img-new'),
      'avatarId',
      'img-new',
    ],
    [
      'updateProfileInterest',
      (c: ProfileViewCubit) => c.updateProfileInterest([chess]),
      'interests',
      [chess],
    ],
  ] as const;

  it.each(edits)('%s changes the own profile', async (_name, edit, field, value) => {
    const { cubit } = harness();
    await cubit.updateProfileView('u-me');
    edit(cubit);
    expect(cubit.state[field]).toEqual(value);
  });

  it.each(edits)("%s leaves a colleague's profile alone", async (_name, edit) => {
    const { cubit, emitted } = harness();
    await cubit.updateProfileView('u-pavel');
    emitted.length = 0;
    edit(cubit);
    expect(emitted).toEqual([]);
  });

  it('changes nothing when given no value', async () => {
    const { cubit, emitted } = harness();
    await cubit.updateProfileView('u-me');
    emitted.length = 0;
    cubit.updateProfileName(null);
    cubit.updateProfileAvatar(undefined);
    cubit.updateProfileInterest(null);
    expect(emitted).toEqual([]);
  });
});

describe('ProfileViewCubit re-reading the thanks count', () => {
  it.each([
    ['the own count on the own profile', 'u-me', 'mythanks', 2],
    ["the colleague's count on a colleague's profile", 'u-pavel', 'thanks u-pavel', 1],
  ])('asks for %s', async (_case, id, request, count) => {
    const { cubit, asked } = harness();
    await cubit.updateProfileView(id);
    asked.length = 0;
    await cubit.updateThankCount();
    expect(asked).toEqual([request]);
    expect(cubit.state.thanksCount).toBe(count);
  });

  it('leaves the state as it was when the count fails', async () => {
    const { cubit } = harness();
    await cubit.updateProfileView('u-pavel');
    const before = cubit.state;
    Object.assign(cubit, { restClient: harness({ fail: 'thanks' }).cubit.restClient });
    await cubit.updateThankCount();
    expect(cubit.state).toBe(before);
  });
});
