/*
 * Shows the phone-number screen and turns what the member does into events for the LoginBloc. The
 * bloc's state comes back by two routes: useBlocState redraws the texts, the field and the button,
 * while the listener watches for the step leaving LOGIN and opens the page of the new step. The
 * handlers here never open a page themselves, so a new way out needs a step in the bloc and a case
 * in the listener.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { BodyText2, Headline1 } from '../../common/text/text_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { useRegistrationCubit } from './registration/bloc/use_registration_cubit';
import { LoginBloc } from './bloc/login_bloc';
import { LoginBack, LoginStarted, LoginSubmitted } from './bloc/login_event';
import { LoginStep } from './bloc/login_step';
import { FormStatus, isSubmittable } from '../../common/forms/form_status';
import { LoginButton } from './widgets/login_button';
import { LoginField } from './widgets/login_field';
import { Logo } from '../../common/app_info/logo';
import { NeedHelp } from '../../common/app_info/need_help';
import { useAppConfig } from '../../common/app_info/use_app_config';
import { useBackGuard } from './hooks/use_back_guard';
import { useHistoryReturn } from './hooks/use_history_return';
import { useScreenToasts } from './hooks/use_screen_toasts';
import { useLanguageCode } from './hooks/use_language_code';
import styles from './sign_in_layout.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useFirstLoad } from '../../common/hooks/use_first_load';

/** The phone step: the number is checked and leads to the password, to registration or to a refusal. */
export function LoginPage() {
  const bloc = useProvided(LoginBloc);
  const registration = useRegistrationCubit();
  const config = useAppConfig();
  const navigator = useAppNavigator();
  const languageCode = useLanguageCode();
  const state = useBlocState(bloc);

  useFirstLoad(() => bloc.add(new LoginStarted()));

  // The system back takes the same route as the back button below, but is passed on only when the
  // navigator has a page to pop to; otherwise no event is added.
  useBackGuard(() => {
    if (navigator.canPop()) bloc.add(new LoginBack());
  });
  useHistoryReturn(bloc, LoginStep.LOGIN);
  useScreenToasts();

  // The filter looks at the step before the change. A change that starts from a later step, such
  // as PASSWORD, is therefore ignored here, and so is the reset to LOGIN that useHistoryReturn
  // asks for.
  useBlocListener(
    bloc,
    (current) => {
      switch (current.step) {
        case LoginStep.DOMAIN:
          void navigator.goScreen(to(AppRoutes.DomainPage));
          break;
        case LoginStep.PASSWORD:
          void navigator.pushScreen(to(AppRoutes.PasswordPage));
          break;
        case LoginStep.REGISTER: {
          // The request is not awaited, so the code page opens while the SMS is still being asked
          // for; the outcome arrives through the registration cubit. The phone also travels as the
          // page's argument.
          const phone = current.phoneInput.value;
          void registration.getSmsCode(phone, languageCode());
          void navigator.pushScreen(to(AppRoutes.SmsConfirmPage, {}, phone));
          break;
        }
        default:
          break;
      }
    },
    (previous) => previous.step === LoginStep.LOGIN,
  );

  const failed = state.phoneStatus === FormStatus.SUBMISSION_FAILURE;
  // The button and the field's Enter share this handler, but Enter gets it only while the status
  // is submittable. A retry adds the same event with true as its second argument.
  const submit = () => bloc.add(new LoginSubmitted(Strings.loginNumberNotRegistered));
  return (
    <main className={styles.page} data-testid="login_page">
      <div className={styles.topBar}>
        {config.skipDomainScreen ? null : (
          <CustomBackButton
            plainArrow
            onPressed={() => bloc.add(new LoginBack())}
            data-testid="login_back_button"
          />
        )}
      </div>
      <div className={styles.logoArea}>
        <Logo logoId={state.settings?.logoId ?? null} data-testid="login_logo" />
      </div>
      <section className={styles.panel}>
        <Headline1 as="h1" align="center" data-testid="login_title">
          {failed ? Strings.loginErrorTitle : Strings.loginTitle}
        </Headline1>
        <BodyText2 as="p" align="center" className={styles.paragraph} data-testid="login_text">
          {failed ? Strings.loginErrorText : Strings.loginText}
        </BodyText2>
        <LoginField
          enabled
          initialText="+7"
          onSubmit={isSubmittable(state.phoneStatus) ? submit : undefined}
        />
        <LoginButton
          text={Strings.next}
          status={state.phoneStatus}
          onPressed={submit}
          onRetry={() => bloc.add(new LoginSubmitted(Strings.loginNumberNotRegistered, true))}
          data-testid="login_next_button"
        />
        <NeedHelp />
      </section>
    </main>
  );
}
