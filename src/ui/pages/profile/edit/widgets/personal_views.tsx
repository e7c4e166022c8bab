/*
 * Holds the editable personal data: picture, names, birthday and gender. Each component takes its
 * part of ProfileEditBloc's state and sends its changes back as events, so the bloc remains the
 * owner of the profile. The names differ from the rest in keeping a local copy of the text for
 * smooth typing, and they are saved by a separate FormSubmit on blur. A birthday is first gathered
 * in a ref while the wheels turn and reaches the bloc once, after the sheet has closed.
 */
import { useId, useRef, useState } from 'react';
import { currentTranslationLanguage } from '../../../../../core/localization/installed_translations';
import { DateTime } from '../../../../../core/models/json';
import { Gender } from '../../../../../core/models/user/user_enums';
import { StateStatus } from '../../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../../lib/bloc';
import { Strings } from '../../../../../strings';
import { CustomRadioButton } from '../../../../common/buttons/custom_radio_button';
import { WheelDatePicker } from '../../../../common/dates/wheel_date_picker';
import { DateTimeFormat } from '../../../../common/date_time_format';
import {
  FieldDecoration,
  formFieldDecorator,
} from '../../../../common/decorators/field_decoration';
import { Avatar } from '../../../../common/images/avatar';
import { SvgIcon } from '../../../../common/images/svg_icon';
import { ModalSurface } from '../../../../common/modal/modal_surface';
import { useModal } from '../../../../common/modal/use_modal';
import { BodyText1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import {
  AddAvatar,
  BirthdayChanged,
  FirstNameChanged,
  FormSubmit,
  GenderChanged,
  LastNameChanged,
  MiddleNameChanged,
  ProfileEditBloc,
  type ProfileEditEvent,
} from '../../../../profile/bloc/profile_edit_bloc';
import type { ProfileEditState } from '../../../../profile/bloc/profile_edit_bloc';
import styles from '../profile_edit_page.module.css';

/** The picture with its pencil badge; the badge starts a new picture. */
export function AvatarEditImage() {
  const bloc = useProvided(ProfileEditBloc);
  const state = useBlocState(bloc);
  // The picture itself isn't a button; the badge alone adds AddAvatar. While the avatar status is
  // LOADING, the picture is told so.
  return (
    <div className={styles.avatar} data-testid="avatar_edit">
      <Avatar
        imageId={state.avatarId}
        gender={state.gender}
        height={120}
        width={120}
        radius={50}
        loading={state.avatarStatus === StateStatus.LOADING}
        data-testid="avatar_edit_image"
      />
      <button
        type="button"
        className={styles.avatarBadge}
        aria-label={Strings.profileEdit}
        onClick={() => bloc.add(new AddAvatar())}
        data-testid="avatar_edit_badge"
      >
        <SvgIcon src="assets/icons/ic_edit.svg" color={AppColors.white} />
      </button>
    </div>
  );
}

/**
 * These keys double as the names of the matching parts of the bloc's state, which is how NameField
 * finds its value; a rename has to cover both.
 */
type NameKey = 'lastName' | 'firstName' | 'middleName';

/**
 * Ties each name to its label, its event and its test id, so that one component can serve all
 * three. The Record type makes the compiler ask for an entry when a key is added.
 */
const NAME_FIELDS: Record<
  NameKey,
  { label: () => string; event: (text: string) => ProfileEditEvent; testId: string }
> = {
  lastName: {
    // A function and not a string, so the label is read at render and follows a change of
    // language; a plain value would be fixed when the module loads.
    label: () => Strings.lastName,
    event: (text) => new LastNameChanged(text),
    testId: 'lastNameInput',
  },
  firstName: {
    label: () => Strings.firstName,
    event: (text) => new FirstNameChanged(text),
    testId: 'firstNameInput',
  },
  middleName: {
    label: () => Strings.middleName,
    event: (text) => new MiddleNameChanged(text),
    testId: 'middleNameInput',
  },
};

/** A name of the member: every change goes to the holder, leaving the field saves the profile. */
export function NameField({ name }: { name: NameKey }) {
  const bloc = useProvided(ProfileEditBloc);
  // Carries the validity and the pure flag along with the text, so a change of either counts as a
  // new input below.
  const input = useBlocState(bloc, (state: ProfileEditState) => state[name]);
  const id = useId();
  const field = NAME_FIELDS[name];
  // The text is the member's while typing; it takes the holder's value only when that changes
  // from elsewhere (a fill from the server), or each key would rebuild the field under the caret.
  const [text, setText] = useState(input.value);
  // The holder's input as of the last render. Comparing against it tells a change that came from
  // the bloc from a render caused by typing alone.
  const [seen, setSeen] = useState(input);
  // State is set during render on purpose: React then renders again at once, before the old text
  // reaches the screen, as it would with an effect. Recording the new input first makes the
  // condition false the next time, which ends the loop.
  if (seen !== input) {
    setSeen(input);
    // The comparison ignores blanks around the typed text. With "Anna " in the field and "Anna" in
    // the holder the text stays, so a blank typed before a second word isn't taken away; "Maria"
    // from the server replaces it.
    if (input.value !== text.trim()) setText(input.value);
  }
  // An empty required name is not saved: the field says so rather than losing the text.
  const invalid = !input.pure && !input.valid;
  // A field that nobody has touched is still pure and isn't marked, even when it is empty.
  return (
    <FieldDecoration
      {...formFieldDecorator({ labelText: field.label(), hasValue: text !== '' })}
      htmlFor={id}
      data-testid={field.testId}
    >
      <input
        id={id}
        value={text}
        enterKeyHint="next"
        aria-invalid={invalid}
        onChange={(event) => {
          setText(event.target.value);
          // The text goes out as typed, blanks included; the local copy was set just before, so
          // the echo from the bloc is compared with the newest text.
          bloc.add(field.event(event.target.value));
        }}
        onBlur={() => bloc.add(new FormSubmit())}
        data-testid={`${field.testId}_field`}
      />
    </FieldDecoration>
  );
}

/**
 * The lower end of the wheels, 1 January 1900: months count from 0 in a JavaScript Date. The upper
 * end is the moment the sheet is opened.
 */
const EARLIEST = new Date(1900, 0, 1);
/**
 * Where the wheels start when no birthday is stored. It is a starting point only: closing the
 * sheet without turning them doesn't save it.
 */
const DEFAULT_DAY = new Date(2000, 0, 1);

/** The birthday: a tap opens the wheels; a date turned to is saved when they close. */
export function BirthdayField() {
  const bloc = useProvided(ProfileEditBloc);
  const birthday = useBlocState(bloc, (state: ProfileEditState) => state.birthday);
  const modal = useModal();
  // Holds the last date turned to. A ref will do, as nothing on screen shows it before the sheet
  // closes, and turning the wheels then causes no render here.
  const turned = useRef<Date | null>(null);
  const id = useId();

  const open = async () => {
    // Cleared before the sheet opens, so null afterwards means that no wheel was turned this time.
    turned.current = null;
    const language = currentTranslationLanguage() ?? undefined;
    // Waits until the sheet is dismissed. Of several turns just the last remains in the ref, so
    // one opening adds at most one event.
    await modal.open((close) => (
      <ModalSurface placement="bottom" onDismiss={() => close()} label={Strings.profileBirthDay}>
        <div className={styles.sheet} data-testid="birthday_sheet">
          <WheelDatePicker
            initial={birthday?.toDate() ?? DEFAULT_DAY}
            earliest={EARLIEST}
            latest={new Date()}
            language={language}
            onChanged={(date) => {
              turned.current = date;
            }}
          />
        </div>
      </ModalSurface>
    ));
    // The cast is for the compiler: it still sees the null assigned above and doesn't follow the
    // write made in the callback.
    const chosen = turned.current as Date | null;
    turned.current = null;
    // Dismissed without a turn: the stored birthday, or its absence, stays as it is.
    if (chosen === null) return;
    // The date alone: the server keeps a birthday without a time of day.
    const day = DateTime.local(chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate());
    bloc.add(new BirthdayChanged(day));
  };

  // The input is readOnly, so the date can't be typed; a click, Enter or the space bar opens the
  // wheels instead. An unset birthday shows as an empty text.
  return (
    <>
      <FieldDecoration
        {...formFieldDecorator({ labelText: Strings.profileBirthDay, hasValue: birthday !== null })}
        htmlFor={id}
        data-testid="birthday_field"
      >
        <input
          id={id}
          readOnly
          value={birthday === null ? '' : DateTimeFormat.yMd(birthday.toDate())}
          onClick={() => void open()}
          onKeyDown={(event) => {
            // A text input doesn't turn these keys into a click, so without this the sheet could
            // not be opened from the keyboard.
            if (event.key === 'Enter' || event.key === ' ') void open();
          }}
          data-testid="birthday_input"
        />
      </FieldDecoration>
      {modal.element}
    </>
  );
}

/** Male or female; a tap on the chosen one does nothing. */
export function GenderSelector() {
  const bloc = useProvided(ProfileEditBloc);
  const gender = useBlocState(bloc, (state: ProfileEditState) => state.gender);
  const choose = (next: Gender) => {
    // Compares with the gender in the bloc's state, so a repeated tap doesn't cause another
    // change. With no gender set, either choice goes through.
    if (gender !== next) bloc.add(new GenderChanged(next));
  };
  return (
    <div className={styles.gender} role="radiogroup" aria-labelledby="profile_gender_label">
      <BodyText1 id="profile_gender_label">{Strings.profileGender}</BodyText1>
      <div className={styles.genderChoices}>
        <CustomRadioButton
          text={Strings.profileMale}
          isSelected={gender === Gender.MALE}
          onPressed={() => choose(Gender.MALE)}
          rightInset={8}
          data-testid="gender_male"
        />
        <CustomRadioButton
          text={Strings.profileFemale}
          isSelected={gender === Gender.FEMALE}
          onPressed={() => choose(Gender.FEMALE)}
          rightInset={8}
          data-testid="gender_female"
        />
      </div>
    </div>
  );
}
