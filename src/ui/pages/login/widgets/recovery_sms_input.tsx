import { Strings } from '../../../../strings';
import { SMS_CODE_LENGTH, SmsCodeField } from './sms_code_field';

/** The code field's error line, from the code as the holder keeps it, from the very start. */
export function recoverySmsErrorText(code: string): string | undefined {
  if (code === '') return Strings.smsCodeEmptyError;
  if (!/^\d*$/.test(code)) return Strings.smsCodeOnlyDigitError;
  if (code.length < SMS_CODE_LENGTH) return Strings.smsCodeShortError;
  return undefined;
}

export interface RecoverySmsInputProps {
  /** The code as the holder keeps it: the field always shows it. */
  code: string;
  onChanged: (text: string) => void;
  /** What Enter does; absent while the confirm button is disabled. */
  onSubmit?: () => void;
}

/** The recovery code field: six characters at most, a numeric keyboard. */
export function RecoverySmsInput({ code, onChanged, onSubmit }: RecoverySmsInputProps) {
  return (
    <SmsCodeField
      label={Strings.smsCode}
      code={code}
      errorText={recoverySmsErrorText(code)}
      onChanged={onChanged}
      onSubmit={onSubmit}
      testIdPrefix="recovery_sms"
    />
  );
}
