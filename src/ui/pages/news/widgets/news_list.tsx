import { useCallback, useMemo, type ReactNode } from 'react';
import type { NewsListDTO } from '../../../../core/models/news/news_dto';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import type { NewsListState } from '../bloc/news_list_state';
import { NewsItem } from './news_item';
import styles from './news_list.module.css';

/**
 * The rows of the news: the articles once a first page is in, and still while a refresh runs
 * over them; else the list's face.
 */
export function newsRows(state: NewsListState): ListRow<NewsListDTO>[] {
  const { status, pageStatus, items } = state.list;
  const refreshing = status === StateStatus.LOADING && items.length > 0;
  const shown = status === StateStatus.CONTENT || refreshing;
  return buildListRows(
    {
      status: refreshing ? StateStatus.CONTENT : status,
      pageStatus: shown ? pageStatus : undefined,
      items: shown ? items : [],
    },
    { keyOf: (article) => article.id },
  );
}

export interface NewsListProps {
  state: NewsListState;
  /** Keep it the same from render to render: each new one draws every row again. */
  onItemPress: (article: NewsListDTO) => void;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
  top?: ReactNode;
}

/** The published articles, newest first, paged as the member scrolls. */
export function NewsList({ state, onItemPress, onEndReached, onRefresh, top }: NewsListProps) {
  const rows = useMemo(() => newsRows(state), [state]);
  const renderArticle = useCallback(
    (article: NewsListDTO) => (
      <div className={styles.row}>
        <NewsItem article={article} onTap={onItemPress} />
      </div>
    ),
    [onItemPress],
  );
  return (
    <PagedList
      rows={rows}
      label={Strings.newsTitle}
      renderItem={renderArticle}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      top={top}
      // Below the real height of a card, so that a short page is followed by the next one.
      estimatedRowSize={140}
      data-testid="news_list"
    />
  );
}
