/*
 * Serves point balances and their history, thanks between members, and entry passes, all kept in
 * the shopData object that the order handlers also use. A thank-you with points lowers one
 * balance, raises another and writes a history entry for each side, and the history endpoint reads
 * these together with the entries left by orders. Recording a passage is reserved for security
 * guards and does not touch points.
 */
import * as field from '../body_fields';
import { memberById, newId, orgNow, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, forbidden, json, noContent, notFound, say, serviceError } from '../replies';
import { holderPassIssued } from '../seed/passes';
import { BALANCE_REASONS, shopData } from '../seed/shop';
import { dateTimeParam, enumParam, intParam, integer, pageOfItems } from './query_values';
import { balanceChangeView } from './shop_views';

/** Points, thanks and entry passes. */

function knownUser(id: string | null, what: string): FakeMember {
  // A null id, from a missing query parameter, is treated like an unknown one. The second argument
  // only opens the error message, as in "User ... not found".
  const found = id === null ? undefined : memberById(id);
  if (found === undefined) throw notFound(`${what} ${id ?? ''} not found`);
  return found;
}

const history = defineEndpoint({
  operation: 'getUserBalanceHistory',
  method: 'GET',
  path: 'bonus-service/account/history/',
  auth: 'bearer',
  query: {
    ownerId: { required: true },
    size: {},
    actionType: {},
    createDateFrom: {},
    createDateTo: {},
    sort: {},
    valueFrom: {},
    valueTo: {},
    page: {},
  },
  handle: ({ member, query }) => {
    const ownerId = query.get('ownerId');
    // The ownerId parameter is required, yet only the caller's own id is accepted. No role is
    // exempt, moderators included.
    if (ownerId !== member.id) throw forbidden('A member may read only their own balance history');
    const actionType = enumParam(query, 'actionType', ['DECREASE', 'INCREASE']);
    const from = dateTimeParam(query, 'createDateFrom');
    const to = dateTimeParam(query, 'createDateTo');
    const valueFrom = intParam(query, 'valueFrom');
    const valueTo = intParam(query, 'valueTo');
    const sort = enumParam(query, 'sort', ['createDate,asc', 'createDate,desc']);
    // Date and amount limits are inclusive: valueFrom 2 with valueTo 21 keeps changes of exactly 2
    // and 21. Unless the ascending order is asked for, the newest change comes first, the opposite
    // of the default in getOrders.
    const items = shopData.history
      .filter((c) => c.ownerId === ownerId)
      .filter((c) => actionType === null || c.actionType === actionType)
      .filter((c) => from === null || Date.parse(c.createDate) >= from)
      .filter((c) => to === null || Date.parse(c.createDate) <= to)
      .filter((c) => valueFrom === null || c.value >= valueFrom)
      .filter((c) => valueTo === null || c.value <= valueTo)
      .sort(
        (a, b) => (sort === 'createDate,asc' ? 1 : -1) * a.createDate.localeCompare(b.createDate),
      );
    const page = pageOfItems(
      items,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({ items: page.items.map(balanceChangeView), totalCount: page.totalCount });
  },
});

const balance = defineEndpoint({
  operation: 'getUserBonusScores',
  method: 'GET',
  path: 'bonus-service/account/value/',
  auth: 'bearer',
  query: { ownerId: { required: true } },
  handle: ({ query }) => {
    // An unknown member is a not-found error, while a known member without a balance entry simply
    // has 0.
    const owner = knownUser(query.get('ownerId'), 'User');
    return json({ value: shopData.balances[owner.id] ?? 0 });
  },
});

const passes = defineEndpoint({
  operation: 'getUserPasses',
  method: 'GET',
  path: 'user-passes-service/user-pass/by-user-id/:userId',
  auth: 'bearer',
  handle: ({ member, params }) => {
    if (params.userId !== member.id) throw forbidden('A member may read only their own passes');
    // A member without passes gets an empty object, so the reply keeps the same shape.
    return json({
      id: `passes-${member.id}`,
      userId: member.id,
      passes: shopData.passes[member.id] ?? {},
    });
  },
});

/**
 * Passes are stored in two levels, by member and then by organisation, with the pass id as the
 * inner value. The search therefore goes through the inner values of every member and takes time
 * in proportion to all stored passes.
 */
export function passExists(passId: string): boolean {
  return Object.values(shopData.passes).some((byOrganisation) =>
    Object.values(byOrganisation).includes(passId),
  );
}

const completePass = defineEndpoint({
  operation: 'completePass',
  method: 'POST',
  path: 'user-passes-service/user-pass/pass',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body, language }) => {
    // The role is checked before the body is read, so other members get the forbidden error
    // whatever they send.
    if (!member.authorities.includes('SECURITY_GUARD'))
      throw forbidden('Only a security guard may record a passage');
    const dto = field.object(body);
    const passage = {
      passId: field.string(dto, 'passId'),
      location: field.string(dto, 'location'),
      reason: field.string(dto, 'reason'),
    };
    // The guard's server records passes of the members of any organisation it knows of.
    if (!passExists(passage.passId) && !holderPassIssued(passage.passId))
      return serviceError(
        404,
        'PASS_NOT_FOUND',
        say(language, { ru: 'Пропуск не найден', en: 'No such pass' }),
      );
    // The guard's id comes from the signed-in member and the date from the organisation's clock;
    // the request supplies neither.
    shopData.passages.push({
      ...passage,
      guardId: member.id,
      date: new Date(orgNow()).toISOString(),
    });
    return noContent();
  },
});

const thanksCount = defineEndpoint({
  operation: 'getThanksCountById',
  method: 'GET',
  path: 'award-service/external/awards/count/by-user-id',
  auth: 'bearer',
  query: { userId: { required: true } },
  handle: ({ query }) => {
    const owner = knownUser(query.get('userId'), 'User');
    // Here ownerId is the member who received the thanks; the sender is in fromId. Thanks without
    // points count as well.
    return json({ value: shopData.thanks.filter((t) => t.ownerId === owner.id).length });
  },
});

const myThanksCount = defineEndpoint({
  operation: 'getMyThanksCount',
  method: 'GET',
  path: 'award-service/external/awards/count/my',
  auth: 'bearer',
  handle: ({ member }) =>
    json({ value: shopData.thanks.filter((t) => t.ownerId === member.id).length }),
});

const createReward = defineEndpoint({
  operation: 'createReward',
  method: 'POST',
  path: 'award-service/external/awards/create',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body, language }) => {
    const dto = field.object(body);
    const ownerId = field.string(dto, 'ownerId');
    const description = field.string(dto, 'description');
    const bonusValue = integer(dto, 'bonusValue');
    // The receiver, the amount and the sender's balance are all checked before the first push, so
    // a refused request leaves no thanks, history or balance change behind.
    const owner = knownUser(ownerId, 'User');
    if (owner.id === member.id) throw badRequest('A member cannot thank themselves');
    if (bonusValue < 0) throw badRequest('"bonusValue" must not be negative');
    const balanceNow = shopData.balances[member.id] ?? 0;
    // Giving the whole balance is allowed, and thanks with 0 points pass even for a member who has
    // none.
    if (balanceNow < bonusValue)
      return serviceError(
        400,
        'NOT_ENOUGH_POINTS',
        say(language, { ru: 'Недостаточно баллов', en: 'Not enough points' }),
      );
    // The thanks and both history entries share this one timestamp, so they can be matched by
    // date.
    const createDate = new Date(orgNow()).toISOString();
    shopData.thanks.push({
      id: newId('th'),
      fromId: member.id,
      ownerId,
      description,
      bonusValue,
      createDate,
    });
    // Thanks with 0 points are stored above but move nothing, so they leave no entry in either
    // history.
    if (bonusValue > 0) {
      // Points move from sender to receiver and the sum stays the same: with 80 and 10 points, a
      // gift of 30 leaves 50 and 40. The balance read earlier is still current, because the
      // handler does not wait for anything in between.
      shopData.balances[member.id] = balanceNow - bonusValue;
      shopData.balances[ownerId] = (shopData.balances[ownerId] ?? 0) + bonusValue;
      shopData.history.push({
        id: newId('b'),
        ownerId: member.id,
        actionType: 'DECREASE',
        value: bonusValue,
        createDate,
        reason: BALANCE_REASONS.thanksSent,
      });
      // The second half of the transfer, with the same amount and the opposite direction. Each
      // member's history is filtered by ownerId, so without this entry the receiver's balance
      // would rise with nothing to explain it.
      shopData.history.push({
        id: newId('b'),
        ownerId,
        actionType: 'INCREASE',
        value: bonusValue,
        createDate,
        reason: BALANCE_REASONS.thanksReceived,
      });
    }
    return noContent();
  },
});

/**
 * The order handlers' module spreads this list into its own, so an endpoint added here is exported
 * there as well.
 */
export const pointsEndpoints: Endpoint[] = [
  history,
  balance,
  passes,
  completePass,
  thanksCount,
  myThanksCount,
  createReward,
];
