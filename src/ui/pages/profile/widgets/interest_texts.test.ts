/*
 * Checks the two pure helpers behind the interest texts: the choice of a plural word key for a
 * count, and the number of interests two lists have in common. Each case is a row of inputs and an
 * expected result, so nothing has to be set up or cleaned between rows.
 */
import { describe, expect, it } from 'vitest';
import { SimpleNamedDto } from '../../../../core/models/common/simple_named_dto';
import { interestsWordKey, sharedInterestCount } from './interest_texts';

describe('interestsWordKey', () => {
  // The rows sit on the edges of the plural rule: 111 % 100 is 11, so it takes the third key
  // although it ends in 1, while 121 % 100 is 21 and takes the first.
  it.each([
    [1, 'oneInterest'],
    [2, 'interests2'],
    [4, 'interests2'],
    [5, 'interests'],
    [6, 'interests'],
    [10, 'interests'],
    [11, 'interests3'],
    [14, 'interests3'],
    [20, 'interests'],
    [21, 'oneInterest'],
    [22, 'interests2'],
    [24, 'interests2'],
    [25, 'interests'],
    [111, 'interests3'],
    [121, 'oneInterest'],
  ])('%i interests take %s', (count, key) => {
    expect(interestsWordKey(count)).toBe(key);
  });
});

describe('sharedInterestCount', () => {
  const named = (...ids: string[]) => ids.map((id) => new SimpleNamedDto(id, `name ${id}`));
  it.each([
    ['two of seven shared', named('a', 'b', 'c', 'd', 'e', 'f', 'g'), named('b', 'g', 'x'), 2],
    ['none shared', named('a', 'b'), named('x'), 0],
    ['a repeated interest counts once', named('a', 'a', 'b'), named('a'), 1],
    // Equal by id: a renamed interest is still the same one.
    [
      'equal by id, not by name',
      [new SimpleNamedDto('a', 'Бег')],
      [new SimpleNamedDto('a', 'Run')],
      1,
    ],
  ])('%s', (_name, interests, mine, count) => {
    expect(sharedInterestCount(interests, mine)).toBe(count);
  });
});
