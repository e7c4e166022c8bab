import { useState } from 'react';
import type { PeriodExternalDto } from '../../../core/models/kpi/period_external_dto';
import { getPeriodDateText } from '../kpi_utils';
import styles from './kpi_widgets.module.css';

export interface KpiDatePickerProps {
  periodList: readonly PeriodExternalDto[];
  /** Counts when the picker is first drawn only; from then on taps move the selection. */
  initialPeriod: PeriodExternalDto | null;
  onPeriodChanged: (period: PeriodExternalDto) => void;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A row of period chips. A chip shows as chosen when its period is of the chosen period's type,
 * so a list read again (new objects of the same periods) keeps its choice.
 */
export function KpiDatePicker({
  periodList,
  initialPeriod,
  onPeriodChanged,
  'aria-label': ariaLabel,
  'data-testid': testId = 'kpi_date_picker',
}: KpiDatePickerProps) {
  const [selectedPeriod, setSelectedPeriod] = useState(initialPeriod);

  const datePicked = (period: PeriodExternalDto) => {
    if (period.type === selectedPeriod?.type) return;
    onPeriodChanged(period);
    setSelectedPeriod(period);
  };

  return (
    <div className={styles.picker} role="group" aria-label={ariaLabel} data-testid={testId}>
      {periodList.map((period, index) => (
        <button
          key={index}
          type="button"
          className={styles.chip}
          aria-pressed={period.type === selectedPeriod?.type}
          onClick={() => datePicked(period)}
          data-testid={`${testId}_chip_${index}`}
        >
          <span className={styles.chipName}>{period.name}</span>
          <span className={styles.chipDates}>{getPeriodDateText(period)}</span>
        </button>
      ))}
    </div>
  );
}
