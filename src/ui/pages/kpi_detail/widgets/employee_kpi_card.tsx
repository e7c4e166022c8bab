/*
 * Draws an employee's KPI value as a button with picture, name, progress and, when known, the date
 * of the last update. The person may be null: the card then has a blank name and no image id, yet
 * it still opens, because the user id comes from the value.
 */
import type { PeriodExternalDto } from '../../../../core/models/kpi/period_external_dto';
import type { UserPerformanceExternalDto } from '../../../../core/models/kpi/user_performance_external_dto';
import type { ExternalPersonDto } from '../../../../core/models/user/external_person_dto';
import { Avatar } from '../../../common/images/avatar';
import { getUpdateDateText } from '../../../kpi/kpi_utils';
import { KpiProgress } from '../../../kpi/widgets/kpi_progress';
import { useAppNavigator } from '../../../router/navigator_context';
import { AppRoutes } from '../../../router/route_table';
import styles from '../kpi_detail_page.module.css';

/** First and last name, each empty when missing. */
export function employeeName(person: ExternalPersonDto | null): string {
  // The space is always there: a person with only the first name Ann gives "Ann " and a null
  // person gives a single space, so the result is never an empty string.
  return `${person?.firstName ?? ''} ${person?.lastName ?? ''}`;
}

/** One employee's value; a tap opens the employee's KPI page for the period shown. */
export function EmployeeKpiCard({
  value,
  period,
  person,
}: {
  value: UserPerformanceExternalDto;
  /**
   * The period chosen on the page, passed on when the card is opened; the target drawn on the card
   * comes from the value's own period instead.
   */
  period: PeriodExternalDto;
  person: ExternalPersonDto | null;
}) {
  const navigator = useAppNavigator();
  // The name travels along with the id and is null when the person is unknown.
  const open = () =>
    void navigator.open(
      AppRoutes.ProfileKpiPage,
      {},
      { name: person?.fullName ?? null, userId: value.userId, period },
    );
  return (
    <button
      type="button"
      className={styles.employeeCard}
      onClick={open}
      data-testid="employee_kpi_card"
    >
      <Avatar imageId={person?.avatarId} width={50} height={50} radius={20} />
      <span className={styles.employeeBody}>
        <span className={styles.bold} data-testid="employee_kpi_name">
          {employeeName(person)}
        </span>
        <KpiProgress
          value={value.value}
          target={value.period.targetValue}
          units={value.indicator.units}
        />
        {value.updateDate === null ? null : (
          <span className={styles.updated} data-testid="employee_kpi_updated">
            {getUpdateDateText(value.updateDate)}
          </span>
        )}
      </span>
    </button>
  );
}
