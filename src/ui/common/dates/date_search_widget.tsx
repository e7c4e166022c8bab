/*
 * Places two date buttons and a clear icon in one bar. It stores no dates: a picked date goes out
 * through a callback, and the bar shows it only once the owner passes it back as start or end.
 */
import { Strings } from '../../../strings';
import { CancelIcon } from '../widgets/cancel_icon';
import { DateButton } from './date_button';
import styles from './dates.module.css';

export interface DateSearchWidgetProps {
  onStartChanged: (date: Date) => void;
  onEndChanged: (date: Date) => void;
  /**
   * One callback serves both ends, so the owner decides which dates to reset.
   */
  onClear: () => void;
  /**
   * Null and undefined alike show the placeholder.
   */
  start?: Date | null;
  end?: Date | null;
}

/** The date filter of lists: start and end date buttons, and a clear icon once either is set. */
export function DateSearchWidget({
  onStartChanged,
  onEndChanged,
  onClear,
  start,
  end,
}: DateSearchWidgetProps) {
  return (
    <div className={styles.searchBar} data-testid="date_search">
      <DateButton
        placeholder={Strings.filtersFrom}
        date={start}
        onChanged={onStartChanged}
        data-testid="date_search_start"
      />
      <DateButton
        placeholder={Strings.filtersTo}
        date={end}
        onChanged={onEndChanged}
        data-testid="date_search_end"
      />
      {start || end ? <CancelIcon onPressed={onClear} data-testid="date_search_clear" /> : null}
    </div>
  );
}
