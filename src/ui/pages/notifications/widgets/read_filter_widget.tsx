/*
 * Draws the inbox's read filter and its unread count. The filter keeps no choice of its own: the
 * selected label is derived from the cubit's state on each render, and a pick goes back to the
 * cubit as a boolean. The combo box works with label texts, so the two labels must differ for a
 * pick to be told apart.
 */
import { useState } from 'react';
import { useBlocState } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { ComboBox } from '../../../common/combo_box/combo_box';
import { BodyText3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { NotificationsCubit } from '../../../notifications/bloc/notifications_cubit';
import styles from '../notifications_page.module.css';

/** The read filter: every message, or the unread ones only. */
export function ReadFilterWidget({ cubit }: { cubit: NotificationsCubit }) {
  const state = useBlocState(cubit);
  // Read once, as the widget is made.
  const [options] = useState(() => ({
    all: Strings.fromDictionary('notificationsFilterAll'),
    unread: Strings.fromDictionary('notificationsFilterUnread'),
  }));
  // Only an explicit false means unread; any other value, an unset one included, shows the "all"
  // label.
  const selected = state.readFilter === false ? options.unread : options.all;
  // Picking the unread label sends false and any other label sends true. The promise is dropped
  // with `void`, as the outcome is seen through the cubit's state.
  const onDropdownChanged = (option: string) =>
    void cubit.changeReadFilter(option !== options.unread);
  return (
    <div className={styles.readFilter}>
      <ComboBox
        items={[options.all, options.unread]}
        onItemSelected={onDropdownChanged}
        itemBuilder={(option) => <BodyText3>{option}</BodyText3>}
        selectedItemBuilder={(option) => <BodyText3>{option}</BodyText3>}
        selectedItem={selected}
        placeholder={<BodyText3>{options.all}</BodyText3>}
        aria-label={Strings.notificationsTitle}
        data-testid="notifications_read_filter"
      />
    </div>
  );
}

/** The unread count, in blue. */
export function UnreadTextWidget({ count }: { count: number }) {
  return (
    <BodyText3 color={AppColors.accent} data-testid="notifications_unread">
      {`${Strings.notificationUnread} ${count}`}
    </BodyText3>
  );
}
