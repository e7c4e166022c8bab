/*
 * Follows a member through the news: searching, filtering by subject, liking an article, paging,
 * reading an article with active markup in it, and reading with English labels. Each test starts
 * from openNews, which signs in and waits for the first card. The checks pair what the screen
 * shows with the requests logged by the fake organisation, mostly the newest list request. The
 * steps of the first test build on each other: its search text and filters carry over from one
 * step to the next.
 */
import type { Page } from '@playwright/test';
import { ru, startSignedIn } from './app_shell_kit';
import {
  animationsDone,
  checkA11y,
  expect,
  fakeOrgCalls,
  lookAt,
  REFUSED_BY_PAGE_POLICY,
  test,
} from './fixtures';

const card = (page: Page, id: string) => page.getByTestId(`news_item_${id}`);
/**
 * The longer prefix matters: `news_item_` alone would also match parts inside a card, such as
 * `news_item_likes`.
 */
const cards = (page: Page) => page.locator('[data-testid^="news_item_news-"]');

async function openNews(page: Page): Promise<void> {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_NEWS').click();
  await expect(page.getByTestId('news_page')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** How many articles the list holds, mounted or not (the list is windowed). */
function listSize(page: Page) {
  // This is a locator, not a number: callers compare the `aria-setsize` of the first mounted row.
  // With no rows there is nothing to compare, so an empty list cannot be checked this way.
  return page.getByTestId('news_list').getByRole('listitem').first();
}

/**
 * Needs at least one list request in the log, otherwise reading the query throws. Turning the
 * pairs into an object drops their order and keeps the last value of a repeated key.
 */
async function lastListQuery(page: Page): Promise<Record<string, string>> {
  const calls = await fakeOrgCalls(page, 'getNewsList');
  return Object.fromEntries(calls.at(-1)!.query);
}

/**
 * Waits until the log holds one request more than before the typing, so that a following
 * lastListQuery reads this search and not an earlier one. A text that sets off no request makes it
 * time out.
 */
async function search(page: Page, text: string): Promise<void> {
  const before = (await fakeOrgCalls(page, 'getNewsList')).length;
  await page.getByTestId('news_search_input').fill(text);
  await expect.poll(async () => (await fakeOrgCalls(page, 'getNewsList')).length).toBe(before + 1);
}

test('a member reads the news, searches, picks a subject, likes an article and takes it back', async ({
  page,
}) => {
  await test.step('the news opens from the menu, newest first, with an empty subject asked', async () => {
    await openNews(page);
    expect(await lastListQuery(page)).toEqual({
      subjectId: '',
      page: '0',
      size: '10',
      sort: 'publishDate,desc',
      status: 'PUBLIC',
      name: '',
    });
    await lookAt(page, 'news');
    await checkA11y(page);
  });

  await test.step('a search narrows the list by name', async () => {
    await search(page, 'Обновление');
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '9');
    // A partial match is enough here, since paging and sorting were compared in full in the first
    // step.
    expect(await lastListQuery(page)).toMatchObject({ name: 'Обновление', subjectId: '' });
  });

  await test.step('a subject narrows it further, and its cancel lets it go', async () => {
    await page.getByTestId('news_subject_button').click();
    const dialog = page.getByTestId('news_subject_dialog');
    await expect(dialog).toBeVisible();
    await animationsDone(dialog);
    await lookAt(page, 'news_subjects');
    await checkA11y(page);
    await page.getByTestId('news_subject_subj-tech').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('news_subject_button')).toHaveText('Технологии');
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '5');
    expect(await lastListQuery(page)).toMatchObject({ name: 'Обновление', subjectId: 'subj-tech' });
    await lookAt(page, 'news_filtered');
    // Cancelling drops the subject but not the search text, so the count returns from 5 to the 9
    // of the search alone.
    await page.getByTestId('news_subject_cancel').click();
    await expect(page.getByTestId('news_subject_button')).toHaveText(ru('newsSubjectSelect'));
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '9');
  });

  await test.step('an article with 5 likes: liked makes 6, taken back makes 5', async () => {
    await search(page, 'Дайджест недели №25');
    await expect(listSize(page)).toHaveAttribute('aria-setsize', '1');
    // The card carries this text before the first like. After the like and its withdrawal the last
    // step expects it gone, although the count is 5 both times.
    await expect(card(page, 'news-digest-6')).toContainText(ru('newDetailNotLiked'));
    await card(page, 'news-digest-6').click();
    const detail = page.getByTestId('news_detail_page');
    await expect(detail.getByTestId('news_body')).toContainText('Главные события недели №25');
    await expect(detail.getByTestId('news_rate_count')).toHaveText('5');
    await expect(detail.getByTestId('news_liked_text')).toHaveCount(0);
    await lookAt(page, 'news_article');
    await checkA11y(page);

    await detail.getByTestId('news_rate_button').click();
    await expect(detail.getByTestId('news_rate_count')).toHaveText('6');
    await expect(detail.getByTestId('news_liked_text')).toHaveText(ru('newDetailLiked'));
    await expect(detail.getByTestId('news_rate_button')).toHaveAttribute('aria-pressed', 'true');
    await lookAt(page, 'news_article_liked');

    await detail.getByTestId('news_rate_button').click();
    await expect(detail.getByTestId('news_rate_count')).toHaveText('5');
    await expect(detail.getByTestId('news_liked_text')).toHaveCount(0);
    // The same button sends two different requests: the first press a like, the second its
    // removal. One of each rules out a doubled press.
    expect((await fakeOrgCalls(page, 'likeNews')).length).toBe(1);
    expect((await fakeOrgCalls(page, 'removeLikeNews')).length).toBe(1);
  });

  await test.step('back reloads the list, which shows the like taken back', async () => {
    // Counted while the article is still open, so the one extra request further down can be put
    // down to going back.
    const before = (await fakeOrgCalls(page, 'getNewsList')).length;
    await page.getByTestId('news_back').click();
    await expect(page.getByTestId('news_page')).toBeVisible();
    expect((await fakeOrgCalls(page, 'getNewsList')).length).toBe(before + 1);
    const item = card(page, 'news-digest-6');
    await expect(item.getByTestId('news_item_likes')).toHaveText('5');
    await expect(item).not.toContainText(ru('newDetailNotLiked'));
    // The field opens again with the text the list is filtered by.
    await expect(page.getByTestId('news_search_input')).toHaveValue('Дайджест недели №25');
  });
});

test('the whole news list pages in as the member scrolls', async ({ page }) => {
  await openNews(page);
  await expect
    .poll(async () => {
      // The scroll sits inside the poll because the content grows with each page: a retry goes to
      // the new bottom and so sets off the next page. The array comparison also demands exactly
      // three requests.
      await page.getByTestId('news_list_scroller').evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      return (await fakeOrgCalls(page, 'getNewsList')).map((call) =>
        Object.fromEntries(call.query),
      );
    })
    .toMatchObject([
      { page: '0', subjectId: '' },
      { page: '1', name: '' },
      { page: '2', name: '' },
    ]);
  // The first request sends an empty subject, the further ones leave the key out. A partial match
  // cannot prove a key absent, so the raw pairs are searched.
  const further = (await fakeOrgCalls(page, 'getNewsList')).slice(1);
  for (const call of further) expect(call.query.some(([key]) => key === 'subjectId')).toBe(false);
});

test.describe('with hostile server HTML', () => {
  test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });

  test('the script battery of an article stays inert', async ({ page }) => {
    await openNews(page);
    await card(page, 'news-battery').click();
    const body = page.getByTestId('news_body');
    await expect(body).toContainText('дня открытых дверей');
    await expect(page.getByTestId('attachment_carousel')).toBeVisible();
    expect(await fakeOrgCalls(page, 'getAttachmentsInfo')).toHaveLength(1);
    await expect(body.locator('script, iframe, style, svg, [onerror], [onmouseover]')).toHaveCount(
      0,
    );
    // Clicking the link and moving the mouse over the text give any handler left in the article
    // its chance to run. The flag read next must still be unset, and the detail page must still be
    // there, so the link has led nowhere.
    await body.locator('[data-probe="news_battery_js_link"]').click();
    await body.getByText('До встречи!').hover();
    expect(
      await page.evaluate(() => (window as { __newsScriptRan?: string }).__newsScriptRan),
    ).toBeUndefined();
    await expect(page.getByTestId('news_detail_page')).toBeVisible();
    await lookAt(page, 'news_battery');
    await checkA11y(page);
  });
});

test.describe('English news', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the locale is stored when the app
    // first reads it. It has to be registered before openNews loads the page.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('read English around the organisation texts', async ({ page }) => {
    await openNews(page);
    await expect(page.getByTestId('news_subject_button')).toHaveText('Choose a topic');
    await expect(page.getByTestId('news_search_input')).toHaveAttribute(
      'placeholder',
      'Search news',
    );
    await lookAt(page, 'news_en');
    await card(page, 'news-1').click();
    await expect(page.getByTestId('news_article')).toBeVisible();
    await lookAt(page, 'news_article_en');
    await checkA11y(page);
  });
});
