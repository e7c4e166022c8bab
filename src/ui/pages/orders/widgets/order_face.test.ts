/*
 * Checks orderFace with three tables: the parts shown, the button offered and the lottery flag.
 * Each row gives a small shape holding only what differs from a paid order with its optional item
 * data filled in. The order helper turns that shape into JSON, reads it through OrderDto.fromJson
 * and adds the buyer, and the result goes straight to orderFace, so no page is rendered and no
 * cubit is needed.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '../../../../core/models/order/order_dto';
import { ExternalPersonDto } from '../../../../core/models/user/external_person_dto';
import { StateStatus } from '../../../../core/state_status';
import { orderFace, type OrderAction, type OrderPart } from './order_face';

/**
 * A field left out takes its default from order(). An explicit null is kept as a value and means
 * the order has no such data.
 */
interface Shape {
  /**
   * A raw string and not the enum, so that a spelling such as lower-case order_code can be put to
   * the test.
   */
  type?: string | null;
  usage?: string | null;
  status?: string;
  image?: boolean;
  price?: boolean;
  description?: boolean;
  buyer?: boolean;
  /**
   * Sets only paymentDate. The status is separate, so paid: false with the default status gives a
   * PAID order without a date.
   */
  paid?: boolean;
  reason?: string | null;
  link?: boolean;
}

function order({
  type = null,
  usage = null,
  status = 'PAID',
  image = true,
  price = true,
  description = true,
  buyer = true,
  paid = true,
  reason = null,
  link = false,
}: Shape): OrderDto {
  // Reading through fromJson makes the rows depend on how absent data arrives. orderFace compares
  // paymentDate and cancellationReason strictly with null, so an undefined there would add the
  // date or comment part.
  const read = OrderDto.fromJson({
    id: 'o-1',
    createDate: '2026-12-01T10:00:00Z',
    paymentDate: paid ? '2026-12-01T10:01:00Z' : null,
    status,
    userId: 'u-1',
    cancellationReason: reason,
    description: type === null ? null : { type, value: 'ABC-1' },
    result: 'ABC-1',
    item: {
      id: 's-1',
      name: 'Кофе',
      status: 'ACTIVE',
      category: { id: 'c', name: 'Еда' },
      canTransferToSocialCard: false,
      imageId: image ? 'img' : null,
      bonusValue: price ? 50 : null,
      description: description ? '<p>Описание</p>' : null,
      usageType: usage,
      usageLink: link ? { url: 'https://partner.example', label: 'Открыть' } : null,
    },
  });
  // The JSON above has no buyer, so it is set here, with an explicit null for none because
  // orderFace tests against null. The spread copies the DTO's own fields but not its prototype,
  // which is enough for code that only reads data.
  return { ...read, buyer: buyer ? new ExternalPersonDto('Анна', 'Смирнова') : null };
}

/**
 * What follows the ticket or cover when there is no code and no cancellation reason. Those two
 * parts fall between status and price, inside this run, so the rows that have them spell out the
 * whole list.
 */
const FULL: OrderPart[] = ['title', 'author', 'date', 'status', 'price', 'description'];

describe('the parts of the order page', () => {
  it.each<[string, Shape, OrderPart[]]>([
    [
      'a CONTENT order shows its ticket instead of the cover',
      { type: 'CONTENT' },
      ['ticket', ...FULL],
    ],
    [
      'an ORDER_CODE order shows the cover and the code',
      { type: 'ORDER_CODE' },
      ['cover', 'title', 'author', 'date', 'status', 'code', 'price', 'description'],
    ],
    ['an ORDER_ID order shows the cover and no code', { type: 'ORDER_ID' }, ['cover', ...FULL]],
    ['an unknown ticket type behaves as ORDER_ID', { type: 'order_code' }, ['cover', ...FULL]],
    ['an order without a ticket behaves alike', { type: null }, ['cover', ...FULL]],
    ['no picture, no cover', { type: 'ORDER_ID', image: false }, FULL],
    [
      'a cancelled order shows the reason',
      { status: 'CANCELED', reason: 'Нет в наличии' },
      ['cover', 'title', 'author', 'date', 'status', 'comment', 'price', 'description'],
    ],
    [
      'parts without data are left out',
      { buyer: false, paid: false, price: false, description: false },
      ['cover', 'title', 'status'],
    ],
  ])('%s', (_, shape, parts) => {
    // The parts don't depend on the role, the load status or the reason field, so these three
    // inputs stay fixed for the whole table.
    const face = orderFace({
      order: order(shape),
      isModerator: false,
      detailStatus: StateStatus.CONTENT,
      reasonOpen: false,
    });
    // toEqual compares arrays position by position, so each row fixes the sequence of the parts as
    // well as their presence.
    expect(face.parts).toEqual(parts);
  });
});

describe('the buttons of the order page', () => {
  // The columns after the title are the shape, isModerator, the load status, reasonOpen and the
  // expected action. Rows that name no order status use PAID. The ORDER_CODE promo code gives
  // showQr because orderFace tests the ticket type before the usage; with ORDER_ID neither branch
  // matches and the action stays null.
  it.each<[string, Shape, boolean, StateStatus, boolean, OrderAction]>([
    [
      'member, paid ORDER_CODE: the QR code',
      { type: 'ORDER_CODE', usage: 'QR_CODE' },
      false,
      StateStatus.CONTENT,
      false,
      'showQr',
    ],
    [
      'member, executed ORDER_CODE: nothing',
      { type: 'ORDER_CODE', status: 'EXECUTED' },
      false,
      StateStatus.CONTENT,
      false,
      null,
    ],
    [
      'member, CONTENT promo code: the promo action',
      { type: 'CONTENT', usage: 'PROMO_CODE', link: true },
      false,
      StateStatus.CONTENT,
      false,
      'usePromoCode',
    ],
    [
      'member, executed CONTENT promo code: still the promo action',
      { type: 'CONTENT', usage: 'PROMO_CODE', status: 'EXECUTED' },
      false,
      StateStatus.CONTENT,
      false,
      'usePromoCode',
    ],
    [
      'member, ORDER_CODE promo code: the QR code first',
      { type: 'ORDER_CODE', usage: 'PROMO_CODE' },
      false,
      StateStatus.CONTENT,
      false,
      'showQr',
    ],
    [
      'member, ORDER_ID promo code: nothing',
      { type: 'ORDER_ID', usage: 'PROMO_CODE' },
      false,
      StateStatus.CONTENT,
      false,
      null,
    ],
    [
      'member, lottery ticket: nothing',
      { type: 'CONTENT', usage: 'JETTON' },
      false,
      StateStatus.CONTENT,
      false,
      null,
    ],
    [
      'member, order still loading: nothing',
      { type: 'ORDER_CODE' },
      false,
      StateStatus.LOADING,
      false,
      null,
    ],
    [
      'moderator, paid: execute and cancel',
      { type: 'ORDER_CODE' },
      true,
      StateStatus.CONTENT,
      false,
      'executeAndCancel',
    ],
    [
      'moderator, paid, reason field open: nothing',
      { type: 'ORDER_CODE' },
      true,
      StateStatus.CONTENT,
      true,
      null,
    ],
    [
      'moderator, executed: nothing',
      { status: 'EXECUTED' },
      true,
      StateStatus.CONTENT,
      false,
      null,
    ],
    ['moderator, draft: nothing', { status: 'DRAFT' }, true, StateStatus.CONTENT, false, null],
    [
      'moderator, paid promo code: never the member buttons',
      { type: 'CONTENT', usage: 'PROMO_CODE', status: 'CANCELED' },
      true,
      StateStatus.CONTENT,
      false,
      null,
    ],
  ])('%s', (_, shape, isModerator, detailStatus, reasonOpen, action) => {
    // For the executed CONTENT promo code, the QR branch fails on the ticket type, and the next
    // one asks only for PROMO_CODE usage and CONTENT, so EXECUTED makes no difference. A
    // moderator's order never reaches these two branches.
    expect(orderFace({ order: order(shape), isModerator, detailStatus, reasonOpen }).action).toBe(
      action,
    );
  });

  // The lower-case row fixes that jetton counts as a lottery in either spelling, while the parts
  // table expects a lower-case ticket type not to be recognised.
  it.each([
    ['JETTON', true],
    ['jetton', true],
    ['PROMO_CODE', false],
    [null, false],
  ])('usage type %s makes a lottery: %s', (usage, lottery) => {
    // The CONTENT type is only a plausible setting for a ticket: isLottery is derived from the
    // usage type alone.
    const face = orderFace({
      order: order({ type: 'CONTENT', usage }),
      isModerator: false,
      detailStatus: StateStatus.CONTENT,
      reasonOpen: false,
    });
    expect(face.isLottery).toBe(lottery);
  });
});
