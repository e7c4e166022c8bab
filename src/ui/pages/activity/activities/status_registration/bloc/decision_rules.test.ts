/*
 * Checks the rules for a points decision: how the typed amount is read, which error it gets, when
 * the approve and decline buttons show, and what amount is sent. The functions are pure, so each
 * case passes text and an offer directly, mostly an offer of 50. Only the error texts need set-up,
 * since they come from the installed strings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../../../core/localization/testing';
import { Strings } from '../../../../../../strings';
import {
  offeredPointsText,
  pointsErrorText,
  pointsToSend,
  readPoints,
  showApproveButton,
  showDeclineButton,
} from './decision_rules';

beforeAll(() => installTestStrings('ru'));

describe('the points check of an approval offering 50', () => {
  // Functions rather than values, because this object is built while tests are collected, before
  // beforeAll installs the strings.
  const texts = {
    higher: () => Strings.operatorApproveBonusesHigher,
    incorrect: () => Strings.operatorApproveBonusesIncorrect,
    none: () => undefined,
  };
  // Reading and judging differ: "-1" reads as -1 yet is incorrect, while twenty nines exceed the
  // safe integers, read as null and so are incorrect, not higher.
  it.each<[string, keyof typeof texts, number | null]>([
    ['50', 'none', 50],
    ['0', 'none', 0],
    ['40', 'none', 40],
    ['+40', 'none', 40],
    ['60', 'higher', 60],
    ['+60', 'higher', 60],
    ['4a', 'incorrect', null],
    ['', 'incorrect', null],
    ['-1', 'incorrect', -1],
    ['4 0', 'incorrect', null],
    ['99999999999999999999', 'incorrect', null],
  ])('"%s": error %s, read as %s', (text, error, value) => {
    expect(pointsErrorText(text, 50)).toBe(texts[error]());
    expect(readPoints(text)).toBe(value);
  });
});

describe('the approve button of an approval offering 50', () => {
  // Without a comment the text must equal "50" exactly; "+50" reads as 50 but fails that
  // comparison.
  it.each([
    ['the offered amount, no comment', '50', '', true],
    ['the offered amount, a comment', '50', 'ok', true],
    ['less, no comment', '40', '', false],
    ['less, a comment', '40', 'ok', true],
    ['"+40" with a comment', '+40', 'ok', true],
    ['nothing, with a comment', '0', 'ok', true],
    ['more, with a comment', '60', 'ok', false],
    ['unreadable, with a comment', '4a', 'ok', false],
    ['"+50" without a comment (not the offered text)', '+50', '', false],
  ])('%s: %s', (_, text, comment, shown) => {
    expect(showApproveButton(text, comment, 50)).toBe(shown);
  });

  it('sends the typed amount, signs read', () => {
    expect([pointsToSend('+40', 50), pointsToSend('50', 50), pointsToSend('x', 50)]).toEqual([
      40, 50, 50,
    ]);
  });
});

describe('an approval whose offer is negative', () => {
  it('starts the field at nothing and offers no approve, whatever is typed', () => {
    expect(offeredPointsText(-5)).toBe('0');
    expect(offeredPointsText(50)).toBe('50');
    // "-5" equals String(-5), so only the early check for a negative offer keeps the button hidden
    // here.
    for (const [text, comment] of [
      ['0', ''],
      ['0', 'ok'],
      ['-5', ''],
      ['-5', 'ok'],
    ] as const) {
      expect(showApproveButton(text, comment, -5)).toBe(false);
    }
  });
});

describe('the decline button', () => {
  // The reason is not trimmed, so a single space counts as one.
  it.each([
    ['', false],
    ['Н', true],
    [' ', true],
  ])('reason "%s": %s', (reason, shown) => {
    expect(showDeclineButton(reason)).toBe(shown);
  });
});
