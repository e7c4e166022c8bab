/*
 * Offers the two operation types as radio buttons driven by the `actionType` prop. A choice goes
 * to the cubit and comes back through that prop, so nothing is stored here. A null type leaves
 * both unchecked and hides the reset button.
 */
import { useId } from 'react';
import {
  BalanceHistoryActionType,
  type BalanceHistoryActionType as ActionType,
} from '../../../../core/models/bonus/balance_history_dto';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import type { HistoryCubit } from '../bloc/history_cubit';
import styles from './history_filters.module.css';

export interface ActionTypeFilterProps {
  actionType: ActionType | null;
  cubit: HistoryCubit;
}

/** Credits only or debits only, and a reset while one is chosen. */
export function ActionTypeFilter({ actionType, cubit }: ActionTypeFilterProps) {
  // Radio buttons sharing a name form one group; a generated name keeps two mounted copies of this
  // filter from joining into one.
  const name = useId();
  const options: [ActionType, string][] = [
    [BalanceHistoryActionType.INCREASE, Strings.historyFiltersEnrollment],
    [BalanceHistoryActionType.DECREASE, Strings.historyFiltersWriteOff],
  ];
  // A checked radio button cannot be unchecked by clicking it again, so the reset button is the
  // way back to no type.
  return (
    <div className={styles.actionType} role="radiogroup" data-testid="history_action_type_filter">
      {options.map(([type, label]) => (
        <label key={type} className={styles.radioRow}>
          <input
            type="radio"
            name={name}
            className={styles.radio}
            checked={actionType === type}
            onChange={() => cubit.changeActionTypeFilter(type)}
            data-testid={`history_action_type_${type}`}
          />
          <span>{label}</span>
        </label>
      ))}
      {actionType !== null ? (
        <TextButton
          className={styles.resetButton}
          onClick={() => cubit.cancelActionTypeSearch()}
          data-testid="history_action_type_reset"
        >
          {Strings.reset}
        </TextButton>
      ) : null}
    </div>
  );
}
