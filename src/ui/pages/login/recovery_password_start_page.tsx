/*
 * Shows the screen for the SMS code of a password recovery, with a way to ask for a new code.
 * Typing, confirming, resending and going back become LoginBloc events, and the page opened next
 * depends on the step the bloc then reaches. A return from the new-password screen is handled
 * apart from the ordinary routes, because by then the bloc is at a later step than this screen's.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { BodyText2 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  RecoverySmsChanged,
  RecoverySmsResend,
  RecoverySmsSubmitted,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { actionStatus, isSubmittable } from '../../common/forms/form_status';
import { LoginButton } from './widgets/login_button';
import { Logo } from '../../common/app_info/logo';
import { RecoveryResendButton } from './widgets/recovery_resend_button';
import { RecoverySmsInput } from './widgets/recovery_sms_input';
import { SignInLayout } from './widgets/sign_in_layout';
import { useHistoryReturn } from './hooks/use_history_return';
import { useStepRoutes } from './hooks/use_step_routes';
import { useLanguageCode } from './hooks/use_language_code';
import styles from './sign_in_layout.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** The first recovery screen: the code sent by SMS, or a new one. Failures are told by toasts. */
export function RecoveryPasswordStartPage() {
  const bloc = useProvided(LoginBloc);
  const languageCode = useLanguageCode();
  const state = useBlocState(bloc);

  // Used for the return below, where the bloc moves on from the later step and the routes of this
  // page therefore do not react.
  const navigator = useAppNavigator();
  // Back from the new-password screen leads to the password page, whichever back it was.
  useHistoryReturn(bloc, LoginStep.RECOVERY_START, (step) => {
    // The step is read from the bloc right after LoginReturned was added, so this relies on the
    // bloc having handled that event by then. For a step other than PASSWORD the page stays as it
    // is.
    if (step === LoginStep.PASSWORD) void navigator.go(to(AppRoutes.PasswordPage));
  });
  // The new-password page is pushed, which keeps this page beneath it and lets useHistoryReturn
  // notice when it is on top again.
  useStepRoutes(bloc, LoginStep.RECOVERY_START, {
    [LoginStep.PASSWORD]: { target: to(AppRoutes.PasswordPage), how: 'go' },
    [LoginStep.RECOVERY_END]: { target: to(AppRoutes.RecoveryPasswordEndPage), how: 'push' },
  });

  const { smsCodeInput, smsCodeStatus } = state;
  // The button and the input's Enter are both judged by this merged status, so an incomplete code
  // holds back both.
  const confirmStatus = actionStatus(smsCodeStatus, smsCodeInput.valid);
  // Sends the code as it stood at this render; each change of the code in the state renders the
  // page again and renews the handler.
  const confirm = () => bloc.add(new RecoverySmsSubmitted(smsCodeInput.value));
  return (
    <SignInLayout
      data-testid="recovery_password_start_page"
      onBack={() => bloc.add(new LoginBack())}
      backTestId="recovery_back_button"
      logo={<Logo logoId={state.settings?.logoId ?? null} />}
      panelShare="5"
      title={Strings.passwordRecoveryTitle}
    >
      <BodyText2 as="p" align="center" className={styles.paragraph}>
        {Strings.smsCodeInfo1}
        <span className={styles.phone}>{state.phoneInput.value}</span>
        <br />
        {Strings.smsCodeInfo2}
      </BodyText2>
      <RecoverySmsInput
        code={smsCodeInput.value}
        onChanged={(text) => bloc.add(new RecoverySmsChanged(text))}
        onSubmit={isSubmittable(confirmStatus) ? confirm : undefined}
      />
      <LoginButton
        text={Strings.profileSubmit}
        status={confirmStatus}
        onPressed={confirm}
        data-testid="recovery_confirm_button"
      />
      <RecoveryResendButton onResend={() => bloc.add(new RecoverySmsResend(languageCode()))} />
    </SignInLayout>
  );
}
