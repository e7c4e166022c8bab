import type { RestClient } from '../api/rest_client';
import { DateTime, type JsonValue, type PageDTO } from '../models/json';
import type {
  NotificationDTO,
  NotificationItemDTO,
} from '../models/notification/notifications_dto';

/** A date as the screens hand it over: a picker's `Date` or a date read from the server. */
export type NotificationDate = DateTime | Date;

const DAY_MS = 86_400_000;

function asDateTime(date: NotificationDate): DateTime {
  return date instanceof Date ? DateTime.fromDate(date) : date;
}

/** The instant in UTC, "2024-03-01T21:00:00.000Z" (microseconds only when there are any). */
export function utcDateText(date: NotificationDate): string {
  return asDateTime(date).toUtc().toIsoString();
}

/**
 * The end bound of a date range: exactly one day after the given date, so a range that ends on a
 * day's midnight includes that whole day.
 */
export function endOfRangeText(date: NotificationDate): string {
  const value = asDateTime(date);
  return DateTime.fromMillisecondsSinceEpoch(value.millisecondsSinceEpoch + DAY_MS, {
    isUtc: true,
    microsecond: value.microsecond,
  }).toIsoString();
}

/** The member's inbox, ten messages a page. */
export class NotificationsRepository {
  constructor(private readonly restClient: RestClient) {}

  /** `read` false lists unread messages only; none lists all. */
  getNotificationsList(
    page: number,
    startDate: NotificationDate | null = null,
    endDate: NotificationDate | null = null,
    read: boolean | null = null,
  ): Promise<PageDTO<NotificationItemDTO>> {
    return this.restClient.getNotifications({
      pageNo: page,
      pageSize: 10,
      endCreationDate: endDate === null ? null : endOfRangeText(endDate),
      read,
      startCreationDate: startDate === null ? null : utcDateText(startDate),
    });
  }

  getNotification(messageId: string): Promise<NotificationDTO> {
    return this.restClient.getNotification(messageId);
  }

  /** The inbox message of a push message, by the push message's id. */
  getExternalNotification(externalId: string): Promise<NotificationDTO> {
    return this.restClient.getNotificationByExternalId(externalId);
  }

  /** The number of unread messages. */
  async getUnreadNotifications(): Promise<number> {
    const reply = await this.restClient.getUnreadNotifications();
    return reply.value;
  }

  readNotification(messageId: string): Promise<JsonValue> {
    return this.restClient.readNotification({ value: [messageId] });
  }

  readAllNotifications(): Promise<JsonValue> {
    return this.restClient.readAllNotifications();
  }
}
