import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ActivityStatus } from '../../../../core/models/activity/activity_enums';
import { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { FormStatus } from '../../login/models/form_status';
import { ActivitiesCubit, type ActivitiesState } from './activities_cubit';

withSeededOrg();

async function holder(member: 'member' | 'moderator' = 'member') {
  const kit = await signedInKit(member);
  const events: AppEvent[] = [];
  const cubit = new ActivitiesCubit(new ActivitiesRepository(kit.restClient), kit.repository, {
    add: (event) => events.push(event),
  });
  const states: ActivitiesState[] = [];
  cubit.subscribe((state) => states.push(state));
  const toasts = () =>
    events
      .filter((e): e is AppToastShow => e instanceof AppToastShow)
      .map((e) => [e.message, e.type]);
  return { cubit, states, toasts };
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
    await cubit.getActivities();
    expect(fakeOrg.calls('getMyActivities')).toHaveLength(1);

    states.length = 0;
    await cubit.getActivities({ refreshing: true });
    expect(states.map((s) => s.listStatus)).toEqual([StateStatus.CONTENT]);

    states.length = 0;
    await cubit.getActivities({ searchString: '' });
    expect(states.map((s) => s.listStatus)).toEqual([StateStatus.LOADING, StateStatus.CONTENT]);
    expect(listQueries()).toEqual([[], [], [['searchString', '']]]);
    expect(fakeOrg.calls('getActivityCategories')).toHaveLength(3);
  });

  it('sends one request when the first plain load is asked again while it runs', async () => {
    const { cubit } = await holder();
    await Promise.all([cubit.getActivities(), cubit.getActivities()]);
    expect(fakeOrg.calls('getMyActivities')).toHaveLength(1);
    expect(cubit.state.listStatus).toBe(StateStatus.CONTENT);
  });

  it('keeps the shown items on an empty result and on a later failure', async () => {
    const { cubit } = await holder();
    await cubit.getActivities();
    const shown = names(cubit.state);
    await cubit.getActivities({ searchString: 'нет такой активности' });
    expect(cubit.state.listStatus).toBe(StateStatus.EMPTY);
    expect(names(cubit.state)).toEqual(shown);
    fakeOrg.fail('getMyActivities', 500);
    await cubit.getActivities({ refreshing: true });
    expect(cubit.state.listStatus).toBe(StateStatus.EMPTY);
    expect(names(cubit.state)).toEqual(shown);
  });

  it('shows the error face when the first load fails, with no toast', async () => {
    const { cubit, toasts } = await holder();
    fakeOrg.networkError('getActivityCategories', { times: 1 });
    await cubit.getActivities();
    expect(cubit.state.listStatus).toBe(StateStatus.ERROR);
    expect(toasts()).toEqual([]);
  });

  // The newer load runs under the filters the older one set, so both find one activity.
  it.each([
    ['an older search', (c: ActivitiesCubit) => c.getActivities({ searchString: 'Забег' })],
    ['a filter change', (c: ActivitiesCubit) => c.updatePeriodicityFilter('WEEKLY')],
  ])('never lets a late reply of %s overwrite a newer one', async (_, older) => {
    const { cubit } = await holder();
    await cubit.getActivities();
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
    const first = cubit.updateCategoryFilter(sport, true);
    expect([...cubit.state.categoryFilters]).toEqual([sport]);
    expect(cubit.state.hasFilters).toBe(true);
    await first;
    await cubit.updateCategoryFilter(new CategoryDTO('ac-sport', 'Спорт'), true);
    await cubit.updateCategoryFilter(culture, true);
    expect([...cubit.state.categoryFilters].map((c) => c.id)).toEqual(['ac-sport', 'ac-culture']);
    await cubit.updateCategoryFilter(new CategoryDTO('ac-sport', 'другой объект'), false);
    expect([...cubit.state.categoryFilters]).toEqual([culture]);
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
    await cubit.getActivities({ refreshing: true });
    await cubit.updateInvolvementFilter(false);
    expect(cubit.state.hasFilters).toBe(true);
    await cubit.updatePeriodicityFilter('NONE');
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
    expect(cubit.state.activities.every((a) => !a.used)).toBe(false);
  });
});

describe('one activity', () => {
  it.each([
    ['open to every role', 'activity-1', true],
    ['for a role the member has', 'activity-10', true],
    ['for a role the member lacks', 'activity-20', false],
  ])('gives access to an activity %s', async (_, id, access) => {
    const { cubit } = await holder();
    await cubit.getActivityById(id);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    expect(cubit.state.hasUserAccess).toBe(access);
  });

  it.each([
    ['open and not registered', 'activity-1', true, 1],
    ['already registered', 'activity-12', false, 1],
    ['with a closed registration', 'activity-13', false, 1],
    ['without a registration', 'activity-3', false, 0],
  ])('lets the member register for an activity %s', async (_, id, allowed, requests) => {
    const { cubit } = await holder();
    await cubit.getActivityById(id);
    expect(cubit.state.canUserRegister).toBe(allowed);
    expect(fakeOrg.calls('getMyRegistration')).toHaveLength(requests);
  });

  it('puts an id from a link into the path as one encoded segment', async () => {
    const { cubit } = await holder();
    await cubit.getActivityById('activity-1/../admin?x=1');
    expect(fakeOrg.calls('getMyActivityById').map((call) => call.path)).toEqual([
      '/mobile-api/event-service/activity/activity-1%2F..%2Fadmin%3Fx%3D1/my/',
    ]);
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  it('marks a used activity completed and an unknown one failed', async () => {
    const { cubit } = await holder();
    await cubit.getActivityById('activity-3');
    expect(cubit.state.activityStatus).toBe(ActivityStatus.COMPLETED);
    await cubit.getActivityById('activity-404');
    expect(cubit.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  it('asks for a new one-time code at each call, and fails without an activity', async () => {
    const { cubit } = await holder('moderator');
    await cubit.getDynamicQr();
    expect(cubit.state.dynamicQrStatus).toBe(StateStatus.ERROR);
    await cubit.getActivityById('activity-9');
    await cubit.getDynamicQr();
    const first = cubit.state.dynamicQr;
    await cubit.getDynamicQr();
    expect(cubit.state.dynamicQrStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.dynamicQr).not.toBe(first);
    expect(fakeOrg.calls('getDynamicQr').map((c) => c.body)).toEqual([
      { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
      { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
    ]);
  });

  it('fetches the invitation link once for calls that overlap, and toasts a failure', async () => {
    const { cubit, toasts } = await holder();
    await Promise.all([cubit.getDynamicLink(), cubit.getDynamicLink()]);
    expect(fakeOrg.calls('getDynamicLink')).toHaveLength(1);
    expect(cubit.state.dynamicLink).toMatch(/^https:\/\//);
    fakeOrg.fail('getDynamicLink', 500, undefined, { times: 1 });
    await cubit.getDynamicLink();
    expect(cubit.state.dynamicLinkStatus).toBe(FormStatus.SUBMISSION_FAILURE);
    expect(toasts()).toEqual([[Strings.activityDetailReferralLinkError, 'INFO']]);
  });
});

describe('completing by a scanned code', () => {
  async function moderatorCode(activityId: string): Promise<string> {
    const moderator = await holder('moderator');
    await moderator.cubit.getActivityById(activityId);
    await moderator.cubit.getDynamicQr();
    return moderator.cubit.state.dynamicQr!;
  }

  it('completes the page activity and shows it reloaded', async () => {
    const code = await moderatorCode('activity-9');
    const { cubit, toasts } = await holder();
    await cubit.getActivityById('activity-9');
    await cubit.completeActivity(code);
    expect(cubit.state.activityStatus).toBe(ActivityStatus.COMPLETED);
    expect(cubit.state.activity?.used).toBe(true);
    expect(toasts()).toEqual([[Strings.qrScanningPageActivityCompleted, 'SUCCESS']]);
  });

  it.each([
    ['a code of another activity', 'activity-9', () => undefined, 0],
    ['a refused completion', 'activity-14', () => fakeOrg.fail('completeUserActivity', 400), 1],
    ['a lost connection', 'activity-14', () => fakeOrg.networkError('getActivityByKey'), 0],
  ])('ends in FAILED with the failure toast for %s', async (_, codeOf, arrange, sent) => {
    const code = await moderatorCode(codeOf);
    const { cubit, toasts } = await holder();
    await cubit.getActivityById('activity-14');
    arrange();
    await cubit.completeActivity(code);
    expect(cubit.state.activityStatus).toBe(ActivityStatus.FAILED);
    expect(cubit.state.activity?.activity.id).toBe('activity-14');
    expect(fakeOrg.calls('completeUserActivity')).toHaveLength(sent);
    expect(toasts()).toEqual([[Strings.qrScanningPageActivityCompletionError, 'FAILED']]);
  });
});
