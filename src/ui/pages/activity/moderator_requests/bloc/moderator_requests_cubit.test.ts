/*
 * Checks the moderator queue at two levels. The paging and filter tests run the cubit through the
 * real repository against a fake backend, so they can compare the query strings sent and inject
 * empty pages or network errors. The tests for superseded pages use a hand-written repository
 * instead, because they must decide which of two replies lands first. In both, state is read only
 * after the load is awaited or a wait has seen its effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { pageOf, pending, requestOf } from '../../activity_requests/testing/request_fixtures';
import {
  ModeratorRequestsCubit,
  type ModeratorRequestsRepository,
} from './moderator_requests_cubit';

withSeededOrg();

async function queue() {
  const kit = await signedInKit('moderator');
  const cubit = new ModeratorRequestsCubit(new ActivitiesRepository(kit.restClient));
  return { cubit };
}

/**
 * Query values are strings, hence '0' and '20' in the expectations rather than numbers.
 */
const sent = () =>
  fakeOrg.calls('getModeratorActivityRequests').map((call) => Object.fromEntries(call.query));

async function pageThrough(cubit: ModeratorRequestsCubit, times: number) {
  // Each page is awaited before the next is asked for, since a call made while a page runs would
  // send nothing.
  for (let i = 0; i < times; i++) await cubit.getNextRequestsPage();
}

describe('paging the moderator queue', () => {
  it('loads 45 requests in pages of 20, 20 and 5, then asks for nothing more', async () => {
    const { cubit } = await queue();
    await pageThrough(cubit, 5);
    // Five calls give three requests: 20 + 20 + 5 reaches the total of 45, so the last two calls
    // send nothing.
    expect(sent().map((q) => q.page)).toEqual(['0', '1', '2']);
    expect(sent()[0]).toEqual({ page: '0', size: '20', sort: 'desc' });
    expect(cubit.state.list.items).toHaveLength(45);
    expect(cubit.state.list.paginator).toMatchObject({ loadedCount: 45, totalCount: 45 });
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    // One picture lookup per page, for all of its activities.
    expect(fakeOrg.calls('getActivityByIds')).toHaveLength(3);
  });

  it('keeps the rows shown and stops paging when a later page comes back empty', async () => {
    const { cubit } = await queue();
    fakeOrg.emptyPagesFrom('getModeratorActivityRequests', 1);
    await pageThrough(cubit, 4);
    // The third and fourth calls send nothing, as the empty page 1 has ended the paging.
    expect(sent().map((q) => q.page)).toEqual(['0', '1']);
    expect(cubit.state.list.items).toHaveLength(20);
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    // A reset lifts that stop and asks for page 0 again.
    await cubit.getNextRequestsPage({ reset: true });
    expect(sent().map((q) => q.page)).toEqual(['0', '1', '0']);
  });

  it('keeps the rows when a further page fails, and shows the error view when the first does', async () => {
    const { cubit } = await queue();
    // Failed pages are logged as errors; the empty mock keeps console errors out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeOrg.networkError('getModeratorActivityRequests', { times: 1 });
    await cubit.getNextRequestsPage();
    expect(cubit.state.list.status).toBe(StateStatus.ERROR);
    // The error was set for one call only, so this retry succeeds and fills page 0. The next
    // injected error therefore hits page 1.
    await cubit.getNextRequestsPage();
    fakeOrg.networkError('getModeratorActivityRequests', { times: 1 });
    await cubit.getNextRequestsPage();
    expect(cubit.state.list).toMatchObject({
      status: StateStatus.CONTENT,
      pageStatus: StateStatus.ERROR,
    });
    expect(cubit.state.list.items).toHaveLength(20);
  });
});

describe('the category filter', () => {
  it('holds one category at most: the one tapped last, tapped again or not', async () => {
    const { cubit } = await queue();
    // Categories stay null until a page with items has loaded, so the non-null assertions below
    // depend on this load.
    await cubit.getNextRequestsPage();
    const categories = cubit.state.activityCategories!;
    const sport = categories.find((c) => c.id === 'ac-sport')!;
    const health = categories.find((c) => c.id === 'ac-health')!;
    await cubit.updateCategoryFilter(sport);
    await cubit.updateCategoryFilter(health);
    expect([...cubit.state.selectedCategories]).toEqual([health]);
    await cubit.updateCategoryFilter(health);
    expect([...cubit.state.selectedCategories]).toEqual([health]);
    // Skips the unfiltered first load. Each of the three taps reloads from page 0, including the
    // second tap on the same category, which does not switch it off.
    expect(sent().slice(1)).toEqual([
      { page: '0', size: '20', sort: 'desc', activityCategoryId: 'ac-sport' },
      { page: '0', size: '20', sort: 'desc', activityCategoryId: 'ac-health' },
      { page: '0', size: '20', sort: 'desc', activityCategoryId: 'ac-health' },
    ]);
    await cubit.resetFilters();
    expect(cubit.state.hasFilters).toBe(false);
    expect(sent().at(-1)).toEqual({ page: '0', size: '20', sort: 'desc' });
  });

  it('keeps the known categories when a filter finds no requests', async () => {
    const { cubit } = await queue();
    await cubit.getNextRequestsPage();
    const known = cubit.state.activityCategories;
    // An empty page returns before its categories are attached to the state, so the very same
    // array must still be there, which the identity check proves.
    await cubit.updateCategoryFilter(CategoryDTO.fromJson({ id: 'ac-misc', name: 'Разное' }));
    expect(cubit.state.list.status).toBe(StateStatus.EMPTY);
    expect(cubit.state.activityCategories).toBe(known);
  });
});

describe('superseded pages', () => {
  function stubbed() {
    // One reply for each expected request, handed out in the order of the calls. A third request
    // would find none and fail.
    const replies = [pending<ReturnType<typeof pageOf>>(), pending<ReturnType<typeof pageOf>>()];
    let call = 0;
    const repository: ModeratorRequestsRepository = {
      getActivityCategories: () => Promise.resolve([]),
      getModeratorRequests: () => replies[call++]!.promise,
      getActivitiesByIds: () => Promise.resolve([]),
    };
    // A function rather than a value, so each poll reads the current count.
    const asked = () => call;
    return { cubit: new ModeratorRequestsCubit(repository), replies, asked };
  }

  it.each([
    [
      'a reload',
      (cubit: ModeratorRequestsCubit) => void cubit.getNextRequestsPage({ reset: true }),
    ],
    [
      'a new category',
      (cubit: ModeratorRequestsCubit) =>
        void cubit.updateCategoryFilter(CategoryDTO.fromJson({ id: 'c', name: 'C' })),
    ],
  ])('drops a page that lands after %s', async (_name, supersede) => {
    const { cubit, replies, asked } = stubbed();
    const first = cubit.getNextRequestsPage();
    // The cubit fetches the categories before it asks for the page, so the request is not out yet
    // when the call returns. Superseding earlier could give the first reply to the wrong load.
    await vi.waitFor(() => expect(asked()).toBe(1));
    supersede(cubit);
    await vi.waitFor(() => expect(asked()).toBe(2));
    // The newer load is answered first and the older one last. If the late reply were applied, the
    // id 'old' or the total of 30 would show in the state.
    replies[1]!.resolve(pageOf([requestOf('new')], 1));
    await vi.waitFor(() => expect(cubit.state.list.items.map((r) => r.id)).toEqual(['new']));
    replies[0]!.resolve(pageOf([requestOf('old')], 30));
    await first;
    expect(cubit.state.list.items.map((r) => r.id)).toEqual(['new']);
    expect(cubit.state.list.paginator).toMatchObject({ loadedCount: 1, totalCount: 1 });
  });
});
