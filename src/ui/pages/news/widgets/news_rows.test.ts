/*
 * Checks which kinds of row newsRows yields for each list status. The states are built without a
 * cubit or repository, and only the row kinds are compared, not the articles in them.
 */
import { describe, expect, it } from 'vitest';
import { NewsListDTO } from '../../../../core/models/news/news_dto';
import { StateStatus } from '../../../../core/state_status';
import { NewsListState } from '../bloc/news_list_state';
import { newsRows } from './news_list';

const article = NewsListDTO.fromJson({
  id: 'news-1',
  name: 'Итоги',
  shortContent: 'кратко',
  countLike: 1,
  imageId: 'img',
  subject: {},
});

/**
 * The default page status, CONTENT, adds no row of its own, so a case passes a third argument only
 * to test the further page.
 */
function stateWith(
  status: StateStatus,
  items: NewsListDTO[],
  pageStatus: StateStatus = StateStatus.CONTENT,
) {
  const initial = NewsListState.initial();
  return initial.copy({ list: initial.list.with({ status, items, pageStatus }) });
}

describe('the rows of the news', () => {
  // The EMPTY and ERROR cases hold an article on purpose: it must not come out as an item row.
  // LOADING with one article counts as a refresh and gives one item.
  it.each<[string, NewsListState, string[]]>([
    [
      'nothing asked yet shows the progress of the load the screen starts',
      NewsListState.initial(),
      ['firstPageLoading'],
    ],
    ['a first load shows its progress', stateWith(StateStatus.LOADING, []), ['firstPageLoading']],
    ['a refresh keeps the articles in sight', stateWith(StateStatus.LOADING, [article]), ['item']],
    [
      'a search that finds nothing shows the empty face, not the old articles',
      stateWith(StateStatus.EMPTY, [article]),
      ['empty'],
    ],
    [
      'a further page loads under the articles',
      stateWith(StateStatus.CONTENT, [article], StateStatus.LOADING),
      ['item', 'nextPageLoading'],
    ],
    [
      'a failed load shows the error face',
      stateWith(StateStatus.ERROR, [article]),
      ['firstPageError'],
    ],
  ])('%s', (_, state, kinds) => {
    expect(newsRows(state).map((row) => row.kind)).toEqual(kinds);
  });
});
