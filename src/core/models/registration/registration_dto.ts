import { jBool, jDateTime, jEnum, jList, jRecord, jText, type JOut } from '../json';
import { DocumentTypeDTO } from './document_type_dto';
import { ModerationType } from './moderation_type';

/** An activity's registration settings; `id` goes back as `registrationId`. */
export const RegistrationItemDTO = jRecord({
  id: jText(),
  type: jEnum(ModerationType),
  requiredDocuments: jList(DocumentTypeDTO.json),
  registrationEndDate: jDateTime(),
});
export type RegistrationItemDTO = JOut<typeof RegistrationItemDTO>;

/** The member's registration for an activity that needs one. */
export const RegistrationDTO = jRecord({
  registration: RegistrationItemDTO,
  userIsRegistered: jBool(),
});
export type RegistrationDTO = JOut<typeof RegistrationDTO>;
