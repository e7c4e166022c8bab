/*
 * Lets the member type the SMS code, confirm it or ask for a new one, all through the shared
 * registration cubit. The cubit derives the status from the code's length, and that status drives
 * both the confirm button and the Enter key. A confirmed code opens the registration form, which
 * continues with the same cubit. Going back also informs the login bloc.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { assetUrl } from '../../../common/images/assets';
import { BodyText2, Headline1 } from '../../../common/text/text_widget';
import { useAppNavigator } from '../../../router/navigator_context';
import type { SmsConfirmPageProps } from '../../../router/page_props';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginBack } from '../bloc/login_event';
import { FormStatus, isSubmittable } from '../../../common/forms/form_status';
import { LoginButton } from '../widgets/login_button';
import { useBackGuard } from '../hooks/use_back_guard';
import { useScreenToasts } from '../hooks/use_screen_toasts';
import { useRegistrationCubit } from './bloc/use_registration_cubit';
import { ResendSmsButton } from './widgets/resend_sms_button';
import { SmsCodeInput } from './widgets/sms_code_input';
import styles from './registration_pages.module.css';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';

/** The SMS step of registration: the code sent to `phone`, or a new one. */
export function SmsConfirmPage({ phone }: SmsConfirmPageProps) {
  const registration = useRegistrationCubit();
  const login = useProvided(LoginBloc);
  const navigator = useAppNavigator();
  const state = useBlocState(registration);

  // Both steps belong together: the login bloc gets its back event and the navigator leaves the
  // page. The registration state stays as it is until the next getSmsCode resets it.
  useBackGuard(() => {
    login.add(new LoginBack());
    void navigator.pop();
  });
  useScreenToasts();

  // Reacts only when smsCodeStatus itself changes; the status stays SUBMISSION_SUCCESS while the
  // form is filled in, so without the filter those edits could navigate again.
  useBlocListener(
    registration,
    (current) => {
      if (current.smsCodeStatus !== FormStatus.SUBMISSION_SUCCESS) return;
      void navigator.goScreen(to(AppRoutes.RegistrationPage));
    },
    (previous, current) => previous.smsCodeStatus !== current.smsCodeStatus,
  );

  // Shared by Enter and the button. Five characters leave the status INVALID and checkSmsCode
  // returns without a request; six make it VALID.
  const confirm = () => void registration.checkSmsCode();
  return (
    <main className={styles.page} data-testid="sms_confirm_page">
      <div className={styles.picture} data-height="250">
        <img src={assetUrl('assets/sms_code_image.svg')} alt="" loading="lazy" />
      </div>
      <Headline1 as="h1" align="center">
        {Strings.welcome}
      </Headline1>
      <BodyText2 as="p" align="center" className={styles.paragraph}>
        {Strings.smsConfirmText1} <span className={styles.phone}>{phone}</span>{' '}
        {Strings.smsConfirmText2}
      </BodyText2>
      <SmsCodeInput
        code={state.smsCode}
        onChanged={(text) => registration.smsCodeChanged(text)}
        onSubmit={isSubmittable(state.smsCodeStatus) ? confirm : undefined}
      />
      <LoginButton
        text={Strings.loginTitle}
        status={state.smsCodeStatus}
        onPressed={confirm}
        data-testid="sms_confirm_button"
      />
      <div className={styles.spacer} />
      <ResendSmsButton onResend={() => registration.resendSmsCode()} />
    </main>
  );
}
