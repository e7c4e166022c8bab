/*
 * Checks which ranking fields may be missing and what they become: an empty list for members, null
 * for other optional fields. Fields that are checked but not kept still have to be present.
 */
import { describe, expect, it } from 'vitest';
import { RankingPeriodDto, UserRankDto, UserRankGroupDto, UserRankMinDto } from './ranking_dto';

describe('ranking records', () => {
  it('reads a top place without members as an empty list', () => {
    expect(UserRankGroupDto.fromJson({ points: 120 })).toEqual({ points: 120, users: [] });
    // An explicit null gets the same default as a missing key, so callers can loop without a null
    // check.
    expect(UserRankGroupDto.fromJson({ points: 120, users: null }).users).toEqual([]);
  });

  it('reads a top place with its members', () => {
    const group = UserRankGroupDto.fromJson({
      points: 120,
      users: [{ rank: 1, points: 120, currentUser: true, user: { id: 'u-1', name: 'Анна' } }],
    });
    // `currentUser` is required in the input yet absent here, while the missing `imageId` appears
    // as null.
    expect(group.users[0]).toEqual({
      rank: 1,
      points: 120,
      user: { id: 'u-1', name: 'Анна', imageId: null },
    });
  });

  it('reads the own place without a member, and refuses it without the order number', () => {
    expect(UserRankDto.fromJson({ rank: 4, orderNumber: 4, points: 30 })).toMatchObject({
      user: null,
      pointsToClimb: null,
    });
    // `orderNumber` never reaches the result, but leaving it out still fails the read.
    expect(() => UserRankDto.fromJson({ rank: 4, points: 30 })).toThrow(/orderNumber/);
  });

  it('reads a profile place with neither rank nor points', () => {
    expect(UserRankMinDto.fromJson({})).toEqual({ rank: null, points: null });
  });

  it('reads a period with and without its dates', () => {
    expect(
      RankingPeriodDto.fromJson({ period: 'ALL_TIME', periodText: 'За всё время' }).datePeriod,
    ).toBeNull();
    const month = RankingPeriodDto.fromJson({
      period: 'MONTH',
      periodText: 'Месяц',
      datePeriod: { start: '2024-06-01T00:00:00Z', end: '2024-06-30T23:59:59Z' },
    });
    expect(month.datePeriod?.end.toIsoString()).toBe('2024-06-30T23:59:59.000Z');
  });
});
