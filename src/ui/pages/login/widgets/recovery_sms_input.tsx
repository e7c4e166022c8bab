import { useId } from 'react';
import { Strings } from '../../../../strings';
import { FieldDecoration } from '../../../common/decorators/field_decoration';

const CODE_LENGTH = 6;

/** The code field's error line, from the code as the holder keeps it, from the very start. */
export function recoverySmsErrorText(code: string): string | undefined {
  if (code === '') return Strings.smsCodeEmptyError;
  if (!/^\d*$/.test(code)) return Strings.smsCodeOnlyDigitError;
  if (code.length < CODE_LENGTH) return Strings.smsCodeShortError;
  return undefined;
}

export interface RecoverySmsInputProps {
  /** The code as the holder keeps it: the field always shows it. */
  code: string;
  onChanged: (text: string) => void;
}

/** The recovery code field: six characters at most, a numeric keyboard. */
export function RecoverySmsInput({ code, onChanged }: RecoverySmsInputProps) {
  const id = useId();
  return (
    <FieldDecoration
      labelText={Strings.smsCode}
      errorText={recoverySmsErrorText(code)}
      hasValue={code !== ''}
      htmlFor={id}
      data-testid="recovery_sms_field"
    >
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={code}
        onChange={(event) => onChanged(event.currentTarget.value)}
        data-testid="recovery_sms_input"
      />
    </FieldDecoration>
  );
}
