/*
 * Shows three pieces of the member's settings: a password dialog, a language dialog and a row with
 * the notification switch. Each dialog keeps what is typed or ticked in its own state and hands a
 * result out only through `close`; the cross and the surface's dismissal call `close` with no
 * argument, so the opener gets no value. The switch row works the other way: it holds nothing
 * itself, reads its flag from ProfileEditBloc and sends the change back to it as an event.
 */
import { useId, useState } from 'react';
import type { NewPasswordDto } from '../../../../../core/models/auth/sign_in_records';
import { LANGUAGES, type Language } from '../../../../../core/models/language';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { AppSwitch } from '../../../../common/buttons/app_switch';
import { ElevatedButton } from '../../../../common/buttons/buttons';
import { PasswordField } from '../../../../common/forms/password_field';
import { ModalSurface } from '../../../../common/modal/modal_surface';
import type { CloseModal } from '../../../../common/modal/use_modal';
import { Headline2 } from '../../../../common/text/text_widget';
import { useToasts } from '../../../../common/toasts/snackbars';
import { Svg } from '../../../../common/widgets/icons';
import {
  ProfileEditBloc,
  SubscribeToNotifications,
  type ProfileEditState,
} from '../../../../profile/bloc/profile_edit_bloc';
import { passwordChangeError } from '../settings_rules';
import styles from '../profile_edit_page.module.css';

/**
 * Shared by both dialogs. The button has only a drawing inside, so the aria-label is what gives it
 * a name.
 */
function CloseCross({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className={styles.dialogClose}
      aria-label={Strings.close}
      onClick={onPressed}
      data-testid="dialog_close"
    >
      <Svg>
        <path d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z" />
      </Svg>
    </button>
  );
}

/**
 * The password change: the current password and the new one twice. The texts live only while the
 * dialog is open; what it closes with goes straight to the holder.
 */
export function PasswordUpdateWidget({ close }: { close: CloseModal<NewPasswordDto> }) {
  // The fields report into these three texts through `onChanged` but get no value back, so setting
  // a text here would not change what the field shows.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeated, setRepeated] = useState('');
  const toasts = useToasts();
  const titleId = useId();
  // Runs from the button and from the submit of the third field, so both ways pass the same check.
  const save = () => {
    // Null means the three texts are acceptable; otherwise the result is a key that
    // `Strings.fromDictionary` turns into the message.
    const error = passwordChangeError({ current, next, repeated });
    if (error !== null) {
      toasts.showFailedToast(Strings.fromDictionary(error));
      // Returning before `close` keeps the dialog open with the typed texts in place, so the
      // member can correct one field instead of starting again.
      return;
    }
    // `repeated` serves only the check above and is not part of the result.
    close({ password: current, newPassword: next });
  };
  return (
    <ModalSurface onDismiss={() => close()} labelledBy={titleId} data-testid="password_dialog">
      <div className={styles.dialog}>
        <CloseCross onPressed={() => close()} />
        <Headline2 as="h2" id={titleId}>
          {Strings.passwordChanging}
        </Headline2>
        <div className={styles.dialogFields}>
          <PasswordField
            label={Strings.currentPassword}
            onChanged={setCurrent}
            data-testid="current_password"
          />
          <PasswordField
            label={Strings.newPassword}
            onChanged={setNext}
            autoFocus={false}
            data-testid="new_password"
          />
          <PasswordField
            label={Strings.registrationSecondPasswordInputLabel}
            onChanged={setRepeated}
            autoFocus={false}
            onSubmit={save}
            data-testid="repeated_password"
          />
        </div>
        <ElevatedButton className={styles.wide} onClick={save} data-testid="password_save">
          {Strings.save}
        </ElevatedButton>
      </div>
    </ModalSurface>
  );
}

/** The two interface languages; `select` closes with the one ticked. */
export function LanguageSelectorWidget({
  initial,
  close,
}: {
  initial: Language;
  close: CloseModal<Language>;
}) {
  // `initial` seeds the tick on the first render only. The prop itself stays in use below to mark
  // the row the member started from.
  const [selected, setSelected] = useState(initial);
  const titleId = useId();
  return (
    <ModalSurface onDismiss={() => close()} labelledBy={titleId} data-testid="language_dialog">
      <div className={styles.dialog}>
        <CloseCross onPressed={() => close()} />
        <Headline2 as="h2" id={titleId}>
          {Strings.interfaceLanguage}
        </Headline2>
        <div className={styles.languages} role="radiogroup" aria-labelledby={titleId}>
          {LANGUAGES.map((language) => {
            // Compared by identity, not by code: `initial` has to be one of the objects in
            // LANGUAGES, since an equal copy would leave every row unticked until the first click.
            const isSelected = language === selected;
            // The tick is tested first, so a row that is both ticked and initial counts as
            // 'selected'. With the first language initial and the second clicked, the second is
            // 'selected' and the first 'initial'; both draw the check, `data-mark` tells them
            // apart for styling, and `aria-checked` is true for the second alone.
            const mark = isSelected ? 'selected' : language === initial ? 'initial' : 'none';
            return (
              <button
                type="button"
                role="radio"
                aria-checked={isSelected}
                key={language.code}
                className={styles.languageRow}
                data-mark={mark}
                onClick={() => setSelected(language)}
                data-testid={`language_${language.code}`}
              >
                <span lang={language.code}>{language.name}</span>
                {mark !== 'none' ? (
                  <span className={styles.check}>
                    <Svg>
                      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
                    </Svg>
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
        <ElevatedButton
          className={styles.wide}
          onClick={() => close(selected)}
          data-testid="language_select"
        >
          {Strings.select}
        </ElevatedButton>
      </div>
    </ModalSurface>
  );
}

/**
 * Kept outside the component so that `useBlocState` gets the same function on each render.
 */
const subscribed = (state: ProfileEditState) => state.receiveSystemMessages;

/** Whether the member receives system messages; the switch moves at once. */
export function NotificationSubscriptionWidget() {
  const bloc = useProvided(ProfileEditBloc);
  // The switch shows what the bloc's state says. Flipping it only adds an event, so the position
  // changes when the bloc's handling of that event changes `receiveSystemMessages`.
  const value = useBlocState(bloc, subscribed);
  const labelId = useId();
  return (
    <div className={styles.settingRow}>
      <span id={labelId}>{Strings.profileSubscribeToNotifications}</span>
      <AppSwitch
        value={value}
        onChanged={(next) => bloc.add(new SubscribeToNotifications(next))}
        labelledBy={labelId}
        data-testid="subscription_switch"
      />
    </div>
  );
}
