/*
 * Renders ranking entries as rows of the shared PagedList, either detailed with rank and points or
 * plain with avatar and name. RankingList turns its status and items into rows, puts the caller's
 * top content, the table header and the empty text into the head of the list, and passes the
 * paging and refresh callbacks straight on. A press on a name opens that user's profile page.
 */
import { useMemo, type ReactNode } from 'react';
import type { UserRankListDto } from '../../../../core/models/ranking/ranking_dto';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { Avatar } from '../../../common/images/avatar';
import { buildListRows, PagedList } from '../../../common/list';
import { useAppNavigator } from '../../../router/navigator_context';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import styles from './ranking_widgets.module.css';

/**
 * The same flag gates the rank on the left and the points on the right, so a row matches the outer
 * columns of TableHeader or has neither.
 */
export function RankingListItem({
  entry,
  showDetails,
}: {
  entry: UserRankListDto;
  showDetails: boolean;
}) {
  const navigator = useAppNavigator();
  // The result of pushScreen is discarded, because the row has nothing to do once the profile has
  // been requested.
  const open = () => void navigator.pushScreen(to(AppRoutes.ProfileViewPage, {}, entry.user.id));
  return (
    <div className={styles.row} data-testid="ranking_row">
      {showDetails ? (
        <span className={styles.rank} data-testid="ranking_row_rank">
          {entry.rank}
        </span>
      ) : null}
      <Avatar
        imageId={entry.user.imageId}
        userId={entry.user.id}
        width={50}
        height={50}
        radius={20}
      />
      <button type="button" className={styles.rowName} onClick={open}>
        {entry.user.name ?? ''}
      </button>
      {showDetails ? <span className={styles.accentBold}>{entry.points}</span> : null}
    </div>
  );
}

/**
 * Both renderers stand at module level so that they keep their identity between renders; an inline
 * arrow would hand PagedList a new renderItem each time.
 */
const renderDetailed = (entry: UserRankListDto) => <RankingListItem entry={entry} showDetails />;
const renderPlain = (entry: UserRankListDto) => (
  <RankingListItem entry={entry} showDetails={false} />
);

/**
 * The cells follow the order of a detailed row, rank, name, points, so the header belongs only
 * above rows drawn with showDetails.
 */
function TableHeader() {
  return (
    <div className={styles.tableHeader} data-testid="ranking_table_header">
      <span className={styles.rank}>{Strings.rankingTableHeader1}</span>
      <span className={styles.grow}>{Strings.rankingTableHeader2}</span>
      <span className={styles.grey}>{Strings.rankingTableHeader3}</span>
    </div>
  );
}

export interface RankingListProps {
  showDetails: boolean;
  items: readonly UserRankListDto[];
  /** The list's status; a list handed over whole is CONTENT. */
  status?: StateStatus;
  /** What scrolls above the rows. */
  top?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  onRefresh?: () => Promise<void>;
  'data-testid'?: string;
}

/** The places, with their rank and points when `showDetails`; the shared paged list shows them. */
export function RankingList({
  showDetails,
  items,
  status = StateStatus.CONTENT,
  top,
  footer,
  onEndReached,
  onRefresh,
  'data-testid': testId = 'ranking_list',
}: RankingListProps) {
  // With nothing to list the text stands under the header, inside the scrolling content: a face
  // of its own would pin the content above it in place.
  const empty = status === StateStatus.CONTENT && items.length === 0;
  // Keys join rank and user id: user 'u1' at rank 2 gets '2:u1', and a new key once the rank
  // changes. The memo compares items by reference, so a caller must pass a new array; entries
  // added to the old one would not show up.
  const rows = useMemo(
    () =>
      empty
        ? []
        : buildListRows({ status, items }, { keyOf: (entry) => `${entry.rank}:${entry.user.id}` }),
    [empty, status, items],
  );
  return (
    <PagedList
      rows={rows}
      label={Strings.rankingTitle}
      renderItem={showDetails ? renderDetailed : renderPlain}
      top={
        <>
          {top}
          {showDetails ? <TableHeader /> : null}
          {empty ? (
            <p className={styles.empty} data-testid={`${testId}_empty`}>
              {Strings.rankingListEmpty}
            </p>
          ) : null}
        </>
      }
      footer={footer}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      estimatedRowSize={66}
      data-testid={testId}
    />
  );
}
