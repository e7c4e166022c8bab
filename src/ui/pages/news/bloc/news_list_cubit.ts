import { isRequestError } from '../../../../core/api/request_error';
import type { ArticleSubjectDTO, NewsListDTO } from '../../../../core/models/news/news_dto';
import type { PageTicket } from '../../../../core/paginator';
import type { NewsRepository } from '../../../../core/repositories/news_repository';
import { PagedCubit } from '../../../common/list/paged_cubit';
import type { PagedState } from '../../../common/list/paged_state';
import { NewsListState } from './news_list_state';

export type NewsListRepository = Pick<NewsRepository, 'getNewsList' | 'getSubjectsList'>;

/**
 * The organisation's published articles for the whole run, newest first, with a search text and
 * a subject: leaving the screen and opening it again shows the same list. Each search, subject
 * choice or cancel loads the first page anew; the reply of a load it superseded is dropped.
 */
export class NewsListCubit extends PagedCubit<NewsListState, NewsListDTO> {
  // A refresh keeps the articles in sight until its answer is in.
  protected override readonly reloadMode = 'keep';

  constructor(readonly newsRepository: NewsListRepository) {
    super(NewsListState.initial());
  }

  /** The first page; without `refreshing` only while no articles are held. */
  async initNews({ refreshing = false }: { refreshing?: boolean } = {}): Promise<void> {
    if (this.state.newsList !== null && !refreshing) return;
    await this.loadNextPage({ reset: true });
  }

  /** The next page while pages remain and none is on its way. */
  getNews(): Promise<void> {
    // Nothing is due before a first page has told how many there are.
    if (this.state.list.paginator.loadedCount < 0) return Promise.resolve();
    return this.loadNextPage();
  }

  /** The active subjects; a failed request leaves those held. */
  async initSubjects(): Promise<void> {
    try {
      const subjects = await this.newsRepository.getSubjectsList();
      this.emit(this.state.copy({ subjectList: subjects }));
    } catch (error) {
      if (!isRequestError(error)) throw error;
    }
  }

  newsSearchingChanged(text: string): void {
    this.emit(this.state.copy({ searchValue: text }));
    void this.initNews({ refreshing: true });
  }

  subjectIdChanges(subject: ArticleSubjectDTO): void {
    this.emit(this.state.copy({ selectedSubject: subject }));
    void this.initNews({ refreshing: true });
  }

  cancelSubjectId(): void {
    this.emit(this.state.cancelSubjectId());
    void this.initNews({ refreshing: true });
  }

  get pageLoadingStatus(): boolean {
    return this.state.pageLoading;
  }

  protected withList(state: NewsListState, list: PagedState<NewsListDTO>) {
    // A failed further page shows the list's error face; pull to refresh starts it again.
    return state.copy({ list: list.failedPageAsListError() });
  }

  protected fetchPage(ticket: PageTicket, state: NewsListState) {
    // The first page asks with an empty subject when none is chosen; further pages leave it out.
    const subjectId =
      ticket.page === 0 && state.selectedSubject === null ? '' : state.selectedSubjectId;
    return this.newsRepository.getNewsList(ticket.page, state.searchValue, subjectId);
  }
}
