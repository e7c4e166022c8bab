/*
 * Runs the news readers on fixtures sent through JSON text, as a reply would be. Cases override
 * single keys of a valid list item or article, so a refusal can be traced to the changed key. They
 * cover the rating default, fields that are checked but not kept, and replacing the attachments of
 * an article.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJsonLossless } from '../json';
import { ArticleSubjectDTO, NewsDTO, NewsListDTO } from './news_dto';
import { Rating } from './rating';

const SUBJECT = {
  id: 's-1',
  createDate: '2025-01-15T09:00:00.000Z',
  name: 'Новости компании',
  status: 'ACTIVE',
  updateDate: null,
};
const LIST_ITEM = {
  id: 'n-1',
  name: 'Итоги квартала',
  shortContent: 'Коротко',
  countLike: 23,
  imageId: 'img',
  publishDate: '2025-09-02T12:00:00Z',
  subject: SUBJECT,
};
const ARTICLE = {
  ...LIST_ITEM,
  content: '<p>Текст</p>',
  attachments: [{ id: 'f-1', name: 'Отчёт.pdf' }],
};

/**
 * Encoding first drops keys whose value is `undefined`, so a case can set a key to `undefined` to
 * stand for a missing one, while `null` stays in the text.
 */
function read<T>(reader: { fromJson(value: unknown): T }, json: unknown): T {
  return reader.fromJson(parseJsonLossless(JSON.stringify(json)));
}

describe('news readers', () => {
  // Missing and null both fall back to `NONE`, and the list item and the full article have to
  // agree on it.
  it.each([
    ['missing', undefined, Rating.NONE],
    ['null', null, Rating.NONE],
    ['LIKE', 'LIKE', Rating.LIKE],
    ['LIKE_REMOVED', 'LIKE_REMOVED', Rating.LIKE_REMOVED],
  ])('reads a rating that is %s', (_case, rating, expected) => {
    expect(read(NewsListDTO, { ...LIST_ITEM, rating }).rating).toBe(expected);
    expect(read(NewsDTO, { ...ARTICLE, rating }).rating).toBe(expected);
  });

  // Member names match by case, so `like` is refused and does not fall back to `NONE`. The other
  // two rows break fields that are checked without being kept.
  it.each([
    ['a rating that names no member', { ...LIST_ITEM, rating: 'like' }],
    [
      'an item without its picture id, although the list never shows it',
      { ...LIST_ITEM, imageId: undefined },
    ],
    [
      'a subject whose create date is no date',
      { ...LIST_ITEM, subject: { ...SUBJECT, createDate: 'вчера' } },
    ],
  ])('refuses %s', (_case, json) => {
    expect(() => read(NewsListDTO, json)).toThrow(JsonReadError);
  });

  it('keeps only id and name of a subject', () => {
    expect(read(ArticleSubjectDTO, SUBJECT)).toEqual({ id: 's-1', name: 'Новости компании' });
  });

  it('reads an article without publish date and attachments', () => {
    const article = read(NewsDTO, { ...ARTICLE, publishDate: undefined, attachments: undefined });
    expect(article.publishDate).toBeNull();
    expect(article.attachments).toBeNull();
  });

  // `setAttachments` builds a new article, so the one read before still has its single attachment.
  it('puts looked-up attachments in place of its own, leaving the article unchanged', () => {
    const article = read(NewsDTO, ARTICLE);
    const replaced = article.setAttachments([]);
    expect(replaced.attachments).toEqual([]);
    expect(replaced).toMatchObject({ id: 'n-1', content: '<p>Текст</p>', countLike: 23 });
    expect(article.attachments).toHaveLength(1);
  });
});
