/*
 * Shows the password screen, whose typing, submit, back and forgotten-password actions all become
 * LoginBloc events. The bloc's state drives the field's error and the button, and its step drives
 * navigation: useStepRoutes handles a step that changes while this screen is the current one, and
 * useHistoryReturn handles a return from a later screen.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { BodyText2 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  PasswordChanged,
  PasswordSubmitted,
  RecoveryPasswordStarted,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { isSubmittable } from '../../common/forms/form_status';
import { LoginButton } from './widgets/login_button';
import { PasswordField } from './widgets/password_field';
import { SignInLayout } from './widgets/sign_in_layout';
import { useHistoryReturn } from './hooks/use_history_return';
import { useStepRoutes } from './hooks/use_step_routes';
import { useLanguageCode } from './hooks/use_language_code';
import styles from './sign_in_layout.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** The password step: sign in, or start recovering a forgotten password. */
export function PasswordPage() {
  const bloc = useProvided(LoginBloc);
  const languageCode = useLanguageCode();
  const state = useBlocState(bloc);

  // Needed for the return from a later screen only. That change of step starts from the later
  // step, which the routes below do not listen to, so the callback has to open the page itself. It
  // goes there whatever step the bloc reports.
  const navigator = useAppNavigator();
  // The system back from recovery opens a fresh password page; so does the browser's back.
  useHistoryReturn(bloc, LoginStep.PASSWORD, () => void navigator.go(to(AppRoutes.PasswordPage)));
  // Recovery is pushed over this page, while going back to the phone step replaces it. A
  // successful sign-in has no route here, so this page opens nothing for it.
  useStepRoutes(bloc, LoginStep.PASSWORD, {
    [LoginStep.RECOVERY_START]: { target: to(AppRoutes.RecoveryPasswordStartPage), how: 'push' },
    [LoginStep.LOGIN]: { target: to(AppRoutes.LoginPage), how: 'go' },
  });

  // The error text waits until the input is no longer pure, so an untouched field shows none even
  // if its value is invalid.
  const { passwordInput } = state;
  // The field's Enter gets this handler only while the status is submittable. A retry adds the
  // same event with true as its argument.
  const submit = () => bloc.add(new PasswordSubmitted());
  return (
    <SignInLayout
      data-testid="password_page"
      onBack={() => bloc.add(new LoginBack())}
      backTestId="password_back_button"
      picture="assets/password_screen_image.svg"
      title={Strings.passwordTitle}
    >
      <BodyText2 as="p" align="center" className={styles.paragraph}>
        {Strings.passwordHint}
      </BodyText2>
      <PasswordField
        label={Strings.passwordHint}
        errorText={
          !passwordInput.pure && passwordInput.invalid ? Strings.loginPasswordIncorrect : undefined
        }
        onChanged={(text) => bloc.add(new PasswordChanged(text))}
        enterKeyHint="go"
        onSubmit={isSubmittable(state.passwordStatus) ? submit : undefined}
        data-testid="login_password_input"
      />
      <LoginButton
        text={Strings.loginTitle}
        status={state.passwordStatus}
        onPressed={submit}
        onRetry={() => bloc.add(new PasswordSubmitted(true))}
        data-testid="password_login_button"
      />
      <TextButton
        onClick={() => bloc.add(new RecoveryPasswordStarted(languageCode()))}
        data-testid="forgot_password_button"
      >
        {Strings.forgotPassword}
      </TextButton>
    </SignInLayout>
  );
}
