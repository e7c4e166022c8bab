import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { StateStatus } from '../../../core/state_status';
import { assetUrl } from '../../common/images/assets';
import { buildListRows, PagedList, type ListRow } from '../../common/list';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { AppColors } from '../../common/theme/palette';
import shimmer from '../../common/state/shimmer.module.css';
import styles from './kpi_dashboard.module.css';

const CARD = { '--item-width': '100%', '--item-height': '90px' } as CSSProperties;

/** The three shimmering cards of a KPI list that loads. */
export function KpiCardsShimmer() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.shimmer}`}
      data-enabled="true"
      aria-hidden="true"
      data-testid="kpi_cards_shimmer"
    >
      <div className={shimmer.box} style={CARD} />
      <div className={shimmer.box} style={CARD} />
      <div className={shimmer.box} style={CARD} />
    </div>
  );
}

function face(row: Extract<ListRow<unknown, never>, { kind: string }>): ReactNode {
  if (row.kind === 'firstPageLoading') return <KpiCardsShimmer />;
  if (row.kind === 'firstPageError') return <DefaultErrorWidget color={AppColors.border} />;
  // No values for the period: the panel stays empty under its header.
  return <div />;
}

/** Whether the list reads from its weakest fulfilment; each list keeps its own. */
export function useAscending(): [boolean, () => void] {
  const [ascending, setAscending] = useState(false);
  return [ascending, () => setAscending((a) => !a)];
}

export interface KpiCardsListProps<T> {
  /** The header, highest first and lowest first. */
  titles: readonly [descending: string, ascending: string];
  status: StateStatus;
  /** Best fulfilment first, as the holder orders them. */
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  label: string;
  'data-testid': string;
}

/**
 * A white panel of KPI cards with a header that flips the direction: from the best fulfilment
 * (descending) or from the weakest (ascending).
 */
export function KpiCardsList<T>({
  titles,
  status,
  items,
  keyOf,
  renderItem,
  label,
  'data-testid': testId,
}: KpiCardsListProps<T>) {
  const headerId = useId();
  const [ascending, flip] = useAscending();
  const rows = useMemo(() => {
    const shown = status === StateStatus.CONTENT ? items : [];
    return buildListRows({ status, items: ascending ? [...shown].reverse() : shown }, { keyOf });
  }, [status, items, ascending, keyOf]);
  return (
    <section className={styles.panel} aria-labelledby={headerId} data-testid={testId}>
      <div className={styles.panelHeader}>
        <h2 id={headerId} className={styles.panelTitle} data-testid={`${testId}_title`}>
          {titles[ascending ? 1 : 0]}
        </h2>
        <button
          type="button"
          className={styles.sort}
          aria-labelledby={headerId}
          aria-pressed={ascending}
          onClick={flip}
          data-testid={`${testId}_sort`}
        >
          <img
            src={assetUrl('assets/icons/ic_sort.svg')}
            alt=""
            width={24}
            height={24}
            data-flipped={ascending}
          />
        </button>
      </div>
      <div className={styles.panelList}>
        <PagedList
          rows={rows}
          label={label}
          renderItem={renderItem}
          renderFace={face}
          estimatedRowSize={100}
          data-testid={`${testId}_list`}
        />
      </div>
    </section>
  );
}
