/*
 * Shows the screen where a new password is typed twice, sending each change and the submit to the
 * LoginBloc. Whether the form may be sent is worked out here from the bloc's state and merged with
 * the status of the request, and the result serves the button and both fields alike. The one step
 * that opens a page from here is PASSWORD; a successful submit opens none from this screen.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  RecoveryPasswordChanged,
  RecoveryPasswordSubmitted,
  RecoverySecondPasswordChanged,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { actionStatus, isSubmittable } from '../../common/forms/form_status';
import { LoginButton } from './widgets/login_button';
import { Logo } from '../../common/app_info/logo';
import { PasswordField } from './widgets/password_field';
import { SignInLayout } from './widgets/sign_in_layout';
import { useStepRoutes } from './hooks/use_step_routes';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** The last recovery screen: the new password, typed twice; success signs the member in. */
export function RecoveryPasswordEndPage() {
  const bloc = useProvided(LoginBloc);
  const state = useBlocState(bloc);

  // The password page is opened in place of this one rather than pushed over it.
  useStepRoutes(bloc, LoginStep.RECOVERY_END, {
    [LoginStep.PASSWORD]: { target: to(AppRoutes.PasswordPage), how: 'go' },
  });

  const { newPasswordInput, newPasswordStatus } = state;
  // A match alone is not enough: an empty new password is not submittable, even when the state
  // reports the two fields as equal.
  const canSubmit = newPasswordInput.value !== '' && state.isMatchPasswords;
  const status = actionStatus(newPasswordStatus, canSubmit);
  // Both fields receive this, so Enter in the first one submits too once the form is ready. Before
  // that it is undefined and Enter has no submit action.
  const submit = isSubmittable(status)
    ? () => bloc.add(new RecoveryPasswordSubmitted())
    : undefined;
  // The first field's error waits until its input is no longer pure, whereas the second field's
  // error follows the match flag alone and can appear while that field is still untouched.
  return (
    <SignInLayout
      data-testid="recovery_password_end_page"
      onBack={() => bloc.add(new LoginBack())}
      backTestId="recovery_back_button"
      logo={<Logo logoId={state.settings?.logoId ?? null} />}
      panelShare="5"
      title={Strings.passwordRecoveryTitle}
    >
      <PasswordField
        label={Strings.registrationFirstPasswordInputLabel}
        errorText={
          !newPasswordInput.pure && newPasswordInput.invalid
            ? Strings.newPasswordShortError
            : undefined
        }
        onChanged={(text) => bloc.add(new RecoveryPasswordChanged(text))}
        enterKeyHint="next"
        onSubmit={submit}
        data-testid="recovery_new_password_input"
      />
      <PasswordField
        label={Strings.registrationSecondPasswordInputLabel}
        errorText={state.isMatchPasswords ? undefined : Strings.newPasswordsMustBeDifferent}
        onChanged={(text) => bloc.add(new RecoverySecondPasswordChanged(text))}
        autoFocus={false}
        enterKeyHint="done"
        onSubmit={submit}
        data-testid="recovery_second_password_input"
      />
      <LoginButton
        text={Strings.loginTitle}
        status={status}
        onPressed={() => bloc.add(new RecoveryPasswordSubmitted())}
        data-testid="recovery_submit_button"
      />
    </SignInLayout>
  );
}
