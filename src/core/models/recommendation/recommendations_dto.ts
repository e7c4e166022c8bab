import { IntegrationReferenceDto } from '../activity/activity_dto';
import { AttachmentDetailsDTO } from '../activity/attachment_details_dto';
import { CategoryDTO } from '../activity/category_dto';
import { OwnerDTO } from '../activity/owner_dto';
import { jBool, jDateTime, jInt, jList, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * The link of a recommended service: checked, nothing kept. Not the service records' link, which
 * keeps its keys.
 */
export const RecommendationUsageLinkDTO = jRecord(
  {},
  { validated: { url: jOpt(jText()), label: jOpt(jText()) } },
);
export type RecommendationUsageLinkDTO = JOut<typeof RecommendationUsageLinkDTO>;

/**
 * A recommended activity or service. It accepts the keys of both, checks them all, and keeps only
 * what a strip's card shows.
 */
export const RecommendationsItemDTO = jRecord(
  { id: jText(), bonusValue: jOpt(jInt()), imageId: jOpt(jText()), name: jOpt(jText()) },
  {
    validated: {
      status: jOpt(jText()),
      description: jOpt(jText()),
      owner: jOpt(OwnerDTO),
      category: jOpt(CategoryDTO.json),
      startDate: jOpt(jDateTime()),
      endDate: jOpt(jDateTime()),
      canTransferToSocialCard: jOpt(jBool()),
      socialCardDescription: jOpt(jText()),
      count: jOpt(jInt()),
      remainingCount: jOpt(jInt()),
      attachments: jOpt(jList(AttachmentDetailsDTO)),
      usageLink: jOpt(RecommendationUsageLinkDTO),
      usageType: jOpt(jText()),
      orderLimitPeriod: jOpt(jText()),
      orderLimitPerPerson: jOpt(jInt()),
      type: jOpt(jText()),
      periodType: jOpt(jText()),
      action: jOpt(jText()),
      integrationReference: jOpt(IntegrationReferenceDto.json),
      registrationType: jOpt(jText()),
      externalRefRegistration: jOpt(jText()),
    },
  },
);
export type RecommendationsItemDTO = JOut<typeof RecommendationsItemDTO>;

/** One recommendation: a service (`item`, shown first when present) or an activity. */
export const RecommendationsDTO = jRecord(
  { activity: jOpt(RecommendationsItemDTO), item: jOpt(RecommendationsItemDTO) },
  { validated: { useDate: jOpt(jDateTime()), used: jOpt(jBool()) } },
);
export type RecommendationsDTO = JOut<typeof RecommendationsDTO>;
