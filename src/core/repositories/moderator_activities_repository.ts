import type { RestClient } from '../api/rest_client';
import type { ActivityItemDTO } from '../models/activity/activity_dto';
import type { PageDTO } from '../models/json';
import type { PageSource } from './activities_repository';

/** The moderator's list of active public activities. */
export class ModeratorActivitiesRepository {
  constructor(private readonly restClient: RestClient) {}

  /** Reads the paginator's page and size; never changes it. */
  getModeratorActivities(paginator: PageSource): Promise<PageDTO<ActivityItemDTO>> {
    return this.restClient.getModeratorActivities({
      type: 'PUBLIC_ACTIVITY',
      status: 'ACTIVE',
      page: paginator.page,
      size: paginator.pageSize,
    });
  }
}
