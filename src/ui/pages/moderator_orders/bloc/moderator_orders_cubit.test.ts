/*
 * Runs the moderator orders cubit with real repositories against the fake organisation, so a test
 * can check both the state and the requests that were sent. Each test gets a new cubit from
 * holder(), which signs a moderator in and records emitted states and app events. The first group
 * covers loading and filtering the list, the second the lookup by a scanned code. Faults and
 * delays are set on fakeOrg just before the call they should meet.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { AWKWARD_CODE } from '../../../../../fake_org/seed/shop_orders';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { AppPageNavigate, type AppEvent } from '../../../../core/bloc/app/app_event';
import { NavigationType } from '../../../../core/bloc/app/route_params';
import { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { ServicesRepository } from '../../../../core/repositories/services_repository';
import { StateStatus } from '../../../../core/state_status';
import { FormStatus } from '../../../common/forms/form_status';
import type { ModeratorOrdersState } from './moderator_orders_cubit';
import { ModeratorOrdersCubit } from './moderator_orders_cubit';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';

withSeededOrg();

/**
 * Of a category only the id reaches the request, as itemCategoryId; the names play no part in the
 * checks.
 */
const FOOD = new CategoryDTO('c-food', 'Еда и напитки', null);
const MERCH = new CategoryDTO('c-merch', 'Фирменный мерч', null);

async function holder() {
  const kit = await signedInKit('moderator');
  const events: AppEvent[] = [];
  const orders = new OrdersRepository(kit.restClient);
  const cubit = new ModeratorOrdersCubit(orders, new ServicesRepository(kit.restClient), {
    add: (event) => events.push(event),
  });
  const states: ModeratorOrdersState[] = [];
  cubit.subscribe((state) => states.push(state));
  // A function, so it looks at the events recorded up to the moment it is called and keeps just
  // the navigations.
  const navigations = () =>
    events
      .filter((e): e is AppPageNavigate => e instanceof AppPageNavigate)
      .map((e) => e.routeParams);
  return { cubit, states, navigations };
}

/**
 * One inner array per request, in call order, with its parameters as "name=value" strings; a
 * request without parameters gives an empty array.
 */
const categoryQueries = () =>
  fakeOrg.calls('getModeratorOrders').map((call) => call.query.map(([k, v]) => `${k}=${v}`));

describe('the moderator orders list', () => {
  it('loads every order in one call with the categories, and a second plain load does nothing', async () => {
    const { cubit } = await holder();
    await cubit.getNextOrdersPage();
    await cubit.getNextOrdersPage();
    // One outer entry means that the second call sent nothing, and its being empty means that no
    // filter, page or size was sent.
    expect(categoryQueries()).toEqual([[]]);
    expect(fakeOrg.calls('getOrderCategories')).toHaveLength(1);
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    expect(cubit.state.orderCategories?.length).toBeGreaterThan(0);
    expect(cubit.state.list.items.some((o) => o.buyer === null)).toBe(true);
  });

  it('filters by the one category last chosen, keeping the old rows until the new list', async () => {
    const { cubit, states } = await holder();
    await cubit.getNextOrdersPage();
    const all = cubit.state.list.items.length;
    // Empties the recording in place, since the subscriber goes on pushing to this same array.
    // What follows holds only the states of the filter changes.
    states.length = 0;
    await cubit.updateCategoryFilter(FOOD);
    await cubit.updateCategoryFilter(MERCH);
    expect([...cubit.state.categoryFilters].map((c) => c.id)).toEqual(['c-merch']);
    expect(states.every((s) => s.list.status !== StateStatus.LOADING)).toBe(true);
    // The first state recorded is the one that sets the FOOD filter. It is emitted before the
    // reload starts, so it still carries all the unfiltered rows.
    expect(states[0]?.list.items).toHaveLength(all);
    expect(cubit.state.list.items.every((o) => o.item.category.id === 'c-merch')).toBe(true);
    await cubit.resetFilters();
    expect(cubit.state.hasFilters).toBe(false);
    expect(categoryQueries()).toEqual([
      [],
      ['itemCategoryId=c-food'],
      ['itemCategoryId=c-merch'],
      [],
    ]);
  });

  it('never lets the late list of a superseded filter overwrite the newer one', async () => {
    const { cubit } = await holder();
    await cubit.getNextOrdersPage();
    fakeOrg.delay('getModeratorOrders', 80, { times: 1 });
    // Left running on purpose, so that the MERCH change comes in while this one is unfinished. It
    // is awaited before the check, so anything it might still write has been written by then.
    const late = cubit.updateCategoryFilter(FOOD);
    await cubit.updateCategoryFilter(MERCH);
    await late;
    expect(cubit.state.list.items.every((o) => o.item.category.id === 'c-merch')).toBe(true);
  });

  // The boolean is both the setup and the expected result: rows are on screen after the failure
  // exactly when a load had succeeded before it.
  it.each([
    ['with nothing on screen shows the error face', false, StateStatus.ERROR],
    ['with orders on screen keeps them quietly', true, StateStatus.CONTENT],
  ])('a failed load %s', async (_, loadedFirst, status) => {
    const { cubit } = await holder();
    if (loadedFirst) await cubit.getNextOrdersPage();
    // Set after the optional first load and for one call only, so it is the reset that fails.
    fakeOrg.fail('getModeratorOrders', 500, undefined, { times: 1 });
    await cubit.getNextOrdersPage({ reset: true });
    expect(cubit.state.list.status).toBe(status);
    expect(cubit.state.list.items.length > 0).toBe(loadedFirst);
  });
});

describe('the lookup by a scanned code', () => {
  it('sends the code encoded and replaces the scanner with the order in moderator mode', async () => {
    const { cubit, navigations } = await holder();
    // The cubit is also passed as the holder, which is why the expected route below carries it.
    await cubit.getOrderByCode(AWKWARD_CODE, cubit);
    const call = fakeOrg.calls('getOrderByCode')[0];
    expect(call?.query).toEqual([['code', AWKWARD_CODE]]);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    const [route] = navigations();
    expect(route?.navigationType).toBe(NavigationType.REPLACE);
    expect(route?.target).toEqual(
      to(AppRoutes.OrderPage, {}, { id: 'o-g-01', isModerator: true, moderatorOrdersCubit: cubit }),
    );
  });

  // Three separate causes, an error reply, an unreadable reply and a failed follow-up request,
  // must all end in the same state.
  it.each<[string, () => void, string]>([
    ['a code the server does not know', () => undefined, 'NO-SUCH-CODE'],
    ['a reply that is not an order', () => fakeOrg.malformed('getOrderByCode'), AWKWARD_CODE],
    ['a failed buyer lookup', () => fakeOrg.networkError('getUsersById'), AWKWARD_CODE],
  ])('%s is a failed lookup, nothing more', async (_, arrange, code) => {
    const { cubit, navigations } = await holder();
    // Runs after holder() has signed in, so the fault cannot disturb the sign-in.
    arrange();
    // The cubit catches the error and resolves with its text, so the await does not throw here.
    await cubit.getOrderByCode(code, cubit);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(navigations()).toEqual([]);
  });
});
