import type { ArticleSubjectDTO, NewsListDTO } from '../../../../core/models/news/news_dto';
import { StateStatus } from '../../../../core/state_status';
import { PagedState } from '../../../common/list/paged_state';

/** Articles a page of the news holds. */
export const NEWS_PAGE_SIZE = 10;

export interface NewsListFields {
  /** The articles loaded so far, newest first, with the list's and a further page's status. */
  readonly list: PagedState<NewsListDTO>;
  /** Sent as the name filter. */
  readonly searchValue: string;
  /** The active subjects; none before they first arrive. */
  readonly subjectList: readonly ArticleSubjectDTO[] | null;
  /**
   * The chosen subject itself, not its place in `subjectList`: the list is read again each time
   * the screen opens, and a place would then point at whichever subject moved there.
   */
  readonly selectedSubject: ArticleSubjectDTO | null;
}

export type NewsListChanges = { readonly [K in keyof NewsListFields]?: NewsListFields[K] };

/** A list not asked for yet. */
const pureList = () => PagedState.initial<NewsListDTO>(NEWS_PAGE_SIZE, StateStatus.PURE);

/**
 * The news list with its search text and subject filter. No value equality: every emitted state
 * reaches the screen.
 */
export class NewsListState implements NewsListFields {
  readonly list: PagedState<NewsListDTO>;
  readonly searchValue: string;
  readonly subjectList: readonly ArticleSubjectDTO[] | null;
  readonly selectedSubject: ArticleSubjectDTO | null;

  private constructor(fields: NewsListFields) {
    this.list = fields.list;
    this.searchValue = fields.searchValue;
    this.subjectList = fields.subjectList;
    this.selectedSubject = fields.selectedSubject;
  }

  static initial(): NewsListState {
    return new NewsListState({
      list: pureList(),
      searchValue: '',
      subjectList: null,
      selectedSubject: null,
    });
  }

  get status(): StateStatus {
    return this.list.status;
  }

  /** The articles held; none before a first page with articles. */
  get newsList(): readonly NewsListDTO[] | null {
    return this.list.items.length > 0 ? this.list.items : null;
  }

  get pageLoading(): boolean {
    return this.list.pageStatus === StateStatus.LOADING;
  }

  get totalCount(): number {
    return this.list.paginator.totalCount;
  }

  get totalPages(): number {
    return Math.ceil(this.totalCount / NEWS_PAGE_SIZE);
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.paginator.page;
  }

  /** The chosen subject's id; none without a subject or when the subject has no id. */
  get selectedSubjectId(): string | null {
    return this.selectedSubject?.id ?? null;
  }

  /** The chosen subject's name as the subjects read last give it. */
  get selectedSubjectName(): string | null {
    const chosen = this.selectedSubject;
    if (chosen === null) return null;
    const current = this.subjectList?.find((subject) => subject.id === chosen.id);
    return (current ?? chosen).name ?? '';
  }

  /** A copy; an absent (or null) argument keeps its field. */
  copy(changes: NewsListChanges = {}): NewsListState {
    return new NewsListState({
      list: changes.list ?? this.list,
      searchValue: changes.searchValue ?? this.searchValue,
      subjectList: changes.subjectList ?? this.subjectList,
      selectedSubject: changes.selectedSubject ?? this.selectedSubject,
    });
  }

  /** No subject and no articles, the search text and the subjects kept, a list of its own. */
  cancelSubjectId(): NewsListState {
    return new NewsListState({
      list: pureList(),
      searchValue: this.searchValue,
      subjectList: this.subjectList,
      selectedSubject: null,
    });
  }
}
