import type { PollsItemDto } from '../../core/models/poll/poll_dto';
import { logger } from '../../core/logger';
import { isEntityId } from '../app/push/push_target';
import type { AppNavigator } from '../router/app_navigator';
import { to } from '../router/route_def';
import { AppRoutes } from '../router/route_table';

/**
 * A poll card's tap, on the polls page and on the home carousel: the selection page decides
 * between the poll's page and its results. An id that is not of the server's form opens nothing.
 */
export function openPoll(navigator: AppNavigator, poll: Pick<PollsItemDto, 'id'>): void {
  if (!isEntityId(poll.id)) {
    logger.d('openPoll: not a poll id', poll.id);
    return;
  }
  void navigator.pushScreen(to(AppRoutes.SelectPollPage, { id: poll.id }), poll.id);
}
