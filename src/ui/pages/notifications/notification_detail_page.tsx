import { useEffect } from 'react';
import { FileService } from '../../../core/services/file_service';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { useToasts } from '../../common/toasts/snackbars';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { NotificationsCubit } from '../../notifications/bloc/notifications_cubit';
import { usePageLeave } from '../../router/page_leave';
import type { NotificationDetailPageProps } from '../../router/page_props';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { NotificationContentWidget } from './widgets/notification_content';
import styles from './notifications_page.module.css';

/** One message of the inbox, marked read as it opens. */
export function NotificationDetailPage({
  id,
  externalNotificationId,
}: NotificationDetailPageProps) {
  const cubit = useProvided(NotificationsCubit);
  const state = useBlocState(cubit);
  const fileService = useProvided(FileService);
  const toasts = useToasts();

  // This page hears of finished downloads while it is open: it says so and opens the file.
  useEffect(
    () => fileService.bindDownloads((message) => toasts.showSuccessToast(message)),
    [fileService, toasts],
  );
  useFirstLoad(() => void cubit.getNotification(id, externalNotificationId));

  const back = usePageLeave({
    // The inbox beneath shows the read marks as they are now.
    onLeave: async (toPageBelow) => {
      if (toPageBelow) await cubit.initNotifications();
    },
    // Opened first (a push message, a link): the inbox is where it belongs.
    fallback: to(AppRoutes.NotificationsPage),
  });

  return (
    <div className={styles.page} data-testid="notification_detail_page">
      <AppBar
        title={Strings.notificationDetailTitle}
        leading={
          <CustomBackButton
            plainArrow
            onPressed={() => void back()}
            data-testid="notification_detail_back"
          />
        }
      />
      <main className={styles.body} data-status={state.notificationStatus}>
        <WidgetState
          status={state.notificationStatus}
          notUseRefreshContainer
          content={() => (
            <NotificationContentWidget
              notification={state.notification}
              images={state.imageAttachments}
              documents={state.documentAttachments}
            />
          )}
        />
      </main>
    </div>
  );
}
