import { FileOutDTO } from '../activity/file_dto';
import { jMapOf } from '../activity/json_map_of';
import { jList, jOpt, jRecord, jsonToText, jText, type JOut } from '../json';

/** The personal data of a registration form. */
export const RegistrationProfileOutDTO = jRecord({
  firstName: jOpt(jText()),
  lastName: jOpt(jText()),
  secondName: jOpt(jText()),
  phone: jOpt(jText()),
  email: jOpt(jText()),
});
export type RegistrationProfileOutDTO = JOut<typeof RegistrationProfileOutDTO>;

/** The log form of the personal data: `{firstName: Анна, lastName: …}`. */
export function registrationProfileText(profile: RegistrationProfileOutDTO): string {
  return jsonToText(RegistrationProfileOutDTO.toJson(profile));
}

/** A registration form as sent: one entry per document type, its files in upload order. */
export const RegistrationRequestOutDTO = jRecord({
  registrationId: jText(),
  comment: jOpt(jText()),
  profile: jOpt(RegistrationProfileOutDTO),
  documents: jMapOf(jList(FileOutDTO)),
});
export type RegistrationRequestOutDTO = JOut<typeof RegistrationRequestOutDTO>;
