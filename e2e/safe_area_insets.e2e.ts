/*
 * Walks the app with emulated device insets and fails when text or a control reaches into the
 * strip at the top or the bottom. The insets are set before each test opens the app; the tests
 * then move from screen to screen and call expectClearOfInsets on arrival. That check waits for
 * animations, polls intoInsets until it returns an empty list, and takes a look under the screen's
 * name. The measuring itself runs inside the page, at both ends of the scroll range.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  DEMO_UNREGISTERED_PHONE,
} from '../fake_org/demo_members';
import { animationsDone, checkA11y, expect, test, lookAt } from './fixtures';
import { chooseOrganisation, enterKnownPhone, typePhone } from './sign_in_helpers';
import { pressBack } from './app_shell_kit';

// A phone with a notch and a home indicator.
const TOP = 47;
const BOTTOM = 34;

async function emulateInsets(page: Page): Promise<void> {
  // The override goes through a DevTools protocol session, which Playwright offers on Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
  });
}

/**
 * The text and controls of the screen that reach into the status-bar inset at the top (scrolled to
 * the start) or into the home-indicator inset at the bottom (scrolled to the end).
 */
async function intoInsets(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, where TOP and BOTTOM do not exist, so they
  // travel as its argument.
  return page.evaluate(
    ({ top, bottom }) => {
      // Collects the page scroller and the elements that scroll vertically. The extra 1 px keeps
      // rounding of the heights from counting as overflow. The page scroller can be listed twice,
      // which changes nothing, as its position is just set again.
      const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
        (el): el is Element =>
          el !== null &&
          el.scrollHeight > el.clientHeight + 1 &&
          (el === document.scrollingElement ||
            ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)),
      );
      // A function rather than a list, because what is visible has to be worked out anew after
      // scrolling.
      const content = () =>
        [...document.querySelectorAll('body *')].filter((el) => {
          if (el.closest('[role="status"], [hidden], [inert]')) return false;
          // Plain containers may well extend under the insets, so an element counts when it is a
          // control, an image or a heading, or when it holds non-blank text of its own (nodeType 3
          // is a text node).
          const leaf =
            el.matches('button, a, input, textarea, img, svg, h1, h2, label') ||
            [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
          // An svg is measured as a whole; the shapes inside it are dropped.
          if (!leaf || (el.closest('svg') !== el && el.closest('svg'))) return false;
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            return false;
          const r = el.getBoundingClientRect();
          // Leaves out empty boxes and content that lies wholly to the left or right of the
          // window.
          return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth;
        });
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
      const found: string[] = [];
      for (const s of scrollers) s.scrollTop = 0;
      for (const el of content()) {
        const r = el.getBoundingClientRect();
        // With top = 47 an element starting at 46.6 passes and one at 46.4 is reported; the half
        // pixel absorbs fractional layout. Content that ends above the window is ignored.
        if (r.bottom > 0 && r.top < top - 0.5)
          found.push(`top: ${name(el)} at ${Math.round(r.top)}`);
      }
      // The browser clamps scrollTop, so the full scrollHeight lands at the very end.
      for (const s of scrollers) s.scrollTop = s.scrollHeight;
      // In a window 800 px high the limit is 766, and a box is reported once its lower edge passes
      // 766.5.
      const limit = window.innerHeight - bottom;
      for (const el of content()) {
        const r = el.getBoundingClientRect();
        if (r.bottom > limit + 0.5)
          found.push(`bottom: ${name(el)} ends at ${Math.round(r.bottom)}`);
      }
      // Puts the scrollers back at the start, so the next poll and the screenshot do not begin
      // from the end.
      for (const s of scrollers) s.scrollTop = 0;
      return found;
    },
    { top: TOP, bottom: BOTTOM },
  );
}

async function expectClearOfInsets(page: Page, screen: string): Promise<void> {
  // A screen that has just opened may still be settling (a progress view giving way to its
  // content); what stays in the insets fails.
  await animationsDone(page.locator('body'));
  // The list is compared with an empty array, so a failure prints the offending elements and their
  // positions.
  await expect
    .poll(() => intoInsets(page), { message: `${screen} keeps clear of the insets` })
    .toEqual([]);
  await lookAt(page, `insets_${screen}`);
}

test.describe('with a status-bar inset of 47 px and a home-indicator inset of 34 px', () => {
  test.beforeEach(async ({ page }) => {
    await emulateInsets(page);
  });

  test('the sign-in and recovery screens keep their content clear of both', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    // The helper ends past the organisation page, so one step back is needed to measure it.
    await page.goBack();
    await expect(page.getByTestId('domain_page')).toBeVisible();
    await expectClearOfInsets(page, 'domain');
    await page.getByTestId('domain_next_button').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
    await expectClearOfInsets(page, 'login');
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await expectClearOfInsets(page, 'password');
    await page.getByTestId('forgot_password_button').click();
    await expect(page.getByTestId('recovery_password_start_page')).toBeVisible();
    await expectClearOfInsets(page, 'recovery_start');
    await page.getByTestId('recovery_sms_input').fill(DEMO_SMS_CODE);
    await page.getByTestId('recovery_confirm_button').click();
    await expect(page.getByTestId('recovery_password_end_page')).toBeVisible();
    await expectClearOfInsets(page, 'recovery_end');
    await checkA11y(page);
  });

  test('registration, the onboarding slides and the signed-in screens keep clear of both', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
    await expectClearOfInsets(page, 'sms');
    await page.getByTestId('sms_code_input').fill(DEMO_SMS_CODE);
    await page.getByTestId('sms_confirm_button').click();
    await expect(page.getByTestId('registration_page')).toBeVisible();
    await expectClearOfInsets(page, 'registration');
    await page.getByTestId('registration_last_name').fill('Иванова');
    await page.getByTestId('registration_first_name').fill('Мария');
    await page.getByTestId('registration_first_password').fill('registered-1');
    await page.getByTestId('registration_second_password').fill('registered-1');
    await page.getByTestId('registration_submit_button').click();
    await expect(page.getByTestId('onboarding_page')).toBeVisible();
    await expectClearOfInsets(page, 'onboarding');
    await page.getByTestId('onboarding_skip_button').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
    await expectClearOfInsets(page, 'root_main');
    await checkA11y(page);
  });

  test('the tabs, the menu, about and the inbox keep clear of both', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('password_login_button').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
    // Tab 4 is handled after the loop, since it opens the menu, which has a page of its own to
    // wait for and is the way to the about page.
    for (const tab of [0, 1, 2, 3]) {
      await page.getByTestId(`root_tab_${tab}`).click();
      await expectClearOfInsets(page, `root_tab_${tab}`);
    }
    await page.getByTestId('root_tab_4').click();
    await expect(page.getByTestId('menu_page')).toBeVisible();
    await expectClearOfInsets(page, 'menu');
    await checkA11y(page);
    await page.getByTestId('menu_item_ABOUT').click();
    await expect(page.getByTestId('about_page')).toBeVisible();
    await expectClearOfInsets(page, 'about');
    // The inbox, opened from the home tab's bell.
    await pressBack(page);
    await page.getByTestId('root_tab_0').click();
    await page.getByTestId('notifications_icon').click();
    await expect(page.getByTestId('notifications_page')).toBeVisible();
    await expectClearOfInsets(page, 'inbox');
  });
});
