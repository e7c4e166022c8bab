import { FormStatus } from '../models/form_status';
import { PasswordInput, PhoneInput } from '../models/inputs';
import type { LoginState } from './login_state';
import { LoginStep } from './login_step';

/** Where a back step leads from each step, and what it resets of the step it leaves. */
export function stateAfterBack(state: LoginState): LoginState {
  switch (state.step) {
    case LoginStep.LOGIN:
      return state.copyWith({
        step: LoginStep.DOMAIN,
        domainStatus: FormStatus.VALID,
        phoneInput: PhoneInput.pure(),
        phoneStatus: FormStatus.PURE,
      });
    case LoginStep.PASSWORD:
      return state.copyWith({
        step: LoginStep.LOGIN,
        phoneStatus: FormStatus.VALID,
        passwordInput: PasswordInput.pure(),
        passwordStatus: FormStatus.PURE,
      });
    case LoginStep.RECOVERY_START:
    case LoginStep.RECOVERY_END:
      return state.copyWith({
        step: LoginStep.PASSWORD,
        passwordInput: PasswordInput.pure(),
        passwordStatus: FormStatus.PURE,
      });
    case LoginStep.DOMAIN:
    case LoginStep.REGISTER:
      return state.copyWith({ step: LoginStep.LOGIN, phoneStatus: FormStatus.VALID });
  }
}
