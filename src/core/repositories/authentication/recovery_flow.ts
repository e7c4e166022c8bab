/*
 * Takes a member through a password recovery by forwarding each step to the auth client. It keeps
 * no state, so the caller carries the flow id from the first answer into the later calls. The
 * first three steps are plain requests; the last one runs inside signInWith, because its answer is
 * what signs the member in.
 */
import type { AuthClient } from '../../api/auth_client';
import type {
  PhoneConfirmDto,
  RecoveryConfirmationCodeDto,
  RecoveryFlowDto,
} from '../../models/auth/sign_in_records';
import type { ClientCredentials } from './client_credentials';
import type { SignIn } from './member_session';

/** A forgotten password: the SMS code, then the new password, which signs the member in. */
export interface RecoveryFlow {
  beginRecoveryByPhone(phoneConfirm: PhoneConfirmDto): Promise<RecoveryFlowDto>;
  checkRecoverySmsCode(flowId: string, code: string): Promise<RecoveryConfirmationCodeDto>;
  resendRecoverySmsCode(flowId: string): Promise<void>;
  completeRecoveryPassword(flowId: string, code: string, password: string): Promise<void>;
}

export function recoveryFlow(
  authClient: AuthClient,
  credentials: ClientCredentials,
  signInWith: SignIn,
): RecoveryFlow {
  return {
    beginRecoveryByPhone: (phoneConfirm) => authClient.beginRecoveryByPhone(phoneConfirm),
    checkRecoverySmsCode: (flowId, code) => authClient.checkRecoverySmsCode(flowId, { code }),
    resendRecoverySmsCode: (flowId) => authClient.resendRecoverySmsCode(flowId),
    // The code is sent again with the new password, so the caller must keep it after the check.
    // The request is passed as a function and starts only when signInWith calls it.
    completeRecoveryPassword: (flowId, code, password) =>
      signInWith(() =>
        authClient.completeRecoveryPassword(
          flowId,
          { code, password },
          credentials.clientId,
          credentials.clientSecret,
        ),
      ),
  };
}
