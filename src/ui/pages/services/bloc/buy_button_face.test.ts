/*
 * Pins when the buy button is hidden, which price and colour it shows, and when it can be pressed.
 * Each case starts from one service that can be bought, changes what it needs and hands the result
 * to buyButtonFace with a fixed time, so the outcome does not depend on the clock. No bloc or
 * server takes part.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../../../../core/models/json';
import { ServiceDTO } from '../../../../core/models/service/service_dto';
import { FormStatus } from '../../../common/forms/form_status';
import { buyButtonFace } from './buy_button_face';

const NOW = new Date('2026-06-01T12:00:00Z');

/**
 * Goes through JSON text and fromJson, so the values take the DTO's own parsing; item is spread
 * last and so overrides a default.
 */
function service(item: Record<string, unknown>): ServiceDTO {
  return ServiceDTO.fromJson(
    parseJsonLossless(
      JSON.stringify({
        item: {
          id: 's-1',
          name: 'Худи',
          status: 'ACTIVE',
          category: { id: 'c-1', name: 'Мерч' },
          canTransferToSocialCard: false,
          bonusValue: 300,
          ...item,
        },
        used: false,
      }),
    ),
  );
}

const loaded = (item: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  detailStatus: FormStatus.SUBMISSION_SUCCESS,
  service: service(item),
  bonusValue: 300,
  orderStatus: FormStatus.PURE,
  ...more,
});

describe('buyButtonFace', () => {
  // The base state shows the button, so a null comes from the one changed field. An end date equal
  // to NOW already hides it, because isOnSale compares with <=.
  it.each([
    ['a service still loading', { detailStatus: FormStatus.SUBMISSION_IN_PROGRESS }],
    ['a failed load', { detailStatus: FormStatus.SUBMISSION_FAILURE }],
    ['a service without a price', { service: service({ bonusValue: null }) }],
    ['a negative price', { service: service({ bonusValue: -100 }) }],
    ['none left', { service: service({ remainingCount: 0 }) }],
    ['an end date that has passed', { service: service({ endDate: '2026-06-01T11:59:59Z' }) }],
    ['an end date right now', { service: service({ endDate: '2026-06-01T12:00:00Z' }) }],
  ])('is hidden for %s', (_case, changes) => {
    expect(buyButtonFace({ ...loaded(), ...changes }, NOW)).toBeNull();
  });

  it.each([
    ['the balance equals the price', {}, {}, true],
    ['the balance exceeds the price', {}, { bonusValue: 301 }, true],
    ['the balance is short by one', {}, { bonusValue: 299 }, false],
    ['the balance is unknown', {}, { bonusValue: null }, false],
    [
      'one is left and it ends later',
      { remainingCount: 1, endDate: '2026-06-02T00:00:00Z' },
      {},
      true,
    ],
    ['the count is unknown', { remainingCount: null }, {}, true],
  ])('shows the price when %s, blue %s', (_case, item, more, affordable) => {
    // A grey button stays enabled: with 299 points against a price of 300, affordable is false and
    // enabled is still true.
    expect(buyButtonFace(loaded(item, more), NOW)).toEqual({
      price: 300,
      affordable,
      enabled: true,
    });
  });

  it.each([
    [FormStatus.PURE, true],
    [FormStatus.SUBMISSION_FAILURE, true],
    [FormStatus.SUBMISSION_IN_PROGRESS, false],
    [FormStatus.VALID, false],
    [FormStatus.SUBMISSION_SUCCESS, false],
  ])('with the order status %s it is enabled %s', (orderStatus, enabled) => {
    // A hidden button would give undefined here, which is neither true nor false, so it cannot
    // pass as a disabled one.
    expect(buyButtonFace(loaded({}, { orderStatus }), NOW)?.enabled).toBe(enabled);
  });
});
