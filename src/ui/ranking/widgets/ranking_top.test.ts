/*
 * Runs pedestalFace over no group and over groups of zero, one, two and five members, comparing
 * ids instead of whole entries.
 */
import { describe, expect, it } from 'vitest';
import type { UserRankGroupDto } from '../../../core/models/ranking/ranking_dto';
import { pedestalFace } from './ranking_top';

/**
 * Every member shares rank 1 with 500 points, so only the count differs between cases; ids run
 * from u1.
 */
const group = (count: number): UserRankGroupDto => ({
  points: 500,
  users: Array.from({ length: count }, (_, i) => ({
    rank: 1,
    points: 500,
    user: { id: `u${i + 1}`, name: `Member ${i + 1}`, imageId: null },
  })),
});

describe('pedestalFace', () => {
  it.each([
    ['no group', null, { first: null, stacked: [], moreCount: null, points: 0 }],
    ['no members', group(0), { first: null, stacked: [], moreCount: null, points: 500 }],
    ['one member', group(1), { first: 'u1', stacked: [], moreCount: null, points: 500 }],
    ['two members', group(2), { first: 'u1', stacked: ['u1', 'u2'], moreCount: 1, points: 500 }],
    [
      'five members',
      group(5),
      { first: 'u1', stacked: ['u1', 'u2', 'u3'], moreCount: 4, points: 500 },
    ],
  ])('%s', (_, input, expected) => {
    const face = pedestalFace(input);
    expect({
      first: face.first?.user.id ?? null,
      stacked: face.stacked.map((u) => u.user.id),
      moreCount: face.moreCount,
      points: face.points,
    }).toEqual(expected);
    // `users` stays uncut although `stacked` stops at three: five members expect 5 here, a null
    // group 0.
    expect(face.users).toHaveLength(input?.users.length ?? 0);
  });
});
