import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { Strings } from '../../../strings';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { Headline1 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  RecoveryPasswordChanged,
  RecoveryPasswordSubmitted,
  RecoverySecondPasswordChanged,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { FormStatus } from './models/form_status';
import { LoginButton } from './widgets/login_button';
import { Logo } from './widgets/logo';
import { NeedHelp } from './widgets/need_help';
import { PasswordField } from './widgets/password_field';
import { useBackGuard } from './widgets/use_back_guard';
import styles from './sign_in_layout.module.css';

/** The last recovery screen: the new password, typed twice; success signs the member in. */
export function RecoveryPasswordEndPage() {
  const bloc = useProvided(LoginBloc);
  const analytics = useProvided(AnalyticsService);
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);

  useBackGuard(() => bloc.add(new LoginBack()));

  useBlocListener(
    bloc,
    (current) => {
      if (current.step !== LoginStep.PASSWORD) return;
      void analytics.logScreenEvent('PasswordPage');
      void navigator.goClassNamed('PasswordPage');
    },
    (previous) => previous.step === LoginStep.RECOVERY_END,
  );

  const { newPasswordInput, newPasswordStatus } = state;
  const canSubmit = newPasswordInput.value !== '' && state.isMatchPasswords;
  const status =
    newPasswordStatus === FormStatus.SUBMISSION_IN_PROGRESS
      ? newPasswordStatus
      : canSubmit
        ? FormStatus.VALID
        : FormStatus.INVALID;
  return (
    <main className={styles.page} data-testid="recovery_password_end_page">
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
        <PasswordField
          label={Strings.registrationFirstPasswordInputLabel}
          errorText={
            !newPasswordInput.pure && newPasswordInput.invalid
              ? Strings.newPasswordShortError
              : undefined
          }
          onChanged={(text) => bloc.add(new RecoveryPasswordChanged(text))}
          enterKeyHint="next"
          data-testid="recovery_new_password_input"
        />
        <PasswordField
          label={Strings.registrationSecondPasswordInputLabel}
          errorText={state.isMatchPasswords ? undefined : Strings.newPasswordsMustBeDifferent}
          onChanged={(text) => bloc.add(new RecoverySecondPasswordChanged(text))}
          autoFocus={false}
          enterKeyHint="done"
          data-testid="recovery_second_password_input"
        />
        <LoginButton
          text={Strings.loginTitle}
          status={status}
          onPressed={() => bloc.add(new RecoveryPasswordSubmitted())}
          data-testid="recovery_submit_button"
        />
        <NeedHelp />
      </section>
    </main>
  );
}
