/*
 * Shows a text with its links made tappable, and its label after it in the markup. It shares the
 * stylesheet of the activity views, so changes to those named styles land here.
 */
import { BodyTextLinkify } from '../../../../common/text/body_text_linkify';
import { Label1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import styles from './activity_views.module.css';

/** A labelled text box whose web and e-mail addresses open with the platform's launcher. */
export function NamedContent({
  label,
  content,
  'data-testid': testId,
}: {
  label: string;
  content: string;
  'data-testid'?: string;
}) {
  // Without an id of its own each box gets "named_content"; pass one where several boxes on a page
  // must be told apart.
  return (
    <div className={styles.named} data-testid={testId ?? 'named_content'}>
      <div className={styles.namedBox}>
        <BodyTextLinkify text={content} />
      </div>
      <Label1 className={styles.namedLabel} color={AppColors.secondary}>
        {label}
      </Label1>
    </div>
  );
}
