import { useState } from 'react';
import { Strings } from '../../../../../strings';
import { TextButton } from '../../../../common/buttons/buttons';
import { BodyText2 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import { useCountdown } from '../../hooks/use_countdown';
import styles from '../../widgets/resend_sms_button.module.css';

/**
 * The resend control of the SMS page: 60, 59, … 1 seconds, then the button. A press waits for the
 * new request and then counts down from 60 again, whether the request succeeded or not.
 */
export function ResendSmsButton({ onResend }: { onResend: () => Promise<void> }) {
  const { remaining, restart } = useCountdown(60);
  const [sending, setSending] = useState(false);
  if (remaining > 0) {
    return (
      <div className={styles.slot} aria-live="polite" data-testid="resend_sms_countdown">
        <BodyText2
          align="center"
          color={AppColors.secondary}
        >{`${Strings.smsResendCode} ${remaining} ${Strings.seconds}`}</BodyText2>
      </div>
    );
  }
  const resend = async () => {
    setSending(true);
    try {
      await onResend();
    } finally {
      setSending(false);
      restart();
    }
  };
  return (
    <div className={styles.slot}>
      <TextButton disabled={sending} onClick={() => void resend()} data-testid="resend_sms_button">
        {Strings.smsCodeResend}
      </TextButton>
    </div>
  );
}
