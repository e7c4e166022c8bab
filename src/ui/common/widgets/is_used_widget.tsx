import { Strings } from '../../../strings';
import { Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { SmileIcon } from './icons';
import styles from './common_views.module.css';

/** The "participated" pill of an activity the member has taken part in. */
export function IsUsedWidget({ 'data-testid': testId }: { 'data-testid'?: string }) {
  return (
    <span className={styles.isUsed} data-testid={testId ?? 'is_used_widget'}>
      <SmileIcon color={AppColors.white} />
      <Label1 color={AppColors.white}>{Strings.participated}</Label1>
    </span>
  );
}
