import type { RankingState } from '../../../ranking/bloc/ranking_state';
import { Strings } from '../../../../strings';
import { DateTimeFormat } from '../../../common/date_time_format';

/**
 * "<department>, <period>": the selected department's name or all departments, and the period's
 * dates, or all time for a period without dates or one the list does not offer.
 */
export function rankingSubtitle(state: RankingState): string {
  const period = state.selectedPeriod;
  const dates = period?.datePeriod ?? null;
  const periodText =
    dates === null
      ? Strings.allTime.toLowerCase()
      : `${DateTimeFormat.yMd(dates.start.toDate())} - ${DateTimeFormat.yMd(dates.end.toDate())}`;
  const department = state.selectedDepartment?.name ?? Strings.allDepartments;
  return `${department}, ${periodText}`;
}
