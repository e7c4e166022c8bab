import { AttachmentDetailsDTO } from '../activity/attachment_details_dto';
import { CategoryDTO } from '../activity/category_dto';
import { OwnerDTO } from '../activity/owner_dto';
import { jBool, jDateTime, jEnumSet, jInt, jList, jOpt, jRecord, jText, type JOut } from '../json';
import { Authority } from '../user/authority';

/** The link of a bought service: the promo-code button shows `label` and opens `url`. */
export const UsageLinkDTO = jRecord({ url: jOpt(jText()), label: jOpt(jText()) });
export type UsageLinkDTO = JOut<typeof UsageLinkDTO>;

/** A service of the shop; also the bought service inside an order. */
export const ServiceItemDTO = jRecord(
  {
    id: jText(),
    /** The price in points. */
    bonusValue: jOpt(jInt()),
    imageId: jOpt(jText()),
    name: jText(),
    /** HTML. */
    description: jOpt(jText()),
    owner: jOpt(OwnerDTO),
    category: CategoryDTO.json,
    startDate: jOpt(jDateTime()),
    /** The last moment at which it can be bought. */
    endDate: jOpt(jDateTime()),
    remainingCount: jOpt(jInt()),
    attachments: jOpt(jList(AttachmentDetailsDTO)),
    usageLink: jOpt(UsageLinkDTO),
    /** Plain server text; `mapUsageTypeString` turns it into a `UsageType`. */
    usageType: jOpt(jText()),
    /** The roles the service is meant for; an absent list means every role. */
    accessByRoles: jEnumSet(Authority, { absentAsEmpty: true }),
  },
  {
    validated: {
      status: jText(),
      canTransferToSocialCard: jBool(),
      socialCardDescription: jOpt(jText()),
      count: jOpt(jInt()),
      orderLimitPeriod: jOpt(jText()),
      orderLimitPerPerson: jOpt(jInt()),
      type: jOpt(jText()),
    },
  },
);
export type ServiceItemDTO = JOut<typeof ServiceItemDTO>;

/** A service as offered to the signed-in member (list and detail replies). */
export const ServiceDTO = jRecord(
  { item: ServiceItemDTO },
  { validated: { useDate: jOpt(jDateTime()), used: jBool() } },
);
export type ServiceDTO = JOut<typeof ServiceDTO>;
