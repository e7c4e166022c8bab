/*
 * Registers a new member through the auth client and keeps nothing between the steps, so the
 * caller passes the flow id along. Finishing the form yields a token but stores nothing and
 * publishes no status; that is left to the caller.
 */
import type { AuthClient } from '../../api/auth_client';
import type {
  CompleteActionFlowDTO,
  RegistrationFlowResponse,
} from '../../models/auth/sign_in_records';
import type { Token } from '../../models/auth/token';
import { stringifyJson, type ValueDto } from '../../models/json';
import type { ClientCredentials } from './client_credentials';

/** The registration of a new member, before sign-in: the SMS code, then the completed form. */
export interface SignUpFlow {
  getSmsCode(login: string, templateLanguage: string): Promise<RegistrationFlowResponse>;
  resendSmsCode(flowId: string): Promise<void>;
  checkSmsCode(flowId: string, code: string): Promise<ValueDto<boolean>>;
  /** The caller then signs in with the result (`completeAuthorization`). */
  completeRegistration(flowId: string, completeActionFlow: CompleteActionFlowDTO): Promise<Token>;
}

export function signUpFlow(authClient: AuthClient, credentials: ClientCredentials): SignUpFlow {
  return {
    getSmsCode: (login, templateLanguage) => authClient.getSmsCode({ login, templateLanguage }),
    resendSmsCode: (flowId) => authClient.resendSmsCode(flowId),
    // The body is handed over as ready JSON text, so code 4321 travels as {"code":"4321"}. The
    // verdict is the boolean in the answer's value, so a resolved promise alone does not mean the
    // code was accepted.
    checkSmsCode: (flowId, code) => authClient.checkSmsCode(flowId, stringifyJson({ code })),
    completeRegistration: (flowId, completeActionFlow) =>
      authClient.completeRegistration(
        flowId,
        completeActionFlow,
        credentials.clientId,
        credentials.clientSecret,
      ),
  };
}
