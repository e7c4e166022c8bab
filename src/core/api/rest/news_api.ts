/*
 * Turns calls for news articles, subjects and likes into HTTP requests through `call`, which gets
 * the client, a description of the request and a reader for the reply. Reads are GET requests
 * whose replies go through the DTO classes, while the two like operations are POST requests whose
 * replies come back as plain JSON. The object keeps no state besides the client it closes over.
 */
import type { JsonValue, PageDTO } from '../../models/json';
import { ArticleSubjectDTO, NewsDTO, NewsListDTO } from '../../models/news/news_dto';
import { call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** The query of the news list; every key left out when none. */
export interface NewsListQuery {
  readonly subjectId?: string | null;
  readonly page?: number | null;
  readonly size?: number | null;
  readonly sort?: string | null;
  readonly status?: string | null;
  /** The search text. */
  readonly name?: string | null;
}

/** News articles, their subjects and likes. */
export interface NewsApi {
  getNewsList(query: NewsListQuery): Promise<PageDTO<NewsListDTO>>;
  getNews(articleId: string): Promise<NewsDTO>;
  getArticleSubjects(status: string): Promise<readonly ArticleSubjectDTO[]>;
  likeNews(articleId: string): Promise<JsonValue>;
  removeLikeNews(articleId: string): Promise<JsonValue>;
}

// The news paths begin with "/"; the doubled slash after the base address is collapsed.
export function createNewsApi(http: HttpClient): NewsApi {
  return {
    // The keys are copied one by one, so an extra property on the caller's object never reaches
    // the server, and the written order is the order in which the query is sent.
    getNewsList: (q) =>
      call(http, {
        method: 'GET',
        path: '/news-service/articles/page/with-ratings/',
        query: {
          subjectId: q.subjectId,
          page: q.page,
          size: q.size,
          sort: q.sort,
          status: q.status,
          name: q.name,
        },
        reply: reply.page(NewsListDTO),
      }),
    getNews: (articleId) =>
      call(http, {
        method: 'GET',
        path: path`/news-service/articles/${articleId}/with-rating/`,
        reply: reply.record(NewsDTO),
      }),
    getArticleSubjects: (status) =>
      call(http, {
        method: 'GET',
        path: '/news-service/article-subjects/list',
        query: { status },
        reply: reply.list(ArticleSubjectDTO),
      }),
    // No DTO checks this reply, so a caller that needs a field such as `countLike` must test for
    // it itself.
    likeNews: (articleId) =>
      call(http, {
        method: 'POST',
        path: path`/news-service/articles/${articleId}/like/`,
        reply: reply.raw,
      }),
    removeLikeNews: (articleId) =>
      call(http, {
        method: 'POST',
        path: path`/news-service/articles/${articleId}/remove-like/`,
        reply: reply.raw,
      }),
  };
}
