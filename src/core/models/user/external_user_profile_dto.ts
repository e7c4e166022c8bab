/*
 * Describes a public profile in which `userId` and `interests` must be present, while person, post
 * and department may be null; within a present person, absent names become empty texts.
 */
import { SimpleNamedDto } from '../common/simple_named_dto';
import { jList, jOpt, jRecord, jText, type JOut } from '../json';
import { ExternalPersonDto } from './external_person_dto';

export const ExternalDepartmentDto = jRecord({ name: jText() });
export type ExternalDepartmentDto = JOut<typeof ExternalDepartmentDto>;

/** The public profile of a member, from the profiles-by-ids operation. */
export const ExternalUserProfileDto = jRecord({
  userId: jText(),
  personality: jOpt(ExternalPersonDto.json),
  post: jOpt(jText()),
  interests: jList(SimpleNamedDto.json),
  department: jOpt(ExternalDepartmentDto),
});
export type ExternalUserProfileDto = JOut<typeof ExternalUserProfileDto>;
