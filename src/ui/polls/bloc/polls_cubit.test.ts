/*
 * Exercises PollsCubit end to end through real repositories whose requests are answered by a
 * seeded fake organisation. Each test builds a fresh cubit with `kit`, drives its loads, then
 * checks three things: the state it ends in, the states emitted on the way and the requests the
 * fake recorded. Order matters where loads overlap: a reply is held back, a reset or a new
 * paginator overtakes it, and only then is it released. The page list and the carousel share one
 * endpoint, so request counts cover both.
 */
import { describe, expect, it } from 'vitest';
import { signedInKit, withSeededOrg } from '../../../../fake_org/testing';
import { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import { PollsRepository } from '../../../core/repositories/polls_repository';
import { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import { StateStatus } from '../../../core/state_status';
import { PollsCubit, type PollsState } from './polls_cubit';

/**
 * Shared by all tests here, and the exact request counts below hold only if each test starts with
 * an empty call log and no leftover delays or failures.
 */
const fakeOrg = withSeededOrg();

/** The organisation lists 45 active and finished polls; a vote earns 20 points. */
const TOTAL = 45;
const BONUS = 20;

/**
 * `states` collects only what is emitted after the subscription; the starting state is not in it,
 * which is why a call that emits nothing can be checked against an empty list.
 */
async function kit() {
  const session = await signedInKit('member');
  const refreshing = new RefreshingRepository();
  const cubit = new PollsCubit(
    new PollsRepository(session.restClient),
    new ActivitiesRepository(session.restClient),
    refreshing,
  );
  const states: PollsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, refreshing, states };
}

const listSizes = (states: PollsState[]) => states.map((s) => s.polls.length);
const pageCalls = () =>
  fakeOrg.calls('getPolls').map((c) => {
    const body = c.body as { pageNo: number; pageSize: number };
    return [body.pageNo, body.pageSize];
  });

describe('the polls page list', () => {
  it('pages 20 at a time to the end, asking the bonus once and nothing past the end', async () => {
    const { cubit } = await kit();
    // Four loads but three requests: 20 + 20 + 5 rows reach the total of 45, so the fourth load
    // finds nothing left to ask for.
    for (let i = 0; i < 4; i += 1) await cubit.getNextPollsPage();
    expect(cubit.state.polls).toHaveLength(TOTAL);
    expect(new Set(cubit.state.polls.map((p) => p.id)).size).toBe(TOTAL);
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    expect(pageCalls()).toEqual([
      [0, 20],
      [1, 20],
      [2, 20],
    ]);
    expect(fakeOrg.calls('getPolls')[0]?.body).toEqual({
      municipalityIds: null,
      orderBy: 'startTime',
      orderByDirection: 'DESC',
      pageNo: 0,
      pageSize: 20,
      statuses: ['ACTIVE', 'FINISHED'],
    });
    // Each page load goes through the bonus step first, but once `bonusValue` is set that step
    // returns without a request.
    expect(fakeOrg.calls('getActivityByKey')).toHaveLength(1);
    expect(cubit.state.bonusValue).toBe(BONUS);
  });

  it('a refresh keeps all rows until the new first page replaces them', async () => {
    const { cubit, states } = await kit();
    for (let i = 0; i < 3; i += 1) await cubit.getNextPollsPage();
    const from = states.length;
    await cubit.getNextPollsPage({ reset: true });
    // Just two states come out of the refresh: the old 45 rows still in place, then the 20 of the
    // new first page. An emptied list in between would show up here as a 0.
    expect(listSizes(states.slice(from))).toEqual([TOTAL, 20]);
    expect(states.slice(from).map((s) => s.list.status)).toEqual([
      StateStatus.CONTENT,
      StateStatus.CONTENT,
    ]);
    expect(cubit.state.pollsPagePaginator.totalCount).toBe(TOTAL);
  });

  it('drops a further page that arrives after a refresh superseded it', async () => {
    const { cubit } = await kit();
    await cubit.getNextPollsPage();
    fakeOrg.delay('getPolls', 'held', { times: 1 });
    const late = cubit.getNextPollsPage();
    // The held delay applies to one request only. The reset must wait until the further page has
    // taken it, or the reset's own request could be the one held.
    await expect.poll(() => fakeOrg.calls('getPolls')).toHaveLength(2);
    await cubit.getNextPollsPage({ reset: true });
    fakeOrg.release('getPolls');
    await late;
    // 20 rows, not 40: the late second page was neither appended to the new list nor allowed to
    // change its page status.
    expect(cubit.state.polls).toHaveLength(20);
    expect(cubit.state.polls[0]?.id).toBe('poll-g1');
    expect(cubit.state.list.pageStatus).toBe(StateStatus.CONTENT);
  });

  it('the refresh signal reloads the page list, not the carousel', async () => {
    const { cubit, refreshing } = await kit();
    await cubit.getNextPollsPage();
    await cubit.getNextPollsPage();
    await cubit.getNextPollsWidgetPage();
    await refreshing.refresh();
    // The cubit starts the reload without handing its promise to the signal, so the test polls for
    // the result. Four requests are two pages, one carousel page and the reload.
    await expect.poll(() => pageCalls()).toHaveLength(4);
    // The request count alone is not enough, since the 40 old rows stay until the reply lands.
    await expect.poll(() => cubit.state.polls.length).toBe(20);
    expect(pageCalls().at(-1)).toEqual([0, 20]);
    expect(cubit.state.widgetPolls).toHaveLength(3);
  });

  it('a holder built for the next account starts from the first page, without the marks', async () => {
    const first = await kit();
    await first.cubit.getNextPollsPage();
    await first.cubit.getNextPollsPage();
    await first.cubit.close();
    const next = await kit();
    expect(next.cubit.state.polls).toEqual([]);
    expect(next.cubit.state.bonusValue).toBeNull();
    await next.cubit.getNextPollsPage();
    expect(pageCalls().at(-1)).toEqual([0, 20]);
  });

  it('stops listening to the refresh signal once closed', async () => {
    const { cubit, refreshing } = await kit();
    await cubit.close();
    expect(refreshing.refreshStream.hasListeners).toBe(false);
  });

  it('an empty first page is EMPTY and only a reset asks again', async () => {
    const { cubit } = await kit();
    fakeOrg.emptyPagesFrom('getPolls', 0);
    await cubit.getNextPollsPage();
    expect(cubit.state.list.status).toBe(StateStatus.EMPTY);
    // Without a reset, an empty list counts as fully loaded, so this call sends nothing and the
    // count stays at 1.
    await cubit.getNextPollsPage();
    expect(pageCalls()).toHaveLength(1);
    await cubit.getNextPollsPage({ reset: true });
    expect(pageCalls()).toHaveLength(2);
  });

  // A failed first page puts the error on the list itself; a failed further page puts it on
  // `pageStatus` and leaves the 20 loaded rows and the list's CONTENT alone.
  it.each([
    ['the first page', 0, StateStatus.ERROR, StateStatus.CONTENT, 0],
    ['a further page', 1, StateStatus.CONTENT, StateStatus.ERROR, 20],
  ])('a failure of %s', async (_case, before, status, pageStatus, count) => {
    const { cubit } = await kit();
    for (let i = 0; i < before; i += 1) await cubit.getNextPollsPage();
    fakeOrg.fail('getPolls', 500, undefined, { times: 1 });
    await cubit.getNextPollsPage();
    expect(cubit.state.list.status).toBe(status);
    expect(cubit.state.list.pageStatus).toBe(pageStatus);
    expect(cubit.state.polls).toHaveLength(count);
    // The failure was set for one request, so this load succeeds. It adds 20 rows to what was
    // there, 0 to 20 or 20 to 40, showing that a failed page is not skipped.
    await cubit.getNextPollsPage();
    expect(cubit.state.polls).toHaveLength(count + 20);
  });
});

describe('the carousel list', () => {
  it('a reset shows the loading face, then only the new first three', async () => {
    const { cubit, states } = await kit();
    await cubit.getNextPollsWidgetPage();
    await cubit.getNextPollsWidgetPage();
    expect(cubit.state.widgetPolls).toHaveLength(6);
    const from = states.length;
    await cubit.getNextPollsWidgetPage({ reset: true });
    expect(states.slice(from).map((s) => s.widgetStatus)).toEqual([
      StateStatus.LOADING,
      StateStatus.CONTENT,
    ]);
    expect(cubit.state.widgetPolls.map((p) => p.id)).toEqual(['poll-g1', 'poll-g2', 'poll-g3']);
    expect(fakeOrg.calls('getPolls').map((c) => (c.body as { pageSize: number }).pageSize)).toEqual(
      [3, 3, 3],
    );
  });

  it('a fresh paginator drops the page on its way to the old one', async () => {
    const { cubit } = await kit();
    fakeOrg.delay('getPolls', 'held', { times: 1 });
    const late = cubit.getNextPollsWidgetPage();
    await expect.poll(() => fakeOrg.calls('getPolls')).toHaveLength(1);
    // Swaps the paginator while the reply is still held, so the reply belongs to a list the state
    // no longer has.
    cubit.setWidgetPaginatorPageSize();
    fakeOrg.release('getPolls');
    await late;
    expect(cubit.state.widgetPolls).toEqual([]);
    // A fresh paginator stands at -1, not 0; any other value would mean the late page had been
    // counted on it.
    expect(cubit.state.pollsWidgetPaginator.loadedCount).toBe(-1);
  });
});

describe('the bonus, the detail and the passed flag', () => {
  it('a failed bonus ask gives 0 for the run and is not repeated', async () => {
    const { cubit } = await kit();
    fakeOrg.fail('getActivityByKey', 500);
    await cubit.getNextPollsPage();
    await cubit.getDetailPoll('poll-1');
    await cubit.getNextPollsWidgetPage();
    // The failure is caught inside the bonus step, which stores 0. As 0 is not null, the detail
    // and carousel loads do not ask again, and the polls still arrive.
    expect(cubit.state.bonusValue).toBe(0);
    expect(fakeOrg.calls('getActivityByKey')).toHaveLength(1);
    expect(cubit.state.polls).toHaveLength(20);
  });

  it('loads that start together ask the bonus once', async () => {
    const { cubit } = await kit();
    // The second load starts while `bonusValue` is still null, so it is the shared promise, not
    // the stored value, that prevents a second request.
    await Promise.all([cubit.getNextPollsPage(), cubit.getDetailPoll('poll-1')]);
    expect(fakeOrg.calls('getActivityByKey')).toHaveLength(1);
  });

  it('a detail load gives the poll; a failed one keeps the poll held and says ERROR', async () => {
    const { cubit } = await kit();
    expect((await cubit.getDetailPoll('poll-1'))?.id).toBe('poll-1');
    expect(cubit.state.detailStatus).toBe(StateStatus.CONTENT);
    fakeOrg.fail('getPoll', 404);
    expect(await cubit.getDetailPoll('poll-2')).toBeNull();
    expect(cubit.state.detailStatus).toBe(StateStatus.ERROR);
    expect(cubit.state.poll?.id).toBe('poll-1');
  });

  // `arrange` is a function so that the network error is set up inside the running test. The
  // failed query uses poll-3, which has been voted in, so its false can only come from the
  // failure.
  it.each([
    ['a poll voted in', 'poll-3', () => undefined, true],
    ['a poll not voted in', 'poll-1', () => undefined, false],
    ['a failed query', 'poll-3', () => fakeOrg.networkError('isPollPassed'), false],
  ])('the passed flag of %s', async (_case, id, arrange, passed) => {
    const { cubit, states } = await kit();
    arrange();
    expect(await cubit.isPollPassed(id)).toBe(passed);
    expect(states).toEqual([]);
  });
});
