import type { RestClient } from '../../api/rest_client';
import type { NewPasswordDto } from '../../models/auth/sign_in_records';
import type { SingleIdDTO } from '../../models/json';
import type { ProfileInDTO, ProfileOutDTO, WhoamiDTO } from '../../models/user';

/**
 * The signed-in member's own changes: language, profile, the system-messages flag, the e-mail
 * (confirmed by a code) and the password. The pipeline's errors reach the caller unchanged.
 */
export class ProfileChanges {
  constructor(
    private readonly restClient: RestClient,
    private readonly currentMember: () => Promise<WhoamiDTO | null>,
  ) {}

  changeLanguage(code: string): Promise<void> {
    return this.restClient.changeLanguage({ value: code });
  }

  /** The cache is not changed: the caller asks the state holder to refetch. */
  updateProfile(profileId: string, profileOut: ProfileOutDTO): Promise<ProfileInDTO> {
    return this.restClient.updateProfile(profileId, profileOut);
  }

  setReceiveSystemMessagesFlag(value: boolean, profileId: string): Promise<void> {
    return this.restClient.setReceiveSystemMessagesFlag(profileId, { value });
  }

  startEmailConfirmation(email: string, templateLanguage: string): Promise<SingleIdDTO> {
    return this.restClient.startEmailConfirmation({ email, templateLanguage });
  }

  /** Confirms the code first; only a confirmed code stores the e-mail. */
  async updateUserEmail(
    profileId: string,
    confirmationId: string,
    code: string,
    email: string,
  ): Promise<void> {
    await this.restClient.ackEmailConfirmation(confirmationId, { confirmationCode: code });
    await this.restClient.updateUserEmail(profileId, { confirmationId, email });
  }

  async updatePassword(newPassword: NewPasswordDto): Promise<void> {
    const user = await this.currentMember();
    if (user === null) return;
    if (user.account === null)
      throw new Error('The signed-in member has no account whose password could change');
    await this.restClient.updatePassword(user.account.id, newPassword);
  }
}
