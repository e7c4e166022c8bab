import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { DEMO_HOST, type DemoMemberKey } from '../fake_org/demo_members';
import { waitForFakeOrg } from './fixtures';

/** The packaged Russian texts, which the demo organisation serves as its own. */
const RU = (
  JSON.parse(readFileSync('public/assets/localization/ru.json', 'utf8')) as {
    main: Record<string, string>;
  }
).main;

export function ru(key: string): string {
  const text = RU[key];
  if (text === undefined) throw new Error(`No Russian text for ${key}`);
  return text;
}

/**
 * Signs a seeded member in the way a returning member starts the app: the organisation host in
 * the preferences and a token pair in the secure store, stored by the page's demo organisation
 * before start-up reads them, so the app starts once, signed in. Only the first load of the tab
 * stores them: a reload later in the journey finds what the app itself kept (or cleared).
 */
export async function startSignedIn(
  page: Page,
  member: DemoMemberKey,
  host: string = DEMO_HOST,
): Promise<void> {
  await page.addInitScript(
    ({ who, host }) => {
      window.__fakeOrgOnStart = (controls) => {
        const marker = 'e2e.signedInAs';
        if (sessionStorage.getItem(marker) === who) return;
        const { accessToken, refreshToken } = controls.tokensFor(who);
        localStorage.setItem('merivo.HOST_KEY', host);
        sessionStorage.setItem('merivo.secure.ACCESS_TOKEN_KEY', accessToken);
        sessionStorage.setItem('merivo.secure.REFRESH_TOKEN_KEY', refreshToken);
        sessionStorage.setItem(marker, who);
      };
    },
    { who: member, host },
  );
  await page.goto('/');
  await waitForFakeOrg(page);
}

/** A returning member whose organisation is chosen but who is not signed in. */
export async function arrangeSignedOut(page: Page): Promise<void> {
  await page.addInitScript((host) => localStorage.setItem('merivo.HOST_KEY', host), DEMO_HOST);
}

/** Presses the system back (the browser stand-in of Android's back). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
}

/** Turns moderator mode on or off with the switch on the home tab, as a moderator does. */
export async function switchModeratorMode(page: Page, on: boolean): Promise<void> {
  const root = page.getByTestId('root_page');
  const mode = on ? 'moderator' : 'user';
  if ((await root.getAttribute('data-mode')) === mode) return;
  await page.getByTestId('root_tab_0').click();
  await page.getByTestId('moderator_switch').click();
  await expect(root).toHaveAttribute('data-mode', mode);
}

/** Delivers an app link while the app runs, as a device does. */
export async function openAppLink(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (text) => window.dispatchEvent(new CustomEvent('merivo:app-link', { detail: text })),
    link,
  );
}

/** The route pattern of the page shown on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('[data-route]:not([hidden])');
}

export async function expectRootTabs(page: Page, labels: string[]): Promise<void> {
  const bar = page.getByTestId('root_tab_bar');
  await expect(bar.getByRole('button')).toHaveCount(labels.length);
  for (const [index, label] of labels.entries()) {
    await expect(page.getByTestId(`root_tab_${index}`)).toHaveAccessibleName(label);
  }
}

export { DEMO_HOST };

/** From the member's own profile on top: its menu, sign out, and the login screen. */
export async function signOutFromOwnProfile(page: Page): Promise<void> {
  const profile = topRoute(page).getByTestId('profile_view_page');
  await profile.getByTestId('profile_menu_button').click();
  await page.getByTestId('profile_menu_logout').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/** From a screen the menu tab opened: back to the menu, the own profile, and signed out there. */
export async function signOutFromMenuScreen(page: Page): Promise<void> {
  await pressBack(page);
  await page.getByTestId('menu_item_PROFILE').click();
  await expect(topRoute(page).getByTestId('profile_content')).toBeVisible();
  await signOutFromOwnProfile(page);
}
