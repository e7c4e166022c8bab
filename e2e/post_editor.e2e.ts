/*
 * Walks the post editor through a real browser while the fake organisation records what the app
 * sends. The journeys share one path: sign in as a moderator, open the feed, start a post, attach
 * pictures drawn in the page itself, save, then look at the first card of the feed. What the
 * screen shows is checked together with the recorded uploads and request bodies, so a post that
 * looks right but was sent wrong still fails. The recorded calls add up within a test, so later
 * counts include the calls of earlier steps.
 */
import type { Locator, Page } from '@playwright/test';
import { ru, startSignedIn, topRoute } from './app_shell_kit';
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

/**
 * The in-memory file shape that Playwright's setFiles accepts, so the journeys need no picture
 * files on disk.
 */
interface Upload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small photo, drawn and encoded by the browser as a phone's gallery would hand it over. */
async function photo(page: Page, name: string, colour: string): Promise<Upload> {
  // The callback runs in the browser and cannot see Node variables, so the colour is handed over
  // as an argument and the picture comes back as a string, which survives the crossing.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png');
  }, colour);
  // The data URL's header must go before decoding: Buffer would otherwise read its letters as
  // base64 too and produce a broken PNG.
  return {
    name,
    mimeType: 'image/png',
    buffer: Buffer.from(data.replace(/^data:image\/png;base64,/, ''), 'base64'),
  };
}

/**
 * Chooses files through the browser's own file dialog, and checks on the way that the dialog takes
 * several files and is limited to images. The files replace nothing by themselves; the caller
 * checks how many the editor then lists.
 */
async function pickPictures(page: Page, button: Locator, files: Upload[]): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  expect(await picker.element().getAttribute('accept')).toBe('image/*');
  await picker.setFiles(files);
}

/**
 * Ends with a card on screen, so a test that goes on from here knows the feed has loaded and not
 * just its frame.
 */
async function openFeed(page: Page): Promise<void> {
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_3').click();
  await expect(page.locator('[data-testid^="feed_card_"]').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so after a save this means the new top card, not the
 * one that was first before.
 */
const firstCard = (page: Page) => page.locator('[data-testid^="feed_card_"]').first();
const save = (page: Page) => page.getByTestId('post_save');

test.describe('posts with pictures', () => {
  test('a content operator writes a post with two pictures, discusses it and edits it', async ({
    page,
  }) => {
    await startSignedIn(page, 'moderator');
    await openFeed(page);
    await page.getByTestId('feed_add_post').click();
    await expect(page.getByTestId('new_post_page')).toBeVisible();
    // Nothing typed, or only blanks: the check stays grey and does nothing.
    await expect(save(page)).toBeDisabled();
    await page.getByTestId('post_editor_text').fill('   ');
    await expect(save(page)).toBeDisabled();
    await checkA11y(page);
    await lookAt(page, 'new_post_typing_ru');
    await page.getByTestId('back_button').click(); // the first tap only ends the typing
    // Still being on the editor page proves that the tap above did not leave it.
    await expect(page.getByTestId('new_post_page')).toBeVisible();
    await expectTouchTarget(page.getByTestId('post_add_images'));
    await expectTouchTarget(save(page));
    // The pictures are drawn while the arguments are evaluated, before the helper clicks, so no
    // page script runs while the file dialog is pending.
    await pickPictures(page, page.getByTestId('post_add_images'), [
      await photo(page, 'sea.png', '#36c'),
      await photo(page, 'forest.png', '#3a3'),
    ]);
    await expect(page.getByTestId('files_list_item')).toHaveCount(2);
    // Pasting more than 2000 characters keeps the first 2000.
    await page.getByTestId('post_editor_text').fill('');
    // insertText goes to whatever has the focus, so the field is focused first. It delivers the
    // text in one input, as a paste does: 2100 letters go in and 2000 must remain.
    await page.getByTestId('post_editor_text').focus();
    await page.keyboard.insertText('я'.repeat(2100));
    await expect(page.getByTestId('post_editor_text')).toHaveValue('я'.repeat(2000));
    // The blanks at both ends are deliberate: the body sent further down must hold the text
    // without them.
    await page.getByTestId('post_editor_text').fill('  Наш выезд на природу  ');
    // As before, this tap ends the typing and keeps the editor open, which the button checked next
    // confirms.
    await page.getByTestId('back_button').click();
    await expect(page.getByTestId('post_add_more')).toBeVisible();
    await checkA11y(page);
    await lookAt(page, 'new_post_ru');

    await save(page).click();
    // The recorded calls are read once, without retrying. Waiting for the feed first means the
    // save has finished by then.
    await expect(page.getByTestId('event_feed_page')).toBeVisible();
    const uploads = await fakeOrgCalls(page, 'uploadFile');
    expect(uploads).toHaveLength(2);
    const created = await fakeOrgCalls(page, 'postCreate');
    expect(created).toHaveLength(1);
    // Recorded bodies carry no useful type, so the cast names the two fields the checks read.
    const body = created[0]!.body as { content: string; graphicalAttachmentIds: string[] };
    expect(body.content).toBe('Наш выезд на природу');
    expect(body.graphicalAttachmentIds).toHaveLength(2);

    // The new post stands first; the member reacts to it and opens its comments.
    await expect(firstCard(page)).toContainText('Наш выезд на природу');
    await firstCard(page).getByTestId('post_text').click();
    await page.getByTestId('reaction_option_fire').click();
    // The pressed state marks the reaction as the member's own, which the chip's presence alone
    // would not show.
    await expect(firstCard(page).getByTestId('reaction_chip_fire')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await firstCard(page).getByTestId('comment_button').click();
    await expect(page.getByTestId('comments_page')).toBeVisible();
    await page.getByTestId('comment_input').fill('Первый!');
    await page.getByTestId('comment_send').click();
    await expect(page.getByTestId('comment_bubble')).toHaveCount(1);
    await page.getByTestId('back_button').click();
    // The count on the card must follow the comment written on the other page, without the feed
    // being reopened from its tab.
    await expect(firstCard(page).getByTestId('comment_button')).toContainText('1');

    // Editing: one picture goes, one comes; the kept one is sent first, then the new one.
    const [kept, dropped] = body.graphicalAttachmentIds as [string, string];
    await firstCard(page).getByTestId('post_menu_button').click();
    await page.getByTestId('post_menu_edit').click();
    await expect(page.getByTestId('edit_post_page')).toBeVisible();
    // The editor must open filled with the saved post, text and both pictures, before anything is
    // changed.
    await expect(page.getByTestId('post_editor_text')).toHaveValue('Наш выезд на природу');
    await expect(page.getByTestId('files_list_item')).toHaveCount(2);
    // A picture already on the server is listed under its attachment id followed by ".network",
    // which lets the test remove a particular one instead of relying on its position.
    await page
      .locator(`[data-testid="files_list_item"][data-name="${dropped}.network"]`)
      .getByTestId('files_list_remove')
      .click();
    await pickPictures(page, page.getByTestId('post_add_more'), [
      await photo(page, 'lake.png', '#c63'),
    ]);
    await expect(page.getByTestId('files_list_item')).toHaveCount(2);
    await checkA11y(page);
    await lookAt(page, 'edit_post_ru');
    await save(page).click();
    await expect(page.getByTestId('event_feed_page')).toBeVisible();
    const updates = await fakeOrgCalls(page, 'postUpdate');
    // Two uploads came from writing the post and one from the edit, so 3 in all proves that the
    // kept picture was not uploaded again.
    const uploaded = (await fakeOrgCalls(page, 'uploadFile')).length;
    expect(uploaded).toBe(3);
    const ids = (updates[0]!.body as { graphicalAttachmentIds: string[] }).graphicalAttachmentIds;
    expect(ids).toHaveLength(2);
    // Order matters here: the kept id comes first, and the second must differ from the removed
    // one.
    expect(ids[0]).toBe(kept);
    expect(ids[1]).not.toBe(dropped);
  });

  test.describe(() => {
    // The browser logs a failed response as a console error. The pattern lets through the two
    // refusals this test provokes, and the untitled describe keeps that allowance away from the
    // other tests.
    test.use({ allowedConsoleErrors: [/status of 500.*(feed-record\/create|upload)/] });
    test('a post the server refuses stays in the editor with the toast', async ({ page }) => {
      await startSignedIn(page, 'moderator');
      await openFeed(page);
      await page.getByTestId('feed_add_post').click();
      // A failed upload: the toast, the draft kept, and the check back for another try.
      await pickPictures(page, page.getByTestId('post_add_images'), [
        await photo(page, 'sea.png', '#36c'),
      ]);
      // The failure is armed for one call, so the next upload succeeds without anything being
      // reset.
      await fakeOrgControl(page, 'fail', 'uploadFile', 500, undefined, { times: 1 });
      await page.getByTestId('post_editor_text').fill('Пост, который вернётся');
      await save(page).click();
      await expect(page.getByText(ru('sendFileError'))).toBeVisible();
      await expect(save(page)).toBeEnabled();
      // The upload comes before the post: when it fails, no postCreate may be sent, or a post
      // would appear without its picture.
      expect(await fakeOrgCalls(page, 'postCreate')).toHaveLength(0);

      // This time the upload passes and the creation fails, so the second refusal is met at a
      // later stage of the same save.
      await fakeOrgControl(page, 'fail', 'postCreate', 500, undefined, { times: 1 });
      await save(page).click();
      await expect(page.getByText(ru('newPostCreateFailed'))).toBeVisible();
      await expect(page.getByTestId('new_post_page')).toBeVisible();
      await expect(page.getByTestId('post_editor_text')).toHaveValue('Пост, который вернётся');
      // Saving again goes through and closes the editor.
      await save(page).click();
      await expect(page.getByTestId('event_feed_page')).toBeVisible();
      await expect(firstCard(page)).toContainText('Пост, который вернётся');
      // The picture must have outlived both refusals along with the text.
      await expect(firstCard(page).getByTestId('post_picture_0')).toBeVisible();
    });
  });

  test('the third picture of three shows "3/ 3" and does not wrap', async ({ page }) => {
    await startSignedIn(page, 'moderator');
    await openFeed(page);
    await page.getByTestId('feed_add_post').click();
    await pickPictures(page, page.getByTestId('post_add_images'), [
      await photo(page, 'one.png', '#36c'),
      await photo(page, 'two.png', '#3a3'),
      await photo(page, 'three.png', '#c63'),
    ]);
    await page.getByTestId('post_editor_text').fill('Три фото');
    await save(page).click();
    await expect(firstCard(page)).toContainText('Три фото');

    // The picture ids count from zero, so 2 is the third picture, and the slider must open on it
    // rather than on the first.
    await firstCard(page).getByTestId('post_picture_2').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/post_image_slider');
    const title = page.getByTestId('slider_title');
    await expect(title).toHaveText('3/ 3');
    await checkA11y(page);
    await lookAt(page, 'slider_ru');
    await expectTouchTarget(page.getByTestId('back_button'));

    // A swipe on past the last picture stays on it; a swipe back goes to the second.
    const swipe = async (from: number, to: number) => {
      const box = (await page.getByTestId('post_image_slider_page').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 5 });
      await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
      await page.mouse.up();
    };
    // The third picture rests full in the page before and after a swipe on past it.
    const third = page.getByTestId('slider_page').nth(2);
    // Rounding absorbs fractions of a pixel. A missing box gives NaN, which never equals 0, so the
    // poll goes on trying until the picture is there.
    const settled = async () => Math.round((await third.boundingBox())?.x ?? NaN);
    await expect.poll(settled).toBe(0);
    await swipe(0.8, 0.1);
    // The picture already stood at 0 before the swipe, so the poll alone could pass on the old
    // position; frames are awaited first.
    await framesDrawn(page);
    await expect.poll(settled).toBe(0);
    await expect(title).toHaveText('3/ 3');
    // The finger moves right this time, which brings back the previous picture.
    await swipe(0.1, 0.9);
    await framesDrawn(page);
    await expect(title).toHaveText('2/ 3');
    await page.getByTestId('back_button').click();
    await expect(page.getByTestId('event_feed_page')).toBeVisible();
  });

  test('shows the editor in English', async ({ page }) => {
    // Init scripts run before the page's own, so the language is stored by the time the app
    // starts. Added after signing in, it would come too late for the first load.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    await startSignedIn(page, 'moderator');
    await openFeed(page);
    await page.getByTestId('feed_add_post').click();
    await expect(page.getByRole('heading', { name: 'New post' })).toBeVisible();
    await expect(page.getByTestId('post_editor_text')).toHaveAttribute(
      'placeholder',
      'What would you like to share?',
    );
    await pickPictures(page, page.getByTestId('post_add_images'), [
      await photo(page, 'sea.png', '#36c'),
    ]);
    await expect(page.getByTestId('post_add_more')).toContainText(/[A-Za-z]/);
    // Inner text leaves out placeholders, which is why the placeholder has its own check above. Ё
    // and ё lie outside the А-я ranges and are listed separately.
    const texts = await page.getByTestId('new_post_page').allInnerTexts();
    expect(texts.join(' ')).not.toMatch(/[А-Яа-яЁё]/);
    await checkA11y(page);
    await lookAt(page, 'new_post_en');
  });
});
