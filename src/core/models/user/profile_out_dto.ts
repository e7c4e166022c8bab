import { jList, jOpt, jRecord, jText, type JOut } from '../json';
import { PersonalityDto } from './personality_dto';

/** The body of a profile update; `interestIds` is null when the editor has no interest list. */
export const ProfileOutDTO = jRecord({
  personality: PersonalityDto.json,
  interestIds: jOpt(jList(jText())),
});
export type ProfileOutDTO = JOut<typeof ProfileOutDTO>;

/** Starts an e-mail confirmation; `templateLanguage` is the language of the message sent. */
export const EmailConfirmDto = jRecord({ email: jText(), templateLanguage: jText() });
export type EmailConfirmDto = JOut<typeof EmailConfirmDto>;

/** Stores a confirmed e-mail under the id the confirmation start returned. */
export const EmailOutDTO = jRecord({ confirmationId: jText(), email: jText() });
export type EmailOutDTO = JOut<typeof EmailOutDTO>;
