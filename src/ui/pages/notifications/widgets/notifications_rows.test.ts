/*
 * Checks which kinds of rows `notificationsRows` builds for each load status. Every case holds the
 * same single entry, so the expected rows differ by status alone.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItemDTO } from '../../../../core/models/notification/notifications_dto';
import { StateStatus } from '../../../../core/state_status';
import { NotificationsState } from '../../../notifications/bloc/notifications_state';
import { notificationsRows } from './notifications_list';

const entry = NotificationItemDTO.fromJson({
  id: 'm-1',
  title: 'Сообщение',
  read: false,
  creationDate: '2025-03-01T09:00:00Z',
});

/**
 * `pageStatus` defaults to CONTENT, so a case names it only when a further page matters.
 */
function stateWith(
  status: StateStatus,
  items: NotificationItemDTO[],
  pageStatus: StateStatus = StateStatus.CONTENT,
) {
  const initial = NotificationsState.initial();
  return initial.copy({ list: initial.list.with({ status, items, pageStatus }) });
}

describe('the rows of the inbox', () => {
  // The entry is present even under LOADING, EMPTY and ERROR. Outside CONTENT the builder is
  // handed an empty list, so no 'item' row may appear there.
  it.each<[string, NotificationsState, string[]]>([
    [
      'a reload shows its progress, not the old entries',
      stateWith(StateStatus.LOADING, [entry]),
      ['firstPageLoading'],
    ],
    ['no entries show the empty face', stateWith(StateStatus.EMPTY, [entry]), ['empty']],
    [
      'a further page loads under the entries',
      stateWith(StateStatus.CONTENT, [entry], StateStatus.LOADING),
      ['item', 'nextPageLoading'],
    ],
    [
      'a failed load shows the error face',
      stateWith(StateStatus.ERROR, [entry]),
      ['firstPageError'],
    ],
  ])('%s', (_, state, kinds) => {
    // Compares kinds in order, so 'nextPageLoading' has to come after 'item'.
    expect(notificationsRows(state).map((row) => row.kind)).toEqual(kinds);
  });
});
