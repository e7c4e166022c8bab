/*
 * Checks how a push's flat data map becomes an article name and an entity, which arrives as JSON
 * text inside the map.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { PushNotificationsDTO } from './push_records';

const entity = JSON.stringify({ id: 'n-1', type: 'ARTICLE' });

describe('reading the data map of a push', () => {
  // Each end loses at most one quote, independently: `"Итоги` loses only its first, inner quotes
  // stay, and `""` becomes empty text.
  it.each([
    { articleName: '"Итоги года"', read: 'Итоги года' },
    { articleName: 'Итоги "года" 2024', read: 'Итоги "года" 2024' },
    { articleName: '"Итоги', read: 'Итоги' },
    { articleName: '""', read: '' },
  ])('reads the article name $articleName as $read', ({ articleName, read }) => {
    expect(PushNotificationsDTO.fromJson({ articleName, entity }).articleName).toBe(read);
  });

  it('reads the entity from the JSON text it is sent as, and flat dotted keys as they stand', () => {
    const data = PushNotificationsDTO.fromJson({
      'addressee.firstName': '"Анна"',
      shortContent: 'x',
      entity,
    });
    // The other known texts are checked but not returned.
    expect(data).toEqual({ articleName: null, entity: { id: 'n-1', type: 'ARTICLE' } });
  });

  // Parse failures and wrong field types alike must surface as `JsonReadError`.
  it.each([
    { name: 'missing', data: {} },
    { name: 'not JSON', data: { entity: 'ARTICLE:n-1' } },
    { name: 'without a type', data: { entity: '{"id":"n-1"}' } },
    { name: 'with a numeric id', data: { entity: '{"id":1,"type":"ARTICLE"}' } },
  ])('refuses a push whose entity is $name', ({ data }) => {
    expect(() => PushNotificationsDTO.fromJson(data)).toThrow(JsonReadError);
  });
});
