/*
 * Runs ActivitiesCubit with a real repository against the seeded fake organisation and checks both
 * sides: the states it emits and the requests it sends. The first group covers when a load happens
 * and which reply wins, the second how filters turn into query pairs, the third how an activity
 * opened elsewhere is put back into the list. Tests start from holder(), which signs in a member
 * and records emitted states; requests are read back from fakeOrg.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { ActivitiesCubit, type ActivitiesState } from './activities_cubit';

withSeededOrg();

async function holder() {
  const kit = await signedInKit('member');
  const cubit = new ActivitiesCubit(new ActivitiesRepository(kit.restClient));
  const states: ActivitiesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, restClient: kit.restClient };
}

/** The query pairs of every list request so far, without the fixed paging keys. */
function listQueries(): [string, string][][] {
  return fakeOrg
    .calls('getMyActivities')
    .map((call) => call.query.filter(([key]) => key !== 'page' && key !== 'size'));
}

const names = (state: ActivitiesState) => state.activities.map((a) => a.activity.name);

describe('loading the list', () => {
  it('loads only when refreshing, on an empty list or with a search text', async () => {
    const { cubit, states } = await holder();
    await cubit.getActivities();
    expect(cubit.state.listStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.activityCategories?.length).toBeGreaterThan(0);
    // The list is filled now, so a plain call has nothing to do and the request count stays at
    // one.
    await cubit.getActivities();
    expect(fakeOrg.calls('getMyActivities')).toHaveLength(1);

    // Emptied in place: the subscriber pushes into this very array, so a new one would never
    // receive anything.
    states.length = 0;
    await cubit.getActivities({ refreshing: true });
    // A refresh keeps the content on screen and emits no LOADING, unlike the search below.
    expect(states.map((s) => s.listStatus)).toEqual([StateStatus.CONTENT]);

    states.length = 0;
    await cubit.getActivities({ searchString: '' });
    expect(states.map((s) => s.listStatus)).toEqual([StateStatus.LOADING, StateStatus.CONTENT]);
    // An empty search text still counts as a search: it forces a load and is sent as a pair with
    // an empty value.
    expect(listQueries()).toEqual([[], [], [['searchString', '']]]);
    expect(fakeOrg.calls('getActivityCategories')).toHaveLength(3);
  });

  it('sends one request when the first plain load is asked again while it runs', async () => {
    const { cubit } = await holder();
    // Both calls are made before any reply arrives, while the list is still empty, so emptiness
    // alone would not hold back the second request.
    await Promise.all([cubit.getActivities(), cubit.getActivities()]);
    expect(fakeOrg.calls('getMyActivities')).toHaveLength(1);
    expect(cubit.state.listStatus).toBe(StateStatus.CONTENT);
  });

  it('keeps the shown items on an empty result and on a later failure', async () => {
    const { cubit } = await holder();
    await cubit.getActivities();
    const shown = names(cubit.state);
    await cubit.getActivities({ searchString: 'нет такой активности' });
    // The status tells of the empty result while the activities keep the previous items; readers
    // of the state must look at the status, not at the list length.
    expect(cubit.state.listStatus).toBe(StateStatus.EMPTY);
    expect(names(cubit.state)).toEqual(shown);
    fakeOrg.fail('getMyActivities', 500);
    await cubit.getActivities({ refreshing: true });
    // The failed refresh leaves the status as it was: EMPTY stays EMPTY and does not become ERROR.
    expect(cubit.state.listStatus).toBe(StateStatus.EMPTY);
    expect(names(cubit.state)).toEqual(shown);
  });

  it('shows the error face when the first load fails', async () => {
    const { cubit } = await holder();
    // Only the categories request fails here, and that is enough to turn the whole first load into
    // an error.
    fakeOrg.networkError('getActivityCategories', { times: 1 });
    await cubit.getActivities();
    expect(cubit.state.listStatus).toBe(StateStatus.ERROR);
  });

  // The newer load runs under the filters the older one set, so both find one activity.
  it.each([
    ['an older search', (c: ActivitiesCubit) => c.getActivities({ searchString: 'Забег' })],
    ['a filter change', (c: ActivitiesCubit) => c.updatePeriodicityFilter('WEEKLY')],
  ])('never lets a late reply of %s overwrite a newer one', async (_, older) => {
    const { cubit } = await holder();
    await cubit.getActivities();
    // The delay is used up by the first request, the older one, so its reply comes about 150 ms
    // late and after the newer reply. Were it applied, the names would no longer be those of the
    // search for the newer text.
    fakeOrg.delay('getMyActivities', 150, { times: 1 });
    const slow = older(cubit);
    const fast = cubit.getActivities({ searchString: 'Лекция' });
    await Promise.all([slow, fast]);
    expect(names(cubit.state)).toEqual(['Лекция «Основы финансовой грамотности»']);
  });
});

describe('the filters', () => {
  const sport = new CategoryDTO('ac-sport', 'Спорт', 'SPORT');
  const culture = new CategoryDTO('ac-culture', 'Культура', 'CULTURE');

  it('show the new choice before the reload and send each category as its own key', async () => {
    const { cubit } = await holder();
    await cubit.getActivities();
    // Deliberately not awaited: the next two checks see the state while the reload is still under
    // way.
    const first = cubit.updateCategoryFilter(sport, true);
    expect([...cubit.state.categoryFilters]).toEqual([sport]);
    expect(cubit.state.hasFilters).toBe(true);
    await first;
    // A different object with the same id. The set must not grow, and the reload sends the id
    // once, which shows that categories are matched by id and not by reference.
    await cubit.updateCategoryFilter(new CategoryDTO('ac-sport', 'Спорт'), true);
    await cubit.updateCategoryFilter(culture, true);
    expect([...cubit.state.categoryFilters].map((c) => c.id)).toEqual(['ac-sport', 'ac-culture']);
    // Removal goes by id as well; the different name makes no difference.
    await cubit.updateCategoryFilter(new CategoryDTO('ac-sport', 'другой объект'), false);
    expect([...cubit.state.categoryFilters]).toEqual([culture]);
    // The first request is the plain load at the start and carries no filters, so it is cut off.
    // The four that remain match the four filter changes in order.
    expect(listQueries().slice(1)).toEqual([
      [['categoryIds', 'ac-sport']],
      [['categoryIds', 'ac-sport']],
      [
        ['categoryIds', 'ac-sport'],
        ['categoryIds', 'ac-culture'],
      ],
      [['categoryIds', 'ac-culture']],
    ]);
    expect(cubit.state.activities.every((a) => a.activity.category?.id === 'ac-culture')).toBe(
      true,
    );
  });

  it('send involvementUser=false until reset, and no search text on a refresh or filter reload', async () => {
    const { cubit } = await holder();
    await cubit.getActivities({ searchString: 'курс' });
    // The search text is not remembered: this refresh sends no pairs at all.
    await cubit.getActivities({ refreshing: true });
    await cubit.updateInvolvementFilter(false);
    expect(cubit.state.hasFilters).toBe(true);
    await cubit.updatePeriodicityFilter('NONE');
    // Choosing the same period again does not switch it off; the same query is sent a second time.
    // NONE is a filter value of its own and does not mean that no period is chosen.
    await cubit.updatePeriodicityFilter('NONE');
    await cubit.resetFilters();
    expect(cubit.state.hasFilters).toBe(false);
    expect(listQueries()).toEqual([
      [['searchString', 'курс']],
      [],
      [['involvementUser', 'false']],
      [
        ['periodType', 'NONE'],
        ['involvementUser', 'false'],
      ],
      [
        ['periodType', 'NONE'],
        ['involvementUser', 'false'],
      ],
      [],
    ]);
    // At least one used activity is back in the list, so the reset lifted the involvement filter
    // in the result and not only in the flag.
    expect(cubit.state.activities.every((a) => !a.used)).toBe(false);
  });
});

describe('an activity loaded on its own page', () => {
  async function loaded() {
    const { cubit, states, restClient } = await holder();
    await cubit.getActivities();
    // Drops the states of the first load, so that the tests count only what changeActivitiesList
    // emits.
    states.length = 0;
    const repository = new ActivitiesRepository(restClient);
    return { cubit, states, repository };
  }

  it('takes the place of its entry in the list, the others staying as they were', async () => {
    const { cubit, states, repository } = await loaded();
    const before = cubit.state.activities;
    const index = before.findIndex((a) => a.activity.id === 'activity-9');
    const opened = await repository.getActivityById('activity-9');
    // A new object with used flipped, so it is sure to differ from the entry in the list.
    const changed = new ActivityDTO({ ...opened, used: !opened.used });
    cubit.changeActivitiesList(changed);
    expect(states).toHaveLength(1);
    expect(cubit.state.activities[index]).toBe(changed);
    // Compares by reference, place by place: exactly one entry was replaced, and the others are
    // still the same objects.
    expect(cubit.state.activities.filter((a, i) => a !== before[i])).toEqual([changed]);
  });

  it.each([
    ['one the list does not hold', 'activity-20'],
    ['one the list holds unchanged', 'activity-9'],
  ])('changes nothing for %s', async (_, id) => {
    const { cubit, states, repository } = await loaded();
    const shown = cubit.state.activities;
    // For activity-9 this is a freshly fetched object with the same content as the entry. No state
    // may be emitted, so the comparison has to go by content; a check by reference would replace
    // the entry for nothing.
    cubit.changeActivitiesList(await repository.getActivityById(id));
    expect(states).toEqual([]);
    expect(cubit.state.activities).toBe(shown);
  });
});
