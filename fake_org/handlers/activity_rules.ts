import * as field from '../body_fields';
import { newId, orgNow, type FakeMember } from '../db';
import { badRequest, forbidden } from '../replies';
import { activitiesData, type FakeActivity } from '../seed/activities';
import { storedFile } from '../seed/files';
import { BALANCE_REASONS, shopData } from '../seed/shop';
import { canReceive } from './activity_views';

/** Rules the activity and status services share. */

export const SORTS = ['asc', 'desc'] as const;

export function requireModerator(member: FakeMember): void {
  if (!member.authorities.includes('MODERATOR')) throw forbidden('Доступно только модераторам');
}

export function now(): string {
  return new Date(orgNow()).toISOString();
}

/** Points go to the member's balance with a line in the history, as the bonus service books them. */
export function awardPoints(memberId: string, value: number): void {
  if (value <= 0) return;
  shopData.balances[memberId] = (shopData.balances[memberId] ?? 0) + value;
  shopData.history.push({
    id: newId('bal-activity'),
    ownerId: memberId,
    actionType: 'INCREASE',
    createDate: now(),
    reason: BALANCE_REASONS.activity,
    value,
  });
}

/** Books a completion: the activity counts as used now and its points go to the member. */
export function completeActivityFor(member: FakeMember, activity: FakeActivity): void {
  if (!canReceive(member, activity)) throw badRequest('Вы уже выполнили эту активность');
  activitiesData.uses[member.id] = {
    ...(activitiesData.uses[member.id] ?? {}),
    [activity.id]: now(),
  };
  awardPoints(member.id, activity.bonusValue);
}

/** Files per document type, as the forms send them: each a list of {id, name, mediaType}. */
export function readDocuments(value: unknown): Record<string, string[]> {
  const documents = field.object(value, '"documents"');
  const out: Record<string, string[]> = {};
  for (const [typeId, files] of Object.entries(documents)) {
    if (!activitiesData.documentTypes.some((t) => t.id === typeId))
      throw badRequest(`Unknown document type "${typeId}"`);
    if (!Array.isArray(files)) throw badRequest(`"documents.${typeId}" must be a list`);
    out[typeId] = files.map((item, index) => {
      const file = field.object(item, `"documents.${typeId}[${index}]"`);
      const id = field.string(file, 'id');
      field.nullableString(file, 'name');
      field.nullableString(file, 'mediaType');
      if (storedFile(id) === undefined) throw badRequest(`File ${id} was never uploaded`);
      return id;
    });
  }
  return out;
}

export function requireRegistrationId(body: field.JsonObject): string {
  const id = field.string(body, 'registrationId');
  if (id.trim() === '') throw badRequest('"registrationId" must not be empty');
  return id;
}
