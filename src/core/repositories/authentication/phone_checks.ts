import type { AuthClient } from '../../api/auth_client';
import type { CheckLoginResponse } from '../../models/auth/sign_in_records';

/** What a phone number leads to before sign-in: a login of its own, or an employee to register. */
export interface PhoneChecks {
  /** The login is "+" and the phone's digits alone. */
  checkLogin(phone: string): Promise<CheckLoginResponse>;
  checkUserExist(login: string): Promise<boolean>;
}

export function phoneChecks(authClient: AuthClient): PhoneChecks {
  return {
    checkLogin: (phone) => authClient.checkLogin(`+${phone.replace(/[^0-9]/g, '')}`),
    checkUserExist: async (login) => (await authClient.checkUserExist(login)).value,
  };
}
