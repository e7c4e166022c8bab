/*
 * Renders the inputs of the registration form, one component per value, and relies on an
 * ActivityRegistrationBloc provided above them. A component selects its own value from the state,
 * turns the validation error into a text where the field has one, and passes both to
 * RegistrationField. Typing goes the other way: the new text is added to the bloc as an event and
 * comes back through the state. The components hold no form data of their own.
 */
import { useMemo } from 'react';
import { useBlocState, useProvided } from '../../../../../../lib/bloc';
import { Strings } from '../../../../../../strings';
import { phoneMaskOptions } from '../../../../../common/forms/phone_mask';
import { PhoneValidationError, type PhoneInput } from '../../../../../common/forms/inputs';
import {
  EmailValidationError,
  NameValidationError,
  type Email,
  type FirstName,
  type LastName,
} from '../../../../../common/forms/profile_inputs';
import { ActivityRegistrationBloc } from '../bloc/activity_registration_bloc';
import {
  DescriptionChanged,
  EmailChanged,
  FirstNameChanged,
  LastNameChanged,
  MiddleNameChanged,
  PhoneChanged,
} from '../bloc/activity_registration_event';
import type { ActivityRegistrationState } from '../bloc/activity_registration_state';
import { RegistrationField } from './registration_field';

/** The phone of a registration: "+7" and ten digits. */
export const REGISTRATION_PHONE_MASK = '+7##########';
/**
 * Lies above the 12 characters of a full mask ("+7" and ten digits), so the limit does not cut off
 * a complete phone.
 */
const PHONE_MAX_LENGTH = 30;

/**
 * An untouched input gives no text even when it is empty, so a fresh form does not open full of
 * errors. Once touched, an empty name gives the caller's emptyText, which lets first and last name
 * share this rule with their own wording.
 */
export function nameErrorText(input: FirstName | LastName, emptyText: string): string | undefined {
  if (input.pure) return undefined;
  return input.error === NameValidationError.EMPTY ? emptyText : undefined;
}

/**
 * Keeps quiet until the input is touched, then tells a missing address from a malformed one. A
 * valid address ends in the default branch, and undefined means no error is shown.
 */
export function emailErrorText(input: Email): string | undefined {
  if (input.pure) return undefined;
  switch (input.error) {
    case EmailValidationError.EMPTY:
      return Strings.activitiesNoEmail;
    case EmailValidationError.NOT_VALID:
      return Strings.activitiesEmailIncorrect;
    default:
      return undefined;
  }
}

/**
 * Same order as for the email: untouched first, then one text per error. A phone that is too short
 * has its own wording, apart from one that is not valid.
 */
export function phoneErrorText(input: PhoneInput): string | undefined {
  if (input.pure) return undefined;
  switch (input.error) {
    case PhoneValidationError.EMPTY:
      return Strings.activitiesNoPhoneNumber;
    case PhoneValidationError.SHORT:
      return Strings.activitiesPhoneNumberLimitation;
    case PhoneValidationError.NOT_VALID_PHONE:
      return Strings.activitiesPhoneNumberIncorrect;
    default:
      return undefined;
  }
}

/**
 * Subscribes the component to the selected part of the state. The "as const" makes the result a
 * fixed pair; without it the callers would destructure a union of bloc and value.
 */
function useField<T>(select: (state: ActivityRegistrationState) => T) {
  const bloc = useProvided(ActivityRegistrationBloc);
  return [bloc, useBlocState(bloc, select)] as const;
}

/**
 * Kept at module level so that useBlocState receives the same function on every render.
 */
const selectLastName = (s: ActivityRegistrationState) => s.lastName;
const selectFirstName = (s: ActivityRegistrationState) => s.firstName;
const selectMiddleName = (s: ActivityRegistrationState) => s.middleName;
const selectEmail = (s: ActivityRegistrationState) => s.email;
const selectPhone = (s: ActivityRegistrationState) => s.phone;
const selectDescription = (s: ActivityRegistrationState) => s.description;

export function LastNameField() {
  const [bloc, input] = useField(selectLastName);
  return (
    <RegistrationField
      label={Strings.lastName}
      value={input.value}
      pure={input.pure}
      errorText={nameErrorText(input, Strings.activitiesNoLastName)}
      onChanged={(text) => bloc.add(new LastNameChanged(text))}
      autoComplete="family-name"
      data-testid="registration_last_name"
    />
  );
}

export function FirstNameField() {
  const [bloc, input] = useField(selectFirstName);
  return (
    <RegistrationField
      label={Strings.firstName}
      value={input.value}
      pure={input.pure}
      errorText={nameErrorText(input, Strings.activitiesNoFirstName)}
      onChanged={(text) => bloc.add(new FirstNameChanged(text))}
      autoComplete="given-name"
      data-testid="registration_first_name"
    />
  );
}

/**
 * Passes no errorText: unlike the other two names, a middle name left empty is not reported here.
 */
export function MiddleNameField() {
  const [bloc, input] = useField(selectMiddleName);
  return (
    <RegistrationField
      label={Strings.middleName}
      value={input.value}
      pure={input.pure}
      onChanged={(text) => bloc.add(new MiddleNameChanged(text))}
      autoComplete="additional-name"
      data-testid="registration_middle_name"
    />
  );
}

export function EmailField() {
  const [bloc, input] = useField(selectEmail);
  return (
    <RegistrationField
      label={Strings.activitiesEmail}
      value={input.value}
      pure={input.pure}
      errorText={emailErrorText(input)}
      onChanged={(text) => bloc.add(new EmailChanged(text))}
      inputMode="email"
      autoComplete="email"
      data-testid="registration_email"
    />
  );
}

export function PhoneField() {
  const [bloc, input] = useField(selectPhone);
  // The mask text is a constant, so the empty dependency list is right and the options object
  // stays the same while the member types.
  const mask = useMemo(() => phoneMaskOptions(REGISTRATION_PHONE_MASK), []);
  return (
    <RegistrationField
      label={Strings.phoneNumber}
      hint={Strings.phoneNumberHint}
      value={input.value}
      pure={input.pure}
      errorText={phoneErrorText(input)}
      onChanged={(text) => bloc.add(new PhoneChanged(text))}
      inputMode="numeric"
      autoComplete="tel"
      mask={mask}
      maxLength={PHONE_MAX_LENGTH}
      data-testid="registration_phone"
    />
  );
}

/**
 * The description is a plain nullable string, not an input object with its own pure flag. Null
 * therefore stands for untouched and is shown as an empty field, while an empty string counts as
 * touched.
 */
export function DescriptionField() {
  const [bloc, description] = useField(selectDescription);
  return (
    <RegistrationField
      label={Strings.description}
      hint={Strings.activitiesRegistrationHint}
      value={description ?? ''}
      pure={description === null}
      onChanged={(text) => bloc.add(new DescriptionChanged(text))}
      multiline
      data-testid="registration_description"
    />
  );
}
