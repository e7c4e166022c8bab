import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { Strings } from '../../../strings';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { BodyText2, Headline1 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  RecoverySmsChanged,
  RecoverySmsResend,
  RecoverySmsSubmitted,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { FormStatus } from './models/form_status';
import { LoginButton } from './widgets/login_button';
import { Logo } from './widgets/logo';
import { NeedHelp } from './widgets/need_help';
import { RecoveryResendButton } from './widgets/recovery_resend_button';
import { RecoverySmsInput } from './widgets/recovery_sms_input';
import { useBackGuard } from './widgets/use_back_guard';
import { useLanguageCode } from './widgets/use_language_code';
import styles from './sign_in_layout.module.css';

/** The first recovery screen: the code sent by SMS, or a new one. Failures are told by toasts. */
export function RecoveryPasswordStartPage() {
  const bloc = useProvided(LoginBloc);
  const analytics = useProvided(AnalyticsService);
  const navigator = useAppNavigator();
  const languageCode = useLanguageCode();
  const state = useBlocState(bloc);

  useBackGuard(() => bloc.add(new LoginBack()));

  useBlocListener(
    bloc,
    (current) => {
      if (current.step === LoginStep.PASSWORD) {
        void analytics.logScreenEvent('PasswordPage');
        void navigator.goClassNamed('PasswordPage');
      } else if (current.step === LoginStep.RECOVERY_END) {
        void analytics.logScreenEvent('RecoveryPasswordEndPage');
        void navigator.pushClassNamed('RecoveryPasswordEndPage');
      }
    },
    (previous) => previous.step === LoginStep.RECOVERY_START,
  );

  const { smsCodeInput, smsCodeStatus } = state;
  const confirmStatus =
    smsCodeStatus === FormStatus.SUBMISSION_IN_PROGRESS
      ? smsCodeStatus
      : smsCodeInput.valid
        ? FormStatus.VALID
        : FormStatus.INVALID;
  return (
    <main className={styles.page} data-testid="recovery_password_start_page">
      <div className={styles.topBar}>
        <CustomBackButton
          plainArrow
          onPressed={() => bloc.add(new LoginBack())}
          data-testid="recovery_back_button"
        />
      </div>
      <div className={styles.logoArea}>
        <Logo logoId={state.settings?.logoId ?? null} />
      </div>
      <section className={styles.panel} data-share="5">
        <Headline1 as="h1" align="center">
          {Strings.passwordRecoveryTitle}
        </Headline1>
        <BodyText2 as="p" align="center" className={styles.paragraph}>
          {Strings.smsCodeInfo1}
          <span className={styles.phone}>{state.phoneInput.value}</span>
          <br />
          {Strings.smsCodeInfo2}
        </BodyText2>
        <RecoverySmsInput
          code={smsCodeInput.value}
          onChanged={(text) => bloc.add(new RecoverySmsChanged(text))}
        />
        <LoginButton
          text={Strings.profileSubmit}
          status={confirmStatus}
          onPressed={() => bloc.add(new RecoverySmsSubmitted(smsCodeInput.value))}
          data-testid="recovery_confirm_button"
        />
        <RecoveryResendButton onResend={() => bloc.add(new RecoverySmsResend(languageCode()))} />
        <NeedHelp />
      </section>
    </main>
  );
}
