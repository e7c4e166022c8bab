import { useCallback, useMemo, useState } from 'react';
import { useBlocState } from '../../lib/bloc';
import { AppCard } from '../common/cards/app_card';
import { CommonDateSeparatorWidget } from '../common/dates/date_separator';
import { dayGroup } from '../common/dates/day_of';
import { buildListRows, PagedList } from '../common/list';
import { BodyText2, Headline2, Label2 } from '../common/text/text_widget';
import { useAppNavigator } from '../router/navigator_context';
import { DemoFeedCubit, type DemoCard } from './paged_list_demo_cubit';
import styles from './paged_list_page.module.css';
import { AppRoutes } from '../router/route_table';
import { WARMED_DATE_FORMATS } from '../root_page/idle_warm_up';
import { DateTimeFormat } from '../common/date_time_format';

function failingPages(): number[] {
  const value = new URLSearchParams(window.location.search).get('failOnce');
  return value ? value.split(',').map(Number).filter(Number.isInteger) : [];
}

function DemoCardView({ card, onOpen }: { card: DemoCard; onOpen: () => void }) {
  return (
    <AppCard
      margin={{ left: 16, right: 16, bottom: 12 }}
      padding={16}
      onTap={onOpen}
      data-testid="demo_card"
    >
      <div className={styles.card}>
        <Label2>{card.author}</Label2>
        <BodyText2 maxLines={3}>{card.content}</BodyText2>
        <Label2 className={styles.reactions}>♥ {card.reactions}</Label2>
      </div>
    </AppCard>
  );
}

/**
 * 500 feed-like cards through the shared paged list, paged by 20, for the list journey and the
 * scrolling figure of the bench. `?failOnce=2` fails the first request of page 2 (0-based).
 */
export default function PagedListPage() {
  const navigator = useAppNavigator();
  const [cubit] = useState(() => {
    // The app builds its date formats at idle time once its home frame is up, long before a list
    // scrolls to an older day; this page has no home frame, so it builds them before its rows.
    for (const name of WARMED_DATE_FORMATS) DateTimeFormat[name](new Date());
    const holder = new DemoFeedCubit({ failOnce: failingPages() });
    void holder.getCards();
    return holder;
  });
  const state = useBlocState(cubit);
  const rows = useMemo(
    () =>
      buildListRows(
        { status: state.status, pageStatus: state.pageStatus, items: state.cards },
        { keyOf: (card) => card.id, groupOf: (card) => dayGroup(card.createDate) },
      ),
    [state],
  );
  // Stable, so that the rows already on screen are not drawn again when a page comes in.
  const renderItem = useCallback(
    (card: DemoCard) => (
      <DemoCardView card={card} onOpen={() => void navigator.open(AppRoutes.AboutPage)} />
    ),
    [navigator],
  );
  const renderHeader = useCallback(
    (day: Date) => (
      <div className={styles.header}>
        <CommonDateSeparatorWidget date={day} />
      </div>
    ),
    [],
  );
  return (
    <main className={styles.page} data-testid="paged_list_test_page">
      <header className={styles.bar}>
        <Headline2 as="h1">Feed</Headline2>
      </header>
      <PagedList
        rows={rows}
        label="Feed"
        renderItem={renderItem}
        renderHeader={renderHeader}
        onEndReached={() => void cubit.getCards()}
        endThreshold={{ fraction: 0.75 }}
        onRefresh={() => cubit.getCards(true)}
        estimatedRowSize={140}
        data-testid="demo_feed"
      />
    </main>
  );
}
