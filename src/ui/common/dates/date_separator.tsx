import { format } from 'date-fns';
import { Strings } from '../../../strings';
import { DateTimeFormat } from '../date_time_format';
import { Headline2 } from '../text/text_widget';
import styles from './dates.module.css';

const dayKey = (date: Date) => format(date, 'dd.MM.yyyy');

/**
 * The header of a date group: "today", "yesterday" (the calendar day before, across month and
 * year ends), else the day and the month's name in the app's language.
 */
export function dateSeparatorText(date: Date, now: Date = new Date()): string {
  const key = dayKey(date);
  if (key === dayKey(now)) return Strings.today;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (key === dayKey(yesterday)) return Strings.yesterday;
  return DateTimeFormat.dMMMM(date);
}

export function CommonDateSeparatorWidget({ date, now }: { date: Date; now?: Date }) {
  return (
    <Headline2 as="h3" className={styles.separator} data-testid="date_separator">
      {dateSeparatorText(date, now)}
    </Headline2>
  );
}
