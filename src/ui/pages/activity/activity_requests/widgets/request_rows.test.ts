/*
 * Checks which rows `requestRows` builds as a list loads, reloads, fails or comes back empty. Each
 * case drives a `PagedState` through its own transitions instead of setting statuses by hand, then
 * compares the rows in order.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import { PagedState } from '../../../../common/list/paged_state';
import { requestOf } from '../testing/request_fixtures';
import { requestRows } from './activities_requests_list';

/**
 * The settled list the cases start from. In the transitions, true goes with the first page or a
 * reload and false with a further page, so `failed(true, ...)` ends in 'firstPageError' and
 * `failed(false, ...)` in 'nextPageError'.
 */
const shown = PagedState.initial<ActivityRequestDTO>(10).arrived(
  [requestOf('r-1'), requestOf('r-2')],
  true,
);

/** Each row as the request id or the kind of its face or tail row. */
const face = (list: PagedState<ActivityRequestDTO>) =>
  requestRows(list).map((row) => (row.kind === 'item' ? row.item.id : row.kind));

describe('the rows of a requests list', () => {
  it.each<[string, PagedState<ActivityRequestDTO>, string[]]>([
    ['the requests', shown, ['r-1', 'r-2']],
    ['a reload keeps them on screen', shown.started(true, 'keep'), ['r-1', 'r-2']],
    [
      'a failed reload shows the error face, not the requests of before with a dead retry',
      shown.started(true, 'keep').failed(true, 'keep'),
      ['firstPageError'],
    ],
    [
      'an empty reload shows the empty face',
      shown.started(true, 'keep').arrived([], true),
      ['empty'],
    ],
    [
      'a failed further page keeps them, with its retry',
      shown.started(false, 'keep').failed(false, 'keep'),
      ['r-1', 'r-2', 'nextPageError'],
    ],
  ])('%s', (_, list, rows) => {
    expect(face(list)).toEqual(rows);
  });
});
