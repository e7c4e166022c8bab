/*
 * Shows the news list under a search field and a subject filter. The NewsListCubit holds the
 * articles, search text and subject; the filters call it, and each emitted state redraws the list.
 * Opening an article hands the same cubit to the detail page, which can then refresh this list on
 * the way back.
 */
import { useCallback, useState } from 'react';
import type { NewsListDTO } from '../../../core/models/news/news_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { DebounceSearchTextField } from '../../common/search_field/debounce_search_text_field';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { NewsListCubit } from './bloc/news_list_cubit';
import { NewsList } from './widgets/news_list';
import { SubjectSelectWidget } from './widgets/subject_select';
import styles from './news_page.module.css';

function Filters({ cubit }: { cubit: NewsListCubit }) {
  // The field opens with the text the list is filtered by.
  const [text, setText] = useState(() => cubit.state.searchValue);
  // Clearing calls the cubit directly, so the full list is asked for without the 300 ms wait that
  // typing has.
  const clear = () => {
    setText('');
    cubit.newsSearchingChanged('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  // onInput keeps the field's text current at once, while the debounced onChanged starts the
  // search.
  return (
    <div className={styles.filters}>
      <DebounceSearchTextField
        value={text}
        onInput={setText}
        onChanged={(next) => cubit.newsSearchingChanged(next)}
        onSuffixTap={clear}
        placeholder={Strings.newsSearchPlaceholder}
        debounceMs={300}
        data-testid="news_search"
      />
      <SubjectSelectWidget cubit={cubit} />
    </div>
  );
}

/** The organisation's news, with a search and a subject filter, kept for the whole run. */
export function NewsPage() {
  const cubit = useProvided(NewsListCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // The subjects are read anew here, but initNews returns at once when articles are held, so a
  // reopened screen keeps its list.
  useFirstLoad(() => {
    void cubit.initSubjects();
    void cubit.initNews();
  });

  // Memoised because NewsList builds its row renderer from this callback; a new function on each
  // render would redraw the rows.
  const onItemPress = useCallback(
    (article: NewsListDTO) =>
      void navigator.pushScreen(
        to(
          AppRoutes.NewsDetailPage,
          { id: article.id },
          { newsName: article.name, newsListCubit: cubit },
        ),
        article.id,
      ),
    [navigator, cubit],
  );

  return (
    <div className={styles.page} data-testid="news_page">
      <AppBar title={Strings.newsTitle} flat leading={<CustomBackButton />} />
      <Filters cubit={cubit} />
      <main className={styles.body} data-status={state.status}>
        <NewsList
          state={state}
          onItemPress={onItemPress}
          onEndReached={() => void cubit.getNews()}
          onRefresh={() => cubit.initNews({ refreshing: true })}
        />
      </main>
    </div>
  );
}
