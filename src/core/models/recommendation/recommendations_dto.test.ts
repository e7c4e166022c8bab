/*
 * Checks that one item record serves both activities and services, keeping four card fields of
 * whatever else is sent. The remaining known keys are checked and then dropped, so a malformed one
 * still fails the whole recommendation.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJsonLossless } from '../json';
import { RecommendationsDTO } from './recommendations_dto';

function read(json: unknown) {
  return RecommendationsDTO.fromJson(parseJsonLossless(JSON.stringify(json)));
}

describe('recommendations', () => {
  it('keeps both the activity and the service when both are present, each with the four card fields', () => {
    const dto = read({
      activity: {
        id: 'a-1',
        bonusValue: 40,
        imageId: 'img',
        name: 'Лекция',
        periodType: 'WEEKLY',
        category: { id: 'c', name: 'Обучение' },
      },
      item: {
        id: 's-1',
        name: 'Кофе',
        usageType: 'QR_CODE',
        remainingCount: 3,
        usageLink: { url: null, label: null },
      },
      used: false,
    });
    // Keys that belong to one kind only, such as `periodType` or `usageLink`, leave no trace; a
    // missing `bonusValue` or `imageId` reads as null.
    expect(dto.activity).toEqual({ id: 'a-1', bonusValue: 40, imageId: 'img', name: 'Лекция' });
    expect(dto.item).toEqual({ id: 's-1', bonusValue: null, imageId: null, name: 'Кофе' });
  });

  it('reads an item of an id only', () => {
    expect(read({ item: { id: 's-1' } })).toEqual({
      activity: null,
      item: { id: 's-1', bonusValue: null, imageId: null, name: null },
    });
  });

  // In each case only a field that would be dropped is wrong, two of them through a key missing
  // inside a nested object.
  it.each([
    ['a usage link given as text', { item: { id: 's-1', usageLink: 'https://example.org' } }],
    ['an owner without its id', { item: { id: 's-1', owner: { name: 'Клуб' } } }],
    [
      'an outside link without its label',
      { activity: { id: 'a-1', integrationReference: { url: 'https://example.org' } } },
    ],
    ['a use date that is no date', { item: { id: 's-1' }, useDate: 'вчера' }],
  ])('refuses %s, although it is not kept', (_case, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
