import { Strings } from '../../../../strings';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { secondsWord } from '../models/seconds_word';
import { useCountdown } from '../hooks/use_countdown';
import styles from './resend_sms_button.module.css';

/**
 * The resend control of the recovery: 59, 58, … 0, a second each, then the button, 60 seconds
 * after it appeared. A press asks for a new code and counts down from 59 again at once.
 */
export function RecoveryResendButton({ onResend }: { onResend: () => void }) {
  // One second more than shown: the button comes the second after 0 was shown.
  const { remaining, restart } = useCountdown(60);
  if (remaining > 0) {
    const shown = remaining - 1;
    return (
      <div className={styles.slot} aria-live="polite" data-testid="resend_sms_countdown">
        <BodyText1 className={styles.countdown} color={AppColors.secondary}>
          {`${Strings.smsResendCode}\n${shown} ${secondsWord(shown)}`}
        </BodyText1>
      </div>
    );
  }
  return (
    <div className={styles.slot}>
      <button
        type="button"
        className={styles.outlined}
        onClick={() => {
          onResend();
          restart();
        }}
        data-testid="resend_sms_button"
      >
        {Strings.smsSendCode}
      </button>
    </div>
  );
}
