import { useCallback, useMemo, type ReactNode } from 'react';
import type { NotificationItemDTO } from '../../../../core/models/notification/notifications_dto';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import { BodyText1, BodyText3, Headline1, Label3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { NotificationsState } from '../../../notifications/bloc/notifications_state';
import {
  formattedContent,
  formattedDate,
  formattedTime,
} from '../../../notifications/texts/notification_texts';
import styles from './notifications_list.module.css';

/** The rows of the inbox: the entries in server order once a page is in, else the list's face. */
export function notificationsRows(state: NotificationsState): ListRow<NotificationItemDTO>[] {
  const { status, pageStatus, items } = state.list;
  const content = status === StateStatus.CONTENT;
  return buildListRows(
    { status, pageStatus: content ? pageStatus : undefined, items: content ? items : [] },
    { keyOf: (entry) => entry.id },
  );
}

export function NotificationListItem({
  entry,
  onTap,
}: {
  entry: NotificationItemDTO;
  onTap: (id: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(entry.id)}
      data-testid="notification_item"
      data-id={entry.id}
      data-read={entry.read}
    >
      <span className={styles.dotBox}>
        {entry.read ? null : <span className={styles.dot} data-testid="notification_unread_dot" />}
      </span>
      <span className={styles.texts}>
        <BodyText1>{entry.title}</BodyText1>
        <Label3 color={AppColors.secondary}>
          {`${formattedDate(entry.creationDate)} ${formattedTime(entry.creationDate)}`}
        </Label3>
        <BodyText3
          weight={entry.read ? 400 : 700}
          maxLines={3}
          overflow="ellipsis"
          className={styles.preview}
        >
          {formattedContent(entry.shortContent) ?? ''}
        </BodyText3>
      </span>
    </button>
  );
}

const renderEmpty = (row: ListRow<NotificationItemDTO>) =>
  row.kind === 'empty' ? (
    <div className={styles.empty} data-testid="notifications_empty">
      <Headline1 align="center" color={AppColors.secondary}>
        {Strings.notificationsNoData}
      </Headline1>
    </div>
  ) : null;

export interface NotificationsListProps {
  state: NotificationsState;
  /** Keep it the same from render to render: each new one draws every row again. */
  onTap: (id: string) => void;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
  /** Above the entries, scrolled with them: the filters. */
  top?: ReactNode;
}

/** The inbox, paged as the member scrolls. */
export function NotificationsList({
  state,
  onTap,
  onEndReached,
  onRefresh,
  top,
}: NotificationsListProps) {
  const rows = useMemo(() => notificationsRows(state), [state]);
  const renderEntry = useCallback(
    (entry: NotificationItemDTO) => <NotificationListItem entry={entry} onTap={onTap} />,
    [onTap],
  );
  return (
    <PagedList
      rows={rows}
      label={Strings.notificationsTitle}
      renderItem={renderEntry}
      renderFace={renderEmpty}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      top={top}
      // Below the real height, so that a short page is followed by the next one without a scroll.
      estimatedRowSize={72}
      data-testid="notifications_list"
    />
  );
}
