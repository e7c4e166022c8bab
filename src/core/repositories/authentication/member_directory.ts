/*
 * Narrows the full REST client to a single lookup of members by their ids, so code given this
 * object reaches no other server operation.
 */
import type { RestClient } from '../../api/rest_client';
import type { PageDTO } from '../../models/json';
import type { ExternalUserProfileDto } from '../../models/user';

/** Other members, as anyone signed in may see them. */
export interface MemberDirectory {
  getUsersById(userIds: readonly string[]): Promise<PageDTO<ExternalUserProfileDto>>;
}

export function memberDirectory(restClient: RestClient): MemberDirectory {
  return { getUsersById: (userIds) => restClient.getUsersById(userIds) };
}
