import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';

/** Activity id → the id of its picture (null: the activity has none). */
export type ActivityImages = ReadonlyMap<string, string | null>;

export const NO_IMAGES: ActivityImages = new Map();

/**
 * The pictures of the requests' activities, from one list call with every activity id in order,
 * repeats included (the server answers each activity once). Its failure reaches the caller.
 */
export async function defineActivityImages(
  repository: Pick<ActivitiesRepository, 'getActivitiesByIds'>,
  requests: readonly ActivityRequestDTO[],
): Promise<ActivityImages> {
  const activities = await repository.getActivitiesByIds(requests.map((r) => r.activity.id));
  return new Map(activities.map((activity) => [activity.id, activity.imageId ?? null]));
}

/** The held pictures with the new ones added; a new entry replaces an old one of its activity. */
export function withImages(held: ActivityImages, added: ActivityImages): ActivityImages {
  return added.size === 0 ? held : new Map([...held, ...added]);
}
