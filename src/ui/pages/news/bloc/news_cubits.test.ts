/*
 * Checks the paging, search and subject choice of the news list, and the loading and liking of one
 * article. Both kits leave requests pending until a test settles them, so a test can look at the
 * state in between or answer out of order. The list runs over a real NewsRepository with a fake
 * client, while the article cubit gets a fake repository. Each test builds its own kit, so nothing
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { RequestError, RequestErrorKind } from '../../../../core/api/request_error';
import type { NewsListQuery } from '../../../../core/api/rest/news_api';
import type { RestClient } from '../../../../core/api/rest_client';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { FileDTO } from '../../../../core/models/activity/file_dto';
import type { PageDTO } from '../../../../core/models/json';
import {
  NewsDTO,
  NewsListDTO,
  type ArticleSubjectDTO,
} from '../../../../core/models/news/news_dto';
import { NewsRepository } from '../../../../core/repositories/news_repository';
import { StateStatus } from '../../../../core/state_status';
import { NewsCubit, type ArticleRepository } from './news_cubit';
import { NewsListCubit } from './news_list_cubit';

/**
 * Without a message this is a failure with no response and kind UNKNOWN; with one it is a 400
 * answer whose text is also the display message, which the toast test expects to read back.
 */
const failure = (message: string | null = null) =>
  new RequestError({
    request: { method: 'POST', path: 'news-service/articles/a/like/' } as never,
    response: message === null ? null : ({ status: 400, data: { message }, headers: {} } as never),
    kind: message === null ? RequestErrorKind.UNKNOWN : RequestErrorKind.BAD_RESPONSE,
    displayMessage: message,
    converted: true,
  });

/**
 * The number sets the id, the name and the like count: article(2) is news-2 with 2 likes.
 */
function article(n: number): NewsListDTO {
  return NewsListDTO.fromJson({
    id: `news-${n}`,
    name: `Новость ${n}`,
    shortContent: 'кратко',
    countLike: n,
    imageId: 'img',
    subject: { id: 's-1', name: 'Компания' },
  });
}

const SUBJECTS: ArticleSubjectDTO[] = [
  { id: 's-1', name: 'Компания' },
  { id: 's-2', name: 'События' },
];

/**
 * One recorded list request: the query that was sent, and the two handles that settle its promise.
 */
interface Asked {
  readonly query: NewsListQuery;
  resolve(page: PageDTO<NewsListDTO>): void;
  reject(error: unknown): void;
}

/** The news list over the real repository; every list request waits until the test answers it. */
function newsList() {
  const asked: Asked[] = [];
  // Read through a closure at each call, so setSubjects changes what the next initSubjects
  // receives without rebuilding the cubit.
  let subjects: () => Promise<readonly ArticleSubjectDTO[]> = () => Promise.resolve(SUBJECTS);
  const client = {
    getNewsList: (query: NewsListQuery) =>
      new Promise<PageDTO<NewsListDTO>>((resolve, reject) => {
        // A promise executor runs at once, so the query is recorded as soon as the client is
        // called, not when the answer comes.
        asked.push({ query, resolve, reject });
      }),
    getArticleSubjects: () => subjects(),
  } as unknown as RestClient;
  const cubit = new NewsListCubit(new NewsRepository(client));
  const last = () => asked[asked.length - 1]!;
  // Answers the newest request only. answer(10, 25) sends news-1 to news-10 with a total of 25; an
  // older request still waiting has to be settled through asked.
  const answer = async (count: number, totalCount: number, from = 1) => {
    last().resolve({
      items: Array.from({ length: count }, (_, i) => article(from + i)),
      totalCount,
    });
    // A zero timeout runs after the pending promise callbacks, so the cubit has handled the answer
    // before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    cubit,
    asked,
    last,
    answer,
    setSubjects: (next: typeof subjects) => (subjects = next),
  };
}

describe('the news list query', () => {
  it.each<[string, (kit: ReturnType<typeof newsList>) => Promise<void>, Partial<NewsListQuery>[]]>([
    [
      'no subject: an empty subject on the first page, none on the next; the search always goes',
      async ({ cubit, answer }) => {
        // Not awaited: the request is answered only by the next line, so waiting here first could
        // block the test.
        void cubit.initNews();
        await answer(10, 25);
        void cubit.getNews();
      },
      [
        { subjectId: '', name: '', page: 0 },
        { subjectId: null, name: '', page: 1 },
      ],
    ],
    [
      'a subject goes by its id on every page',
      async ({ cubit, answer }) => {
        await cubit.initSubjects();
        // Choosing a subject starts the first page by itself, which is why answer can follow
        // without a call to initNews.
        cubit.subjectIdChanges(SUBJECTS[1]!);
        await answer(10, 25);
        void cubit.getNews();
      },
      [
        { subjectId: 's-2', page: 0 },
        { subjectId: 's-2', page: 1 },
      ],
    ],
    [
      'the search text is the name filter',
      async ({ cubit }) => {
        cubit.newsSearchingChanged('итоги');
        await Promise.resolve();
      },
      [{ name: 'итоги', subjectId: '', page: 0 }],
    ],
  ])('%s', async (_, act, expected) => {
    const kit = newsList();
    await act(kit);
    // For arrays toMatchObject also compares the length, so each row fixes how many requests go
    // out as well as the listed fields. Fields not listed are ignored, and the shared values are
    // merged under those of the row.
    expect(kit.asked.map((call) => call.query)).toMatchObject(
      expected.map((query) => ({ size: 10, sort: 'publishDate,desc', status: 'PUBLIC', ...query })),
    );
  });

  it('keeps the chosen subject by its id when the subjects come back in another order', async () => {
    const { cubit, setSubjects, last } = newsList();
    await cubit.initSubjects();
    cubit.subjectIdChanges(SUBJECTS[0]!);
    // The same id returns in second place under a new name. The choice must follow the id: kept by
    // position it would become s-2, and kept by name it would be lost.
    setSubjects(() => Promise.resolve([SUBJECTS[1]!, { id: 's-1', name: 'Новости компании' }]));
    await cubit.initSubjects();
    void cubit.initNews({ refreshing: true });
    expect(last().query.subjectId).toBe('s-1');
    expect(cubit.state.selectedSubjectName).toBe('Новости компании');
  });
});

describe('the news list', () => {
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
  ])('a total of %i articles is %i pages', async (total, pages) => {
    const { cubit, answer } = newsList();
    void cubit.initNews();
    // One answer holds at most 10 articles, so a total of 11 arrives as 10 items and still has to
    // count as 2 pages.
    await answer(Math.min(total, 10), total);
    expect(cubit.state.totalPages).toBe(pages);
    expect(cubit.state.status).toBe(total === 0 ? StateStatus.EMPTY : StateStatus.CONTENT);
  });

  it('shows the held list again on reopening, and asks only when refreshing', async () => {
    const { cubit, asked, answer } = newsList();
    void cubit.initNews();
    await answer(3, 3);
    // The list is already held, so this call sends nothing and the count of requests stays at 1.
    await cubit.initNews();
    expect(asked).toHaveLength(1);
    void cubit.initNews({ refreshing: true });
    // A refresh keeps the articles on screen until its answer is in.
    expect(cubit.state.newsList).toHaveLength(3);
    expect(asked).toHaveLength(2);
  });

  it('the reply of a superseded first page never overwrites the newer one', async () => {
    const { cubit, asked } = newsList();
    cubit.newsSearchingChanged('a');
    cubit.newsSearchingChanged('ab');
    // The newer search is answered first, then the older one with two articles. Only news-2 may
    // remain, whatever order the replies arrive in.
    asked[1]!.resolve({ items: [article(2)], totalCount: 1 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    asked[0]!.resolve({ items: [article(1), article(3)], totalCount: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.newsList?.map((a) => a.id)).toEqual(['news-2']);
  });

  it('a failed further page shows the error face and ends the page load; a refresh pages again', async () => {
    const { cubit, asked, last, answer } = newsList();
    void cubit.initNews();
    await answer(10, 20);
    void cubit.getNews();
    // Read while page 1 is still pending, so the flag must be raised by the call itself and
    // lowered again by the failure.
    expect(cubit.pageLoadingStatus).toBe(true);
    last().reject(failure());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.status).toBe(StateStatus.ERROR);
    expect(cubit.pageLoadingStatus).toBe(false);
    void cubit.initNews({ refreshing: true });
    await answer(10, 20);
    void cubit.getNews();
    // The second 0 is the refresh starting over, and the last 1 shows that paging works again
    // after the failed page.
    expect(asked.map((call) => call.query.page)).toEqual([0, 1, 0, 1]);
  });

  it('cancelling the subject empties the list first, and a failed subject request keeps them', async () => {
    const { cubit, answer, setSubjects } = newsList();
    await cubit.initSubjects();
    cubit.subjectIdChanges(SUBJECTS[1]!);
    await answer(2, 2);
    cubit.cancelSubjectId();
    // Checked before the new request is answered, so the rows of the old subject are gone while
    // the list loads.
    expect(cubit.state.newsList).toBeNull();
    expect(cubit.state.status).toBe(StateStatus.LOADING);
    expect(cubit.state.selectedSubject).toBeNull();
    // initSubjects is expected to resolve even though its request fails, leaving the earlier
    // subjects in the state.
    setSubjects(() => Promise.reject(failure()));
    await cubit.initSubjects();
    expect(cubit.state.subjectList).toEqual(SUBJECTS);
  });
});

/**
 * Rating, like count and attachments are the parts the tests vary; attachments default to null, so
 * no file details are requested.
 */
function articleOf(rating: string | null, countLike: number, attachments: unknown = null) {
  return NewsDTO.fromJson({
    id: 'news-1',
    name: 'Итоги',
    content: '<p>x</p>',
    countLike,
    imageId: 'img',
    subject: { id: 's-1', name: 'Компания' },
    rating,
    attachments,
  });
}

/** An article holder whose like requests wait until the test settles them. */
function articleKit(news: NewsDTO, files: PageDTO<FileDTO> = { items: [], totalCount: 0 }) {
  const calls: string[] = [];
  const likes: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const events: AppEvent[] = [];
  // Logs the call by name and parks its promise in likes, so a like stays in progress until settle
  // is called.
  const pending = (name: string) => () => {
    calls.push(name);
    return new Promise<never>((resolve, reject) => {
      likes.push({ resolve: () => resolve(undefined as never), reject });
    });
  };
  const repository: ArticleRepository = {
    getNews: (id) => {
      calls.push(`getNews ${id}`);
      return Promise.resolve(news);
    },
    getFilesInfo: (ids) => {
      calls.push(`getFilesInfo ${ids.join(',')}`);
      return Promise.resolve(files);
    },
    like: pending('like'),
    removeLike: pending('removeLike'),
  };
  // The app bloc here has no origin method, so the cubit falls back to null, which is the origin
  // expected in the toast.
  const cubit = new NewsCubit(repository, { add: (event) => events.push(event) });
  // Settles the oldest waiting like: 'ok' resolves it and any other value becomes the rejection.
  // With nothing waiting it throws, so a like that was never sent fails the test.
  const settle = async (how: 'ok' | unknown) => {
    const like = likes.shift()!;
    if (how === 'ok') like.resolve();
    else like.reject(how);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, calls, events, settle };
}

describe('an article', () => {
  // Only the exact rating LIKE counts as liked; null and the other values do not. The total comes
  // straight from the article's count.
  it.each<[string | null, boolean]>([
    ['LIKE', true],
    ['NONE', false],
    [null, false],
    ['LIKE_REMOVED', false],
  ])('rated %s counts as liked: %s', async (rating, liked) => {
    const { cubit } = articleKit(articleOf(rating, 5));
    await cubit.setNews('news-1');
    expect(cubit.state.liked).toBe(liked);
    expect(cubit.state.totalLikes).toBe(5);
  });

  it('a like makes 6 and its removal 5 again; taps while one runs send nothing', async () => {
    const { cubit, calls, settle } = articleKit(articleOf('NONE', 5));
    await cubit.setNews('news-1');
    void cubit.rate();
    // The first call has already set rateStatus to LOADING before it waits, so this one returns
    // early and a single settle is enough.
    void cubit.rate();
    await settle('ok');
    expect(cubit.state).toMatchObject({ liked: true, totalLikes: 6, rateStatus: StateStatus.PURE });
    void cubit.rate();
    await settle('ok');
    expect(cubit.state).toMatchObject({ liked: false, totalLikes: 5 });
    // The filter drops getNews and leaves the rating calls in order: one like for the double tap,
    // then one removal.
    expect(calls.filter((call) => !call.startsWith('get'))).toEqual(['like', 'removeLike']);
  });

  it('a failed like keeps liked and the count, ends the request and says why', async () => {
    // The article starts out liked, so the tap sends removeLike; after the failure it must still
    // be liked with 7, not 6.
    const { cubit, events, settle } = articleKit(articleOf('LIKE', 7));
    await cubit.setNews('news-1');
    void cubit.rate();
    await settle(failure('Статья снята с публикации'));
    expect(cubit.state).toMatchObject({ liked: true, totalLikes: 7, rateStatus: StateStatus.PURE });
    expect(events).toEqual([new AppToastShow('Статья снята с публикации', ToastType.FAILED, null)]);
  });

  // Columns: title, the article's own attachments, the file answer, the expected file calls and
  // the attachment names left in the state.
  it.each<[string, unknown, PageDTO<FileDTO>, string[], string[]]>([
    ['no attachments ask for no file details', null, { items: [], totalCount: 0 }, [], []],
    [
      'an empty file answer keeps the article its own records',
      [{ id: 'f-1', name: 'own.pdf' }],
      { items: [], totalCount: 0 },
      ['getFilesInfo f-1'],
      ['own.pdf'],
    ],
    [
      'file details replace them, in the answer order',
      [
        { id: 'f-1', name: 'a' },
        { id: 'f-2', name: 'b' },
      ],
      {
        items: [
          { nodeId: 'f-2', nodeName: 'b.png', mediaType: 'image/png' },
          { nodeId: 'f-1', nodeName: 'a.pdf', mediaType: 'application/pdf' },
        ] as FileDTO[],
        totalCount: 2,
      },
      ['getFilesInfo f-1,f-2'],
      ['b.png', 'a.pdf'],
    ],
  ])('%s', async (_, attachments, files, fileCalls, names) => {
    const { cubit, calls } = articleKit(articleOf('NONE', 1, attachments), files);
    await cubit.setNews('news-1');
    expect(calls.filter((call) => call.startsWith('getFilesInfo'))).toEqual(fileCalls);
    // The names show which records won: the article's own when the answer is empty, otherwise the
    // answer's, with b.png first although f-1 was asked for first.
    expect((cubit.state.news?.attachments ?? []).map((a) => a.name)).toEqual(names);
    expect(cubit.state.status).toBe(StateStatus.CONTENT);
  });

  it.each(['../x', 'a/b', ''])('refuses the id %j without asking the server', async (id) => {
    const { cubit, calls } = articleKit(articleOf('NONE', 1));
    await cubit.setNews(id);
    // The id is checked before the repository is called, so not even getNews is logged, and
    // setNews resolves with the error status instead of rejecting.
    expect(calls).toEqual([]);
    expect(cubit.state.status).toBe(StateStatus.ERROR);
  });
});
