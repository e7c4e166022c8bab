/*
 * Checks which card recommendationCards makes of an entry: the service before the activity, and
 * none when both are absent.
 */
import { describe, expect, it } from 'vitest';
import { RecommendationsDTO } from '../../../core/models/recommendation/recommendations_dto';
import { recommendationCards } from './recommendation_cards';

/**
 * Entries are decoded from JSON, so the fields a case leaves out go through the model's own
 * handling of absent values.
 */
const entry = (json: object) => RecommendationsDTO.fromJson(json);

describe('recommendationCards', () => {
  it.each([
    [
      'the service of an entry that holds both',
      [
        entry({
          activity: { id: 'a-1', name: 'Забег' },
          item: { id: 's-1', name: 'Кофе', bonusValue: 50 },
        }),
      ],
      [{ id: 's-1', name: 'Кофе', imageId: null, bonusValue: 50 }],
    ],
    [
      'the activity when there is no service',
      [entry({ activity: { id: 'a-1', name: 'Забег', imageId: 'img', bonusValue: 40 } })],
      [{ id: 'a-1', name: 'Забег', imageId: 'img', bonusValue: 40 }],
    ],
    ['no card for an entry with neither', [entry({}), entry({ used: true })], []],
    [
      'a card without points keeps them absent',
      [entry({ item: { id: 's-2' } })],
      [{ id: 's-2', name: null, imageId: null, bonusValue: null }],
    ],
  ])('%s', (_case, list, cards) => {
    // toEqual tells null from undefined, so an absent name or picture has to come out as null.
    expect(recommendationCards(list)).toEqual(cards);
  });
});
