import type { PerformanceApi } from '../api/rest/performance_api';
import type { MyAchievementDto } from '../models/achievement/my_achievement_dto';
import type { OriginType } from '../models/achievement/origin_type';
import type { PageDTO } from '../models/json';
import type { ReminderViewDto } from '../models/reminder/reminder_view_dto';

/** The REST operations the achievements repository calls. */
export type AchievementsApi = Pick<
  PerformanceApi,
  'getMyAchievements' | 'getUnreadReminders' | 'readReminder'
>;

export interface MyAchievementsOptions {
  /** 0-based; the first page when absent. */
  readonly page?: number | null;
  readonly completed?: boolean | null;
  readonly originType?: OriginType | null;
  readonly size?: number | null;
  /** For example "name,asc". */
  readonly sort?: string | null;
}

/** The member's achievements and the reminders about them. */
export class AchievementsRepository {
  constructor(private readonly restClient: AchievementsApi) {}

  /** A page of the member's achievements, the first unless `page` says otherwise. */
  getMyAchievements(options: MyAchievementsOptions = {}): Promise<PageDTO<MyAchievementDto>> {
    return this.restClient.getMyAchievements({
      page: options.page ?? null,
      size: options.size ?? null,
      sort: options.sort ?? null,
      completed: options.completed ?? null,
      originType: options.originType ?? null,
    });
  }

  getUnreadReminders(): Promise<readonly ReminderViewDto[]> {
    return this.restClient.getUnreadReminders();
  }

  /** Marks the reminder view `reminderViewId` (`ReminderViewDto.id`) as read. */
  readReminder(reminderViewId: string): Promise<void> {
    return this.restClient.readReminder(reminderViewId);
  }
}
