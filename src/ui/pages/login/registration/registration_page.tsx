/*
 * Renders the registration form and sends each edit to the shared registration cubit, which
 * decides whether the form may be submitted. The cubit's state comes back as error lines, the
 * chosen gender, the consent tick and the status of the button. A successful submission moves on
 * to the onboarding screen. The page relies on the SMS step having run first, because the
 * submission uses the flow id and code kept in the same cubit.
 */
import { useId } from 'react';
import { useBlocListener, useBlocState } from '../../../../lib/bloc';
import { Gender } from '../../../../core/models/user/user_enums';
import { launchURL } from '../../../../core/utils/launch_url';
import { usePlatform } from '../../../../platform/platform_context';
import { Strings } from '../../../../strings';
import { assetUrl } from '../../../common/images/assets';
import { BodyText2, Headline1 } from '../../../common/text/text_widget';
import { useAppNavigator } from '../../../router/navigator_context';
import { FormStatus } from '../../../common/forms/form_status';
import { NewPasswordValidationError } from '../../../common/forms/inputs';
import { LoginButton } from '../widgets/login_button';
import { PasswordField } from '../widgets/password_field';
import { useAppConfig } from '../../../common/app_info/use_app_config';
import { useScreenToasts } from '../hooks/use_screen_toasts';
import { useRegistrationCubit } from './bloc/use_registration_cubit';
import type { RegistrationState } from './bloc/registration_state';
import { NameField } from './widgets/name_field';
import styles from './registration_pages.module.css';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';

/**
 * Limits the input of both password fields. It must not fall below NEW_PASSWORD_MIN_LENGTH, or no
 * typed password could make the form VALID.
 */
const MAX_PASSWORD_LENGTH = 64;

/** The first password's error line: too short once something is typed. */
export function firstPasswordError(state: RegistrationState): string | undefined {
  // An untouched field and one cleared back to empty both show nothing here; "abc" shows the
  // message.
  return state.firstPassword.error === NewPasswordValidationError.SHORT
    ? Strings.registrationPasswordShortError
    : undefined;
}

/** The second password's error line: the first one too short, else the two differ. */
export function secondPasswordError(state: RegistrationState): string | undefined {
  // The first password's length is settled before the two are compared, so "abc" with an untouched
  // second field puts the same message under both. The second password's own length needs no
  // message: if it is short while the first is long enough, the two differ anyway.
  if (state.firstPassword.error === NewPasswordValidationError.SHORT)
    return Strings.registrationPasswordShortError;
  const { firstPassword: a, secondPassword: b } = state;
  // Comparing pure as well covers equal values where only one field has been touched. On a fresh
  // form both are pure and equal, so no error shows. "password1" against "password2" gives the
  // message, and so does "password1" against a field not yet filled in.
  if (a.value !== b.value || a.pure !== b.pure) return Strings.registrationPasswordNotSameError;
  return undefined;
}

/** The form after the SMS step: names, gender, password twice and the consent. */
export function RegistrationPage() {
  // The same instance the SMS page used, so flowId and smsCode are already in its state; a new
  // cubit would have no flow and completeRegistration would fail at once.
  const registration = useRegistrationCubit();
  const config = useAppConfig();
  const { urlLauncher } = usePlatform();
  const navigator = useAppNavigator();
  const state = useBlocState(registration);
  // Links the checkbox to its text through aria-labelledby. The text stays outside the label
  // because it contains the two document buttons, and pressing those must not toggle the consent.
  const consentId = useId();
  useScreenToasts();

  // The last argument lets through only changes of registrationStatus. Without it, later
  // emissions, such as the authorizationStatus updates of completeAuthorization, would still carry
  // SUBMISSION_SUCCESS and navigate again while this page is mounted.
  useBlocListener(
    registration,
    (current) => {
      // Edits and the start of a submission change the status too, for example INVALID to VALID to
      // SUBMISSION_IN_PROGRESS; only the final success leaves the page.
      if (current.registrationStatus !== FormStatus.SUBMISSION_SUCCESS) return;
      void navigator.goScreen(to(AppRoutes.OnBoardingPage));
    },
    (previous, current) => previous.registrationStatus !== current.registrationStatus,
  );

  // The address is read from the configuration at the click, not during rendering, and the result
  // of the launch is not awaited.
  const open = (key: 'USER_AGREEMENT' | 'PRIVACY_POLICY') =>
    void launchURL(urlLauncher, config.required(key));

  // The button's press handler does not check the form itself: completeRegistration tests the
  // status again and ignores a second press while the first is running. The text of a failure is
  // not rendered here, since the cubit reports it as a toast.
  return (
    <main className={styles.page} data-testid="registration_page">
      <div className={styles.picture}>
        <img src={assetUrl('assets/registration_image.svg')} alt="" loading="lazy" />
      </div>
      <Headline1 as="h1" align="center">
        {Strings.registrationAcquaintance}
      </Headline1>
      <NameField
        label={Strings.registrationLastNameInputLabel}
        onChanged={(t) => registration.lastNameChanged(t)}
        data-testid="registration_last_name"
      />
      <NameField
        label={Strings.registrationFirstNameInputLabel}
        onChanged={(t) => registration.firstNameChanged(t)}
        data-testid="registration_first_name"
      />
      <NameField
        label={Strings.registrationMiddleNameInputLabel}
        onChanged={(t) => registration.middleNameChanged(t)}
        data-testid="registration_middle_name"
      />
      <PasswordField
        label={Strings.registrationFirstPasswordInputLabel}
        errorText={firstPasswordError(state)}
        onChanged={(t) => registration.firstPasswordChanged(t)}
        autoFocus={false}
        maxLength={MAX_PASSWORD_LENGTH}
        enterKeyHint="next"
        data-testid="registration_first_password"
      />
      <PasswordField
        label={Strings.registrationSecondPasswordInputLabel}
        errorText={secondPasswordError(state)}
        onChanged={(t) => registration.secondPasswordChanged(t)}
        autoFocus={false}
        maxLength={MAX_PASSWORD_LENGTH}
        enterKeyHint="done"
        data-testid="registration_second_password"
      />
      <fieldset className={styles.genders}>
        {[
          { gender: Gender.MALE, label: Strings.registrationMaleShort },
          { gender: Gender.FEMALE, label: Strings.registrationFemaleShort },
        ].map(({ gender, label }) => (
          <label key={gender} className={styles.radio}>
            <input
              type="radio"
              name="gender"
              checked={state.gender === gender}
              onChange={() => registration.genderChanged(gender)}
              data-testid={`registration_gender_${gender.toLowerCase()}`}
            />
            <BodyText2>{label}</BodyText2>
          </label>
        ))}
      </fieldset>
      <div className={styles.consent}>
        <label className={styles.consentTarget} data-testid="registration_consent_target">
          <input
            type="checkbox"
            checked={state.isPolicyAccepted}
            onChange={(event) => registration.policyAcceptedChanged(event.currentTarget.checked)}
            aria-labelledby={consentId}
            data-testid="registration_consent"
          />
        </label>
        <span id={consentId} className={styles.consentText}>
          {'Я принимаю условия '}
          <button
            type="button"
            className={styles.link}
            onClick={() => open('USER_AGREEMENT')}
            data-testid="registration_agreement_link"
          >
            Пользовательского соглашения
          </button>
          <br />
          {'и '}
          <button
            type="button"
            className={styles.link}
            onClick={() => open('PRIVACY_POLICY')}
            data-testid="registration_privacy_link"
          >
            Политики конфиденциальности
          </button>
        </span>
      </div>
      <LoginButton
        text={Strings.registrationAction}
        status={state.registrationStatus}
        onPressed={() => void registration.completeRegistration()}
        data-testid="registration_submit_button"
      />
    </main>
  );
}
