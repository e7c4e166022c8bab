import { useId } from 'react';
import { Strings } from '../../../../strings';
import { FieldDecoration } from '../../../common/decorators/field_decoration';

const CODE_LENGTH = 6;

export interface SmsCodeInputProps {
  /** The code as the holder keeps it: the field always shows it. */
  code: string;
  onChanged: (text: string) => void;
}

/** The registration code field: six characters at most; short of six it says so. */
export function SmsCodeInput({ code, onChanged }: SmsCodeInputProps) {
  const id = useId();
  return (
    <FieldDecoration
      labelText={Strings.smsCodeInputLabel}
      errorText={code.length < CODE_LENGTH ? Strings.smsCodeError : undefined}
      hasValue={code !== ''}
      htmlFor={id}
      data-testid="sms_code_field"
    >
      <input
        id={id}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        placeholder={Strings.smsCodeInputHint}
        value={code}
        onChange={(event) => onChanged(event.currentTarget.value)}
        data-testid="sms_code_input"
      />
    </FieldDecoration>
  );
}
