/* global window, document, localStorage, performance, requestAnimationFrame, MutationObserver */
// Home figure of the bench: a returning member of the e2e build's demo organisation signs in with
// the password, the CPU slowed down. The figure runs from the tap on the sign-in button to the
// frame that paints the home's first content: the greeting with the member's name. The sections
// behind it (reminders, the feed preview, the ranking) load on their own and are not waited for.

const PHONE_DIGITS = '9000000001';
const PASSWORD = 'demo1234';

/** The organisation is chosen; the member is signed out. Notes when the greeting is painted. */
function arrange() {
  localStorage.setItem('merivo.HOST_KEY', 'demo.merivo.example');
  window.__homeAt = null;
  const check = () => {
    if (window.__homeAt !== null) return;
    const name = document.querySelector('[data-testid="greeting_name"]');
    if (name === null || (name.textContent ?? '').trim() === '') return;
    window.__homeAt = 0;
    requestAnimationFrame(() => {
      window.__homeAt = performance.now();
    });
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Milliseconds from the sign-in tap to the painted greeting, in one fresh context. */
export async function measureSignInToHome(browser, origin, { cpuSlowdown = 4 } = {}) {
  // The e2e build's demo organisation answers through a service worker, which must run here.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(arrange);
    await page.goto(`${origin}/`);
    const phone = page.getByTestId('login_phone_input');
    await phone.click({ timeout: 60_000 });
    await phone.press('End');
    await phone.pressSequentially(PHONE_DIGITS);
    await page.getByTestId('login_next_button').click();
    await page.getByTestId('login_password_input').fill(PASSWORD, { timeout: 60_000 });
    const button = page.getByTestId('password_login_button');
    await button.evaluate((element) =>
      element.addEventListener('click', () => (window.__tappedAt = performance.now()), {
        once: true,
        capture: true,
      }),
    );
    await button.click();
    await page.waitForFunction(
      () => typeof window.__homeAt === 'number' && window.__homeAt > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    return page.evaluate(() => window.__homeAt - window.__tappedAt);
  } finally {
    await context.close();
  }
}
