/*
 * Builds the requests, pages and replies that tests feed to the code under test. Requests go
 * through `ActivityRequestDTO.fromJson`, so a test gets the status as parsing leaves it.
 */
import { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { PageDTO } from '../../../../../core/models/json';

/** A request as the server sends it, with the fields a case changes. */
export function requestOf(
  id: string,
  fields: { activityId?: string; status?: string | null; maxBonusValue?: number | null } = {},
): ActivityRequestDTO {
  // An omitted status becomes 'MODERATION' while an explicit null is passed on; `??` could not
  // tell the two apart. For `maxBonusValue`, null drops the key and omission gives 100.
  return ActivityRequestDTO.fromJson({
    activity: {
      id: fields.activityId ?? `activity-of-${id}`,
      name: `Activity of ${id}`,
      owner: { id: 'org', name: 'Org', type: 'ORGANIZATION' },
    },
    id,
    status: fields.status === undefined ? 'MODERATION' : fields.status,
    ...(fields.maxBonusValue === null ? {} : { maxBonusValue: fields.maxBonusValue ?? 100 }),
  });
}

export function pageOf(
  items: readonly ActivityRequestDTO[],
  totalCount: number,
): PageDTO<ActivityRequestDTO> {
  return { items, totalCount };
}

/** A reply the test settles when it wants to. */
export interface Pending<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function pending<T>(): Pending<T> {
  // A promise runs its executor synchronously, so both functions are assigned before `pending`
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
