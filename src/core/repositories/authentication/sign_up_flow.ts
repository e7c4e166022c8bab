import type { AuthClient } from '../../api/auth_client';
import type {
  CompleteActionFlowDTO,
  RegistrationFlowResponse,
} from '../../models/auth/sign_in_records';
import type { Token } from '../../models/auth/token';
import { stringifyJson, type ValueDto } from '../../models/json';
import type { ClientCredentials } from './client_credentials';

/** The registration of a new member, before sign-in: the SMS code, then the completed form. */
export class SignUpFlow {
  constructor(
    private readonly authClient: AuthClient,
    private readonly credentials: ClientCredentials,
  ) {}

  getSmsCode(login: string, templateLanguage: string): Promise<RegistrationFlowResponse> {
    return this.authClient.getSmsCode({ login, templateLanguage });
  }

  resendSmsCode(flowId: string): Promise<void> {
    return this.authClient.resendSmsCode(flowId);
  }

  checkSmsCode(flowId: string, code: string): Promise<ValueDto<boolean>> {
    return this.authClient.checkSmsCode(flowId, stringifyJson({ code }));
  }

  /** The caller then signs in with the result (`completeAuthorization`). */
  completeRegistration(flowId: string, completeActionFlow: CompleteActionFlowDTO): Promise<Token> {
    return this.authClient.completeRegistration(
      flowId,
      completeActionFlow,
      this.credentials.clientId,
      this.credentials.clientSecret,
    );
  }
}
