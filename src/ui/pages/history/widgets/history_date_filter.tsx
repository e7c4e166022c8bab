/*
 * Shows the two ends of the period as buttons that open a calendar. A tap computes the bounds from
 * the filters in the current state, waits for the dialog and hands a picked day to the cubit. The
 * new state then returns through `useBlocState` and updates both buttons, so each one's choice
 * limits the other's next calendar.
 */
import { useBlocState } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { DateTimeFormat } from '../../../common/date_time_format';
import { useModal } from '../../../common/modal/use_modal';
import { CancelIcon } from '../../../common/widgets/cancel_icon';
import type { HistoryCubit } from '../bloc/history_cubit';
import type { HistoryState } from '../bloc/history_state';
import { CalendarDialog } from './calendar_dialog';
import { datePickerBounds } from './date_picker_bounds';
import styles from './history_filters.module.css';

export interface DateButtonProps {
  label: string;
  date: Date | null;
  /**
   * Both filters are needed, not just the button's own `date`: with an end date of 24 December,
   * the from calendar offers no later day.
   */
  state: HistoryState;
  onPicked: (day: Date) => void;
  isFrom: boolean;
  'data-testid': string;
}

/** A date of the period: its day, or the label while it has none; a tap opens the calendar. */
export function DateButton({
  label,
  date,
  state,
  onPicked,
  isFrom,
  'data-testid': testId,
}: DateButtonProps) {
  const modal = useModal<Date | null>();

  const onTap = async () => {
    // Worked out at each tap, so the current time is fresh even if the page has been open past
    // midnight.
    const bounds = datePickerBounds({
      isFrom,
      date,
      startDateFilter: state.startDateFilter,
      endDateFilter: state.endDateFilter,
    });
    const picked = await modal.open((close) => (
      <CalendarDialog bounds={bounds} onClose={(day) => close(day)} />
    ));
    // Null means the calendar was closed without a choice, and the filter then keeps its value;
    // clearing goes through the clear icon instead.
    if (picked) onPicked(picked);
  };

  // `modal.element` has to be rendered here, next to the button, for the opened dialog to appear.
  return (
    <>
      <button
        type="button"
        className={styles.dateButton}
        aria-label={date ? `${label}: ${DateTimeFormat.yMd(date)}` : label}
        onClick={() => void onTap()}
        data-testid={testId}
      >
        {date ? DateTimeFormat.yMd(date) : label}
      </button>
      {modal.element}
    </>
  );
}

/** The period of the history: from and to days, and a clear icon while either is set. */
export function HistoryDateFilter({ cubit }: { cubit: HistoryCubit }) {
  const state = useBlocState(cubit);
  return (
    <div className={styles.dateRow} data-testid="history_date_filter">
      <DateButton
        label={Strings.filtersFrom}
        date={state.startDateFilter}
        state={state}
        onPicked={(day) => cubit.changeStartSearchDate(day)}
        isFrom
        data-testid="history_date_from"
      />
      <DateButton
        label={Strings.filtersTo}
        date={state.endDateFilter}
        state={state}
        onPicked={(day) => cubit.changeEndSearchDate(day)}
        isFrom={false}
        data-testid="history_date_to"
      />
      {state.startDateFilter || state.endDateFilter ? (
        <CancelIcon onPressed={() => cubit.cancelDateSearch()} data-testid="history_date_clear" />
      ) : null}
    </div>
  );
}
