/*
 * Builds reply objects from the shop's records: an order carries its whole item, and an item its
 * whole category. The records link to each other by id, so building an order looks up the service
 * and then that service's category in shopData. Nothing here writes to the records.
 */
import type { FakeMember } from '../db';
import { notFound } from '../replies';
import {
  shopData,
  type FakeBalanceChange,
  type FakeCategory,
  type FakeOrder,
  type FakeService,
} from '../seed/shop';

/** The shop's records as the organisation's services send them. */

export function categoryView(category: FakeCategory): Record<string, unknown> {
  // The status is a constant, not read from the record, so every category goes out as active.
  return { id: category.id, name: category.name, icon: category.icon, status: 'ACTIVE' };
}

export function serviceById(id: string): FakeService {
  const found = shopData.services.find((s) => s.id === id);
  // Throwing lets orderView nest this call without a check; the ReplyError carries the 404 to
  // send.
  if (found === undefined) throw notFound(`Service ${id} not found`);
  return found;
}

function categoryOf(service: FakeService): FakeCategory {
  const found = shopData.categories.find((c) => c.id === service.categoryId);
  // A plain Error and not a 404 reply, since a categoryId that matches nothing is broken data, not
  // a wrong request.
  if (found === undefined) throw new Error(`the service ${service.id} has no category`);
  return found;
}

export function itemView(service: FakeService): Record<string, unknown> {
  return {
    id: service.id,
    bonusValue: service.bonusValue,
    imageId: service.imageId,
    name: service.name,
    status: 'ACTIVE',
    description: service.description,
    owner: service.owner,
    category: categoryView(categoryOf(service)),
    startDate: service.startDate,
    endDate: service.endDate,
    canTransferToSocialCard: false,
    socialCardDescription: null,
    count: service.count,
    remainingCount: service.remainingCount,
    attachments: service.attachments,
    usageLink: service.usageLink,
    usageType: service.usageType,
    orderLimitPeriod: null,
    orderLimitPerPerson: null,
    type: service.priceType,
    accessByRoles: service.accessByRoles,
  };
}

/** A service as one member sees it: used once that member has an executed order of it. */
export function serviceView(service: FakeService, member: FakeMember): Record<string, unknown> {
  // With several executed orders the first in stored order wins, so useDate need not be the
  // latest.
  const executed = shopData.orders.find(
    (o) => o.itemId === service.id && o.userId === member.id && o.status === 'EXECUTED',
  );
  // Without "?? null" an unused service would have an undefined useDate, which JSON drops from the
  // reply.
  return {
    item: itemView(service),
    useDate: executed?.paymentDate ?? null,
    used: executed !== undefined,
  };
}

export function orderView(order: FakeOrder): Record<string, unknown> {
  // The item is built from the service as it is now, while bonusValue is the order's own, so the
  // two values can differ.
  return {
    id: order.id,
    bonusValue: order.bonusValue,
    cancellationReason: order.cancellationReason,
    createDate: order.createDate,
    description: order.description,
    item: itemView(serviceById(order.itemId)),
    paymentDate: order.paymentDate,
    status: order.status,
    userId: order.userId,
    result: order.result,
  };
}

export function balanceChangeView(change: FakeBalanceChange): Record<string, unknown> {
  return {
    id: change.id,
    actionType: change.actionType,
    createDate: change.createDate,
    reason: change.reason,
    value: change.value,
  };
}
