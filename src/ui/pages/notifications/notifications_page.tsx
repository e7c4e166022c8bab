/*
 * Shows the inbox with its date and read filters, and an action to mark everything read while
 * something is unread. List, filters and unread count live in the shared NotificationsCubit. The
 * page starts the first load and the unread timer, then listens for changes of the count, each of
 * which reloads the list.
 */
import { useCallback, useState } from 'react';
import { StateStatus } from '../../../core/state_status';
import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextActionButton } from '../../common/buttons/text_action_button';
import { DateSearchWidget } from '../../common/dates/date_search_widget';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { NotificationsCubit } from '../../notifications/bloc/notifications_cubit';
import { useAppNavigator } from '../../router/navigator_context';
import { usePageLeave } from '../../router/page_leave';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { NotificationsList } from './widgets/notifications_list';
import { ReadFilterWidget, UnreadTextWidget } from './widgets/read_filter_widget';
import styles from './notifications_page.module.css';

/**
 * The filters keep nothing themselves: dates and count are read from the cubit's state, and each
 * change goes straight back to it.
 */
function Filters({ cubit }: { cubit: NotificationsCubit }) {
  const state = useBlocState(cubit);
  return (
    <div className={styles.filters} data-testid="notifications_filters">
      <DateSearchWidget
        start={state.startDateFilter}
        end={state.endDateFilter}
        onStartChanged={(date) => void cubit.changeStartSearchDate(date)}
        onEndChanged={(date) => void cubit.changeEndSearchDate(date)}
        onClear={() => void cubit.cancelSearch()}
      />
      <div className={styles.filterRow}>
        <ReadFilterWidget cubit={cubit} />
        <UnreadTextWidget count={state.unreadNotifications} />
      </div>
    </div>
  );
}

/** The member's inbox with its filters, the unread count and marking everything read. */
export function NotificationsPage() {
  const cubit = useProvided(NotificationsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Seeded from the count the cubit already holds, since the listener below reports later changes
  // only.
  const [hasUnread, setHasUnread] = useState(() => cubit.state.unreadNotifications >= 1);

  useFirstLoad(() => {
    void cubit.initNotifications();
    cubit.initUnreadNotificationsTimer();
  });
  // The list follows the unread count: a message read elsewhere, or all of them, shows at once.
  useBlocListener(
    cubit,
    (next) => {
      // A count going from 3 to 0 removes the read-all action and from 0 to 2 brings it back; from
      // 3 to 2 the action stays, but the list is still reloaded.
      setHasUnread(next.unreadNotifications >= 1);
      // The reload's own emits do not start another one unless they change the unread count,
      // because the listener's condition compares just that field.
      void cubit.initNotifications();
    },
    (previous, next) => previous.unreadNotifications !== next.unreadNotifications,
  );

  // The fallback is used when no page lies beneath this one, and leads to the first root tab.
  const back = usePageLeave({ fallback: to(AppRoutes.RootPage, { tabIndex: '0' }) });
  // Kept stable between renders, as it depends on the navigator alone.
  const onNotificationPressed = useCallback(
    (id: string) => void navigator.pushScreen(to(AppRoutes.NotificationDetailPage, { id }), id),
    [navigator],
  );
  // EMPTY has to keep the filters: when a date range matches nothing, they are the way to clear
  // it. In other states, such as a load or an error, the list gets no top element.
  const filtersShown = state.status === StateStatus.CONTENT || state.status === StateStatus.EMPTY;

  return (
    <div className={styles.page} data-testid="notifications_page">
      <AppBar
        title={Strings.notificationsTitle}
        flat
        leading={
          <CustomBackButton
            plainArrow
            onPressed={() => void back()}
            data-testid="notifications_back"
          />
        }
        actions={
          hasUnread ? (
            <TextActionButton
              text={Strings.notificationReadAll}
              onTap={() => void cubit.readAllNotifications()}
              data-testid="notifications_read_all"
            />
          ) : null
        }
      />
      <main className={styles.body} data-status={state.status}>
        <NotificationsList
          state={state}
          top={filtersShown ? <Filters cubit={cubit} /> : undefined}
          onTap={onNotificationPressed}
          onEndReached={() => void cubit.getNotifications()}
          onRefresh={() => cubit.initNotifications()}
        />
      </main>
    </div>
  );
}
