/*
 * Drives the cubit against a repository that keeps each request open until the test resolves or
 * rejects it, so the tests decide in which order replies land. Each test builds a fresh repository
 * and cubit, brings the list to a starting length by answering whole pages, then checks the page
 * numbers sent and the list's statuses and ids. A load reaches the repository before its call
 * returns, so its request can be answered straight afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import type { PageDTO } from '../../../../../core/models/json';
import type { PageSource } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { ModeratorActivitiesCubit } from './moderator_activities_cubit';

interface Pending {
  readonly page: number;
  resolve(reply: PageDTO<ActivityItemDTO>): void;
  reject(error: unknown): void;
}

/** A repository whose every request waits until the test answers it. */
class HeldRepository {
  /**
   * Requests stay here after they are answered, so this is the full history in sending order, and
   * the page numbers read from it include superseded loads.
   */
  readonly requests: Pending[] = [];
  getModeratorActivities(source: PageSource): Promise<PageDTO<ActivityItemDTO>> {
    return new Promise((resolve, reject) => {
      this.requests.push({ page: source.page, resolve, reject });
    });
  }
  get pages(): number[] {
    return this.requests.map((r) => r.page);
  }
  last(): Pending {
    const found = this.requests[this.requests.length - 1];
    if (found === undefined) throw new Error('no request was sent');
    return found;
  }
}

const item = (id: string) => ({ id, name: id, bonusValue: 1, status: 'ACTIVE' }) as ActivityItemDTO;
const pageOf = (ids: string[], totalCount: number) => ({ items: ids.map(item), totalCount });
const ids = (cubit: ModeratorActivitiesCubit) => cubit.state.list.items.map((a) => a.id);
/**
 * A zero timeout fires after the promise callbacks already queued, so a reply resolved just before
 * has worked its way through the cubit by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder() {
  const repository = new HeldRepository();
  const cubit = new ModeratorActivitiesCubit(repository);
  return { repository, cubit };
}

/** Loads pages until the list holds `count` of a `total`. */
async function loadTo(h: ReturnType<typeof holder>, counts: number[], total: number) {
  // Numbers the ids across pages: counts of 10, 10 and 5 give a0 to a9, a10 to a19 and a20 to a24,
  // without duplicates.
  let next = 0;
  for (const count of counts) {
    const load = h.cubit.getModeratorActivities();
    // The request has to be answered before the load is awaited, since the load cannot finish
    // without its reply.
    h.repository.last().resolve(
      pageOf(
        Array.from({ length: count }, (_, i) => `a${next + i}`),
        total,
      ),
    );
    next += count;
    await load;
  }
}

describe('paging the moderator activities', () => {
  it('loads 25 activities in pages of 10, 10 and 5, and nothing after them', async () => {
    const h = holder();
    await loadTo(h, [10, 10, 5], 25);
    // Nobody answers this fourth call, so it can finish only because 25 of 25 are held and no
    // request goes out.
    await h.cubit.getModeratorActivities();
    expect(h.repository.pages).toEqual([0, 1, 2]);
    expect(ids(h.cubit)).toHaveLength(25);
    expect(h.cubit.state.list.status).toBe(StateStatus.CONTENT);
  });

  // Columns after the name: sizes of the pages loaded beforehand, whether the second call
  // refreshes, and every page number sent. In the last row the setup sends 0, the first call sends
  // 1 and the refresh sends 0 again.
  it.each([
    ['a second first load', [], false, [0]],
    ['a further page while one runs', [10], false, [0, 1]],
    ['a refresh while a page runs', [10], true, [0, 1, 0]],
  ] as const)('%s: sends %j', async (_, loaded, refreshing, pages) => {
    const h = holder();
    // The spread turns the readonly tuple into the mutable array the helper takes. A total of 30
    // leaves further pages to ask for in each row.
    await loadTo(h, [...loaded], 30);
    void h.cubit.getModeratorActivities();
    void h.cubit.getModeratorActivities({ refreshing });
    expect(h.repository.pages).toEqual(pages);
  });

  it('marks the first load as a page under an empty list, and a refresh as a reload', async () => {
    const h = holder();
    void h.cubit.getModeratorActivities();
    // The page shows an empty list rather than the loading view while a page loads.
    expect(h.cubit.state.list.pageStatus).toBe(StateStatus.LOADING);
    h.repository.last().resolve(pageOf(['a0'], 1));
    await settle();
    void h.cubit.getModeratorActivities({ refreshing: true });
    // A refresh uses the list status and empties the rows at once, while a page load uses the page
    // status; the page component tells the two apart by this.
    expect(h.cubit.state.list.status).toBe(StateStatus.LOADING);
    expect(h.cubit.state.list.pageStatus).toBe(StateStatus.CONTENT);
    expect(ids(h.cubit)).toEqual([]);
  });

  it('drops the reply of a load that a refresh superseded', async () => {
    const h = holder();
    await loadTo(h, [10], 30);
    void h.cubit.getModeratorActivities();
    // Taken before the refresh, because afterwards the last request is the refresh's own.
    const stale = h.repository.last();
    const refresh = h.cubit.getModeratorActivities({ refreshing: true });
    h.repository.last().resolve(pageOf(['fresh'], 1));
    await refresh;
    stale.resolve(pageOf(['stale'], 30));
    await settle();
    expect(ids(h.cubit)).toEqual(['fresh']);
    stale.reject(new Error('late'));
    await settle();
    expect(h.cubit.state.list.status).toBe(StateStatus.CONTENT);
  });

  it.each([
    ['an empty first page', [], StateStatus.EMPTY, 0],
    ['an empty later page', [10], StateStatus.CONTENT, 10],
  ] as const)('%s shows %s with %i rows and stops paging', async (_, before, status, rows) => {
    const h = holder();
    await loadTo(h, [...before], 30);
    const load = h.cubit.getModeratorActivities();
    // The total still claims 30, so the row count alone would not end paging; the empty page has
    // to.
    h.repository.last().resolve(pageOf([], 30));
    await load;
    expect(h.cubit.state.list.status).toBe(status);
    expect(ids(h.cubit)).toHaveLength(rows);
    const sent = h.repository.requests.length;
    await h.cubit.getModeratorActivities();
    expect(h.repository.requests).toHaveLength(sent);
  });

  it.each([
    ['of the first page shows the error view', [], StateStatus.ERROR, StateStatus.CONTENT],
    ['of a later page keeps the rows with a retry', [10], StateStatus.CONTENT, StateStatus.ERROR],
  ] as const)('a failure %s', async (_, before, listStatus, pageStatus) => {
    const h = holder();
    await loadTo(h, [...before], 30);
    const load = h.cubit.getModeratorActivities();
    h.repository.last().reject(new Error('offline'));
    // The load settles normally although its request was rejected: the failure shows up in the
    // state, not as a thrown error.
    await load;
    expect(h.cubit.state.list.status).toBe(listStatus);
    expect(h.cubit.state.list.pageStatus).toBe(pageStatus);
    // The same page is asked again.
    void h.cubit.getModeratorActivities();
    // One page was loaded per entry, so the length is also the index of the page that failed: 0
    // with nothing loaded, 1 after one page of 10.
    expect(h.repository.pages.at(-1)).toBe(before.length);
  });
});
