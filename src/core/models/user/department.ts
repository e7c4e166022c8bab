import { EntityStatus } from '../common/entity_status';
import { jBool, jEnum, jInt, jOpt, jRecord, jsonToText, jText, type JOut } from '../json';
import { ObjectMinDto } from './whoami_dto';

/** One department as an entry of a level of the organisation tree. */
export const DepartmentLevel = jRecord({
  id: jText(),
  name: jText(),
  /** Depth in the tree; the profile editor sorts a member's departments by it. */
  level: jInt(),
  hasSubDepartments: jBool(),
});
export type DepartmentLevel = JOut<typeof DepartmentLevel>;

export function departmentLevelText(level: DepartmentLevel): string {
  return jsonToText(DepartmentLevel.toJson(level));
}

/** A level's caption, from the organisation setting "department_level_names". */
export const DepartmentLevelName = jRecord({ level: jInt(), name: jText() });
export type DepartmentLevelName = JOut<typeof DepartmentLevelName>;

/** A department offered as a ranking filter. */
export const DepartmentListDto = jRecord(
  { id: jText(), name: jText() },
  { validated: { parent: jOpt(ObjectMinDto), status: jEnum(EntityStatus) } },
);
export type DepartmentListDto = JOut<typeof DepartmentListDto>;

/** An organisation that offers the entry pass. */
export const DepartmentItemDto = jRecord(
  { name: jText(), fullName: jOpt(jText()), app: jOpt(jText()) },
  { validated: { id: jText(), logoId: jOpt(jText()) } },
);
export type DepartmentItemDto = JOut<typeof DepartmentItemDto>;

/** The body that makes a department the member's own. */
export const DepartmentIdDto = jRecord({ departmentId: jText() });
export type DepartmentIdDto = JOut<typeof DepartmentIdDto>;

export function departmentIdText(body: DepartmentIdDto): string {
  return jsonToText(DepartmentIdDto.toJson(body));
}

/** A per-member setting (the ranking filter, as JSON text). */
export const PutSettingDto = jRecord({ key: jText(), value: jText() });
export type PutSettingDto = JOut<typeof PutSettingDto>;
