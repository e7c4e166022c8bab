/*
 * Turns a user's KPI values into a short list of cards, with WidgetState choosing between
 * placeholders and content by the status it is given. The same `count` sizes both, so the loading
 * list has as many blocks as the loaded one can have cards.
 */
import type { CSSProperties } from 'react';
import type { UserPerformanceExternalDto } from '../../../core/models/kpi/user_performance_external_dto';
import type { StateStatus } from '../../../core/state_status';
import { WidgetState } from '../../common/state/widget_state';
import { ProfileKpiCard } from './profile_kpi_card';
import styles from './profile_kpi.module.css';

export interface KpiShortListProps {
  values: readonly UserPerformanceExternalDto[];
  /**
   * An upper limit: with two values and a count of 4, loading draws four placeholders and the
   * content two cards.
   */
  count: number;
  status: StateStatus;
}

/** Placeholders of the KPI cards while they load, `height` high each. */
export function KpiPlaceholders({ count, height }: { count: number; height: number }) {
  // The cast is needed because CSSProperties does not declare custom properties; a height of 102
  // reaches the stylesheet as `102px`.
  const style = { '--placeholder-height': `${height}px` } as CSSProperties;
  return (
    <div
      className={styles.shortList}
      style={style}
      aria-hidden="true"
      data-testid="kpi_placeholders"
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className={styles.placeholder} />
      ))}
    </div>
  );
}

/** The card for one value, as both KPI screens draw it. */
export function kpiCardOf(value: UserPerformanceExternalDto) {
  // The name and units come from the value's indicator, the target from its period.
  return (
    <ProfileKpiCard
      name={value.indicator.name}
      value={value.value}
      target={value.period.targetValue}
      units={value.indicator.units}
      updateDate={value.updateDate}
    />
  );
}

/** The first `count` values of the user, as cards. */
export function KpiShortList({ values, count, status }: KpiShortListProps) {
  return (
    <WidgetState
      status={status}
      notUseRefreshContainer
      loadingBuilder={() => <KpiPlaceholders count={count} height={102} />}
      content={() => (
        <div className={styles.shortList} data-testid="kpi_short_list">
          {values.slice(0, count).map((value, index) => (
            <div key={value.id ?? index}>{kpiCardOf(value)}</div>
          ))}
        </div>
      )}
    />
  );
}
