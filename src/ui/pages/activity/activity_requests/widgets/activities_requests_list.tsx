import { useCallback, useMemo } from 'react';
import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import { mapActivityRequestStatusString } from '../../../../../core/enum_mapper';
import { StateStatus } from '../../../../../core/state_status';
import { defineStatusText } from '../../../../../core/utils/status_text';
import { CircleImage } from '../../../../common/images/circle_image';
import {
  buildListRows,
  PagedList,
  type EdgeThreshold,
  type PagedState,
} from '../../../../common/list';
import { BodyText1, BodyText3 } from '../../../../common/text/text_widget';
import { useAppNavigator } from '../../../../router/navigator_context';
import type { ActivityImages } from '../bloc/activity_images';
import { statusColor } from './activity_card_lines';
import styles from './activities_requests_list.module.css';
import { AppRoutes } from '../../../../router/route_table';
import { to } from '../../../../router/route_def';

/** "Last First Middle"; a missing part, or a missing author, counts as an empty text. */
export function authorLine(request: Pick<ActivityRequestDTO, 'author'>): string {
  const author = request.author;
  return `${author?.lastName ?? ''} ${author?.firstName ?? ''} ${author?.middleName ?? ''}`;
}

export interface ActivityRequestsListItemProps {
  request: ActivityRequestDTO;
  imageId?: string | null;
  onTap: (requestId: string) => void;
}

/** One request: its activity's picture, name, the author and the status in its colour. */
export function ActivityRequestsListItem({
  request,
  imageId,
  onTap,
}: ActivityRequestsListItemProps) {
  const status = mapActivityRequestStatusString(request.status);
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(request.id)}
      data-testid={`activity_request_${request.id}`}
    >
      {imageId ? (
        <span className={styles.picture}>
          <CircleImage imageId={imageId} />
        </span>
      ) : null}
      <span className={styles.texts}>
        <BodyText1 as="span">{request.activity.name}</BodyText1>
        <BodyText3 as="span" size={12} className={styles.author}>
          {authorLine(request)}
        </BodyText3>
        {status === null ? null : (
          <BodyText1
            as="span"
            className={styles.status}
            color={statusColor(status)}
            data-testid="activity_request_status"
            data-status={status}
          >
            {defineStatusText(status)}
          </BodyText1>
        )}
      </span>
    </button>
  );
}

export interface ActivitiesRequestsListProps {
  /** The requests with the status of the list and of a further page. */
  list: PagedState<ActivityRequestDTO>;
  activityImages: ActivityImages;
  /** Whether the card opens with the decision controls. */
  isModerator: boolean;
  onEndReached: () => void;
  endThreshold: EdgeThreshold;
  onRefresh: () => Promise<void>;
  emptyText?: string;
  label: string;
  'data-testid'?: string;
}

/**
 * The rows of a requests list. A reload keeps the requests shown under the pull indicator until
 * its page replaces them; once it failed or found nothing, its face shows instead of them.
 */
export function requestRows(list: PagedState<ActivityRequestDTO>) {
  const settledWithout = list.status === StateStatus.EMPTY || list.status === StateStatus.ERROR;
  return buildListRows(
    { status: list.status, pageStatus: list.pageStatus, items: settledWithout ? [] : list.items },
    { keyOf: (request) => request.id },
  );
}

/** The member's or the moderator's requests; a tap opens the request card. */
export function ActivitiesRequestsList({
  list,
  activityImages,
  isModerator,
  onEndReached,
  endThreshold,
  onRefresh,
  emptyText,
  label,
  'data-testid': testId = 'activity_requests_list',
}: ActivitiesRequestsListProps) {
  const navigator = useAppNavigator();
  const rows = useMemo(() => requestRows(list), [list]);
  const open = useCallback(
    (id: string) => {
      void navigator.pushScreen(
        to(AppRoutes.ActivityStatusModeratorPage, { id }, { isModerator }),
        id,
        'ActivityStatusRegistrationPage',
      );
    },
    [navigator, isModerator],
  );
  const renderRequest = useCallback(
    (request: ActivityRequestDTO) => (
      <div className={styles.row}>
        <ActivityRequestsListItem
          request={request}
          imageId={activityImages.get(request.activity.id)}
          onTap={open}
        />
      </div>
    ),
    [activityImages, open],
  );
  return (
    <PagedList
      rows={rows}
      label={label}
      renderItem={renderRequest}
      onEndReached={onEndReached}
      endThreshold={endThreshold}
      onRefresh={onRefresh}
      emptyText={emptyText}
      // Below the rows' real height, so that a first page shorter than the screen asks for the next.
      estimatedRowSize={72}
      data-testid={testId}
    />
  );
}
