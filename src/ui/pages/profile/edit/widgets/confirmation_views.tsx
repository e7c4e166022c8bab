/*
 * Holds the fields by which a member proves who they are, the e-mail with its code and the
 * identifier, and the drop-downs of departments. They read ProfileEditBloc's state and answer with
 * events, so what was typed is judged and sent by the bloc. Kept locally are just short-lived
 * things: the code being typed, the countdown and a flag for a running submission. EmailField
 * steers the e-mail part: it shows the code field once a code status is set, and the send button
 * while the address may be sent.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { currentTranslationLanguage } from '../../../../../core/localization/installed_translations';
import { languageCodeOfLocale } from '../../../../../core/models/language';
import type { DepartmentLevel } from '../../../../../core/models/user/department';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { usePlatform } from '../../../../../platform/platform_context';
import { Strings } from '../../../../../strings';
import { ElevatedButton } from '../../../../common/buttons/buttons';
import { ComboBox } from '../../../../common/combo_box/combo_box';
import {
  FieldDecoration,
  formFieldDecorator,
} from '../../../../common/decorators/field_decoration';
import { FormStatus } from '../../../../common/forms/form_status';
import { SvgIcon } from '../../../../common/images/svg_icon';
import { AppColors } from '../../../../common/theme/palette';
import { emailPatternMatches } from '../../../../profile/email_pattern';
import {
  EmailChanged,
  EmailConfirm,
  EmailRequestCode,
  IdentifierChanged,
  IdentifierConfirm,
  ProfileEditBloc,
  SelectDepartment,
} from '../../../../profile/bloc/profile_edit_bloc';
import { secondsWordKey } from '../settings_rules';
import styles from '../profile_edit_page.module.css';

/**
 * Doubles as the resting value of the countdown: a button whose remaining time equals it is not
 * counting.
 */
const COUNTDOWN_SECONDS = 60;

/** The profile's e-mail: typed while no code is asked for, then the code and the send button. */
export function EmailField() {
  const bloc = useProvided(ProfileEditBloc);
  const state = useBlocState(bloc);
  const platform = usePlatform();
  const id = useId();
  const email = state.email.value;
  // The pattern comes with the state, so which addresses are accepted is not fixed here.
  const matches = emailPatternMatches(state.emailPattern, email);
  // A mismatch is reported only where the e-mail serves as the confirmation. Elsewhere the message
  // stays away, though the send button is still withheld.
  const showError = state.confirmationMethodIsEmail && !matches;
  // Three conditions have to hold together: the address is being edited, its form status isn't
  // INVALID, and it matches the pattern. When one of them fails, the button is unmounted and its
  // countdown is lost with it.
  const canSend = state.isEmailEdit && state.emailStatus !== FormStatus.INVALID && matches;
  const requestCode = () => {
    // The mail should be in the language of the interface; the device's locale stands in when no
    // translation language is set.
    const language =
      currentTranslationLanguage() ?? languageCodeOfLocale(platform.device.localeName());
    bloc.add(new EmailRequestCode(language));
  };
  // The input is uncontrolled: defaultValue counts at mount, and later the text belongs to the
  // browser while the bloc hears of each change. It is locked as soon as the code status leaves
  // PURE, so the address can't drift away from the one the code was asked for.
  return (
    <div className={styles.stack}>
      <FieldDecoration
        {...formFieldDecorator({
          labelText: Strings.profileEmail,
          errorText: showError ? Strings.emailPatternError : undefined,
          // The label moves up over any text, typed or stored, or the two would overlap.
          hasValue: email !== '',
          suffixIcon: <SvgIcon src="assets/icons/ic_edit.svg" color={AppColors.accent} />,
        })}
        htmlFor={id}
        data-testid="profile_email"
      >
        <input
          id={id}
          type="email"
          defaultValue={email}
          enterKeyHint="next"
          disabled={state.emailCodeStatus !== FormStatus.PURE}
          onChange={(event) => bloc.add(new EmailChanged(event.target.value))}
          data-testid="profile_email_input"
        />
      </FieldDecoration>
      {state.emailCodeStatus !== FormStatus.PURE ? <ConfirmationCodeField /> : null}
      {canSend ? (
        <ResendEmailButton
          busy={state.emailStatus === FormStatus.SUBMISSION_IN_PROGRESS}
          onPressed={requestCode}
        />
      ) : null}
    </div>
  );
}

/** The code from the mail and its submit button. */
export function ConfirmationCodeField() {
  const bloc = useProvided(ProfileEditBloc);
  const state = useBlocState(bloc);
  // Lives as long as this field is mounted. When the code status returns to PURE, EmailField drops
  // the field, and the next code starts from an empty text.
  const [code, setCode] = useState('');
  const id = useId();
  // Marks the button as busy and also blocks a second submission in the click handler.
  const checking = state.emailCodeStatus === FormStatus.SUBMISSION_IN_PROGRESS;
  return (
    <div className={styles.stack}>
      <FieldDecoration
        {...formFieldDecorator({ labelText: Strings.profileSubmissionCode, hasValue: code !== '' })}
        htmlFor={id}
      >
        <input
          id={id}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="next"
          onChange={(event) => setCode(event.target.value)}
          data-testid="profile_email_code"
        />
      </FieldDecoration>
      <ElevatedButton
        className={styles.wide}
        aria-busy={checking}
        onClick={() => {
          // The button stays clickable, so the guard is here: an empty code or a press during a
          // running check adds no event.
          if (code !== '' && !checking) bloc.add(new EmailConfirm(code));
        }}
        data-testid="profile_email_code_submit"
      >
        {Strings.profileSubmit}
      </ElevatedButton>
    </div>
  );
}

/**
 * The send-code button; after a press it counts down a minute before a new code may be asked for.
 * While the request runs, a press does nothing: a second code would void the first.
 */
export function ResendEmailButton({ onPressed, busy }: { onPressed: () => void; busy: boolean }) {
  // At the full 60 the button is shown, and below that the countdown text, so this one number
  // decides both the view and the time left.
  const [left, setLeft] = useState(COUNTDOWN_SECONDS);
  // Set once a countdown has run to its end. It turns the button to the outlined style and lets
  // the next countdown start one second lower.
  const [countedOnce, setCountedOnce] = useState(false);
  // A ref, because the timer's id must outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Does nothing when no timer runs, so it can be called ahead of a start, at the end of a count
  // and on unmount.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Clears the timer on unmount. The stop of the first render will do, since it reads the id from
  // the ref when it runs.
  useEffect(() => stop, []);

  const press = () => {
    if (busy) return;
    onPressed();
    // Ends an earlier timer before a new one starts; with two of them the seconds would go down
    // twice as fast.
    stop();
    // The first press sets 60, which still renders as the button until the first tick a second
    // later. A later press sets 59, so the countdown text appears at once.
    setLeft(countedOnce ? COUNTDOWN_SECONDS - 1 : COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      setLeft((seconds) => {
        // Zero is shown for a full second: the tick from 1 gives 0, and the next one stops the
        // timer and returns 60, which brings the button back.
        if (seconds !== 0) return seconds - 1;
        stop();
        setCountedOnce(true);
        return COUNTDOWN_SECONDS;
      });
    }, 1000);
  };

  // The unit word follows the number, as in 21 with 'oneSecond' and 12 with 'seconds3', so it is
  // looked up anew for every value.
  if (left < COUNTDOWN_SECONDS) {
    return (
      <p className={styles.countdown} role="timer" data-testid="profile_email_countdown">
        {Strings.smsResendCode}
        <br />
        {`${left} ${Strings.fromDictionary(secondsWordKey(left))}`}
      </p>
    );
  }
  return (
    <ElevatedButton
      className={countedOnce ? `${styles.wide} ${styles.outlined}` : styles.wide}
      aria-busy={busy}
      onClick={press}
      data-testid="profile_email_send_code"
    >
      {Strings.smsSendCode}
    </ElevatedButton>
  );
}

/** The identifier the moderators check; editable only before it was sent or after a decline. */
export function IdentifierField() {
  const bloc = useProvided(ProfileEditBloc);
  const state = useBlocState(bloc);
  const user = state.whoAmI.currentUser;
  const stored = user.confirmationIdentifier ?? '';
  // Null means nothing was sent yet; with 'DECLINED' it is one of two values that leave the input
  // enabled. The status is also part of the input's key: defaultValue is read at mount only, so a
  // new stored identifier or status has to remount the input to show.
  const status = user.confirmationIdentifierStatus;
  // Covers the time from the press until the bloc has settled; it is local because no other field
  // depends on it.
  const [sending, setSending] = useState(false);
  return (
    <div className={styles.stack}>
      <FieldDecoration
        {...formFieldDecorator({
          hasValue:
            state.isIdentifierEdit &&
            stored !== '' &&
            state.identifierStatus !== FormStatus.INVALID,
        })}
        data-testid="profile_identifier"
      >
        <input
          key={`${stored}:${status}`}
          aria-label={state.confirmationHint ?? Strings.confirmStudentStatus}
          defaultValue={stored}
          enterKeyHint="done"
          disabled={status !== 'DECLINED' && status !== null}
          onChange={(event) => bloc.add(new IdentifierChanged(event.target.value))}
          data-testid="profile_identifier_input"
        />
      </FieldDecoration>
      {state.isIdentifierEdit && state.identifierStatus === FormStatus.VALID ? (
        <ElevatedButton
          className={styles.wide}
          aria-busy={sending}
          onClick={() => {
            // A second press during that time is dropped, so one identifier isn't confirmed twice.
            if (sending) return;
            setSending(true);
            bloc.add(new IdentifierConfirm());
            // The flag is cleared in finally, so a failed request frees the button as well.
            void bloc.settle().finally(() => setSending(false));
          }}
          data-testid="profile_identifier_submit"
        >
          {Strings.profileSubmit}
        </ElevatedButton>
      ) : null}
    </div>
  );
}

const departmentName = (department: DepartmentLevel) => (
  <span className={styles.ellipsis}>{department.name}</span>
);

/** One drop-down per department level, each enabled once the level above is chosen. */
export function DepartmentSelector() {
  const bloc = useProvided(ProfileEditBloc);
  const state = useBlocState(bloc);
  // The keys of mapDepartments count levels from 1 while the two arrays count from 0, hence key -
  // 1. Level 2 reads departmentNames[1] and selectedDepartments[1], and is enabled once
  // currentDepartmentLevel is 2 or more. A level without a choice passes null, which leaves the
  // placeholder.
  return (
    <div className={styles.departments} data-testid="department_selector">
      {[...state.mapDepartments.entries()].map(([key, choices]) => (
        <div className={styles.department} key={key}>
          <ComboBox<DepartmentLevel>
            label={state.departmentNames[key - 1]?.name}
            items={choices}
            selectedItem={state.selectedDepartments[key - 1] ?? null}
            itemBuilder={departmentName}
            selectedItemBuilder={departmentName}
            itemKey={(department) => department.id}
            placeholder="..."
            enabled={state.currentDepartmentLevel >= key}
            onItemSelected={(department) => bloc.add(new SelectDepartment(department, true))}
            data-testid={`department_level_${key}`}
          />
        </div>
      ))}
    </div>
  );
}
