import type { Equatable } from '../../../lib/bloc';
import {
  jBool,
  jDateTime,
  jEnumSet,
  jInt,
  jList,
  jOpt,
  jRecord,
  jText,
  type FieldsOut,
} from '../json';
import { Authority } from '../user/authority';
import { AttachmentDetailsDTO } from './attachment_details_dto';
import { CategoryDTO } from './category_dto';
import { OwnerDTO } from './owner_dto';
import { recordClass } from './record_class';

const integrationReferenceFields = { url: jText(), label: jText() };

/** The outside link of an INTEGRATION activity and its caption. */
export class IntegrationReferenceDto
  extends recordClass<FieldsOut<typeof integrationReferenceFields>>()
  implements Equatable
{
  static readonly json = jRecord(integrationReferenceFields, {
    create: (data) => new IntegrationReferenceDto(data),
  });

  get props(): readonly unknown[] {
    return [this.url, this.label];
  }

  static fromJson(value: unknown): IntegrationReferenceDto {
    return IntegrationReferenceDto.json.fromJson(value);
  }
}

const activityItemFields = {
  id: jText(),
  /** Points the activity gives (a 64-bit value on the server; beyond 2^53 the reply is refused). */
  bonusValue: jInt(),
  imageId: jOpt(jText()),
  name: jText(),
  /** Server text; `mapActivityItemStatusString` turns it into an `ActivityItemStatus`. */
  status: jText(),
  /** Server text; `mapActivityPeriodTypeString` turns it into an `ActivityPeriodType`. */
  periodType: jOpt(jText()),
  category: jOpt(CategoryDTO.json),
  startDate: jOpt(jDateTime()),
  endDate: jOpt(jDateTime()),
  description: jOpt(jText()),
  owner: jOpt(OwnerDTO),
  /** The action key a completion QR code carries; "POLL_VOTE" marks the poll-vote activity. */
  action: jOpt(jText()),
  /** Server text; `mapActivityTypeString` turns it into an `ActivityType`. */
  type: jOpt(jText()),
  integrationReference: jOpt(IntegrationReferenceDto.json),
  /** "REGISTERED_ONLY" marks an activity that needs a registration form first. */
  registrationType: jOpt(jText()),
  externalRefRegistration: jOpt(jText()),
  /** Null (not empty) when the server sends none. */
  attachments: jOpt(jList(AttachmentDetailsDTO)),
  /** An empty set means open to every role. */
  accessByRoles: jEnumSet(Authority, { absentAsEmpty: true }),
};

/** An activity. Its description, owner, outside link and attachments take no part in equality. */
export class ActivityItemDTO
  extends recordClass<FieldsOut<typeof activityItemFields>>()
  implements Equatable
{
  static readonly json = jRecord(activityItemFields, {
    create: (data) => new ActivityItemDTO(data),
  });

  get props(): readonly unknown[] {
    return [
      this.id,
      this.bonusValue,
      this.imageId,
      this.name,
      this.status,
      this.periodType,
      this.category,
      this.startDate,
      this.endDate,
      this.action,
      this.type,
      this.registrationType,
      this.externalRefRegistration,
      this.accessByRoles,
    ];
  }

  static fromJson(value: unknown): ActivityItemDTO {
    return ActivityItemDTO.json.fromJson(value);
  }
}

const activityFields = {
  activity: ActivityItemDTO.json,
  /** When the member last completed it. */
  useDate: jOpt(jDateTime()),
  used: jBool(),
  /** Whether the member may complete it now (the QR completion of a public activity). */
  canReceive: jOpt(jBool()),
};

/** An activity as the signed-in member sees it, with the member's own use of it. */
export class ActivityDTO
  extends recordClass<FieldsOut<typeof activityFields>>()
  implements Equatable
{
  static readonly json = jRecord(activityFields, { create: (data) => new ActivityDTO(data) });

  get props(): readonly unknown[] {
    return [this.activity, this.useDate, this.used, this.canReceive];
  }

  static fromJson(value: unknown): ActivityDTO {
    return ActivityDTO.json.fromJson(value);
  }
}
