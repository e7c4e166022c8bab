import { useId } from 'react';
import { FieldDecoration } from '../../../common/decorators/field_decoration';
import { enterSubmits } from './enter_submits';

/** The length of the codes the server sends by SMS. */
export const SMS_CODE_LENGTH = 6;

export interface SmsCodeFieldProps {
  label: string;
  /** The code as the holder keeps it: the field always shows it. */
  code: string;
  errorText: string | undefined;
  placeholder?: string;
  onChanged: (text: string) => void;
  /** What Enter does; absent while the step's button is disabled. */
  onSubmit?: () => void;
  /** The test ids are `<testIdPrefix>_field` and `<testIdPrefix>_input`. */
  testIdPrefix: string;
}

/** A field for a code sent by SMS: six characters at most, a numeric keyboard, one-time-code autofill. */
export function SmsCodeField({
  label,
  code,
  errorText,
  placeholder,
  onChanged,
  onSubmit,
  testIdPrefix,
}: SmsCodeFieldProps) {
  const id = useId();
  return (
    <FieldDecoration
      labelText={label}
      errorText={errorText}
      hasValue={code !== ''}
      htmlFor={id}
      data-testid={`${testIdPrefix}_field`}
    >
      <input
        id={id}
        type="text"
        inputMode="numeric"
        enterKeyHint="go"
        onKeyDown={enterSubmits(onSubmit)}
        autoComplete="one-time-code"
        maxLength={SMS_CODE_LENGTH}
        placeholder={placeholder}
        value={code}
        onChange={(event) => onChanged(event.currentTarget.value)}
        data-testid={`${testIdPrefix}_input`}
      />
    </FieldDecoration>
  );
}
