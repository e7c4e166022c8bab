import { useEffect } from 'react';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { SvgIcon } from '../../../common/images/svg_icon';
import { AppColors } from '../../../common/theme/palette';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import { NotificationsCubit } from '../../../notifications/bloc/notifications_cubit';
import styles from './home_views.module.css';

/** The bell that opens the inbox; it carries a mark while unread messages wait. */
export function NotificationsIcon() {
  const navigator = useAppNavigator();
  const cubit = useProvided(NotificationsCubit);
  const unread = useBlocState(cubit, (state) => state.unreadNotifications);
  // A bell that shows again (re)starts the count's poll, which a sign-out stops.
  useEffect(() => {
    cubit.initUnreadNotificationsTimer();
  }, [cubit]);
  const icon = unread !== 0 ? 'notifications_unread' : 'notifications';
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={Strings.notificationsTitle}
      onClick={() => void navigator.pushScreen(to(AppRoutes.NotificationsPage, {}))}
      data-testid="notifications_icon"
      data-unread={unread !== 0}
    >
      <SvgIcon src={`assets/icons/${icon}.svg`} size={28} color={AppColors.black} />
    </button>
  );
}
