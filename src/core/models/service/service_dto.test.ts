/*
 * Pins down how `ServiceDTO` reads a shop service: which fields fall back to null or an empty set,
 * which keys are checked and then dropped, and which replies are refused. Input normally comes
 * from `read`, which lays overrides over a minimal valid `item`, writes the result as JSON text
 * and parses that with `parseJsonLossless`. One refusal case brings its own raw text instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJsonLossless } from '../json';
import { ServiceDTO } from './service_dto';

const item = {
  id: 's-1',
  name: 'Билет в кино',
  status: 'ACTIVE',
  category: { id: 'c-1', name: 'Досуг' },
  canTransferToSocialCard: false,
};

/**
 * `overrides` replaces keys inside `item`, `outer` replaces keys beside it. An override of
 * undefined removes the key, since `JSON.stringify` leaves such properties out.
 */
function read(overrides: Record<string, unknown> = {}, outer: Record<string, unknown> = {}) {
  return ServiceDTO.fromJson(
    parseJsonLossless(JSON.stringify({ item: { ...item, ...overrides }, used: false, ...outer })),
  );
}

describe('ServiceDTO', () => {
  it('reads a minimal service with every optional field empty and no roles', () => {
    const service = read();
    expect(service.item).toMatchObject({
      id: 's-1',
      name: 'Билет в кино',
      bonusValue: null,
      owner: null,
      attachments: null,
      usageLink: null,
      usageType: null,
      endDate: null,
    });
    expect(service.item.category.name).toBe('Досуг');
    expect([...service.item.accessByRoles]).toEqual([]);
    expect([...read({ accessByRoles: null }).item.accessByRoles]).toEqual([]);
  });

  it('keeps the roles in list order, each once', () => {
    expect([
      ...read({ accessByRoles: ['CONFIRMED_STUDENT', 'USER', 'CONFIRMED_STUDENT'] }).item
        .accessByRoles,
    ]).toEqual(['CONFIRMED_STUDENT', 'USER']);
  });

  it('keeps no value of the keys it only validates', () => {
    const service = read({ count: 5, socialCardDescription: 'x' }, { useDate: '2024-05-01' });
    expect(service).not.toHaveProperty('used');
    expect(service.item).not.toHaveProperty('status');
    expect(service.item).not.toHaveProperty('count');
  });

  // The fourth element is raw JSON text. In JavaScript 10.0 and 10 are the same number, and
  // `JSON.stringify` would write 10, so the fraction can be tested just by spelling it out.
  it.each([
    ['an unknown role', { accessByRoles: ['SUPERUSER'] }, {}],
    ['a missing status', { status: undefined }, {}],
    ['a missing social-card flag', { canTransferToSocialCard: undefined }, {}],
    ['a social-card flag that is text', { canTransferToSocialCard: 'false' }, {}],
    [
      'a price written with a fraction',
      {},
      {},
      '{"item":{"id":"s","name":"n","status":"A","category":{"id":"c","name":"n"},"canTransferToSocialCard":true,"bonusValue":10.0},"used":false}',
    ],
    ['a usage link that is text', { usageLink: 'https://x' }, {}],
    ['a missing used flag', {}, { used: undefined }],
  ])('refuses a service with %s', (_case, overrides, outer, raw?: string) => {
    const parse = () =>
      raw ? ServiceDTO.fromJson(parseJsonLossless(raw)) : read(overrides, outer);
    expect(parse).toThrow(JsonReadError);
  });
});
