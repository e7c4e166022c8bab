import { beforeEach, describe, expect, it } from 'vitest';
import { installTestStrings } from '../../../../core/localization/testing';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { moderatorStatusColor } from '../../moderator_orders/widgets/moderator_order_row';
import { statusFilterLabels, statusOfLabel } from './status_filter_widget';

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

describe('the moderator list colours a status', () => {
  it.each([
    [OrderStatus.CANCELED, '#EB2525'],
    [OrderStatus.DRAFT, '#97A0AF'],
    [OrderStatus.EXECUTED, '#4CAF50'],
    [OrderStatus.PAID, '#2F8FF9'],
    [OrderStatus.DEFAULT, '#97A0AF'],
  ])('%s in %s', (status, colour) => {
    expect(moderatorStatusColor(status)).toBe(colour);
  });
});
