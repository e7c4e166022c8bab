import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { assetUrl } from '../../common/images/assets';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { BodyText2, Headline1 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { LoginBloc } from './bloc/login_bloc';
import {
  LoginBack,
  PasswordChanged,
  PasswordSubmitted,
  RecoveryPasswordStarted,
} from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { LoginButton } from './widgets/login_button';
import { NeedHelp } from './widgets/need_help';
import { PasswordField } from './widgets/password_field';
import { useBackGuard } from './widgets/use_back_guard';
import { useLanguageCode } from './widgets/use_language_code';
import styles from './sign_in_layout.module.css';

/** The password step: sign in, or start recovering a forgotten password. */
export function PasswordPage() {
  const bloc = useProvided(LoginBloc);
  const analytics = useProvided(AnalyticsService);
  const navigator = useAppNavigator();
  const languageCode = useLanguageCode();
  const state = useBlocState(bloc);

  useBackGuard(() => bloc.add(new LoginBack()));

  useBlocListener(
    bloc,
    (current) => {
      if (current.step === LoginStep.RECOVERY_START) {
        void analytics.logScreenEvent('RecoveryPasswordStartPage');
        void navigator.pushClassNamed('RecoveryPasswordStartPage');
      } else if (current.step === LoginStep.LOGIN) {
        void analytics.logScreenEvent('LoginPage');
        void navigator.goClassNamed('LoginPage');
      }
    },
    (previous) => previous.step === LoginStep.PASSWORD,
  );

  const { passwordInput } = state;
  return (
    <main className={styles.page} data-testid="password_page">
      <div className={styles.topBar}>
        <CustomBackButton
          plainArrow
          onPressed={() => bloc.add(new LoginBack())}
          data-testid="password_back_button"
        />
      </div>
      <section className={styles.panel}>
        <div className={styles.picture}>
          <img src={assetUrl('assets/password_screen_image.svg')} alt="" />
        </div>
        <Headline1 as="h1" align="center">
          {Strings.passwordTitle}
        </Headline1>
        <BodyText2 as="p" align="center" className={styles.paragraph}>
          {Strings.passwordHint}
        </BodyText2>
        <PasswordField
          label={Strings.passwordHint}
          errorText={
            !passwordInput.pure && passwordInput.invalid
              ? Strings.loginPasswordIncorrect
              : undefined
          }
          onChanged={(text) => bloc.add(new PasswordChanged(text))}
          enterKeyHint="go"
          data-testid="login_password_input"
        />
        <LoginButton
          text={Strings.loginTitle}
          status={state.passwordStatus}
          onPressed={() => bloc.add(new PasswordSubmitted())}
          data-testid="password_login_button"
        />
        <TextButton
          onClick={() => bloc.add(new RecoveryPasswordStarted(languageCode()))}
          data-testid="forgot_password_button"
        >
          {Strings.forgotPassword}
        </TextButton>
        <NeedHelp />
      </section>
    </main>
  );
}
