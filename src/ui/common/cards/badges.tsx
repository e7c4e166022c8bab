import type { CSSProperties } from 'react';
import { Strings } from '../../../strings';
import { DateTimeFormat } from '../date_time_format';
import { signedAmount } from '../text/bonus_plural';
import { Label1, Label2 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './cards.module.css';

/** "+n points" on a pill of the given colour. */
export function Bonus({ points, color = AppColors.accent }: { points: number; color?: string }) {
  return (
    <span
      className={styles.bonus}
      style={{ '--bonus-color': color } as CSSProperties}
      data-testid="bonus"
    >
      <Label2 color={AppColors.white}>{`${signedAmount('+', points)} ${Strings.points}`}</Label2>
    </span>
  );
}

export type BadgeAlignment = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end';

/** Points on an item: "+n" on blue when they are earned, the number alone on red when they are spent. */
export function BonusBadge({
  points,
  earned,
  alignment = 'top-start',
}: {
  points: number;
  earned: boolean;
  alignment?: BadgeAlignment;
}) {
  return (
    <span
      className={styles.bonusBadge}
      data-earned={earned}
      data-alignment={alignment}
      data-testid="bonus_badge"
    >
      <Label2 color={AppColors.white}>{earned ? signedAmount('+', points) : String(points)}</Label2>
    </span>
  );
}

/** The end date of an item, top right: dark blue for activities, blue for services. */
export function ItemDateBadge({ endDate, dark }: { endDate: Date; dark: boolean }) {
  return (
    <span className={styles.dateBadge} data-testid="item_date_badge">
      <Label1
        color={dark ? AppColors.darkAccent : AppColors.accent}
      >{`${Strings.to} ${DateTimeFormat.yMd(endDate)}`}</Label1>
    </span>
  );
}
