import { FileOutDTO } from '../activity/file_dto';
import { jMapOf } from '../activity/json_map_of';
import { jList, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * An application for a status activity. The document date and number are left out of the body
 * when null (the application page has no such fields); an empty text is sent as it is.
 */
export const StatusRegistrationRequestOutDTO = jRecord({
  comment: jOpt(jText()),
  documentDate: jOpt(jText(), { omitWhenNull: true }),
  documentNumber: jOpt(jText(), { omitWhenNull: true }),
  documents: jMapOf(jList(FileOutDTO)),
  registrationId: jText(),
});
export type StatusRegistrationRequestOutDTO = JOut<typeof StatusRegistrationRequestOutDTO>;
