import { Paginator } from '../../../../core/paginator';

/**
 * The two-way paginator of the comments screen: ten comments a page, paging down towards newer
 * comments or, when `isTop`, up towards older ones from `topPage`. Page numbers never go below 0.
 */
export class CommentsPaginator extends Paginator {
  readonly isTop: boolean;
  readonly topPage: number;

  constructor(options: { isTop?: boolean; topPage?: number } = {}) {
    super(10);
    this.isTop = options.isTop ?? false;
    this.topPage = options.topPage ?? 0;
    if (this.isTop) this.page = this.topPage;
  }

  /** After a page arrived: the next page is one further in this paginator's direction. */
  commentsPageLoadedSuccess(loadedCount: number, totalCount: number): void {
    this.isLoading = false;
    this.loadedCount = loadedCount;
    this.totalCount = totalCount;
    this.page = this.isTop ? Math.max(this.page - 1, 0) : this.page + 1;
  }

  /** After an upward page arrived outside the usual protocol. */
  goTopNext(loadedCount: number): void {
    this.loadedCount = loadedCount;
    this.page = Math.max(this.page - 1, 0);
  }

  override reset(): void {
    super.reset();
    if (this.isTop) this.page = this.topPage;
  }
}
