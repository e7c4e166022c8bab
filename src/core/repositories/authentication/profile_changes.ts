import type { RestClient } from '../../api/rest_client';
import type { NewPasswordDto } from '../../models/auth/sign_in_records';
import type { SingleIdDTO } from '../../models/json';
import type { ProfileInDTO, ProfileOutDTO, WhoamiDTO } from '../../models/user';

/**
 * The signed-in member's own changes: language, profile, the system-messages flag, the e-mail
 * (confirmed by a code) and the password. The pipeline's errors reach the caller unchanged.
 */
export interface ProfileChanges {
  changeLanguage(code: string): Promise<void>;
  /** The cache is not changed: the caller asks the state holder to refetch. */
  updateProfile(profileId: string, profileOut: ProfileOutDTO): Promise<ProfileInDTO>;
  setReceiveSystemMessagesFlag(value: boolean, profileId: string): Promise<void>;
  startEmailConfirmation(email: string, templateLanguage: string): Promise<SingleIdDTO>;
  /** Confirms the code first; only a confirmed code stores the e-mail. */
  updateUserEmail(
    profileId: string,
    confirmationId: string,
    code: string,
    email: string,
  ): Promise<void>;
  updatePassword(newPassword: NewPasswordDto): Promise<void>;
}

export function profileChanges(
  restClient: RestClient,
  currentMember: () => Promise<WhoamiDTO | null>,
): ProfileChanges {
  return {
    changeLanguage: (code) => restClient.changeLanguage({ value: code }),
    updateProfile: (profileId, profileOut) => restClient.updateProfile(profileId, profileOut),
    setReceiveSystemMessagesFlag: (value, profileId) =>
      restClient.setReceiveSystemMessagesFlag(profileId, { value }),
    startEmailConfirmation: (email, templateLanguage) =>
      restClient.startEmailConfirmation({ email, templateLanguage }),
    async updateUserEmail(profileId, confirmationId, code, email) {
      await restClient.ackEmailConfirmation(confirmationId, { confirmationCode: code });
      await restClient.updateUserEmail(profileId, { confirmationId, email });
    },
    async updatePassword(newPassword) {
      const user = await currentMember();
      if (user === null) return;
      if (user.account === null)
        throw new Error('The signed-in member has no account whose password could change');
      await restClient.updatePassword(user.account.id, newPassword);
    },
  };
}
