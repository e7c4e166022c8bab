import { useMemo } from 'react';
import type { BalanceHistoryItemDTO } from '../../../../core/models/bonus/balance_history_dto';
import { BalanceHistoryActionType } from '../../../../core/models/bonus/balance_history_dto';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { CommonDateSeparatorWidget } from '../../../common/dates/date_separator';
import { dayOf, newestFirst } from '../../../common/dates/day_of';
import { assetUrl } from '../../../common/images/assets';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import { bonusPluralText } from '../../../common/text/bonus_plural';
import { BodyText3, Headline1, Label1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { HistoryState } from '../bloc/history_state';
import styles from './history_list.module.css';

/**
 * The rows of the history: the records grouped by day once the first page is in; the list's own
 * faces while it loads, has nothing or failed.
 */
export function historyRows(state: HistoryState): ListRow<BalanceHistoryItemDTO, Date>[] {
  const { status, pageStatus, items } = state.list;
  const content = status === StateStatus.CONTENT;
  return buildListRows(
    {
      status,
      pageStatus: content ? pageStatus : undefined,
      items: content ? newestFirst(items) : [],
    },
    { keyOf: (record) => record.id, groupOf: dayOf },
  );
}

export function HistoryIconWidget({ actionType }: { actionType: BalanceHistoryActionType }) {
  const asset =
    actionType === BalanceHistoryActionType.INCREASE
      ? 'assets/icons/enrollment.svg'
      : 'assets/icons/write_off.svg';
  return <img className={styles.icon} src={assetUrl(asset)} alt="" width={40} height={40} />;
}

/** "+" or "-", the amount and the word for points in its form. */
export function formatBonusesText(record: Pick<BalanceHistoryItemDTO, 'actionType' | 'value'>) {
  const sign = record.actionType === BalanceHistoryActionType.INCREASE ? '+' : '-';
  return bonusPluralText(record.value, sign);
}

export function HistoryListItem({ record }: { record: BalanceHistoryItemDTO }) {
  const credit = record.actionType === BalanceHistoryActionType.INCREASE;
  return (
    <div className={styles.item} data-testid="history_item" data-action={record.actionType}>
      <HistoryIconWidget actionType={record.actionType} />
      <div className={styles.texts}>
        <BodyText3 maxLines={2} overflow="ellipsis">
          {record.reason.name}
        </BodyText3>
        <Label1
          color={credit ? AppColors.toastSuccess : AppColors.toastFailed}
          data-testid="history_item_points"
        >
          {formatBonusesText(record)}
        </Label1>
      </div>
    </div>
  );
}

const renderRecord = (record: BalanceHistoryItemDTO) => <HistoryListItem record={record} />;

const renderDay = (day: Date) => (
  <div className={styles.header}>
    <CommonDateSeparatorWidget date={day} />
  </div>
);

export interface HistoryListProps {
  state: HistoryState;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
}

/** The records by day, newest first, paged as the member scrolls. */
export function HistoryList({ state, onEndReached, onRefresh }: HistoryListProps) {
  const rows = useMemo(() => historyRows(state), [state]);
  const emptyText = state.hasFilter ? Strings.historyFilterNotFound : Strings.historyNotFound;
  return (
    <PagedList
      rows={rows}
      label={Strings.historyTitle}
      renderItem={renderRecord}
      renderHeader={renderDay}
      renderFace={(row) =>
        row.kind === 'empty' ? (
          <div className={styles.empty} data-testid="history_empty">
            <Headline1 align="center" color={AppColors.secondary}>
              {emptyText}
            </Headline1>
          </div>
        ) : null
      }
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      // Below the real heights: the list asks for the next page from its estimate, and a page that
      // turns out shorter than the screen once measured would otherwise wait for a scroll.
      estimatedRowSize={44}
      data-testid="history_list"
    />
  );
}
