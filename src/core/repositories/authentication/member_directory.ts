import type { RestClient } from '../../api/rest_client';
import type { PageDTO } from '../../models/json';
import type { ExternalUserProfileDto } from '../../models/user';

/** Other members, as anyone signed in may see them. */
export class MemberDirectory {
  constructor(private readonly restClient: RestClient) {}

  getUsersById(userIds: readonly string[]): Promise<PageDTO<ExternalUserProfileDto>> {
    return this.restClient.getUsersById(userIds);
  }
}
