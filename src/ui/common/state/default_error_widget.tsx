import { Strings } from '../../../strings';
import { Headline1 } from '../text/text_widget';
import styles from './state_faces.module.css';

/** The load-failure face: "cannot load data" in the given colour. */
export function DefaultErrorWidget({
  color,
  'data-testid': testId,
}: {
  color: string;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.error} data-testid={testId ?? 'default_error_widget'}>
      <Headline1 align="center" color={color}>
        {Strings.cantLoadData}
      </Headline1>
    </div>
  );
}
