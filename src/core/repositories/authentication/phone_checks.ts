import type { AuthClient } from '../../api/auth_client';
import type { CheckLoginResponse } from '../../models/auth/sign_in_records';

/** What a phone number leads to before sign-in: a login of its own, or an employee to register. */
export class PhoneChecks {
  constructor(private readonly authClient: AuthClient) {}

  /** The login is "+" and the phone's digits alone. */
  checkLogin(phone: string): Promise<CheckLoginResponse> {
    return this.authClient.checkLogin(`+${phone.replace(/[^0-9]/g, '')}`);
  }

  async checkUserExist(login: string): Promise<boolean> {
    return (await this.authClient.checkUserExist(login)).value;
  }
}
