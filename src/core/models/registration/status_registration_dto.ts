/*
 * Reads the settings for applying to a status activity as two nested records. The activity must be
 * present and valid, but only the id, accepted document types and points limit are kept.
 */
import { ActivityDetailDTO } from '../activity/activity_request_dto';
import { jBool, jInt, jList, jRecord, jText, type JOut } from '../json';
import { DocumentTypeDTO } from './document_type_dto';

/** The application settings of a status activity; `id` goes back as `registrationId`. */
export const StatusRegistrationItemDTO = jRecord(
  { id: jText(), acceptedDocuments: jList(DocumentTypeDTO.json), maxBonusValue: jInt() },
  { validated: { activity: ActivityDetailDTO } },
);
export type StatusRegistrationItemDTO = JOut<typeof StatusRegistrationItemDTO>;

/**
 * `userIsRegistered` is required, yet callers receive `registration` alone.
 */
export const StatusRegistrationDTO = jRecord(
  { registration: StatusRegistrationItemDTO },
  { validated: { userIsRegistered: jBool() } },
);
export type StatusRegistrationDTO = JOut<typeof StatusRegistrationDTO>;
