/*
 * Drives the fake org through the same REST client and repositories that the app code exports, and
 * checks KPIs, ranking, achievements and rejected requests against seeded demo data. Each test
 * signs in as a named demo member and reads through the objects that signedIn returns, since what
 * a reply holds often depends on who asks. The expected numbers are tied to the seed, so a change
 * there has to be matched here. The last group leaves the client aside and sends raw paths, to see
 * how the handlers answer malformed queries.
 */
import { describe, expect, it } from 'vitest';
import { OriginType } from '../../src/core/models/achievement/origin_type';
import { increaseBetween } from '../../src/core/models/kpi/increase_user_performance_dto';
import { AchievementsRepository } from '../../src/core/repositories/achievements_repository';
import { KpiRepository } from '../../src/core/repositories/kpi_repository';
import { DEMO_HOST, DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';
import { withSeededOrg, signedInKit } from '../testing';

const fakeOrg = withSeededOrg();
const BASE = `https://${DEMO_HOST}/mobile-api/`;
const MEMBER = DEMO_MEMBERS.member.id;

/**
 * The raw client and both repositories share one kit, so a change made through one of them is
 * visible to the others under the same signed-in member.
 */
async function signedIn(member: DemoMemberKey) {
  const kit = await signedInKit(member);
  return {
    rest: kit.restClient,
    kpi: new KpiRepository(kit.restClient),
    achievements: new AchievementsRepository(kit.restClient),
  };
}

/**
 * Looks the period up by its display name in the server's own list, so the KPI tests pass on a
 * period object as the client parsed it. A renamed seed period stops here with a clear error
 * instead of giving empty value lists later.
 */
async function september(kpi: KpiRepository) {
  const periods = await kpi.getKpiPeriodList();
  const found = periods.find((p) => p.name === 'Сентябрь 2025');
  if (found === undefined) throw new Error('no September period');
  return found;
}

describe('KPIs', () => {
  it('gives a member the values of a period, with the member targets', async () => {
    const { kpi } = await signedIn('member');
    const values = await kpi.getUserPerformance(MEMBER, { period: await september(kpi) });
    // The target is read from the period of each value, because the server puts the member's own
    // target there: the same September carries 50 for one indicator and 10 for the other.
    expect(values.map((v) => [v.indicator.id, v.value, v.period.targetValue])).toEqual([
      ['k-tickets', 34, 50],
      ['k-mentoring', 10, 10],
    ]);
  });

  it('keeps a member change for the rest of the run and moves the KPI achievement with it', async () => {
    const { kpi, achievements } = await signedIn('member');
    const period = await september(kpi);
    // The server takes a difference, not a new value, so going from 10 to 7 amounts to a change of
    // -3.
    await kpi.increaseKpiValue(increaseBetween('k-mentoring', 10, 7));
    const [mentoring] = await kpi.getUserPerformance(MEMBER, {
      period,
      indicatorIds: ['k-mentoring'],
    });
    // Read back with a second request, so this proves that the server stored the change and did
    // not merely accept it.
    expect(mentoring?.value).toBe(7);
    // The large size keeps the whole list on one page; otherwise the achievement looked for below
    // could fall on a later one.
    const page = await achievements.getMyAchievements({ originType: OriginType.KPI, size: 1000 });
    const mentee = page.items.find((a) => a.task.originId === 'k-mentoring');
    expect(mentee?.progress?.value).toBe(7);
    // With 7 the value is below the achievement's target, so lowering a KPI also takes the
    // completion back.
    expect(mentee?.isComplete).toBe(false);
  });

  it('refuses to change an indicator the member does not fill in, with the text to show', async () => {
    const { kpi } = await signedIn('member');
    // The request is well formed and the indicator exists, so the refusal comes from the indicator
    // not being editable by members. The Russian text is the one the handler picks for the reply
    // language.
    await expect(
      kpi.increaseKpiValue({ indicatorId: 'k-tickets', difference: 1n }),
    ).rejects.toMatchObject({
      status: 400,
      displayMessage: 'Этот показатель заполняется автоматически',
    });
  });

  it('sums a department, its sub-departments included, and details one indicator', async () => {
    const { kpi } = await signedIn('moderator');
    const period = await september(kpi);
    const totals = await kpi.getDepartmentPerformance('d-it', period);
    const tickets = totals.find((t) => t.indicator.id === 'k-tickets');
    // The sums are 34 + 21 = 55 for the values and 50 + 30 = 80 for the targets. The order of
    // userIds follows the stored values, so this comparison depends on the seed order too.
    expect(tickets).toMatchObject({
      totalActualValue: 55,
      totalTargetValue: 80,
      userIds: [MEMBER, DEMO_MEMBERS.moderator.id],
    });
    const revenue = totals.find((t) => t.indicator.id === 'k-revenue');
    // A null total means that no value of this indicator has a target; a sum of 0 would wrongly
    // read as a target of zero.
    expect(revenue).toMatchObject({
      totalTargetValue: null,
      indicator: { owner: { type: 'DEPARTMENT' } },
    });
    // The ids from the total are passed on to ask for the values behind it, and 34 and 21 add up
    // to the 55 above.
    const detail = await kpi.getDepartmentPerformanceDetail('k-tickets', period, tickets!.userIds);
    expect(detail.map((v) => v.value)).toEqual([34, 21]);
  });
});

describe('ranking', () => {
  it('has a top three with a first place shared by five, and the own place with the points to climb', async () => {
    const { rest } = await signedIn('member');
    const periods = await rest.getRankingPeriodList();
    expect(periods.map((p) => p.period)).toEqual(['ALL_TIME', 'YEAR', 'MONTH']);
    const top = await rest.getRankTop({ period: 'ALL_TIME' });
    // Places are dense: five members share rank 1 and the next one has rank 2, not 6.
    expect(top.map((g) => [g.points, g.users.map((u) => u.rank)])).toEqual([
      [2100, [1, 1, 1, 1, 1]],
      [1800, [2]],
      [1250, [3]],
    ]);
    // The points to climb are the distance to the next higher total, 1800 - 1250 = 550.
    expect(await rest.getMyRank({ period: 'ALL_TIME' })).toEqual({
      value: {
        rank: 3,
        user: { id: MEMBER, imageId: null, name: 'Анна Смирнова' },
        points: 1250,
        pointsToClimb: 550,
      },
    });
    // The page starts below the top three although no starting rank is passed here. The seven
    // members on ranks 1 to 3 are left out of the total count as well.
    const rest4 = await rest.getPageRank({ period: 'ALL_TIME', page: 0, size: 20 });
    expect(rest4.items[0]).toMatchObject({ rank: 4, points: 900 });
    expect(rest4.totalCount).toBe(32);
    // Pages count from 0, so with 32 lines and a size of 10 page 3 holds the last two. Ranks 4 to
    // 35 for 32 lines also show that no place below the third is shared.
    const last = await rest.getPageRank({ period: 'ALL_TIME', page: 3, size: 10 });
    expect(last.items.at(-1)?.rank).toBe(35);
    // No period is given, and the answer matches the all-time board above.
    expect(await rest.getUserRank(DEMO_MEMBERS.moderator.id)).toEqual({ rank: 2, points: 1800 });
  });

  it('limits the ranking to a department', async () => {
    const { rest } = await signedIn('member');
    // Ranks are worked out anew among the members of the department, so someone third overall can
    // be first here. Two different totals give two groups, with no empty third one.
    const top = await rest.getRankTop({ period: 'MONTH', ownerId: 'd-it-dev' });
    expect(top.map((g) => g.users.map((u) => u.user.name))).toEqual([
      ['Анна Смирнова'],
      ['Мария Соколова'],
    ]);
    // The member leads this department, so there is nobody above to climb to.
    expect(
      (await rest.getMyRank({ period: 'MONTH', ownerId: 'd-it-dev' })).value?.pointsToClimb,
    ).toBeNull();
  });

  it.each([
    ['member', null],
    ['moderator', '{"departmentId":"d-it","period":"ALL_TIME"}'],
    ['newcomer', '{"departmentId":null,"period":"YEAR"}'],
  ] as const)('keeps the stored filter of the %s', async (member, stored) => {
    const { rest } = await signedIn(member);
    // The setting is compared as raw text, so the order of the JSON keys matters. A null stands
    // for a member with no stored filter.
    expect((await rest.getSettings()).value).toBe(stored);
  });

  it('gives no place to a member without points', async () => {
    const { rest } = await signedIn('guard');
    expect(await rest.getMyRank({ period: 'YEAR' })).toEqual({ value: null });
    // The server answers with an empty object for such a member, and the client gives both fields
    // as null.
    expect(await rest.getUserRank(DEMO_MEMBERS.guard.id)).toEqual({ rank: null, points: null });
  });
});

describe('achievements and reminders', () => {
  it('has achievements in progress and complete, a KPI one complete before the server says so', async () => {
    const { achievements } = await signedIn('member');
    const page = await achievements.getMyAchievements({ sort: 'name,asc' });
    const byName = new Map(page.items.map((a) => [a.name, a]));
    expect([...byName.keys()]).toEqual([
      'В полях',
      'Вечный студент',
      'Волонтёр',
      'Голос компании',
      'Летописец',
      'Марафонец',
      'Первая покупка',
      'Ученик мастера',
    ]);
    // The two flags differ on purpose: the client reports the achievement as complete while the
    // server's own completed flag is still false.
    expect(byName.get('Ученик мастера')).toMatchObject({
      isComplete: true,
      progress: { completed: false },
    });
    expect(byName.get('Марафонец')?.isComplete).toBe(false);
    expect(byName.get('Волонтёр')?.progress).toBeNull();
    // An achievement without any progress record counts as not completed, which is why the one
    // with null progress above is in this list. No sort is requested, so the names are sorted
    // before comparing.
    const open = await achievements.getMyAchievements({
      completed: false,
      originType: OriginType.ACTIVITY,
      size: 1000,
    });
    expect(open.items.map((a) => a.name).sort()).toEqual(['Волонтёр', 'Марафонец']);
  });

  it('lists unread reminders until they are read', async () => {
    fakeOrg.unreadReminders('member');
    const { achievements } = await signedIn('member');
    const unread = await achievements.getUnreadReminders();
    expect(unread.map((r) => r.reminder.type)).toEqual(['ON_START', 'CHECK_POINT']);
    await achievements.readReminder(unread[0]!.id);
    expect((await achievements.getUnreadReminders()).map((r) => r.id)).toEqual([unread[1]!.id]);
    // An id that is not among this member's own reminders gets a 404, whether it is unknown or
    // belongs to someone else.
    await expect(achievements.readReminder('rv-4')).rejects.toMatchObject({ status: 404 });
  });

  it('shows the completed achievements of another member', async () => {
    const { rest } = await signedIn('member');
    const done = await rest.getAchievementsOfUser(DEMO_MEMBERS.moderator.id);
    // The order is that of the stored progress records, not alphabetical.
    expect(done.map((a) => a.name)).toEqual(['Вечный студент', 'Первая покупка', 'Аналитик']);
    expect(done.at(-1)?.progress.completedDate?.toIsoString()).toBe('2008-05-05T08:03:00.000');
  });

  // Twenty achievements in pages of five make pages 0 to 3. Twelve of them are the newcomer's own
  // and sort before or between the eight that the member sees as well.
  it.each<[string, number, string[]]>([
    ['the first page', 0, ['Автор', 'Акробат', 'Активист', 'Аналитик', 'Архитектор']],
    ['the third page', 2, ['Библиотекарь', 'Ботаник', 'В полях', 'Вечный студент', 'Волонтёр']],
    [
      'the last page',
      3,
      ['Голос компании', 'Летописец', 'Марафонец', 'Первая покупка', 'Ученик мастера'],
    ],
  ])("pages the newcomer's own achievements by name: %s", async (_case, page, names) => {
    const { achievements } = await signedIn('newcomer');
    const reply = await achievements.getMyAchievements({ sort: 'name,asc', page, size: 5 });
    expect(reply.items.map((a) => a.name)).toEqual(names);
    expect(reply.totalCount).toBe(20);
  });

  it("offers the newcomer's own achievements to her alone", async () => {
    const { achievements } = await signedIn('member');
    // A size of 100 leaves no second page, so a missing name means it was withheld from this
    // member and not just cut off.
    const reply = await achievements.getMyAchievements({ size: 100 });
    expect(reply.items.some((a) => a.name === 'Акробат')).toBe(false);
  });
});

describe('bad requests', () => {
  // Sends the path exactly as written but with a valid token, so a failure comes from the query
  // and not from authorization.
  const get = (path: string) =>
    fetch(`${BASE}${path}`, {
      headers: { authorization: `Bearer ${fakeOrg.tokensFor('member').accessToken}` },
    });

  // Each row has a title, a path with one mistake in it, and a pattern for the message, which must
  // point to the parameter or format at fault. A bare 400 for some other reason would not pass.
  it.each([
    [
      'an unknown ranking type',
      'ranking-service/user-rank/top?toRank=3&type=LIKES',
      /ranking type/,
    ],
    ['no ranking type', 'ranking-service/ranking/period/list', /type/],
    [
      'an unknown ranking period',
      'ranking-service/user-rank/my?type=BONUSES_EARNED&period=DECADE',
      /period/,
    ],
    [
      'a KPI date with a time',
      'performance-indicator-service/external/user-performances/list?startDate=2025-09-01%2000:00:00',
      /yyyy-MM-dd/,
    ],
    [
      'a start after the end',
      'performance-indicator-service/external/user-performances/list?startDate=2025-09-30&endDate=2025-09-01',
      /startDate/,
    ],
    [
      'an origin in lower case',
      'achievement-service/v1.1/external/achievements/my-page?page=0&originType=kpi',
      /originType/,
    ],
    [
      'a flag that is not a boolean',
      'achievement-service/v1.1/external/achievements/my-page?completed=yes',
      /completed/,
    ],
  ])('answers %s with 400 and a server error body', async (_case, path, message) => {
    const reply = await get(path);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { message: string }).message).toMatch(message);
  });
});
