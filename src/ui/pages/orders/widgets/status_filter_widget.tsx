/*
 * Shows the orders' status filter as a drop-down of plain labels and translates between labels and
 * statuses in both directions. A picked label becomes a call on the cubit, and the cubit's new
 * state comes back through `useBlocState` as the label to show as selected. The two directions
 * meet only if the dictionary texts equal those of `orderStatusName`, since labels are matched as
 * strings.
 */
import { useState } from 'react';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { orderStatusName } from '../../../../core/models/order/order_status_text';
import { useBlocState } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ComboBox } from '../../../common/combo_box/combo_box';
import { BodyText1, BodyText3 } from '../../../common/text/text_widget';
import type { OrdersCubit } from '../bloc/orders_cubit';
import styles from './orders_filters.module.css';

/** The status picked by its label: the first status, in declaration order, labelled so. */
export function statusOfLabel(label: string): OrderStatus | null {
  // `find` gives undefined for an unknown label; it becomes null here because the caller tests
  // with `!== null`.
  return Object.values(OrderStatus).find((status) => orderStatusName(status) === label) ?? null;
}

/** The labels of the drop-down: every status, then cancelled, executed and paid. */
export function statusFilterLabels(): string[] {
  // The entry for all statuses has to stay first, as the widget recognises it by index 0.
  return [
    Strings.fromDictionary('ordersAllStatuses'),
    Strings.fromDictionary('orderCanceled'),
    Strings.fromDictionary('ordersExecuted'),
    Strings.fromDictionary('ordersPaid'),
  ];
}

/** The status filter of the orders: one status, or every status. */
export function StatusFilterWidget({ cubit }: { cubit: OrdersCubit }) {
  const state = useBlocState(cubit);
  // The function itself is passed, so React calls it once on mount and the same array is kept for
  // later renders.
  const [labels] = useState(statusFilterLabels);
  const all = labels[0];

  const onDropdownChanged = (label: string) => {
    // This must be tested before the lookup: the label for all statuses belongs to no single
    // status, so `statusOfLabel` would return null and the filter would stay as it was.
    if (label === all) {
      void cubit.cancelStatusSearch();
      return;
    }
    const status = statusOfLabel(label);
    if (status !== null) void cubit.changeStatusFilter(status);
  };

  // Without a filter nothing is selected, so null is passed rather than the label for all
  // statuses.
  const selected = state.statusFilter === null ? null : orderStatusName(state.statusFilter);
  return (
    <div className={styles.statusFilter}>
      <ComboBox
        items={labels}
        onItemSelected={onDropdownChanged}
        itemBuilder={(label) => <BodyText3>{label}</BodyText3>}
        selectedItemBuilder={(label) => <BodyText3>{label}</BodyText3>}
        selectedItem={selected}
        placeholder={<BodyText1>{Strings.ordersStatus}</BodyText1>}
        aria-label={Strings.ordersStatus}
        data-testid="orders_status_filter"
      />
    </div>
  );
}
