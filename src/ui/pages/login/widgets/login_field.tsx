/*
 * Renders the phone input of the sign-in form and turns the holder's verdict on it into an error
 * line. Typed text goes through the mask, then as a PhoneChanged event to LoginBloc, and the
 * resulting phoneInput comes back through the selector to set the error. The input itself is
 * uncontrolled: the holder's value seeds it at mount, and after that the DOM keeps the text.
 */
import { useMaskito } from '@maskito/react';
import { useId, useMemo, useState } from 'react';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { FieldDecoration } from '../../../common/decorators/field_decoration';
import { LoginBloc } from '../bloc/login_bloc';
import { PhoneChanged } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';
import { phoneMaskOptions } from '../../../common/forms/phone_mask';
import { PhoneValidationError, type PhoneInput } from '../../../common/forms/inputs';
import { enterSubmits } from './enter_submits';
import { useAppConfig } from '../../../common/app_info/use_app_config';

const MAX_LENGTH = 64;

/** The field's error line: none while untouched, else the phone rule's verdict. */
export function phoneErrorText(input: PhoneInput): string | undefined {
  // Checked before the error, so an untouched field shows no line whatever its verdict is.
  if (input.pure) return undefined;
  switch (input.error) {
    case PhoneValidationError.EMPTY:
      return Strings.loginWritePhone;
    case PhoneValidationError.SHORT:
      return Strings.loginPhoneShouldHave11Numbers;
    case PhoneValidationError.NOT_VALID_PHONE:
      return Strings.loginPhoneIncorrect;
    // A dirty input without an error lands here, such as '+7 (900) 000-00-01'.
    default:
      return undefined;
  }
}

const selectPhoneInput = (state: LoginState) => state.phoneInput;

export interface LoginFieldProps {
  enabled?: boolean;
  initialText?: string;
  /** What Enter does; absent while the step's button is disabled. */
  onSubmit?: () => void;
}

/**
 * The phone number field, masked by the configured pattern. It shows the number the sign-in holder
 * keeps when there is one, so what is shown is always what is sent.
 */
export function LoginField({ enabled = true, initialText = '+7', onSubmit }: LoginFieldProps) {
  const bloc = useProvided(LoginBloc);
  const config = useAppConfig();
  const phoneInput = useBlocState(bloc, selectPhoneInput);
  const pattern = config.required('PHONE_MASK');
  // Kept between renders while the pattern is the same: a new options object would make the mask
  // hook set itself up again on the input.
  const options = useMemo(() => phoneMaskOptions(pattern), [pattern]);
  const maskRef = useMaskito({ options });
  // The initializer runs on the first render only, so later changes of phoneInput don't rewrite
  // the input. A held number wins; with '' held the field starts as '+7'.
  const [first] = useState(() => (phoneInput.value !== '' ? phoneInput.value : initialText));
  // Mirrors whether the uncontrolled input has text, since typing alone would not re-render the
  // decoration.
  const [hasValue, setHasValue] = useState(first !== '');
  const id = useId();
  return (
    <FieldDecoration
      labelText={Strings.phoneNumber}
      errorText={phoneErrorText(phoneInput)}
      errorMaxLines={2}
      hasValue={hasValue}
      htmlFor={id}
      data-testid="login_phone_field"
    >
      <input
        ref={maskRef}
        id={id}
        type="tel"
        inputMode="numeric"
        enterKeyHint="send"
        onKeyDown={enterSubmits(onSubmit)}
        autoComplete="tel"
        maxLength={MAX_LENGTH}
        placeholder={Strings.loginFieldHint}
        defaultValue={first}
        disabled={!enabled}
        onInput={(event) => {
          const text = event.currentTarget.value;
          setHasValue(text !== '');
          bloc.add(new PhoneChanged(text));
        }}
        data-testid="login_phone_input"
      />
    </FieldDecoration>
  );
}
