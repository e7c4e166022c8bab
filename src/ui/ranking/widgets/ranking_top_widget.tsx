/*
 * Draws the top places as pedestals from the state of the provided RankingCubit. The state's
 * status goes to WidgetState, which is given a shimmer for loading and the pedestals as content,
 * both inside the same header section. For each place the state yields a group or null, and
 * pedestalFace turns it into what the pedestal shows: nothing but the cup, one avatar, or a stack
 * with a button. Pedestals and placeholders read the same order and height tables, so a change
 * there moves both.
 */
import type { CSSProperties } from 'react';
import type { UserRankGroupDto, UserRankListDto } from '../../../core/models/ranking/ranking_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { Avatar } from '../../common/images/avatar';
import { assetUrl } from '../../common/images/assets';
import { HorizontalShimmerItem } from '../../common/state/shimmer_widget';
import shimmer from '../../common/state/shimmer.module.css';
import { WidgetState } from '../../common/state/widget_state';
import { useAppNavigator } from '../../router/navigator_context';
import { AppRoutes } from '../../router/route_table';
import { RankingCubit } from '../bloc/ranking_cubit';
import {
  cupByRank,
  gradientsByRank,
  heightByRank,
  PEDESTAL_ORDER,
  pedestalFace,
  type Rank,
} from './ranking_top';
import styles from './ranking_top_widget.module.css';

/**
 * Hands the place's measures to the stylesheet as custom properties: rank 2 gives a height of
 * 260px and a gradient from #F89AFA to #926BFF.
 */
function pedestalStyle(rank: Rank): CSSProperties {
  const [from, to] = gradientsByRank[rank];
  // The cast is needed because CSSProperties declares no keys for custom properties.
  return {
    '--pedestal-height': `${heightByRank[rank]}px`,
    '--pedestal-from': from,
    '--pedestal-to': to,
  } as CSSProperties;
}

/**
 * The empty alt marks the cup as decoration, so screen readers pass over it.
 */
function Cup({ rank }: { rank: Rank }) {
  return (
    <img className={styles.cup} src={assetUrl(cupByRank[rank])} alt="" width={40} height={40} />
  );
}

/** The members of a shared place, the first in front of the second and third. */
export function UsersAvatars({ users }: { users: readonly UserRankListDto[] }) {
  // A place of one draws no stack; RankingTopItem renders the single Avatar itself in that case.
  if (users.length < 2) return null;
  const shown = users.slice(0, 3);
  // `data-position` is set before the reversal, so three members end up in the markup as positions
  // 2, 1, 0. Later siblings paint over earlier ones by default, which puts the first member in
  // front. The reversal works on the new array from `map` and leaves `users` in order. The keys
  // are user ids, so a member may appear only once in a place.
  return (
    <div className={styles.stack} data-count={shown.length} data-testid="ranking_top_avatars">
      {shown
        .map((entry, i) => (
          <span key={entry.user.id} className={styles.stacked} data-position={i}>
            <Avatar imageId={entry.user.imageId} width={70} height={70} radius={30} />
          </span>
        ))
        .reverse()}
    </div>
  );
}

/**
 * `count` is everyone sharing the place, the named member included; the label subtracts that one,
 * so five members show 4. Passing an already reduced number would subtract twice.
 */
export function RankingTopItemButton({
  count,
  onPressed,
}: {
  count: number;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.more}
      onClick={onPressed}
      data-testid="ranking_top_more"
    >
      <span>{`${Strings.rankingMoreUsers} ${count - 1}`}</span>
      <img src={assetUrl('assets/icons/ic_rating_arrow_right.svg')} alt="" width={16} height={16} />
    </button>
  );
}

/** One pedestal: the place's member (or the first three sharing it), points and cup. */
export function RankingTopItem({ rank, group }: { rank: Rank; group: UserRankGroupDto | null }) {
  const navigator = useAppNavigator();
  // A null or empty group gives a null `first`: the pedestal and its cup still stand, but the
  // column with avatar, name and points is left out. `moreCount` is null exactly for fewer than
  // two members, so the stack and the button appear together or not at all.
  const face = pedestalFace(group);
  // Passes on the full list, not the three stacked avatars, so the opened page gets every member
  // of the place. `void` drops the navigator's result, as the click handler has no use for it.
  const onPressMoreUsers = () =>
    void navigator.open(AppRoutes.RankingSamePlacePage, {}, { rank, users: face.users });
  return (
    <div className={styles.place} data-testid={`ranking_top_place_${rank}`}>
      <div className={styles.pedestal} style={pedestalStyle(rank)}>
        <Cup rank={rank} />
        {face.first === null ? null : (
          <div className={styles.column}>
            {face.moreCount === null ? (
              <Avatar
                imageId={face.first.user.imageId}
                userId={face.first.user.id}
                width={70}
                height={70}
                radius={30}
                data-testid="ranking_top_avatar"
              />
            ) : (
              <UsersAvatars users={face.users} />
            )}
            <span className={styles.name}>{face.first.user.name ?? ''}</span>
            <span className={styles.points}>{face.points}</span>
            {face.moreCount === null ? null : (
              <RankingTopItemButton count={face.users.length} onPressed={onPressMoreUsers} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}

export function RankingTopShimmerItem({ rank }: { rank: Rank }) {
  // The height comes from the pedestal's own table, for instance 300 for the first place, to limit
  // the jump when content replaces the placeholder.
  return <HorizontalShimmerItem width={110} height={heightByRank[rank]} />;
}

export function RankingTopShimmer() {
  return (
    <div
      className={`${shimmer.shimmer} ${styles.row}`}
      // The shared shimmer row aligns at the top; the pedestals stand on one line.
      style={{ alignItems: 'flex-end' }}
      data-enabled="true"
      aria-hidden="true"
      data-testid="ranking_top_shimmer"
    >
      {PEDESTAL_ORDER.map((rank) => (
        <div key={rank} className={styles.place}>
          <RankingTopShimmerItem rank={rank} />
        </div>
      ))}
    </div>
  );
}

/**
 * Without the header the title and the button to the full ranking go, but the section keeps its
 * label for assistive technology.
 */
function RankingHeader({
  showHeader,
  children,
}: {
  showHeader: boolean;
  children: React.ReactNode;
}) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.section} aria-label={Strings.rankingTitle} data-testid="ranking_top">
      {showHeader ? (
        <div className={styles.header}>
          <h2 className={styles.title}>{Strings.rankingTitle}</h2>
          <button
            type="button"
            className={styles.all}
            onClick={() => void navigator.open(AppRoutes.RankingPage)}
            data-testid="ranking_top_all"
          >
            {Strings.rankingAll}
          </button>
        </div>
      ) : null}
      {children}
    </section>
  );
}

/** The top three of the app's ranking: on the home tab with its header, on the ranking screen without. */
export function RankingTopWidget({ showHeader }: { showHeader: boolean }) {
  const state = useBlocState(useProvided(RankingCubit));
  // All three places are drawn whatever the top holds: with two groups, getTopByRank(3) returns
  // null and the third pedestal shows its cup alone.
  return (
    <WidgetState
      status={state.status}
      notUseRefreshContainer
      useNullContent
      loadingBuilder={() => (
        <RankingHeader showHeader={showHeader}>
          <RankingTopShimmer />
        </RankingHeader>
      )}
      content={() => (
        <RankingHeader showHeader={showHeader}>
          <div className={styles.row}>
            {PEDESTAL_ORDER.map((rank) => (
              <RankingTopItem key={rank} rank={rank} group={state.getTopByRank(rank)} />
            ))}
          </div>
        </RankingHeader>
      )}
    />
  );
}
