/*
 * Plays a signed-in member reading and writing comments on feed posts, and checks both what the
 * screen shows and what the fake organisation was asked. openComments is the shared way in and
 * needs startSignedIn before it. From there commentQueries turns the recorded page requests into
 * small comparable records, and topInList turns layout into a distance, so the scrolling tests can
 * tie a request to the movement it causes. Controls that delay or fail a call are set after the
 * comments have opened, so opening them is not affected.
 */
import type { Locator, Page } from '@playwright/test';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  lookAt,
  test,
} from './fixtures';
import { expectTouchTarget } from './touch_target_kit';

/** Opens the feed tab and the comments of one of its posts with the post's comment button. */
async function openComments(page: Page, postId: string): Promise<void> {
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_3').click();
  await expect(page.locator('[data-testid^="feed_card_"]').first()).toBeVisible();
  // A card further down may have no element until the feed is scrolled towards it, so the loop
  // below asks for its presence, not its visibility. If 60 screens are not enough the loop just
  // ends, and scrollIntoViewIfNeeded then times out on the missing card.
  const card = page.getByTestId(`feed_card_${postId}`);
  // Scrolled by screens, as a member looks for it.
  const feed = page.getByTestId('event_feed_list_scroller');
  for (let step = 0; step < 60 && (await card.count()) === 0; step++) {
    await feed.evaluate((box) => box.scrollBy(0, box.clientHeight));
    // Gives the list time to draw the new rows before they are counted; without it the loop could
    // use up its steps ahead of the page.
    await framesDrawn(page);
  }
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  // Looked up inside the card, because other cards in the feed can have a comment button too.
  await card.getByTestId('comment_button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/eventFeedComments');
  await expect(page.getByTestId('comments_post')).toBeVisible();
}

const comment = (page: Page, id: string) => page.getByTestId(`comment_${id}`);
const scroller = (page: Page) => page.getByTestId('comments_list_scroller');

async function commentQueries(page: Page): Promise<Record<string, string>[]> {
  const calls = await fakeOrgCalls(page, 'getCommentsPage');
  return calls.map((call) => {
    // Drops the two keys that do not concern paging, so the tests can compare the rest with
    // toEqual. The values come from the query and stay strings, hence '24' and '10' in the
    // expectations.
    const { topicId: _topic, sort: _sort, ...keys } = Object.fromEntries(call.query);
    return keys;
  });
}

/** The top of `inner` against the top of the list's box, in pixels. */
async function topInList(page: Page, inner: Locator): Promise<number> {
  const box = await scroller(page).boundingBox();
  const row = await inner.boundingBox();
  // Zero means the top edges meet, and a negative number means the row starts above the list's
  // edge. An element without a box gives NaN, which fails every comparison, so a poll keeps
  // waiting where a default of 0 would pass.
  return (row?.y ?? NaN) - (box?.y ?? NaN);
}

test.describe('the comments of a post', () => {
  test('a discussion with unread comments opens at the marker', async ({ page }) => {
    await startSignedIn(page, 'member');
    await openComments(page, 'feed-thread-23');
    const firstUnread = comment(page, 'c-feed-thread-23-24');
    await expect(firstUnread.getByTestId('comments_unread_marker')).toHaveText(
      ru('commentsUnread'),
    );
    // The first unread comment, under its marker, at the top edge; the read ones above it.
    await expect.poll(() => topInList(page, firstUnread)).toBeLessThan(2);
    // Together with the line before, this holds the row within 2 pixels of the edge on either
    // side. Both are polled, as the list may still be settling when the marker is already drawn.
    await expect.poll(() => topInList(page, firstUnread)).toBeGreaterThan(-2);
    await expect(page.getByTestId('comments_unread_marker')).toHaveCount(1);
    // The pages up to number 24 count from the start of the thread: with a size of 10, page 2
    // begins at comment 21 and page 1 at comment 11. Page 0, with the oldest ones, must not be
    // asked for yet, because the scroll below is what brings it.
    expect(await commentQueries(page)).toEqual([
      { toNumber: '24', page: '2', size: '10' },
      { toNumber: '24', page: '1', size: '10' },
      { fromNumber: '24', page: '0', size: '10' },
    ]);
    await checkA11y(page);
    await lookAt(page, 'comments_unread_ru');

    // Scrolling up into the read part brings the older comments, and what is shown stays put.
    for (let step = 0; step < 30; step++) {
      // Opening made three requests, so a fourth is the one caused by scrolling. Stopping there
      // keeps the scroll from running on.
      if ((await commentQueries(page)).length >= 4) break;
      await scroller(page).evaluate((box) => box.scrollBy(0, -box.clientHeight / 2));
      await framesDrawn(page);
    }
    // If the loop ended without a new request, the last entry is still the fromNumber one and this
    // poll fails.
    await expect
      .poll(async () => (await commentQueries(page)).at(-1))
      .toEqual({
        toNumber: '24',
        page: '0',
        size: '10',
      });
    // They came in above what was shown: the first one is at the top of the thread.
    await scroller(page).evaluate((box) => box.scrollTo(0, 0));
    await expect(comment(page, 'c-feed-thread-23-1')).toBeInViewport();
    await framesDrawn(page);
    await lookAt(page, 'comments_top_ru');
  });

  test('a long discussion keeps what is shown in place as older comments come in', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await openComments(page, 'feed-thread-long');
    const firstUnread = comment(page, 'c-feed-thread-long-351');
    await expect(firstUnread.getByTestId('comments_unread_marker')).toBeVisible();
    // Older pages take a moment to come, so what is shown can be seen before and after.
    await fakeOrgControl(page, 'delay', 'getCommentsPage', 400);
    for (let round = 0; round < 3; round++) {
      // Counted before the scroll, so the inner loop can stop at the first request beyond it and
      // each round covers one page.
      const asked = (await commentQueries(page)).length;
      // A comment on screen, and where it stands before the older page arrives.
      const shown = page.getByTestId(/^comment_c-feed-thread-long-/).first();
      // The id is read once and held, since a first() locator is resolved anew at each use and
      // would point to another comment as soon as older rows stand above.
      const id = (await shown.getAttribute('data-testid'))!;
      for (let step = 0; step < 20 && (await commentQueries(page)).length === asked; step++) {
        await scroller(page).evaluate((box) => box.scrollBy(0, -box.clientHeight / 3));
        await framesDrawn(page);
      }
      const held = page.getByTestId(id);
      // Measured after the scroll has stopped but while the delay of 400 still holds the answer
      // back, so it is the position the comment must keep.
      const before = await topInList(page, held);
      // The older page has come in above: the list has grown.
      const row = page.locator(`[data-row-key="${id.replace('comment_', '')}"]`);
      // The row key is the test id without its prefix: comment_c-feed-thread-long-351 becomes
      // c-feed-thread-long-351. Its aria-setsize carries the size of the list, so a rise of
      // exactly 10 means one page has arrived.
      const size = Number(await row.getAttribute('aria-setsize'));
      await expect.poll(async () => Number(await row.getAttribute('aria-setsize'))).toBe(size + 10);
      await framesDrawn(page);
      // With 0 decimal digits toBeCloseTo allows a difference of less than half a pixel.
      await expect.poll(() => topInList(page, held)).toBeCloseTo(before, 0);
    }
  });

  for (const { thread, newest } of [
    { thread: 'feed-thread-all-8', newest: 'c-feed-thread-all-8-8' },
    { thread: 'feed-thread-all-9', newest: 'c-feed-thread-all-9-9' },
  ]) {
    test(`a read discussion (${thread}) shows its newest comment at the bottom`, async ({
      page,
    }) => {
      await startSignedIn(page, 'member');
      await openComments(page, thread);
      await expect(comment(page, newest)).toBeInViewport();
      const box = await scroller(page).boundingBox();
      await expect
        .poll(async () => {
          const row = await comment(page, newest).boundingBox();
          const rowEnd = (row?.y ?? 0) + (row?.height ?? 0);
          // The distance between the two bottom edges: a row ending at 699 in a list ending at 700
          // gives 1 and passes. A row without a box counts as ending at 0, which leaves a large
          // distance and keeps the poll going.
          return Math.abs(rowEnd - ((box?.y ?? 0) + (box?.height ?? 0)));
        })
        .toBeLessThan(2);
    });
  }

  test('a member writes, edits and deletes comments; back shows the new count', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await openComments(page, 'feed-thread-0');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/4/);
    await expectTouchTarget(page.getByTestId('comment_send'));
    await expectTouchTarget(page.getByTestId('back_button'));

    const input = page.getByTestId('comment_input');
    // Pasting more than 2000 characters keeps the first 2000.
    await input.focus();
    // insertText delivers all the characters in one input event with no key presses, so the limit
    // is met in a single step.
    await page.keyboard.insertText('ж'.repeat(2100));
    await expect(input).toHaveValue('ж'.repeat(2000));
    await input.fill('Отличная идея, поддерживаю');
    await page.getByTestId('comment_send').click();
    // Filtered by the words that the first and the edited text share, so the same locator still
    // finds the bubble after the edit.
    const mine = page.getByTestId('comment_bubble').filter({ hasText: 'Отличная идея' });
    await expect(mine).toBeVisible();
    await expect(input).toHaveValue('');
    // Comparing the whole list also proves that the comment was sent once. The topic id is the
    // post's id with topic- in front.
    expect((await fakeOrgCalls(page, 'createComment')).map((c) => c.body)).toEqual([
      { content: 'Отличная идея, поддерживаю', parentId: null, topicId: 'topic-feed-thread-0' },
    ]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/5/);

    // Editing: the bar names the text, the field holds it, the confirm saves it.
    await mine.click();
    await page.getByTestId('comment_action_edit').click();
    await expect(page.getByTestId('edit_comment_info')).toContainText('Отличная идея');
    await expect(input).toHaveValue('Отличная идея, поддерживаю');
    await checkA11y(page);
    await lookAt(page, 'comments_editing_ru');
    await expectTouchTarget(page.getByTestId('edit_comment_cancel'));
    await input.fill('Отличная идея, поддерживаю всей командой');
    // The send button also confirms an edit. The bar going away and the field emptying show that
    // the next text would be a new comment again.
    await page.getByTestId('comment_send').click();
    await expect(page.getByTestId('edit_comment_info')).toHaveCount(0);
    await expect(mine).toContainText('всей командой');
    await expect(mine).toContainText(ru('commentEdited'));
    await expect(input).toHaveValue('');

    // Her own earlier comment (the third) goes after the confirmation.
    const third = comment(page, 'c-feed-thread-0-3');
    await third.getByTestId('comment_bubble').click();
    await page.getByTestId('comment_action_delete').click();
    await page.getByTestId('confirm_delete_ok').click();
    await expect(third).toHaveCount(0);
    expect(await fakeOrgCalls(page, 'deleteComment')).toHaveLength(1);

    await page.getByTestId('back_button').click();
    await expect(topRoute(page)).not.toHaveAttribute('data-route', '/eventFeedComments');
    // The card's count follows both changes: 4 at the start, 5 after the new comment, 4 after the
    // deletion.
    await expect(
      page.getByTestId('feed_card_feed-thread-0').getByTestId('comment_button'),
    ).toContainText('4');
  });

  test.describe(() => {
    // Chromium logs the arranged 500 as a console error. The allowance sits in a describe of its
    // own, so it does not reach the other tests.
    test.use({ allowedConsoleErrors: [/status of 500.*comment\/create/] });
    test('a failed send keeps the text and says why', async ({ page }) => {
      await startSignedIn(page, 'member');
      await openComments(page, 'feed-thread-5');
      // Only createComment fails, and with a message of its own, which must be the text the member
      // gets to see.
      await fakeOrgControl(page, 'fail', 'createComment', 500, { message: 'Сервер занят' });
      const input = page.getByTestId('comment_input');
      await input.fill('Пишу второй раз');
      await page.getByTestId('comment_send').click();
      await expect(page.getByText('Сервер занят')).toBeVisible();
      await expect(input).toHaveValue('Пишу второй раз');
      await expect(page.getByTestId('comment_send')).toBeVisible();
    });
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/status of 500.*feed-record\/feed-thread-5/] });
    test('back pops the comments even when the post cannot be read again', async ({ page }) => {
      await startSignedIn(page, 'member');
      await openComments(page, 'feed-thread-5');
      await expect(comment(page, 'c-feed-thread-5-6')).toBeVisible();
      // Set once the post and its sixth comment are on screen, so the failure meets only a later
      // read of the post, such as one made on going back.
      await fakeOrgControl(page, 'fail', 'getEventFeedItem', 500);
      await pressBack(page);
      await expect(page.getByTestId('event_feed_page')).toBeVisible();
      await expect(topRoute(page)).not.toHaveAttribute('data-route', '/eventFeedComments');
    });
  });

  test('shows the comments in English', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the locale is stored by the time the app
    // starts. It has to be registered before startSignedIn.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    await startSignedIn(page, 'member');
    await openComments(page, 'feed-thread-23');
    await expect(page.getByTestId('comments_unread_marker')).toHaveText('Unread comments');
    await checkA11y(page);
    await lookAt(page, 'comments_unread_en');
    const appTexts = await page
      .locator(
        '[data-testid="comments_page"] :is(h1, [data-testid="comments_unread_marker"], .x), [data-testid="comments_post"] > p',
      )
      .allTextContents();
    // Only the elements named in the selector are judged, so Cyrillic elsewhere on the page does
    // not matter. Ё and ё are listed separately because they lie outside the ranges А-Я and а-я.
    expect(appTexts.join(' ')).not.toMatch(/[А-Яа-яЁё]/);
    await expect(page.getByTestId('comment_input')).toHaveAttribute(
      'placeholder',
      'Write a comment',
    );
  });
});
