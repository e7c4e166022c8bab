/*
 * Pins the drop-down's Russian labels and their order, and the way back from a label to its
 * status, with null for the entry that stands for all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../core/localization/testing';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { statusFilterLabels, statusOfLabel } from './status_filter_widget';

// Both functions look their texts up when called, so the strings must be installed before a test
// runs.
beforeEach(() => installTestStrings('ru'));

describe('the status filter', () => {
  it('offers every status, cancelled, executed and paid, never drafts', () => {
    expect(statusFilterLabels()).toEqual(['Все статусы', 'Отменён', 'Выполнен', 'Оплачен']);
  });

  it.each([
    ['Все статусы', null],
    ['Отменён', OrderStatus.CANCELED],
    ['Выполнен', OrderStatus.EXECUTED],
    ['Оплачен', OrderStatus.PAID],
  ])('reads the label "%s" as %s', (label, status) => {
    expect(statusOfLabel(label)).toBe(status);
  });
});
