export * from './activity_enums';
export { activityPeriodTypeName } from './activity_period_type_text';
export { ActivityDTO, ActivityItemDTO, IntegrationReferenceDto } from './activity_dto';
export { ActivityProgressDTO } from './activity_progress_dto';
export {
  ActivityDetailDTO,
  ActivityOwnerDTO,
  ActivityRequestAuthorDto,
  ActivityRequestDTO,
} from './activity_request_dto';
export { ApproveRequestDTO, CreateQrDto, RejectRequestDTO } from './activity_bodies';
export { AttachedDocument } from './attached_document';
export { AttachmentDetailsDTO } from './attachment_details_dto';
export { CategoryDTO } from './category_dto';
export { FileDTO, FileOutDTO, fileOutText } from './file_dto';
export { OwnerDTO } from './owner_dto';
