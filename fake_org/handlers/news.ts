/*
 * Serves the news from the shared `newsData`: a filtered, sorted and paged article list, single
 * public articles, the subjects, and adding or removing a like. Likes are kept as member ids on
 * the article, in `likes` and `likesRemoved`, and both the like count and the member's rating are
 * worked out from them on each reply. The two like handlers change these lists in place of any
 * stored rating, so the next list or article request shows the result.
 */
import type { FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { json, notFound } from '../replies';
import { attachmentViews } from '../seed/files';
import { newsData, type FakeArticle, type FakeSubject } from '../seed/news';
import { enumParam, intParam, pageOfItems } from './query_values';

const SORTS = ['publishDate,desc', 'publishDate,asc'] as const;

function subjectView(subject: FakeSubject): Record<string, unknown> {
  return {
    id: subject.id,
    createDate: subject.createDate,
    name: subject.name,
    status: subject.status,
    updateDate: subject.updateDate,
  };
}

function subjectOf(article: FakeArticle): Record<string, unknown> {
  const found = newsData.subjects.find((s) => s.id === article.subjectId);
  // A plain error rather than a 404: an article that points to a missing subject is a mistake in
  // the seed data, not in the request.
  if (found === undefined) throw new Error(`the article ${article.id} has no subject`);
  return subjectView(found);
}

function ratingOf(article: FakeArticle, member: FakeMember): string | null {
  // The rating is one of three states, and a current like wins over a removed one.
  if (article.likes.includes(member.id)) return 'LIKE';
  if (article.likesRemoved.includes(member.id)) return 'LIKE_REMOVED';
  // The organisation leaves the rating out for an article the member never rated.
  return null;
}

function countLike(article: FakeArticle): number {
  // `baseLikes` is a fixed starting number and the members' own likes come on top: 12 with two
  // likes gives 14. A removed like adds nothing.
  return article.baseLikes + article.likes.length;
}

function listView(article: FakeArticle, member: FakeMember): Record<string, unknown> {
  return {
    id: article.id,
    name: article.name,
    shortContent: article.shortContent,
    countLike: countLike(article),
    imageId: article.imageId,
    publishDate: article.publishDate,
    subject: subjectOf(article),
    rating: ratingOf(article, member),
  };
}

/**
 * A draft gives the same 404 as an unknown id. The like handlers look articles up here too, so a
 * draft can be neither opened nor liked by its id.
 */
function publicArticle(id: string): FakeArticle {
  const found = newsData.articles.find((a) => a.id === id && a.status === 'PUBLIC');
  if (found === undefined) throw notFound(`Новость ${id} не найдена`);
  return found;
}

/** Unpublished dates sort last whichever the direction. */
function byPublishDate(articles: readonly FakeArticle[], sort: string | null): FakeArticle[] {
  // Descending is the default: no sort value at all also gives the newest first.
  const direction = sort === 'publishDate,asc' ? 1 : -1;
  // The copy matters, since sorting in place would reorder the shared store for later requests.
  return [...articles].sort((a, b) => {
    // With only `a` undated this gives 1 - 0 = 1, which puts it after `b`; two undated articles
    // give 0 and keep their order. The direction is left out on purpose of this result.
    if (a.publishDate === null || b.publishDate === null)
      return Number(a.publishDate === null) - Number(b.publishDate === null);
    return direction * a.publishDate.localeCompare(b.publishDate);
  });
}

const list = defineEndpoint({
  operation: 'getNewsList',
  method: 'GET',
  path: 'news-service/articles/page/with-ratings/',
  auth: 'bearer',
  query: { subjectId: {}, page: {}, size: {}, sort: {}, status: {}, name: {} },
  handle: ({ member, query }) => {
    // Without a status the filter is off and drafts are listed as well, so a caller that wants
    // public news has to ask for it.
    const status = enumParam(query, 'status', ['PUBLIC', 'DRAFT'] as const);
    // An empty subject, as the first page asks without one, filters nothing.
    const subjectId = query.get('subjectId') || null;
    const search = (query.get('name') ?? '').trim().toLowerCase();
    const matching = newsData.articles
      .filter((a) => status === null || a.status === status)
      .filter((a) => subjectId === null || a.subjectId === subjectId)
      .filter((a) => search === '' || a.name.toLowerCase().includes(search));
    // Sorting comes before paging, so that the pages are slices of one order over all matching
    // articles.
    const sorted = byPublishDate(matching, enumParam(query, 'sort', SORTS));
    const result = pageOfItems(
      sorted,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({
      items: result.items.map((a) => listView(a, member)),
      totalCount: result.totalCount,
    });
  },
});

const one = defineEndpoint({
  operation: 'getNews',
  method: 'GET',
  path: 'news-service/articles/:articleId/with-rating/',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const article = publicArticle(params.articleId ?? '');
    return json({
      id: article.id,
      name: article.name,
      content: article.content,
      countLike: countLike(article),
      imageId: article.imageId,
      publishDate: article.publishDate,
      subject: subjectOf(article),
      rating: ratingOf(article, member),
      attachments:
        article.attachmentIds.length === 0 ? null : attachmentViews(article.attachmentIds),
    });
  },
});

const subjects = defineEndpoint({
  operation: 'getArticleSubjects',
  method: 'GET',
  path: 'news-service/article-subjects/list',
  auth: 'bearer',
  query: { status: {} },
  handle: ({ query }) => {
    const status = enumParam(query, 'status', ['ACTIVE', 'DEACTIVATED'] as const);
    return json(
      newsData.subjects.filter((s) => status === null || s.status === status).map(subjectView),
    );
  },
});

const like = defineEndpoint({
  operation: 'likeNews',
  method: 'POST',
  path: 'news-service/articles/:articleId/like/',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const article = publicArticle(params.articleId ?? '');
    // Liking twice leaves one entry, so the count rises once. Taking the member off `likesRemoved`
    // keeps a member in at most one of the two lists.
    if (!article.likes.includes(member.id)) article.likes.push(member.id);
    article.likesRemoved = article.likesRemoved.filter((id) => id !== member.id);
    return json({ countLike: countLike(article), rating: 'LIKE' });
  },
});

const removeLike = defineEndpoint({
  operation: 'removeLikeNews',
  method: 'POST',
  path: 'news-service/articles/:articleId/remove-like/',
  auth: 'bearer',
  handle: ({ member, params }) => {
    const article = publicArticle(params.articleId ?? '');
    // Without a current like nothing changes, so a member who never liked the article isn't
    // recorded as having removed one.
    if (article.likes.includes(member.id)) {
      article.likes = article.likes.filter((id) => id !== member.id);
      article.likesRemoved.push(member.id);
    }
    // After a removal the rating is LIKE_REMOVED, also on a repeated call. A member who never
    // rated gets 'NONE' here, where the views send null.
    return json({ countLike: countLike(article), rating: ratingOf(article, member) ?? 'NONE' });
  },
});

export const newsEndpoints: Endpoint[] = [list, one, subjects, like, removeLike];
