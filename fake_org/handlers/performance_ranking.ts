/*
 * Builds the ranking of members by points afresh for each request and serves it as top groups, the
 * member's own place, pages or a single user's place. The handlers check the ranking type, then
 * have one function select, sort and number the lines for a period and an optional department.
 * Because the numbering happens after the department filter, places are relative to the group
 * asked for. Nothing is written here.
 */
import { departmentById, fakeOrgDb, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, notFound } from '../replies';
import { performanceData, type FakeRanked } from '../seed/performance';
import '../seed/ranking_board';
import { intParam, pageOfItems } from './query_values';

/** The ranking of members by the points they earned; members with equal points share a place. */

const RANKING_TYPES = ['BONUSES_EARNED'] as const;

/**
 * Members with equal points share a rank, while orderNumber is the position in the sorted list and
 * differs for each line.
 */
interface Line {
  rank: number;
  orderNumber: number;
  points: number;
  person: FakeRanked;
}

/**
 * The key is a parameter because the single-user endpoint calls it rankingType where the others
 * use type; the error names the one that was sent.
 */
function requireType(query: URLSearchParams, key: string): void {
  const type = query.get(key);
  if (type === null) throw badRequest(`Query parameter "${key}" is required`);
  if (!(RANKING_TYPES as readonly string[]).includes(type))
    throw badRequest(`Unknown ranking type "${type}"`);
}

/**
 * A missing period means ALL_TIME; an unknown one is rejected here, before it could produce an
 * empty ranking.
 */
function periodOf(query: URLSearchParams, key: string): string {
  const period = query.get(key) ?? 'ALL_TIME';
  if (!performanceData.rankingPeriods.some((p) => p.period === period))
    throw badRequest(`Unknown ranking period "${period}"`);
  return period;
}

function departmentsUnder(id: string): Set<string> {
  if (departmentById(id) === undefined) throw notFound(`Department ${id} not found`);
  const ids = new Set([id]);
  // Repeats until a pass leaves the set at the same size, so the order of the departments does not
  // matter. Starting from 0 guarantees a first pass, and adding an id twice changes nothing, so
  // circular parents still come to an end.
  for (let size = 0; size !== ids.size;) {
    size = ids.size;
    for (const d of fakeOrgDb.departments)
      if (d.parentId !== null && ids.has(d.parentId)) ids.add(d.id);
  }
  return ids;
}

function ranking(period: string, ownerId: string | null): Line[] {
  const departments = ownerId === null ? null : departmentsUnder(ownerId);
  // A member without an entry for the period is left out, whereas an entry of 0 points is still
  // ranked. Equal totals keep their stored order, because the sort is stable.
  const entries = performanceData.ranked
    .filter(
      (person) =>
        person.points[period] !== undefined &&
        (departments === null || departments.has(person.departmentId)),
    )
    .map((person) => ({ person, points: person.points[period] ?? 0 }))
    .sort((a, b) => b.points - a.points);
  // The entries are already sorted, so the distinct totals run from high to low and their index
  // gives the rank. Five times 2100, then 1800 and 1250 give ranks 1, 1, 1, 1, 1, 2, 3, while the
  // member with 1250 has orderNumber 7.
  const distinct = [...new Set(entries.map((e) => e.points))];
  return entries.map((entry, index) => ({
    ...entry,
    rank: distinct.indexOf(entry.points) + 1,
    orderNumber: index + 1,
  }));
}

function profileView(person: FakeRanked): Record<string, unknown> {
  return { id: person.id, imageId: person.imageId, name: person.name };
}

function lineView(line: Line, member: FakeMember): Record<string, unknown> {
  return {
    rank: line.rank,
    currentUser: line.person.id === member.id,
    points: line.points,
    user: profileView(line.person),
  };
}

const periods = defineEndpoint({
  operation: 'getRankingPeriodList',
  method: 'GET',
  path: 'ranking-service/ranking/period/list',
  auth: 'bearer',
  query: { type: { required: true }, ownerId: {} },
  handle: ({ query }) => {
    requireType(query, 'type');
    return json(performanceData.rankingPeriods);
  },
});

const top = defineEndpoint({
  operation: 'getRankTop',
  method: 'GET',
  path: 'ranking-service/user-rank/top',
  auth: 'bearer',
  query: { toRank: {}, type: { required: true }, period: {}, ownerId: {} },
  handle: ({ member, query }) => {
    requireType(query, 'type');
    const toRank = intParam(query, 'toRank', { min: 1 }) ?? 3;
    const lines = ranking(periodOf(query, 'period'), query.get('ownerId'));
    const groups: Record<string, unknown>[] = [];
    for (let rank = 1; rank <= toRank; rank += 1) {
      const atRank = lines.filter((line) => line.rank === rank);
      const first = atRank[0];
      // Ranks have no gaps, so the first empty one means the list is at its end. A department with
      // two different totals yields two groups even when three are asked for.
      if (first === undefined) break;
      groups.push({ points: first.points, users: atRank.map((line) => lineView(line, member)) });
    }
    return json(groups);
  },
});

const my = defineEndpoint({
  operation: 'getMyRank',
  method: 'GET',
  path: 'ranking-service/user-rank/my',
  auth: 'bearer',
  query: { type: { required: true }, period: {}, ownerId: {} },
  handle: ({ member, query }) => {
    requireType(query, 'type');
    const lines = ranking(periodOf(query, 'period'), query.get('ownerId'));
    const mine = lines.find((line) => line.person.id === member.id);
    // No points in this period, or not being in the chosen department, is a normal answer and not
    // an error.
    if (mine === undefined) return json({ value: null });
    // The lines run from high to low, so the last one with more points is the nearest total above,
    // and others on the same place are passed over. With 1800 above 1250 the climb is 550; in
    // first place there is none and the reply has null.
    const above = lines.filter((line) => line.points > mine.points).at(-1);
    return json({
      value: {
        rank: mine.rank,
        orderNumber: mine.orderNumber,
        user: profileView(mine.person),
        points: mine.points,
        pointsToClimb: above === undefined ? null : above.points - mine.points,
      },
    });
  },
});

const page = defineEndpoint({
  operation: 'getPageRank',
  method: 'GET',
  path: 'ranking-service/user-rank/page',
  auth: 'bearer',
  query: { fromRank: {}, type: { required: true }, period: {}, ownerId: {}, page: {}, size: {} },
  handle: ({ member, query }) => {
    requireType(query, 'type');
    // The cut by rank is made before paging, so totalCount leaves out the higher places: starting
    // at rank 4 it is 32, without the seven members on the first three ranks.
    const fromRank = intParam(query, 'fromRank', { min: 1 }) ?? 1;
    const lines = ranking(periodOf(query, 'period'), query.get('ownerId')).filter(
      (line) => line.rank >= fromRank,
    );
    const result = pageOfItems(
      lines,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({
      items: result.items.map((line) => lineView(line, member)),
      totalCount: result.totalCount,
    });
  },
});

const forUser = defineEndpoint({
  operation: 'getUserRank',
  method: 'GET',
  path: 'ranking-service/user-rank/for-user',
  auth: 'bearer',
  query: { userId: { required: true }, rankingType: {}, rankingPeriod: {} },
  handle: ({ query }) => {
    // The type is optional here and is checked just when it is sent.
    if (query.has('rankingType')) requireType(query, 'rankingType');
    // The null owner makes this a place in the whole organization, not within the user's
    // department.
    const line = ranking(periodOf(query, 'rankingPeriod'), null).find(
      (l) => l.person.id === query.get('userId'),
    );
    // A user without a line gets an empty object, and so does an unknown id, since the id is not
    // looked up among the members.
    return json(line === undefined ? {} : { rank: line.rank, points: line.points });
  },
});

export const rankingEndpoints: Endpoint[] = [periods, top, my, page, forUser];
