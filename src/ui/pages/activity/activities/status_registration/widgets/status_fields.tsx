/*
 * Provides the fields of the status card, each bound to one part of the bloc's state. A field
 * selects its input through useSelected and hands the text, and for some fields an error text, to
 * StatusField. Data flows one way for the name, e-mail and phone fields, which are always
 * disabled; the description alone can send text back to the bloc, as an event. The phone also
 * passes through a mask that is dropped when it would lose digits.
 */
import { maskitoTransform } from '@maskito/core';
import { useProvided, useBlocState } from '../../../../../../lib/bloc';
import { Strings } from '../../../../../../strings';
import {
  emailErrorText,
  nameErrorText,
  phoneErrorText,
} from '../../registration/widgets/registration_fields';
import { ActivityStatusRegistrationBloc } from '../bloc/activity_status_registration_bloc';
import { DescriptionChanged } from '../bloc/activity_status_registration_event';
import type { ActivityStatusRegistrationState } from '../bloc/activity_status_registration_state';
import { StatusField } from './status_field';

/** The phone of a request's author: "+", then a 7 and ten digits. */
const CARD_PHONE_MASK = { mask: ['+', /7/, ...Array.from({ length: 10 }, () => /\d/)] };
/**
 * Above the 12 characters of a fully masked phone ("+", 7 and ten digits), which leaves room for a
 * number shown unmasked.
 */
const PHONE_MAX_LENGTH = 30;

/**
 * The phone as the card's mask shows it ("+*##########", the "*" being a 7). A number the mask
 * cannot hold whole (another country, an "8" in front) is shown as the server sent it, never cut.
 */
export function cardPhoneText(phone: string): string {
  // The mask drops characters that do not fit, so its result may be shorter than the number. For
  // "89001234567" the leading 8 cannot take the place of the 7, the digits differ, and the raw
  // text is returned.
  const masked = maskitoTransform(phone, CARD_PHONE_MASK);
  // Only digits are compared, because the mask may rightly add the "+" or remove brackets, spaces
  // and dashes. "79000000001" becomes "+79000000001" with the same eleven digits, so the masked
  // text is used.
  const digits = (text: string) => text.replace(/\D/g, '');
  return digits(masked) === digits(phone) ? masked : phone;
}

/**
 * Needs the bloc to be provided above the calling component, and follows the hook rules, so it
 * must not be called conditionally.
 */
function useSelected<T>(select: (state: ActivityStatusRegistrationState) => T): T {
  const bloc = useProvided(ActivityStatusRegistrationBloc);
  return useBlocState(bloc, select);
}

/**
 * The selectors live at module level, so a field passes the same function on each render instead
 * of a new one.
 */
const selectLastName = (s: ActivityStatusRegistrationState) => s.lastName;
const selectFirstName = (s: ActivityStatusRegistrationState) => s.firstName;
const selectMiddleName = (s: ActivityStatusRegistrationState) => s.middleName;
const selectEmail = (s: ActivityStatusRegistrationState) => s.email;
const selectPhone = (s: ActivityStatusRegistrationState) => s.phone;
const selectComment = (s: ActivityStatusRegistrationState) => s.comment;

/** The read-only fields of the card take an editing flag that they do not read. */
export interface ReadOnlyFieldProps {
  /**
   * Setting it to true does not unlock a field: the components that take these props pass enabled
   * as false.
   */
  isEditable?: boolean;
}

export function LastNameField(_: ReadOnlyFieldProps) {
  const input = useSelected(selectLastName);
  return (
    <StatusField
      label={Strings.lastName}
      value={input.value}
      errorText={nameErrorText(input, Strings.activitiesNoLastName)}
      enabled={false}
      data-testid="status_last_name"
    />
  );
}

export function FirstNameField(_: ReadOnlyFieldProps) {
  const input = useSelected(selectFirstName);
  return (
    <StatusField
      label={Strings.firstName}
      value={input.value}
      errorText={nameErrorText(input, Strings.activitiesNoFirstName)}
      enabled={false}
      data-testid="status_first_name"
    />
  );
}

/**
 * No errorText is passed, unlike for the last and first name, so this field is never marked
 * invalid.
 */
export function MiddleNameField(_: ReadOnlyFieldProps) {
  const input = useSelected(selectMiddleName);
  return (
    <StatusField
      label={Strings.middleName}
      value={input.value}
      enabled={false}
      data-testid="status_middle_name"
    />
  );
}

/**
 * The "email" input mode also makes StatusField choose an input of type email.
 */
export function EmailField(_: ReadOnlyFieldProps) {
  const input = useSelected(selectEmail);
  return (
    <StatusField
      label={Strings.activitiesEmail}
      value={input.value}
      errorText={emailErrorText(input)}
      enabled={false}
      inputMode="email"
      data-testid="status_email"
    />
  );
}

/**
 * Only the shown value is masked; the error text is worked out from the input as the state holds
 * it. The "numeric" mode gives an input of type tel, which can hold the leading "+" that a number
 * input would reject.
 */
export function PhoneField(_: ReadOnlyFieldProps) {
  const input = useSelected(selectPhone);
  return (
    <StatusField
      label={Strings.phoneNumber}
      hint={Strings.phoneNumberHint}
      value={cardPhoneText(input.value)}
      errorText={phoneErrorText(input)}
      enabled={false}
      inputMode="numeric"
      maxLength={PHONE_MAX_LENGTH}
      data-testid="status_phone"
    />
  );
}

/** The comment: typed by the member in the editable mode, the request's own on the card. */
export function DescriptionField({ isEditable }: { isEditable: boolean }) {
  // Typing makes a round trip: the text goes out as DescriptionChanged and returns as the state's
  // comment. StatusField writes it to the element only if it differs from what is there, so an
  // unchanged echo leaves the caret alone. A null comment is shown as an empty field.
  const bloc = useProvided(ActivityStatusRegistrationBloc);
  const comment = useSelected(selectComment);
  return (
    <StatusField
      label={Strings.activitiesRequestDescription}
      hint={Strings.activitiesRequestApprove}
      value={comment ?? ''}
      enabled={isEditable}
      onChanged={(text) => bloc.add(new DescriptionChanged(text))}
      multiline
      data-testid="status_description"
    />
  );
}
