import { Strings } from '../../../strings';
import { TextButton } from '../buttons/buttons';
import { Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './common_views.module.css';

export interface NamedItem {
  readonly id: string | number;
  readonly name: string;
}

export interface InfoWidgetProps {
  /** Shown while there are no items. */
  placeholder: string;
  items?: readonly NamedItem[] | null;
  /** Called by the specify button. */
  onTap?: () => void;
  /** Shows the specify button under the items. */
  showSpecifyButton?: boolean;
  'data-testid'?: string;
}

/** Chosen items as accent chips (or a grey placeholder), with an optional "specify" button. */
export function InfoWidget({
  placeholder,
  items,
  onTap,
  showSpecifyButton = false,
  'data-testid': testId,
}: InfoWidgetProps) {
  return (
    <div className={styles.info} data-testid={testId ?? 'info_widget'}>
      {!items || items.length === 0 ? (
        <Label1 color={AppColors.secondary}>{placeholder}</Label1>
      ) : (
        <ul className={styles.chips} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {items.map((item) => (
            <li key={item.id} className={styles.chip}>
              <Label1 color={AppColors.white}>{item.name}</Label1>
            </li>
          ))}
        </ul>
      )}
      {showSpecifyButton ? (
        <TextButton className={styles.specify} onClick={onTap} data-testid="info_widget_specify">
          <Label1 color={AppColors.accent}>{Strings.specify}</Label1>
        </TextButton>
      ) : null}
    </div>
  );
}
