import { AppColors } from '../theme/palette';
import { Headline1 } from '../text/text_widget';
import styles from './state_faces.module.css';

/** The empty face of a list: the given text, centred, in the secondary colour. */
export function EmptyWidget({
  text,
  'data-testid': testId,
}: {
  text: string;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.empty} data-testid={testId ?? 'empty_widget'}>
      <Headline1 align="center" color={AppColors.secondary}>
        {text}
      </Headline1>
    </div>
  );
}
