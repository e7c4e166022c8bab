import { Strings } from '../../../../strings';
import { ElevatedButton, TextButton } from '../../../common/buttons/buttons';
import { BodyText1, BodyText2 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import styles from './pass_views.module.css';

export interface PassFailedViewProps {
  /** What did not happen: the check, or the record of the passage. */
  title: string;
  /** The failed request's text, when there is one. */
  detail: string | null;
  /** The scanned pass, kept so that the guard sees what is being tried again. */
  passId: string | null;
  onRetry: () => void;
  onBack: () => void;
  'data-failure': string;
}

/**
 * A pass the check could not decide, or a passage not recorded: neither turns the member away, so
 * the view says what failed and offers to try again, with the pass still at hand.
 */
export function PassFailedView({
  title,
  detail,
  passId,
  onRetry,
  onBack,
  'data-failure': failure,
}: PassFailedViewProps) {
  return (
    <div className={styles.centred} data-testid="security_pass_failed" data-failure={failure}>
      <BodyText1 as="p" align="center">
        {title}
      </BodyText1>
      {detail !== null ? (
        <BodyText2 as="p" align="center" data-testid="security_pass_failed_detail">
          {detail}
        </BodyText2>
      ) : null}
      {passId !== null ? (
        <BodyText2
          as="p"
          align="center"
          color={AppColors.darkAccent}
          className={styles.passText}
          data-testid="security_pass_failed_pass"
        >
          {passId}
        </BodyText2>
      ) : null}
      <ElevatedButton className={styles.button} onClick={onRetry} data-testid="security_pass_retry">
        {Strings.tryAgain}
      </ElevatedButton>
      <TextButton className={styles.button} onClick={onBack} data-testid="security_pass_back">
        {Strings.back}
      </TextButton>
    </div>
  );
}
