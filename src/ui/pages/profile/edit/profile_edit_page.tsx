/*
 * Puts the member's profile on one page of cards and links its buttons to ProfileEditBloc. The
 * page reads the bloc's state to decide which cards, hints and fields appear, while the name,
 * birthday, gender, e-mail, identifier and department fields take the same bloc for themselves.
 * Changes travel back as events. The password and language dialogs are awaited, and an event
 * follows only if they close with a value. Deleting the account goes past the bloc, through a
 * confirmation dialog and useDeleteAccount.
 */
import { maskitoTransform } from '@maskito/core';
import { useMemo, type ReactNode } from 'react';
import type { NewPasswordDto } from '../../../../core/models/auth/sign_in_records';
import type { Language } from '../../../../core/models/language';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { useAppConfig } from '../../../common/app_info/use_app_config';
import { TextButton } from '../../../common/buttons/buttons';
import { AppCard } from '../../../common/cards/app_card';
import { FieldDecoration, formFieldDecorator } from '../../../common/decorators/field_decoration';
import { useAppDialog } from '../../../common/dialogs/dialog_host';
import { phoneMaskOptions } from '../../../common/forms/phone_mask';
import { useFirstLoad } from '../../../common/hooks/use_first_load';
import { SvgIcon } from '../../../common/images/svg_icon';
import { useModal } from '../../../common/modal/use_modal';
import { AppBar } from '../../../common/surfaces/app_bar';
import { BodyText1, Headline3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { InfoWidget } from '../../../common/widgets/info_widget';
import { useDeleteAccount } from '../../../profile/account_deletion';
import {
  LanguageChanged,
  PasswordUpdate,
  ProfileEditBloc,
  ResetForm,
  SetConfig,
} from '../../../profile/bloc/profile_edit_bloc';
import { useAppNavigator } from '../../../router/navigator_context';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { DepartmentSelector, EmailField, IdentifierField } from './widgets/confirmation_views';
import {
  AvatarEditImage,
  BirthdayField,
  GenderSelector,
  NameField,
} from './widgets/personal_views';
import {
  LanguageSelectorWidget,
  NotificationSubscriptionWidget,
  PasswordUpdateWidget,
} from './widgets/settings_views';
import styles from './profile_edit_page.module.css';

/**
 * The shared shape of the page's cards: icon and title in a header, content below. Without an
 * action its span is left out altogether, so no empty element takes part in the header's layout.
 */
function Card({
  icon,
  title,
  action,
  children,
  testId,
}: {
  icon: string;
  title: string;
  action?: ReactNode;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <AppCard className={styles.card} padding={16} data-testid={testId}>
      <div className={styles.cardHeader}>
        <SvgIcon src={icon} size={24} color={AppColors.accent} />
        <Headline3 as="h2">{title}</Headline3>
        {action ? <span className={styles.cardAction}>{action}</span> : null}
      </div>
      <div className={styles.cardBody}>{children}</div>
    </AppCard>
  );
}

/** The confirmed phone, read-only, in the mask the sign-in screen types it in. */
function PhoneField({ phone }: { phone: string | null }) {
  // The mask comes from the app's configuration, so the way a number is grouped can change without
  // a change here.
  const pattern = useAppConfig().required('PHONE_MASK');
  // A null or empty phone skips the mask and gives an empty field; otherwise the mask could put
  // its fixed characters where no number is. The result is kept until the phone or the pattern
  // changes.
  const shown = useMemo(
    () => (phone ? maskitoTransform(phone, phoneMaskOptions(pattern)) : ''),
    [phone, pattern],
  );
  return (
    <FieldDecoration
      {...formFieldDecorator({ labelText: Strings.phoneNumber, hasValue: Boolean(phone) })}
      htmlFor="profile_phone"
    >
      <input id="profile_phone" disabled value={shown} data-testid="profile_phone" />
    </FieldDecoration>
  );
}

/** The signed-in member's own profile: personal data, confirmation, departments, settings. */
export function ProfileEditPage() {
  const bloc = useProvided(ProfileEditBloc);
  // Taken without a selector, since the page uses many parts of the state: the phone, the
  // confirmation, the interests and the language.
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const dialogs = useAppDialog();
  // Opening a dialog isn't enough to show it: the element of this modal and of the next one has to
  // be rendered, which happens at the very end of the page.
  const passwordDialog = useModal<NewPasswordDto>();
  const languageDialog = useModal<Language>();
  const deleteAccount = useDeleteAccount();
  // The order matters to the bloc: the reset is added ahead of the configuration, so what
  // SetConfig brings isn't wiped by a reset that comes after it.
  useFirstLoad(() => {
    bloc.add(new ResetForm());
    bloc.add(new SetConfig());
  });

  // Three values are told apart below: 'ACCEPTED', 'DECLINED' and 'WAITING'. With another value,
  // null included, the card shows the hint, if there is one, and the field, with no word about a
  // decision.
  const status = state.whoAmI.currentUser.confirmationIdentifierStatus;
  // Changes the icon and the title of the confirmation card and drops the hint, which has no use
  // once the status is confirmed. The field itself stays.
  const accepted = status === 'ACCEPTED';
  // Shown for a declined identifier alone, and only if the moderator left some text; a comment
  // that remains under another status is not displayed.
  const comment = state.whoAmI.currentUser.declineComment;

  // The dialog gives back the passwords or undefined when it closes without them. The bloc hears
  // about it in the first case alone, so cancelling sends nothing.
  const changePassword = async () => {
    const passwords = await passwordDialog.open((close) => <PasswordUpdateWidget close={close} />);
    if (passwords !== undefined) bloc.add(new PasswordUpdate(passwords));
  };
  // The dialog starts from the language on screen at the moment of the tap.
  const changeLanguage = async () => {
    const language = await languageDialog.open((close) => (
      <LanguageSelectorWidget initial={state.language} close={close} />
    ));
    // The comparison reads bloc.state and not the state of this render, because the dialog may
    // have been open for a while and the captured value could be out of date. Choosing the current
    // language again adds no event.
    if (language === undefined || language === bloc.state.language) return;
    bloc.add(new LanguageChanged(language));
  };
  // Asks before anything is deleted. The result of the dialog is not awaited, as the deletion
  // starts from okAction and nothing has to happen after a cancel.
  const confirmDeletion = () =>
    void dialogs.showAppDialog(Strings.profileAttention, {
      stringContent: Strings.profileDeleteContent,
      okText: Strings.profileDelete,
      okTextColor: AppColors.secondary,
      cancelTextColor: AppColors.accent,
      okAction: (dialog) => {
        // The dialog goes first, so that it isn't left standing over whatever the deletion shows
        // or opens next.
        dialog.close();
        deleteAccount();
      },
      'data-testid': 'delete_account_dialog',
    });

  // The e-mail field has two possible homes. When e-mail is not the confirmation method, it sits
  // among the personal data and the confirmation card holds the identifier; when it is the method,
  // it takes the identifier's place in that card. The two conditions are opposites, so the field
  // is not mounted twice. The confirmation card as a whole depends on userConfirmationEnabled.
  return (
    <div className={styles.page} data-testid="profile_edit_page">
      <AppBar
        title={Strings.profileEdit}
        leading={
          navigator.canPop() ? <CustomBackButton onPressed={() => void navigator.pop()} /> : null
        }
      />
      <main className={styles.body}>
        <AvatarEditImage />
        <Card
          icon="assets/icons/icon_park_outline.svg"
          title={Strings.profilePersonalData}
          testId="personal_card"
        >
          <NameField name="lastName" />
          <NameField name="firstName" />
          <NameField name="middleName" />
          <PhoneField phone={state.phone} />
          {!state.confirmationMethodIsEmail ? <EmailField /> : null}
          <BirthdayField />
          <GenderSelector />
        </Card>
        {state.userConfirmationEnabled ? (
          <Card
            icon={
              accepted ? 'assets/icons/status_accept.svg' : 'assets/icons/address_book_light.svg'
            }
            title={accepted ? Strings.confirmedStudentStatus : Strings.confirmStudentStatus}
            testId="confirmation_card"
          >
            {!accepted && state.confirmationHint ? (
              <BodyText1 data-testid="confirmation_hint">{state.confirmationHint}</BodyText1>
            ) : null}
            {status === 'DECLINED' && comment ? (
              <BodyText1 data-testid="decline_comment">
                {`${Strings.moderatorStatusComment} ${comment}`}
              </BodyText1>
            ) : null}
            {status === 'WAITING' ? (
              <BodyText1 data-testid="confirmation_waiting">
                {Strings.waitingConfirmStudentStatus}
              </BodyText1>
            ) : null}
            {state.confirmationMethodIsEmail ? <EmailField /> : <IdentifierField />}
          </Card>
        ) : null}
        <Card
          icon="assets/icons/students_department.svg"
          title={Strings.facultyAndSpecialty}
          testId="departments_card"
        >
          <DepartmentSelector />
        </Card>
        <Card
          icon="assets/icons/game_2_line.svg"
          title={Strings.profileInterests}
          action={
            <TextButton
              onClick={() => void navigator.pushScreen(to(AppRoutes.InterestsPage, {}))}
              data-testid="interests_change"
            >
              {Strings.profileEmailChange}
            </TextButton>
          }
          testId="interests_card"
        >
          <InfoWidget
            placeholder={Strings.profileWriteInterests}
            items={state.interests ?? []}
            data-testid="profile_interests"
          />
        </Card>
        <Card
          icon="assets/icons/settings_light.svg"
          title={Strings.settings}
          testId="settings_card"
        >
          <div className={styles.settingRow}>
            <span>{Strings.interfaceLanguage}</span>
            <TextButton onClick={() => void changeLanguage()} data-testid="language_button">
              {state.language.name}
            </TextButton>
          </div>
          <div className={styles.settingRow}>
            <span>{Strings.loginPassword}</span>
            <TextButton onClick={() => void changePassword()} data-testid="password_button">
              {Strings.profileEmailChange}
            </TextButton>
          </div>
          <NotificationSubscriptionWidget />
        </Card>
        <button
          type="button"
          className={styles.deleteButton}
          onClick={confirmDeletion}
          data-testid="delete_account"
        >
          {Strings.profileDeleteAccount}
        </button>
      </main>
      {passwordDialog.element}
      {languageDialog.element}
    </div>
  );
}
