/*
 * Shows a modal dialog where a department and a period are picked, and hands the choice to the
 * caller through onClose. Both picks live in local state seeded from the props, so the caller
 * learns nothing of them until the apply button passes the pair. Dismissing the surface or
 * pressing the cross calls onClose without a result.
 */
import { useId, useState } from 'react';
import type { RankingPeriodDto } from '../../../../core/models/ranking/ranking_dto';
import type { DepartmentListDto } from '../../../../core/models/user';
import { Strings } from '../../../../strings';
import { ElevatedButton, IconButton } from '../../../common/buttons/buttons';
import { ComboBox } from '../../../common/combo_box/combo_box';
import { assetUrl } from '../../../common/images/assets';
import { ModalSurface } from '../../../common/modal/modal_surface';
import styles from './ranking_widgets.module.css';

/** What the dialog closes with: the department (null for all) and the period's code. */
export type RankFilterResult = readonly [string | null, string];

export interface FilterRankWidgetProps {
  /**
   * A null entry stands for all departments and can be picked like the others, which stores a null
   * id.
   */
  departments: readonly (DepartmentListDto | null)[];
  periods: readonly RankingPeriodDto[];
  selectedDepartmentId: string | null;
  selectedPeriodId: string;
  /**
   * The caller has to tell undefined, meaning closed without applying, from a pair whose
   * department is null, meaning all departments were applied.
   */
  onClose: (result?: RankFilterResult) => void;
}

/**
 * A null entry and an entry without a name both read as all departments.
 */
const departmentName = (entry: DepartmentListDto | null) => entry?.name ?? Strings.allDepartments;

/** The ranking's filter: a department and a period, applied only by the button. */
export function FilterRankWidget({
  departments,
  periods,
  selectedDepartmentId,
  selectedPeriodId,
  onClose,
}: FilterRankWidgetProps) {
  const titleId = useId();
  // The state holds ids rather than entries, and the props are only starting values: useState
  // ignores later changes to them while the dialog stays mounted.
  const [selectedDepartment, setSelectedDepartment] = useState(selectedDepartmentId);
  const [selectedPeriod, setSelectedPeriod] = useState(selectedPeriodId);
  // A department or period the lists do not offer shows the placeholder (all departments, "...").
  const shownDepartment =
    departments.find((entry) => (entry?.id ?? null) === selectedDepartment) ?? null;
  // The fallback touches only what is displayed, not the state. If the selected period is 'DECADE'
  // and the list lacks it, the field shows "...", yet applying without a new pick still returns
  // 'DECADE'. A department id that is not offered is kept the same way.
  const shownPeriod = periods.find((entry) => entry.period === selectedPeriod) ?? null;
  return (
    <ModalSurface onDismiss={() => onClose()} labelledBy={titleId} data-testid="ranking_filter">
      <div className={styles.dialog}>
        <div className={styles.dialogHead}>
          <h2 id={titleId} className={styles.dialogTitle}>
            {Strings.rankingSettings}
          </h2>
          <IconButton
            aria-label={Strings.close}
            onClick={() => onClose()}
            data-testid="ranking_filter_close"
          >
            <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
          </IconButton>
        </div>
        <div className={styles.dialogFields}>
          <ComboBox<DepartmentListDto | null>
            label={Strings.department}
            items={departments}
            selectedItem={shownDepartment}
            itemKey={(entry) => entry?.id ?? ''}
            itemBuilder={(entry) => departmentName(entry)}
            selectedItemBuilder={(entry) => departmentName(entry)}
            placeholder={Strings.allDepartments}
            onItemSelected={(entry) => setSelectedDepartment(entry?.id ?? null)}
            data-testid="ranking_filter_department"
          />
          <ComboBox<RankingPeriodDto>
            label={Strings.period}
            items={periods}
            selectedItem={shownPeriod}
            itemKey={(entry) => entry.period}
            itemBuilder={(entry) => entry.periodText}
            selectedItemBuilder={(entry) => entry.periodText}
            placeholder="..."
            onItemSelected={(entry) => setSelectedPeriod(entry.period)}
            data-testid="ranking_filter_period"
          />
        </div>
        <ElevatedButton
          className={styles.apply}
          onClick={() => onClose([selectedDepartment, selectedPeriod])}
          data-testid="ranking_filter_apply"
        >
          {Strings.historyFiltersApply}
        </ElevatedButton>
      </div>
    </ModalSurface>
  );
}
