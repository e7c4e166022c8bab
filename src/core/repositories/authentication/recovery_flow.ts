import type { AuthClient } from '../../api/auth_client';
import type {
  PhoneConfirmDto,
  RecoveryConfirmationCodeDto,
  RecoveryFlowDto,
} from '../../models/auth/sign_in_records';
import type { ClientCredentials } from './client_credentials';
import type { MemberSession } from './member_session';

/** A forgotten password: the SMS code, then the new password, which signs the member in. */
export class RecoveryFlow {
  constructor(
    private readonly authClient: AuthClient,
    private readonly credentials: ClientCredentials,
    private readonly session: Pick<MemberSession, 'signInWith'>,
  ) {}

  beginRecoveryByPhone(phoneConfirm: PhoneConfirmDto): Promise<RecoveryFlowDto> {
    return this.authClient.beginRecoveryByPhone(phoneConfirm);
  }

  checkRecoverySmsCode(flowId: string, code: string): Promise<RecoveryConfirmationCodeDto> {
    return this.authClient.checkRecoverySmsCode(flowId, { code });
  }

  resendRecoverySmsCode(flowId: string): Promise<void> {
    return this.authClient.resendRecoverySmsCode(flowId);
  }

  completeRecoveryPassword(flowId: string, code: string, password: string): Promise<void> {
    return this.session.signInWith(() =>
      this.authClient.completeRecoveryPassword(
        flowId,
        { code, password },
        this.credentials.clientId,
        this.credentials.clientSecret,
      ),
    );
  }
}
