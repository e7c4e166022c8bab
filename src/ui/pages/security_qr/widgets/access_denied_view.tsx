/*
 * Tells the guard that entry is denied and offers only the way back, both for a refused pass and
 * for a member without the guard role.
 */
import { Strings } from '../../../../strings';
import { ElevatedButton } from '../../../common/buttons/buttons';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import { AccessDeniedIcon } from './pass_icons';
import styles from './pass_views.module.css';

/**
 * The back button shares its test id with the one in PassFailedView.
 */
export function AccessDeniedView({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.centred} data-testid="security_pass_denied">
      <AccessDeniedIcon color={AppColors.error} />
      <BodyText1 as="p" align="center">
        {Strings.accessDenied}
      </BodyText1>
      <ElevatedButton className={styles.button} onClick={onBack} data-testid="security_pass_back">
        {Strings.back}
      </ElevatedButton>
    </div>
  );
}
