import type { Equatable } from '../../../lib/bloc';
import { jDateTime, jInt, jList, jOpt, jRecord, jText, type FieldsOut, type JOut } from '../json';
import { AttachmentDetailsDTO } from './attachment_details_dto';
import { jMapOf } from './json_map_of';
import { recordClass } from './record_class';

/** The owner inside a request's activity: checked, nothing kept. */
export const ActivityOwnerDTO = jRecord(
  {},
  { validated: { id: jText(), name: jText(), type: jText() } },
);
export type ActivityOwnerDTO = JOut<typeof ActivityOwnerDTO>;

/** The short form of an activity inside a request. */
export const ActivityDetailDTO = jRecord(
  { id: jText(), name: jText() },
  { validated: { owner: ActivityOwnerDTO } },
);
export type ActivityDetailDTO = JOut<typeof ActivityDetailDTO>;

const authorFields = {
  email: jOpt(jText()),
  firstName: jText(),
  lastName: jText(),
  middleName: jOpt(jText()),
  phone: jOpt(jText()),
  userId: jText(),
};

/** Who filed a request; equal by name and user id. */
export class ActivityRequestAuthorDto
  extends recordClass<FieldsOut<typeof authorFields>>()
  implements Equatable
{
  static readonly json = jRecord(authorFields, {
    validated: { departmentId: jOpt(jText()) },
    create: (data: FieldsOut<typeof authorFields>) => new ActivityRequestAuthorDto(data),
  });

  get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.userId];
  }

  static fromJson(value: unknown): ActivityRequestAuthorDto {
    return ActivityRequestAuthorDto.json.fromJson(value);
  }
}

const requestFields = {
  activity: ActivityDetailDTO,
  author: jOpt(ActivityRequestAuthorDto.json),
  comment: jOpt(jText()),
  createDate: jOpt(jDateTime()),
  /** The moderator's comment on the decision. */
  decision: jOpt(jText()),
  documentDate: jOpt(jDateTime()),
  documentNumber: jOpt(jText()),
  /** Files attached per document type id. */
  documents: jOpt(jMapOf(jList(AttachmentDetailsDTO))),
  id: jText(),
  /** Server text; `mapActivityRequestStatusString` turns it into an `ActivityRequestStatus`. */
  status: jOpt(jText()),
  /** The most points a moderator may grant for it. */
  maxBonusValue: jOpt(jInt()),
};

/** A member's request for the points of an activity. Compared by identity. */
export class ActivityRequestDTO extends recordClass<FieldsOut<typeof requestFields>>() {
  static readonly json = jRecord(requestFields, { create: (data) => new ActivityRequestDTO(data) });

  static fromJson(value: unknown): ActivityRequestDTO {
    return ActivityRequestDTO.json.fromJson(value);
  }

  /** The filing day in local time, "dd.MM.yyyy"; null when the server gave no date. */
  get formattedDate(): string | null {
    return this.createDate === null ? null : dayMonthYear(this.createDate.toDate());
  }
}

// A local formatter rather than date-fns: this record is read on the first screen's code path.
function dayMonthYear(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getDate(), 2)}.${pad(date.getMonth() + 1, 2)}.${pad(date.getFullYear(), 4)}`;
}
