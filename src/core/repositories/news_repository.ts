/*
 * Passes article reads and likes on to the REST client, adding the fixed parts of the queries. It
 * keeps no state: the caller holds the page number, and a failed request reaches the caller as the
 * client's own rejection.
 */
import type { RestClient } from '../api/rest_client';
import type { FileDTO } from '../models/activity/file_dto';
import type { JsonValue, PageDTO } from '../models/json';
import type { ArticleSubjectDTO, NewsDTO, NewsListDTO } from '../models/news/news_dto';

/** News articles: public ones, ten a page, newest first. */
export class NewsRepository {
  constructor(private readonly restClient: RestClient) {}

  /**
   * A filter that is not given goes on as null. An empty search string is not turned into null
   * here.
   */
  getNewsList(
    page: number,
    searchString: string | null = null,
    subjectId: string | null = null,
  ): Promise<PageDTO<NewsListDTO>> {
    return this.restClient.getNewsList({
      subjectId,
      page,
      size: 10,
      sort: 'publishDate,desc',
      status: 'PUBLIC',
      name: searchString,
    });
  }

  getNews(articleId: string): Promise<NewsDTO> {
    return this.restClient.getNews(articleId);
  }

  /** The active subjects. */
  getSubjectsList(): Promise<readonly ArticleSubjectDTO[]> {
    return this.restClient.getArticleSubjects('ACTIVE');
  }

  /** The details of stored files by id (an article's attachments). */
  getFilesInfo(ids: readonly string[]): Promise<PageDTO<FileDTO>> {
    return this.restClient.getAttachmentsInfo(ids);
  }

  /**
   * Resolves to the server's raw JSON, not to an updated article.
   */
  like(articleId: string): Promise<JsonValue> {
    return this.restClient.likeNews(articleId);
  }

  removeLike(articleId: string): Promise<JsonValue> {
    return this.restClient.removeLikeNews(articleId);
  }
}
