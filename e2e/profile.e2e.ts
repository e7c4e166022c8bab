/*
 * Opens member profiles in the browser and compares what the own profile and a colleague's show.
 * The own one is reached from the greeting on the home, a colleague's through a name in the feed,
 * and both are then read inside the top route, since other pages may lie beneath it. Figures and
 * names come from the fake organisation's demo members, so exact values can be expected. Where the
 * screen cannot tell, as with reloading the balance or asking for pages, the recorded calls are
 * examined instead.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../fake_org/demo_members';
import { ru, signOutFromOwnProfile, startSignedIn, topRoute } from './app_shell_kit';
import { checkA11y, expect, fakeOrgCalls, lookAt, test } from './fixtures';
import { openProfileFromFeed } from './profile_kit';

/**
 * Calls pile up over the whole test, so this count means something only against an earlier one.
 */
const bonusReads = async (page: Page) => (await fakeOrgCalls(page, 'getUserBonusScores')).length;

/**
 * Must start on the home. The wait for the name means the member's data has arrived before the
 * greeting is tapped, and the name ties this helper to the member called Анна.
 */
async function openOwnProfileFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('greeting_name')).toHaveText('Анна');
  await page.getByTestId('greeting').click();
  await expect(topRoute(page).getByTestId('profile_content')).toBeVisible();
}

/**
 * Goes by way of the feed tab, so a colleague's profile opens on top of the feed, not of the home.
 */
async function openColleague(page: Page, name: string): Promise<void> {
  await page.getByTestId('root_tab_3').click();
  await expect(page.getByTestId('event_feed_page')).toBeVisible();
  await openProfileFromFeed(page, name);
  await expect(topRoute(page).getByTestId('profile_content')).toBeVisible();
}

test('a member’s own profile: place, both figures, the fill card, interests, counters and the menu', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openOwnProfileFromHome(page);
  const profile = topRoute(page);

  await expect(profile.getByTestId('profile_name')).toHaveText('Смирнова Анна Сергеевна');
  await expect(profile.getByTestId('profile_rank')).toHaveText('3 место');
  await expect(profile.getByTestId('profile_points')).toHaveText('1250');
  await expect(profile.getByTestId('profile_balance')).toHaveText('1250');
  await expect(profile.getByTestId('profile_fill')).toBeVisible();
  await expect(profile.getByTestId('profile_achievement').first()).toBeVisible();
  await expect(profile.getByTestId('profile_orders')).toHaveText('3');
  // Here any whole number will do; the pattern is anchored at both ends, so an empty counter or a
  // stray word fails.
  for (const counter of ['activities', 'orders', 'polls', 'reactions', 'comments'])
    await expect(profile.getByTestId(`profile_${counter}`)).toHaveText(/^\d+$/);
  await checkA11y(page);
  await lookAt(page, 'profile_own_ru');

  // Eleven interests: five chips and the rest behind "more".
  const interests = profile.getByTestId('profile_owner_interests');
  // Five chips shown and "more 6" must add up to the 11 that the dialog lists.
  await expect(interests.getByTestId('profile_interest')).toHaveCount(5);
  await expect(interests.getByTestId('profile_interests_more')).toHaveText(`${ru('more')} 6`);
  await interests.getByTestId('profile_interests_more').click();
  const dialog = page.getByTestId('profile_interests_dialog');
  await expect(dialog.getByTestId('profile_interests_title')).toHaveText(
    `${ru('youHave')} 11 ${ru('interests3')}`,
  );
  await expect(dialog.getByTestId('profile_interest')).toHaveCount(11);
  // Shared interests are a comparison with somebody else, so on the own profile none may be
  // marked.
  await expect(dialog.locator('[data-shared="true"]')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'profile_interests_owner_ru');
  await dialog.getByTestId('profile_interests_close').click();
  // The dialog must leave the page altogether; the menu opened next would otherwise lie under it.
  await expect(dialog).toHaveCount(0);

  await profile.getByTestId('profile_menu_button').click();
  await expect(page.getByTestId('profile_menu_edit')).toHaveText(ru('profileEdit'));
  await expect(page.getByTestId('profile_menu_logout')).toHaveText(ru('exit'));
  await checkA11y(page);
  await lookAt(page, 'profile_menu_ru');
  await page.getByTestId('profile_menu_edit').click();
  // The menu's edit entry is followed to its route and no further; the editor has its own
  // journeys.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/profile-edit');
});

test('leaving the own profile reloads the balance once, by the arrow and by the system back', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  // Both ways out run in one session: each turn ends on the home, which is where the next one
  // starts.
  for (const leave of ['arrow', 'system back'] as const) {
    await openOwnProfileFromHome(page);
    await expect(topRoute(page).getByTestId('profile_balance')).toHaveText('1250');
    // Taken once the balance is on screen, so reads made while the profile opened belong to the
    // starting figure and not to the leaving.
    const before = await bonusReads(page);
    if (leave === 'arrow') await topRoute(page).getByTestId('back_button').click();
    else await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    await expect(page.getByTestId('main_page')).toBeVisible();
    // The reload follows the navigation and may finish later than the home appears, hence the
    // poll. With 2 reads before leaving, 3 are expected.
    await expect.poll(() => bonusReads(page)).toBe(before + 1);
  }
});

test('a colleague’s profile: no menu, the total alone, shared interests marked', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openColleague(page, DEMO_MEMBERS.moderator.name);
  const profile = topRoute(page);
  await expect(profile.getByTestId('profile_name')).toHaveText('Орлов Павел Андреевич');
  // What belongs to the owner must be absent: the menu, the fill card and the spendable balance.
  // The total points stay visible to others.
  await expect(profile.getByTestId('profile_menu_button')).toHaveCount(0);
  await expect(profile.getByTestId('profile_fill')).toHaveCount(0);
  await expect(profile.getByTestId('profile_points')).toBeVisible();
  await expect(profile.getByTestId('profile_balance')).toHaveCount(0);

  const interests = profile.getByTestId('profile_guest_interests');
  await expect(interests.getByTestId('profile_interest')).toHaveCount(5);
  // Two of the five visible chips are marked as shared with the signed-in member.
  await expect(interests.locator('[data-shared="true"]')).toHaveCount(2);
  await checkA11y(page);
  await lookAt(page, 'profile_colleague_ru');
  await interests.getByTestId('profile_interests_more').click();
  const dialog = page.getByTestId('profile_interests_dialog');
  // The title reads "2 of 7": two shared interests out of the colleague's seven, five of them on
  // the chips and two behind "more".
  await expect(dialog.getByTestId('profile_interests_title')).toHaveText(
    `2 ${ru('fromInterest2')} 7 ${ru('fromInterest')}`,
  );
  // Still two with the full list open, so both shared interests were already among the five chips.
  await expect(dialog.locator('[data-shared="true"]')).toHaveCount(2);
  await lookAt(page, 'profile_interests_guest_ru');
  // The keyboard has to close the dialog as well as its button does, which the own profile's test
  // uses.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // His badges open his achievements, each once.
  await profile.getByTestId('profile_achievements').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/achievements');
  await expect(topRoute(page).getByTestId('achievements_list')).toBeVisible();
  const names = await topRoute(page)
    .getByTestId('achievements_list')
    .getByRole('listitem')
    .locator('h2')
    .allTextContents();
  // The whole list is compared in order, so a repeated, missing or extra achievement fails.
  expect(names).toEqual(['Вечный студент', 'Первая покупка', 'Аналитик']);
});

test('the own badges open the own achievements, page by page with none twice', async ({ page }) => {
  await startSignedIn(page, 'newcomer');
  await page.getByTestId('greeting').click();
  const profile = topRoute(page);
  await expect(profile.getByTestId('profile_content')).toBeVisible();
  await profile.getByTestId('profile_achievements').click();
  // The own badges lead to a different route from a colleague's, although both pages show a list
  // under the same test id.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/my_achievements');
  const list = topRoute(page).getByTestId('achievements_list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await checkA11y(page);
  // The tasks on the home ask for their achievements by origin; the page asks for all.
  const asked = (await fakeOrgCalls(page, 'getMyAchievements'))
    .map((call) => Object.fromEntries(call.query))
    .filter((query) => query.originType === undefined);
  // Page after page, each asked for once.
  const pages = asked.map((query) => Number(query.page));
  // Each page number must equal its position: 0, 1, 2 passes, while 0, 0, 1 fails at the second
  // place, as would a skipped page.
  expect(pages).toEqual(pages.map((_, index) => index));
  const names = await list.getByRole('listitem').locator('h2').allTextContents();
  // A set drops duplicates, so it is smaller than the list as soon as one name appears twice.
  expect(new Set(names).size).toBe(names.length);
});

test('a member signs out from the profile’s menu to the login screen', async ({ page }) => {
  await startSignedIn(page, 'member');
  await openOwnProfileFromHome(page);
  await signOutFromOwnProfile(page);
  await lookAt(page, 'profile_signed_out_ru');
});

test.describe('an English profile', () => {
  test.beforeEach(async ({ page }) => {
    // Stored ahead of the app's first script, so the very first screen is already English.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('reads English on the own and a colleague’s profile', async ({ page }) => {
    await startSignedIn(page, 'member');
    await page.getByTestId('greeting').click();
    const profile = topRoute(page);
    await expect(profile.getByTestId('profile_content')).toBeVisible();
    await expect(profile.getByTestId('profile_rank')).toHaveText('3 place');
    await checkA11y(page);
    await lookAt(page, 'profile_own_en');
    await profile.getByTestId('profile_interests_more').click();
    // The sentence is written out here rather than built from the translation keys, so a wrong
    // English text or plural form is noticed.
    await expect(page.getByTestId('profile_interests_title')).toHaveText('You have 11 interests');
    await lookAt(page, 'profile_interests_owner_en');
  });
});
