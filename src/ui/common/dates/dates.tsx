import { Strings } from '../../../strings';
import { DateTimeFormat } from '../date_time_format';
import { BodyText1, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import styles from './dates.module.css';

/** The line of an item's dates: both, from the start, or until the end. */
export function datesLine(
  start: Date | null | undefined,
  end: Date | null | undefined,
): string | null {
  if (start && end) return `${DateTimeFormat.yMd(start)} — ${DateTimeFormat.yMd(end)}`;
  if (start) return `${Strings.from1} ${DateTimeFormat.yMd(start)}`;
  if (end) return `${Strings.to} ${DateTimeFormat.yMd(end)}`;
  return null;
}

/** The label and the dates of an activity or service; nothing at all without dates. */
export function Dates({
  label,
  start,
  end,
}: {
  label: string;
  start?: Date | null;
  end?: Date | null;
}) {
  const line = datesLine(start, end);
  if (line === null) return null;
  return (
    <div className={styles.dates} data-testid="dates">
      <Label1 color={AppColors.secondary}>{label}</Label1>
      <BodyText1>{line}</BodyText1>
    </div>
  );
}
