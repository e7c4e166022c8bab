/*
 * Covers the order records, the ticket kind and the status texts. Orders are read both from
 * lossless text and from a plain object, then copied with a buyer and written again to show that
 * the buyer stays on the client. The status group needs Russian strings installed before its
 * labels are looked up; the server texts do not depend on them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseJsonLossless } from '../json';
import { ExternalPersonDto } from '../user/external_person_dto';
import { descriptionTypeOf, OrderDto, OrdersDTO, orderWithBuyer, ReasonDto } from './order_dto';
import { installTestStrings } from '../../localization/testing';
import { OrderStatus, orderStatusServerText } from './order_status';
import { orderStatusName } from './order_status_text';

const order = {
  id: 'o-1',
  createDate: '2024-03-01T10:00:00Z',
  item: {
    id: 's-1',
    name: 'Кофе',
    status: 'ACTIVE',
    category: { id: 'c', name: 'Еда' },
    canTransferToSocialCard: false,
  },
  status: 'PAID',
  userId: 'u-1',
};

describe('OrderDto', () => {
  it('reads an order without ticket or payment date, with no buyer', () => {
    const read = OrderDto.fromJson(parseJsonLossless(JSON.stringify(order)));
    expect(read).toMatchObject({
      id: 'o-1',
      description: null,
      paymentDate: null,
      result: null,
      buyer: null,
    });
    expect(read.createDate.toIsoString()).toBe('2024-03-01T10:00:00.000Z');
  });

  it('gives the buyer on a copy and never writes it', () => {
    // A plain object is enough here, as no number spelling is at stake.
    const read = OrderDto.fromJson(order);
    // The name goes in as first name, surname, and `fullName` gives it back surname first.
    const withBuyer = orderWithBuyer(read, new ExternalPersonDto('Анна', 'Смирнова'));
    expect(withBuyer.buyer?.fullName).toBe('Смирнова Анна');
    expect(read.buyer).toBeNull();
    // The writer goes by the declared fields, and `buyer` is added by `create` outside them, so it
    // does not reach the body.
    expect(OrderDto.toJson(withBuyer)).not.toHaveProperty('buyer');
  });

  it('reads a page of orders and refuses one whose total has a fraction', () => {
    expect(
      OrdersDTO.fromJson(parseJsonLossless(`{"items":[${JSON.stringify(order)}],"totalCount":1}`))
        .items,
    ).toHaveLength(1);
    // The empty list is valid, so the refusal comes from the total: `1.0` keeps its fraction in
    // the lossless tree.
    expect(() => OrdersDTO.fromJson(parseJsonLossless('{"items":[],"totalCount":1.0}'))).toThrow();
  });

  it('writes the cancellation reason as its one key', () => {
    expect(ReasonDto.toJson({ reason: 'Нет в наличии' })).toEqual({ reason: 'Нет в наличии' });
  });
});

describe('descriptionTypeOf', () => {
  // Kinds match by exact name, so `order_code` in lower case ends up as `DEFAULT`, just like the
  // unknown `QR`.
  it.each([
    ['CONTENT', 'CONTENT'],
    ['ORDER_CODE', 'ORDER_CODE'],
    ['ORDER_ID', 'ORDER_ID'],
    ['order_code', 'DEFAULT'],
    ['QR', 'DEFAULT'],
  ])('gives the ticket type %s the kind %s', (type, kind) => {
    expect(descriptionTypeOf({ value: 'x', type })).toBe(kind);
  });

  it('gives an order without ticket no kind', () => {
    expect(descriptionTypeOf(null)).toBeNull();
  });
});

describe('order status texts', () => {
  beforeAll(() => {
    installTestStrings('ru');
  });

  // `DEFAULT` has an empty text on both sides: it is sent as an empty string, not by its name, and
  // shows no caption.
  it.each([
    [OrderStatus.CANCELED, 'CANCELED', 'Отменён'],
    [OrderStatus.DRAFT, 'DRAFT', 'Черновик'],
    [OrderStatus.EXECUTED, 'EXECUTED', 'Выполнен'],
    [OrderStatus.PAID, 'PAID', 'Оплачен'],
    [OrderStatus.DEFAULT, '', ''],
  ])('%s goes to the server as "%s" and is labelled "%s"', (status, server, label) => {
    expect(orderStatusServerText(status)).toBe(server);
    expect(orderStatusName(status)).toBe(label);
  });

  // Null differs from `DEFAULT`, whose label is an empty string.
  it('gives no status no label', () => {
    expect(orderStatusName(null)).toBeNull();
  });
});
