export { NotificationDetailPage } from './notification_detail_page';
export { NotificationsPage } from './notifications_page';
