export { DocumentTypeDTO } from './document_type_dto';
export { ModerationType } from './moderation_type';
export { RegistrationDTO, RegistrationItemDTO } from './registration_dto';
export {
  RegistrationProfileOutDTO,
  RegistrationRequestOutDTO,
  registrationProfileText,
} from './registration_request_out_dto';
export { StatusRegistrationDTO, StatusRegistrationItemDTO } from './status_registration_dto';
export { StatusRegistrationRequestOutDTO } from './status_registration_request_out_dto';
