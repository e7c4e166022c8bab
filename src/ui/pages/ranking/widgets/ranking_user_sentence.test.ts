/*
 * Checks the wording and the bold runs of the member's sentence for the leader, for lower places
 * with and without points to climb, and for a member without a name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uninstallTranslations } from '../../../../core/localization/installed_translations';
import { installTestStrings } from '../../../../core/localization/testing';
import type { UserRankDto } from '../../../../core/models/ranking/ranking_dto';
import { rankingUserSentence } from './ranking_user_sentence';

/**
 * The 300 points appear in no expected sentence, as the number told there is pointsToClimb. A
 * missing name has to be passed as null, because leaving it out gives Anna.
 */
const place = (
  rank: number,
  pointsToClimb: number | null,
  name: string | null = 'Anna',
): UserRankDto => ({
  rank,
  points: 300,
  pointsToClimb,
  user: { id: 'me', name, imageId: null },
});

/**
 * Flattens the parts into one string with bold runs between asterisks. Spaces inside a run stay
 * visible: a bold '5 ' becomes '*5 *', so a space moved to a neighbouring part fails the test.
 */
const text = (parts: { text: string; bold: boolean }[]) =>
  parts.map((p) => (p.bold ? `*${p.text}*` : p.text)).join('');

describe('rankingUserSentence', () => {
  beforeEach(() => installTestStrings('en'));
  afterEach(() => uninstallTranslations());

  it.each([
    [
      'the leader',
      place(1, null),
      true,
      '*Anna*, You are number  *1 *in the overall ranking. Keep it up!',
    ],
    [
      'a member below, within a department',
      place(5, 40),
      false,
      '*Anna*, You are number *5 *in your department ranking. Another *40 points, *and you will move up!',
    ],
    [
      'a member below without the points to climb',
      place(5, null),
      true,
      '*Anna*, You are number *5 *in the overall ranking. Another ',
    ],
    [
      'a place without a name',
      place(3, 10, null),
      true,
      'You are number *3 *in the overall ranking. Another *10 points, *and you will move up!',
    ],
  ])('%s', (_, userRank, all, expected) => {
    expect(text(rankingUserSentence(userRank, all))).toBe(expected);
  });
});
