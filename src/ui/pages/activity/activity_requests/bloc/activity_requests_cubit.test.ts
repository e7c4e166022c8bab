/*
 * Exercises the paging of the member's requests in two ways. The first suite runs the cubit with
 * the real repository against the seeded fake organisation and inspects the recorded calls. The
 * second replaces the repository with a stub whose page replies are settled by hand, so a test
 * decides when, and in which order, pages arrive or fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeOrg } from '../../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../../fake_org/testing';
import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { pageOf, pending, requestOf } from '../testing/request_fixtures';
import { ActivityRequestsCubit, type ActivityRequestsRepository } from './activity_requests_cubit';

withSeededOrg();

/**
 * Signs in as a member, so the requests go through that session's REST client.
 */
async function ownRequests() {
  const kit = await signedInKit('member');
  return new ActivityRequestsCubit(new ActivitiesRepository(kit.restClient));
}

/**
 * The page numbers in call order, as strings because they come from the query.
 */
const pagesAsked = () =>
  fakeOrg.calls('getActivityRequests').map((call) => Object.fromEntries(call.query).page);

describe('the pages of the member’s requests', () => {
  it('loads 25 requests as pages 0, 1 and 2, then asks for nothing more', async () => {
    const cubit = await ownRequests();
    await cubit.initActivityRequests();
    // One reset and four further calls make five attempts. With 25 requests at ten a page, the
    // totals run 10, 20, 25, so the last two attempts must send nothing.
    for (let i = 0; i < 4; i++) await cubit.getActivityRequests();
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(fakeOrg.calls('getActivityRequests')[0]!.query).toEqual([
      ['page', '0'],
      ['size', '10'],
      ['sort', 'desc'],
    ]);
    // `page` is the next page to ask for, hence 3 after pages 0, 1 and 2.
    expect(cubit.state.list.paginator).toMatchObject({ page: 3, loadedCount: 25, totalCount: 25 });
    expect(cubit.state.list.items).toHaveLength(25);
  });

  it('sends a repeated activity id twice and gives both rows its picture', async () => {
    const cubit = await ownRequests();
    await cubit.initActivityRequests();
    // The query is a list of name and value pairs, which keeps repeated ids that an object keyed
    // by name would collapse.
    const ids = fakeOrg.calls('getActivityByIds')[0]!.query.map(([, id]) => id);
    const requests = cubit.state.list.items;
    expect(ids).toEqual(requests.map((r) => r.activity.id));
    // Makes sure the seeded first page really contains a repeat; without one the comparison above
    // would prove nothing about duplicates.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    const donor = requests.filter((r) => r.activity.id === 'activity-4');
    expect(donor.length).toBeGreaterThan(1);
    expect(cubit.state.activityImages.get('activity-4')).toBe('img-donor');
  });
});

describe('failures and superseded pages', () => {
  // Builds a cubit whose page requests stay open until the test settles them: `replies[n]` belongs
  // to the request sent n-th, counting from zero. Picture lookups resolve at once, by default with
  // no activities.
  function stubbed(images: readonly ActivityItemDTO[] = []) {
    const replies: ReturnType<typeof pending<ReturnType<typeof pageOf>>>[] = [];
    const repository: ActivityRequestsRepository = {
      getActivityRequests: () => {
        const reply = pending<ReturnType<typeof pageOf>>();
        replies.push(reply);
        return reply.promise;
      },
      getActivitiesByIds: vi.fn(() => Promise.resolve(images)),
    };
    return { cubit: new ActivityRequestsCubit(repository), replies, repository };
  }

  const firstPage = Array.from({ length: 10 }, (_, i) => requestOf(`r-${i}`));

  it('shows the empty view for an empty first page without a picture lookup', async () => {
    const { cubit, replies, repository } = stubbed();
    const loading = cubit.initActivityRequests();
    // The reply can be settled here, before any await, because the cubit sends its request
    // synchronously within the call.
    replies[0]!.resolve(pageOf([], 0));
    await loading;
    expect(cubit.state.list.status).toBe(StateStatus.EMPTY);
    // An empty page returns before the lookup, so there is no call with an empty id list.
    expect(repository.getActivitiesByIds).not.toHaveBeenCalled();
  });

  it('keeps the rows when a further page fails, with a retry under them', async () => {
    const { cubit, replies } = stubbed();
    const first = cubit.initActivityRequests();
    replies[0]!.resolve(pageOf(firstPage, 25));
    await first;
    const next = cubit.getActivityRequests();
    replies[1]!.reject(new Error('offline'));
    await next;
    // The two statuses are separate: the list keeps its content while the page status carries the
    // error.
    expect(cubit.state.list).toMatchObject({
      status: StateStatus.CONTENT,
      pageStatus: StateStatus.ERROR,
    });
    // A failed page does not advance the number, so a retry asks for page 1 again.
    expect(cubit.state.list.paginator.page).toBe(1);
    expect(cubit.state.list.items).toHaveLength(10);
  });

  it('stops paging when a later page comes back empty, keeping the rows', async () => {
    const { cubit, replies } = stubbed();
    const first = cubit.initActivityRequests();
    replies[0]!.resolve(pageOf(firstPage, 25));
    await first;
    const next = cubit.getActivityRequests();
    // The total still says 25 with ten rows loaded, so the counts alone would allow another page;
    // the empty reply is what ends the paging.
    replies[1]!.resolve(pageOf([], 25));
    await next;
    // If this did send a third request, nobody would settle it and the await would hang.
    await cubit.getActivityRequests();
    expect(replies).toHaveLength(2);
    expect(cubit.state.list.items).toHaveLength(10);
  });

  it('drops a further page that lands after a refresh', async () => {
    const { cubit, replies } = stubbed();
    const first = cubit.initActivityRequests();
    replies[0]!.resolve(pageOf(firstPage, 25));
    await first;
    // Left open on purpose: this takes `replies[1]`, and the refresh takes `replies[2]` although a
    // page is already running.
    const stale = cubit.getActivityRequests();
    const refresh = cubit.initActivityRequests();
    replies[2]!.resolve(pageOf([requestOf('fresh')], 1));
    await refresh;
    // The older request answers last, when the refreshed list is in place, so its row and its
    // total of 25 must both be discarded.
    replies[1]!.resolve(pageOf([requestOf('stale')], 25));
    await stale;
    expect(cubit.state.list.items.map((r) => r.id)).toEqual(['fresh']);
    // The dropped reply must not leave the page status stuck on loading either.
    expect(cubit.state.list.pageStatus).toBe(StateStatus.CONTENT);
    expect(cubit.state.list.paginator).toMatchObject({ page: 1, loadedCount: 1, totalCount: 1 });
  });
});
