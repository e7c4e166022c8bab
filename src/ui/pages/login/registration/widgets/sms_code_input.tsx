import { Strings } from '../../../../../strings';
import { SMS_CODE_LENGTH, SmsCodeField } from '../../widgets/sms_code_field';

export interface SmsCodeInputProps {
  /** The code as the holder keeps it: the field always shows it. */
  code: string;
  onChanged: (text: string) => void;
  /** What Enter does; absent while the confirm button is disabled. */
  onSubmit?: () => void;
}

/** The registration code field: six characters at most; short of six it says so. */
export function SmsCodeInput({ code, onChanged, onSubmit }: SmsCodeInputProps) {
  return (
    <SmsCodeField
      label={Strings.smsCodeInputLabel}
      code={code}
      errorText={code.length < SMS_CODE_LENGTH ? Strings.smsCodeError : undefined}
      placeholder={Strings.smsCodeInputHint}
      onChanged={onChanged}
      onSubmit={onSubmit}
      testIdPrefix="sms_code"
    />
  );
}
