import { Status } from '../common/status';
import { jEnum, jList, jOpt, jRecord, jsonToText, jText, type JOut } from '../json';
import { UserDTO } from './user_dto';
import { AccountType } from './user_enums';

/** The sign-in account; its id is the path parameter of the password change. */
export const AccountDTO = jRecord({ id: jText() }, { validated: { type: jEnum(AccountType) } });
export type AccountDTO = JOut<typeof AccountDTO>;

/** A parent reference; both keys are checked, neither is kept. */
export const ObjectMinDto = jRecord({}, { validated: { id: jText(), name: jText() } });
export type ObjectMinDto = JOut<typeof ObjectMinDto>;

export const DepartmentDto = jRecord({
  id: jText(),
  name: jText(),
  parent: jOpt(ObjectMinDto),
  status: jEnum(Status),
});
export type DepartmentDto = JOut<typeof DepartmentDto>;

export const GroupDto = jRecord({ id: jText(), ownerId: jText(), type: jText() });
export type GroupDto = JOut<typeof GroupDto>;

export function groupText(group: GroupDto): string {
  return jsonToText(GroupDto.toJson(group));
}

/** The who-am-I answer: the member, the account, the department and the groups. */
export const WhoamiDTO = jRecord({
  currentUser: UserDTO.json,
  account: jOpt(AccountDTO),
  department: jOpt(DepartmentDto),
  timezone: jOpt(jText()),
  groups: jOpt(jList(GroupDto)),
});
export type WhoamiDTO = JOut<typeof WhoamiDTO>;
