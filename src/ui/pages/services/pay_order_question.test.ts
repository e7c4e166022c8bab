/*
 * Checks the wording of the purchase question: a plain name gains «» around it, while a name with
 * quote marks anywhere in it is left as it is.
 */
import { describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../core/localization/testing';
import { payOrderQuestion } from './pay_order_question';

describe('the purchase question', () => {
  it.each([
    ['Худи с логотипом', 'Вы уверены, что хотите получить «Худи с логотипом» за 800 баллов?'],
    [
      'Кофе в кофейне «Зерно»',
      'Вы уверены, что хотите получить Кофе в кофейне «Зерно» за 800 баллов?',
    ],
    ['«Зерно»', 'Вы уверены, что хотите получить «Зерно» за 800 баллов?'],
    ['Кофе "Зерно"', 'Вы уверены, что хотите получить Кофе "Зерно" за 800 баллов?'],
  ])('puts %s in one pair of quotes', (name, question) => {
    // The question is built from `Strings`, so the Russian texts must be installed before the
    // call.
    installTestStrings('ru');
    expect(payOrderQuestion(name, 800)).toBe(question);
  });
});
