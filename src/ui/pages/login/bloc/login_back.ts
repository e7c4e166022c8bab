import { FormStatus } from '../../../common/forms/form_status';
import { PasswordInput, PhoneInput } from '../../../common/forms/inputs';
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

// How far along the sign-in a step is; every back step leads to a step nearer the start.
const PROGRESS: Record<LoginStep, number> = {
  [LoginStep.DOMAIN]: 0,
  [LoginStep.LOGIN]: 1,
  [LoginStep.PASSWORD]: 2,
  [LoginStep.REGISTER]: 2,
  [LoginStep.RECOVERY_START]: 3,
  [LoginStep.RECOVERY_END]: 4,
};

/**
 * The state once the member is back on the screen of `target`, by as many back steps as the
 * screens left behind: none when the holder is already there, so a repeat changes nothing.
 */
export function stateAfterReturnTo(state: LoginState, target: LoginStep): LoginState {
  let result = state;
  while (PROGRESS[result.step] > PROGRESS[target]) result = stateAfterBack(result);
  return result;
}
