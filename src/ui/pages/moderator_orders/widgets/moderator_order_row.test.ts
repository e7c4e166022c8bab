/*
 * Pins the exact hex colour that moderatorStatusColor gives for five order statuses; DRAFT and
 * DEFAULT share one grey, so a change to either shows here.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { moderatorStatusColor } from './moderator_order_row';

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
