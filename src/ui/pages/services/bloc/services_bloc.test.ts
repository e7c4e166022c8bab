/*
 * Checks how the service list answers loads, searches and filter changes, by comparing the emitted
 * states with the requests the fake server recorded. The bloc's state holds the list, its status,
 * the categories and the filters, and events change them. A shown list survives an empty or failed
 * reply, and the status tells what happened. When requests overlap, the newer one decides the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { withSeededOrg } from '../../../../../fake_org/testing';
import { SERVICE_IDS } from '../../../../../fake_org/seed/shop';
import { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { OrderPriceType } from '../../../../core/models/order/order_price_type';
import { StateStatus } from '../../../../core/state_status';
import {
  createServicesKit,
  runInTurn,
  runTogether,
  type ServicesKit,
} from '../testing/services_kit';
import {
  LoadServices,
  ServiceResetFilters,
  ServiceUpdateCategoryFilter,
  ServiceUpdatePriceTypeFilter,
} from './services_event';
import { toggledCategories } from './services_state';

const fakeOrg = withSeededOrg();

const listStatuses = (kit: ServicesKit) => kit.states.map((s) => s.listStatus);
const names = (kit: ServicesKit) => kit.bloc.state.services.map((s) => s.item.name);
/**
 * Folds the query pairs of each request into an object, so a parameter that was not sent reads as
 * undefined.
 */
const serviceQueries = () => fakeOrg.calls('getServices').map((c) => Object.fromEntries(c.query));

/** A holder that already shows the unfiltered list, with what it emitted so far forgotten. */
async function holdingList(): Promise<ServicesKit> {
  const kit = await createServicesKit();
  await runInTurn(kit, new LoadServices());
  // Makes sure the seeded list is long enough for a search or a filter to narrow it visibly.
  expect(kit.bloc.state.services.length).toBeGreaterThan(3);
  kit.states.length = 0;
  return kit;
}

describe('LoadServices', () => {
  // LOADING appears when no list is held or a search text is given. With a list held and no text,
  // an unforced load does nothing, and a forced one emits CONTENT twice, so the list can stay on
  // screen during the request.
  it.each([
    // held list, search text, forced → statuses emitted, and whether the list is asked for
    [false, null, false, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [false, null, true, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [false, 'худи', false, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [false, 'худи', true, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [true, null, false, [], false],
    [true, null, true, [StateStatus.CONTENT, StateStatus.CONTENT], true],
    [true, 'худи', false, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [true, 'худи', true, [StateStatus.LOADING, StateStatus.CONTENT], true],
    [true, '', false, [StateStatus.LOADING, StateStatus.CONTENT], true],
  ])('held list %s, text %j, forced %s: emits %j', async (held, text, force, statuses, asks) => {
    const kit = held ? await holdingList() : await createServicesKit();
    const before = fakeOrg.calls('getServices').length;
    await runInTurn(kit, new LoadServices(text, force));
    expect(listStatuses(kit)).toEqual(statuses);
    const queries = serviceQueries().slice(before);
    expect(queries).toHaveLength(asks ? 1 : 0);
    if (asks) expect(queries[0]?.searchString).toBe(text ?? undefined);
    if (text === 'худи') expect(names(kit)).toEqual(['Худи с логотипом']);
  });

  it('keeps the shown list and categories when a search finds nothing', async () => {
    const kit = await holdingList();
    const shown = kit.bloc.state.services;
    const categories = kit.bloc.state.serviceCategories;
    await runInTurn(kit, new LoadServices('нет такой услуги'));
    expect(listStatuses(kit)).toEqual([StateStatus.LOADING, StateStatus.EMPTY]);
    // Identity, not equality: EMPTY comes with the old services still in the state, so a view has
    // to go by listStatus rather than by the list's length.
    expect(kit.bloc.state.services).toBe(shown);
    expect(kit.bloc.state.serviceCategories).toBe(categories);
  });

  it('reads the categories only from a load that finds services', async () => {
    const kit = await createServicesKit();
    await runInTurn(kit, new LoadServices('нет такой услуги'));
    expect(kit.bloc.state.serviceCategories).toBeNull();
    await runInTurn(kit, new LoadServices('кофе'));
    expect(kit.bloc.state.serviceCategories?.map((c) => c.id)).toContain('c-food');
  });

  // The load is forced in each row, so the text and the held list make the difference. A reload
  // without text fails quietly with one CONTENT, while a search has already emitted LOADING and
  // must leave it for ERROR.
  it.each([
    ['the first load', false, null, [StateStatus.LOADING, StateStatus.ERROR]],
    ['a search over a shown list', true, 'кофе', [StateStatus.LOADING, StateStatus.ERROR]],
    ['a forced reload of a shown list', true, null, [StateStatus.CONTENT]],
  ])('a failure of %s ends as %j', async (_case, held, text, statuses) => {
    const kit = held ? await holdingList() : await createServicesKit();
    const shown = kit.bloc.state.services;
    fakeOrg.fail('getServices', 500);
    await runInTurn(kit, new LoadServices(text, true));
    expect(listStatuses(kit)).toEqual(statuses);
    expect(kit.bloc.state.services).toBe(shown);
    expect(kit.app.toasts).toEqual([]);
  });

  it('drops the late reply of a search that a newer one superseded', async () => {
    const kit = await holdingList();
    // Slows the first request alone, so the reply for 'кофе' comes after the one for 'худи' and
    // would replace its result if it were accepted.
    fakeOrg.delay('getServices', 150, { times: 1 });
    await runTogether(kit, new LoadServices('кофе'), new LoadServices('худи'));
    expect(names(kit)).toEqual(['Худи с логотипом']);
    expect(kit.bloc.state.listStatus).toBe(StateStatus.CONTENT);
  });

  it('drops a late search reply once a filter change has reloaded the list', async () => {
    const kit = await holdingList();
    fakeOrg.delay('getServices', 150, { times: 1 });
    await runTogether(
      kit,
      new LoadServices('кофе'),
      new ServiceUpdatePriceTypeFilter(OrderPriceType.CUT_PRICE),
    );
    // Two signs that the filter's list won: more than one service, and no coffee, which the late
    // search reply would have brought in.
    expect(kit.bloc.state.services.length).toBeGreaterThan(1);
    expect(new Set(kit.bloc.state.services.map((s) => s.item.id))).not.toContain(
      SERVICE_IDS.coffee,
    );
  });
});

describe('the filters', () => {
  const leisure = new CategoryDTO('c-leisure', 'Досуг');
  const food = new CategoryDTO('c-food', 'Еда и напитки');

  // Categories are matched by id, not by object or name: deselecting 'Досуг' removes the entry
  // called 'old name', since both carry c-leisure. Deleting from the Set directly would compare
  // references and leave it there.
  it.each([
    ['selecting a new category adds it', [food], leisure, true, ['c-food', 'c-leisure']],
    ['selecting a selected one again keeps one', [leisure], leisure, true, ['c-leisure']],
    [
      'deselecting removes every member with its id',
      [new CategoryDTO('c-leisure', 'old name'), food],
      new CategoryDTO('c-leisure', 'Досуг'),
      false,
      ['c-food'],
    ],
    ['deselecting an unselected one changes nothing', [food], leisure, false, ['c-food']],
  ])('%s', (_case, current, category, selected, ids) => {
    const next = toggledCategories(new Set(current), category, selected);
    expect([...next].map((c) => c.id)).toEqual(ids);
  });

  it('every filter change reloads the unsearched list at once, without a spinner', async () => {
    const kit = await holdingList();
    // A search comes first, so that the queries below prove a filter change drops the search text.
    await runInTurn(kit, new LoadServices('худи'));
    const before = fakeOrg.calls('getServices').length;
    kit.states.length = 0;

    await runInTurn(kit, new ServiceUpdateCategoryFilter(leisure, true));
    expect(kit.bloc.state.hasFilters).toBe(true);
    expect(kit.bloc.state.services.every((s) => s.item.category.id === 'c-leisure')).toBe(true);
    await runInTurn(kit, new ServiceUpdatePriceTypeFilter(OrderPriceType.FULL_PRICE));
    expect(names(kit)).toEqual(['Вечер настольных игр']);
    await runInTurn(kit, new ServiceResetFilters());
    expect(kit.bloc.state.hasFilters).toBe(false);
    expect(kit.bloc.state.priceTypeFilter).toBeNull();

    expect(serviceQueries().slice(before)).toEqual([
      { categoryIds: 'c-leisure', page: '0', size: '500' },
      { categoryIds: 'c-leisure', type: 'FULL_PRICE', page: '0', size: '500' },
      { page: '0', size: '500' },
    ]);
    // Five list loads have run by now, three of them from filters, yet the categories were asked
    // for twice in all.
    expect(fakeOrg.calls('getOrderCategories')).toHaveLength(2);
    expect(listStatuses(kit)).not.toContain(StateStatus.LOADING);
  });

  it('a filter reload that finds nothing gives EMPTY and keeps the list; a failed one keeps all', async () => {
    const kit = await holdingList();
    await runInTurn(
      kit,
      new ServiceUpdateCategoryFilter(new CategoryDTO('c-sport', 'Спорт'), true),
    );
    const shown = kit.bloc.state.services;
    expect(names(kit)).toEqual(['Абонемент в бассейн']);
    // The sport category holds one service and the price filter rules it out, so the two filters
    // together match nothing.
    await runInTurn(kit, new ServiceUpdatePriceTypeFilter(OrderPriceType.CUT_PRICE));
    expect(kit.bloc.state.listStatus).toBe(StateStatus.EMPTY);
    expect(kit.bloc.state.services).toBe(shown);

    fakeOrg.fail('getServices', 500);
    kit.states.length = 0;
    await runInTurn(kit, new ServiceResetFilters());
    // The one emitted state clears the filters, and the failed reload adds none: EMPTY is left
    // from the load before.
    expect(kit.states).toHaveLength(1);
    expect(kit.bloc.state.hasFilters).toBe(false);
    expect(kit.bloc.state.listStatus).toBe(StateStatus.EMPTY);
  });

  it('a failed filter reload that superseded a running search ends in the error view', async () => {
    const kit = await holdingList();
    fakeOrg.delay('getServices', 100, { times: 1 });
    // Two failures cover both requests, the search and the filter reload that replaces it.
    fakeOrg.fail('getServices', 500, undefined, { times: 2 });
    await runTogether(
      kit,
      new LoadServices('кофе'),
      new ServiceUpdatePriceTypeFilter(OrderPriceType.CUT_PRICE),
    );
    // The search had already emitted LOADING, so keeping the status would leave a spinner with no
    // request to end it; hence ERROR, where a failed reload over a settled list keeps what it
    // showed.
    expect(kit.bloc.state.listStatus).toBe(StateStatus.ERROR);
  });

  it('the category page toggles through updateCategoryFilter', async () => {
    const kit = await holdingList();
    kit.bloc.updateCategoryFilter(food, true);
    // The call above is not awaited, so settle waits for the work it started.
    await kit.bloc.settle();
    expect([...kit.bloc.state.categoryFilters].map((c) => c.id)).toEqual(['c-food']);
  });
});
