/*
 * Compares the shared views with their design values in the browser, then plays through the timing
 * of toasts and the closing rules of dialogs. Design colours are ARGB numbers while the browser
 * answers with rgb() strings, so colour checks pass through fromArgb, parseCssColor and sameColor,
 * and expectColor repeats them until they hold. Each test opens the catalogue through openCatalog;
 * the toast tests do so between installing a fake clock and pausing it, and afterwards time moves
 * only when advance is called. The dialog tests also read a log on the page, whose entries show
 * which callbacks ran and in what order.
 */
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, test, lookAt } from './fixtures';

/*
 * The UI kit as the browser draws it: the test catalogue page shows every shared view, and these
 * journeys read back the computed look and drive toasts and dialogs the way a user would.
 */

const CATALOG = '/__test/ui';

// The catalogue's hostile HTML trips the page's security policy already while DOMPurify parses it
// (before it strips the style sheet and the handler), and Chromium says so on the console.
test.use({
  allowedConsoleErrors: [
    /(Applying inline style|Executing inline event handler) violates the following Content Security Policy/,
  ],
});

// Design colours, ARGB as the designers write them.
const TEXT = 0xdd000000;
const ACCENT = 0xff2f8ff9;
const SECONDARY = 0xff97a0af;
const WHITE = 0xffffffff;
const TOAST_SUCCESS = 0xff4caf50;
const TOAST_FAILED = 0xfff44336;

/**
 * Channels as CSS writes them: r, g and b from 0 to 255, a from 0 to 1.
 */
interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Splits the number into bytes, alpha first: 0xff2f8ff9 gives a 1, r 47, g 143, b 249. The masks
 * matter because bitwise operators work on signed 32-bit values, and a colour with a high alpha
 * byte turns negative there.
 */
function fromArgb(argb: number): Rgba {
  return {
    a: ((argb >>> 24) & 0xff) / 255,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

/** Chromium's computed colours: "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function parseCssColor(value: string): Rgba {
  // Takes commas, spaces or a slash between the channels, and the fourth one may be absent.
  const match = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+))?\s*\)$/.exec(
    value.trim(),
  );
  // Stops with the text that was read, rather than letting NaN channels flow into a comparison.
  if (!match) throw new Error(`not an rgb() colour: ${value}`);
  return {
    r: Number(match[1]),
    g: Number(match[2]),
    b: Number(match[3]),
    a: match[4] === undefined ? 1 : Number(match[4]),
  };
}

/** Equal up to the rounding of the alpha channel (Chromium keeps three decimals). */
function sameColor(css: string, argb: number): boolean {
  // Other notations and the empty string count as a different colour instead of reaching
  // parseCssColor, which would throw. A caller that polls can then try again and report the value
  // it saw.
  if (!/^rgba?\(/.test(css.trim())) return false;
  const actual = parseCssColor(css);
  const expected = fromArgb(argb);
  // Red, green and blue must match exactly; only alpha has a tolerance. For 0xdd the exact value
  // is 221 / 255 = 0.8667, which the browser writes as 0.867, well within 0.005.
  return (
    actual.r === expected.r &&
    actual.g === expected.g &&
    actual.b === expected.b &&
    Math.abs(actual.a - expected.a) < 0.005
  );
}

function describeArgb(argb: number): string {
  // Padding keeps all eight digits when the alpha byte is below 0x10: 0x0d000000 would otherwise
  // lose its leading zero and read as seven digits.
  return `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;
}

/**
 * Reads several computed properties of one element in a single trip to the browser, so they belong
 * to the same moment. It does not retry a value that is still changing; expectColor adds that for
 * colours.
 */
async function computed(
  locator: Locator,
  properties: readonly string[],
): Promise<Record<string, string>> {
  // The names travel as an argument because the callback runs in the page and cannot see variables
  // of the test process.
  return locator.evaluate((element, names) => {
    const style = getComputedStyle(element);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

async function expectColor(locator: Locator, property: string, argb: number): Promise<void> {
  // Polls until the colour settles (entry animations); a mismatch reports the colour seen.
  await expect
    .poll(
      async () => {
        // A match is turned into one fixed phrase, which gives the poll a constant to wait for.
        // Any other colour is returned as it is and becomes part of the failure.
        const value = (await computed(locator, [property]))[property] ?? '';
        return sameColor(value, argb) ? 'as designed' : value;
      },
      { message: `${property} should be ${describeArgb(argb)}` },
    )
    .toBe('as designed');
}

/**
 * Drops the unit, so "16.8px" becomes 16.8. A missing value or a word such as "normal" becomes
 * NaN, which equals nothing, so callers must phrase their checks so that NaN counts as a failure.
 */
function px(value: string | undefined): number {
  return Number.parseFloat(value ?? 'NaN');
}

/**
 * Waits until the page is visible, because many checks after it read styles once and do not retry.
 * The wait has a limit of its own, 15 seconds.
 */
async function openCatalog(page: Page): Promise<void> {
  await page.goto(CATALOG);
  await expect(page.getByTestId('ui_catalog_page')).toBeVisible({ timeout: 15_000 });
}

/**
 * One expected look: id is the test id of the view, size is in pixels, and color is an ARGB number
 * as in the constants above.
 */
interface TextStyleRow {
  id: string;
  size: number;
  weight: number;
  /** Line height as a multiple of the size. */
  height: number;
  color: number;
}

// Each text view with the sizes and weights it is drawn in (default first, then the alternatives).
const TEXT_STYLES: TextStyleRow[] = [
  { id: 'text_headline1', size: 20, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_headline1_30', size: 30, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_headline1_22', size: 22, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_headline1_grey', size: 20, weight: 700, height: 1.2, color: SECONDARY },
  { id: 'text_headline2', size: 16, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_headline2_800', size: 16, weight: 800, height: 1.2, color: TEXT },
  { id: 'text_headline2_400', size: 16, weight: 400, height: 1.2, color: TEXT },
  { id: 'text_headline3', size: 12, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_body1', size: 14, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_body1_13', size: 13, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_body2', size: 14, weight: 500, height: 1.4, color: TEXT },
  { id: 'text_body3', size: 14, weight: 400, height: 1.2, color: TEXT },
  { id: 'text_body3_12_600', size: 12, weight: 600, height: 1.2, color: TEXT },
  { id: 'text_label1', size: 12, weight: 400, height: 1.2, color: TEXT },
  { id: 'text_label2', size: 12, weight: 700, height: 1.2, color: TEXT },
  { id: 'text_label3', size: 12, weight: 500, height: 1.2, color: TEXT },
  { id: 'text_label3_10', size: 10, weight: 500, height: 1.2, color: TEXT },
  { id: 'text_link', size: 14, weight: 500, height: 1.2, color: ACCENT },
  { id: 'linkify_text', size: 14, weight: 400, height: 1.2, color: TEXT },
];

/**
 * These names are also the keys of the record that computed returns, so the checks below must
 * spell them the same way.
 */
const TEXT_PROPERTIES = [
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'color',
] as const;

test.describe('the UI kit catalogue', () => {
  test('draws every text style in Inter with its size, weight, line height, spacing and colour', async ({
    page,
  }) => {
    await openCatalog(page);

    // Every row is read before any is judged, so one run reports all deviating styles and not just
    // the first.
    const drawn = await Promise.all(
      TEXT_STYLES.map(async (row) => ({
        row,
        style: await computed(page.getByTestId(row.id), TEXT_PROPERTIES),
      })),
    );
    // A row without problems gives an empty array, which flatMap drops, so the expected result is
    // an empty list. For text_body2 the line height has to be 14 × 1.4 = 19.6 px, give or take
    // 0.01.
    const mismatches = drawn.flatMap(({ row, style }) => {
      const problems: string[] = [];
      // Inter must come first in the font stack, quoted or not; as a later fallback it does not
      // count.
      if (!/^"?Inter"?(,|$)/.test(style['font-family'] ?? ''))
        problems.push(`font-family ${style['font-family']}`);
      if (px(style['font-size']) !== row.size)
        problems.push(`font-size ${style['font-size']} instead of ${row.size}px`);
      if (Number(style['font-weight']) !== row.weight)
        problems.push(`font-weight ${style['font-weight']} instead of ${row.weight}`);
      // Written as "not close" so that a non-numeric value ("normal") fails too.
      if (!(Math.abs(px(style['line-height']) - row.size * row.height) <= 0.01)) {
        problems.push(
          `line-height ${style['line-height']} instead of ${row.height} × ${row.size}px`,
        );
      }
      // Adding 0.03 gives the distance from the wanted -0.03 px. The negated form again catches
      // NaN, here from a spacing of "normal".
      if (!(Math.abs(px(style['letter-spacing']) + 0.03) <= 0.001))
        problems.push(`letter-spacing ${style['letter-spacing']} instead of -0.03px`);
      if (!sameColor(style.color ?? '', row.color))
        problems.push(`color ${style.color} instead of ${describeArgb(row.color)}`);
      return problems.map((problem) => `${row.id}: ${problem}`);
    });
    expect(mismatches).toEqual([]);

    // The face itself is loaded in every weight the styles use, not a system fallback.
    const loadedWeights = await page.evaluate(async () => {
      // Fonts load in the background; before this promise settles, a face in use may still be on
      // its way and would be missing from the list.
      await document.fonts.ready;
      // A face that is declared but not used stays unloaded, so the status shows which weights the
      // page really fetched. Quotes are removed because the family name may be reported with them.
      return [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === 'Inter' && face.status === 'loaded')
        .map((face) => face.weight);
    });
    // Compared as strings, since a font face gives its weight as text.
    for (const weight of ['400', '500', '600', '700', '800'])
      expect(loadedWeights).toContain(weight);

    // The link is underlined; the links inside linkified text are accent, medium and not underlined.
    await expect(page.getByTestId('text_link')).toHaveCSS('text-decoration-line', 'underline');
    const linkifyLink = page.getByTestId('linkify_text').locator('a').first();
    await expect(linkifyLink).toHaveCSS('font-weight', '500');
    await expect(linkifyLink).toHaveCSS('text-decoration-line', 'none');
    await expectColor(linkifyLink, 'color', ACCENT);

    // A one-line limit with an ellipsis cuts the long text to a single line.
    const ellipsis = page.getByTestId('text_body2_ellipsis');
    await expect(ellipsis).toHaveCSS('text-overflow', 'ellipsis');
    const box = await ellipsis.evaluate((element) => ({
      height: element.clientHeight,
      scroll: element.scrollWidth,
      width: element.clientWidth,
    }));
    // One line takes 14 × 1.4 = 19.6 px, rounded up to 20 because clientHeight is a whole number.
    // Two lines would need about 39.
    expect(box.height).toBeLessThanOrEqual(Math.ceil(14 * 1.4));
    // Content wider than its box shows that the text is really cut; a text short enough to fit
    // would pass the two checks before this one.
    expect(box.scroll).toBeGreaterThan(box.width);
  });

  test('paints the palette swatches, gradients, page and raised button in the theme colours', async ({
    page,
  }) => {
    await openCatalog(page);

    const swatches: [string, number][] = [
      ['accent', ACCENT],
      ['secondary', SECONDARY],
      ['border', 0xffd6d9e2],
      ['fill', 0xffeff4f8],
      ['background', 0xfff6fbff],
      ['error', 0xffeb2525],
      ['darkAccent', 0xff1056b7],
      ['text', TEXT],
    ];
    for (const [name, argb] of swatches)
      await expectColor(page.getByTestId(`swatch_${name}`), 'background-color', argb);

    // The page itself carries the same colour as the background swatch.
    await expectColor(page.locator('body'), 'background-color', 0xfff6fbff);

    const gradients: [string, number, number][] = [
      ['blue', 0xff90e9ff, 0xff3d8aff],
      ['purple', 0xfff89afa, 0xff926bff],
      ['green', 0xff54f88b, 0xff33e8f3],
      ['orange', 0xffffc062, 0xffff7777],
    ];
    for (const [name, first, second] of gradients) {
      // The browser returns the whole gradient as one string, with its direction and stops.
      const image =
        (await computed(page.getByTestId(`gradient_${name}`), ['background-image']))[
          'background-image'
        ] ?? '';
      // Picks out just the colours, in order, so the gradient's angle and stop positions are not
      // checked here.
      const stops = [...image.matchAll(/rgba?\([^)]*\)/g)].map((m) => m[0]);
      // Exactly two colours are required, which also makes the two indexed reads below valid. A
      // view without a gradient yields none and fails here under its name.
      expect(stops, `gradient ${name}`).toHaveLength(2);
      expect(
        sameColor(stops[0]!, first) && sameColor(stops[1]!, second),
        `gradient ${name}: ${image}`,
      ).toBe(true);
    }

    await expect(page.getByTestId('card')).toHaveCSS('border-radius', '12px');

    const raised = page.getByTestId('elevated_button');
    await expectColor(raised, 'background-color', ACCENT);
    await expectColor(raised, 'color', WHITE);
    const raisedStyle = await computed(raised, [
      'border-radius',
      'padding-top',
      'padding-bottom',
      'font-size',
      'font-weight',
      'line-height',
    ]);
    // The line height is left out of this exact comparison because it is a fraction and is checked
    // with a tolerance below.
    expect(raisedStyle).toMatchObject({
      'border-radius': '6px',
      'padding-top': '16px',
      'padding-bottom': '16px',
      'font-size': '14px',
      'font-weight': '700',
    });
    // 14 × 1.7 is 23.8 px; one decimal of precision accepts a difference of less than 0.05.
    expect(px(raisedStyle['line-height'])).toBeCloseTo(14 * 1.7, 1);

    const textButton = page.getByTestId('text_button');
    await expectColor(textButton, 'color', ACCENT);
    await expect(textButton).toHaveCSS('font-size', '14px');
    await expect(textButton).toHaveCSS('font-weight', '700');
  });

  test('lays out server HTML in its three looks', async ({ page }) => {
    await openCatalog(page);

    // A news body: every paragraph 16 below the block before it, 16 px text, 21 px fifth-level heading.
    const news = page.getByTestId('html_default');
    // The second paragraph is measured because it has a block before it. The gap is padding with a
    // zero margin, and padding does not collapse into a neighbour's margin, so it stays a full 16
    // px.
    await expect(news.locator('p').nth(1)).toHaveCSS('padding-top', '16px');
    await expect(news.locator('p').nth(1)).toHaveCSS('margin-top', '0px');
    await expect(news.locator('p').first()).toHaveCSS('font-size', '16px');
    await expect(news.locator('h5')).toHaveCSS('font-size', '21px');
    await expect(news.locator('ul')).toHaveCSS('margin-top', '10px');
    await expect(news.locator('ul')).toHaveCSS('margin-bottom', '10px');

    // A feed system item: paragraphs follow directly, in 14 px.
    const event = page.getByTestId('html_event');
    // The same paragraph as in the news body, here with neither padding nor margin above it.
    await expect(event.locator('p').nth(1)).toHaveCSS('padding-top', '0px');
    await expect(event.locator('p').nth(1)).toHaveCSS('margin-top', '0px');
    await expect(event.locator('p').first()).toHaveCSS('font-size', '14px');

    // An order ticket: white on its card, paragraphs centred.
    const ticket = page.getByTestId('html_order_ticket');
    await expectColor(ticket.locator('p').first(), 'color', WHITE);
    await expect(ticket.locator('p').first()).toHaveCSS('text-align', 'center');
    // The heading is checked on its own, since it could carry a colour different from that of the
    // paragraphs.
    await expectColor(ticket.locator('h5'), 'color', WHITE);
  });

  test('renders hostile server HTML as text only: no script, handler, script link, style sheet or form', async ({
    page,
  }) => {
    await openCatalog(page);
    const hostile = page.getByTestId('html_hostile');
    // Proves that the content has been drawn. The checks for absence that follow would also pass
    // on an empty container.
    await expect(hostile).toContainText('Safe text');
    await expect(hostile.locator('script, style, form, input, iframe')).toHaveCount(0);

    // Walks all elements below the root and notes attributes whose names start with "on" and
    // values that start with "javascript:" in any letter case, even after leading spaces.
    // Returning the finds as text lets a failure name the tag and the attribute.
    const leftovers = await hostile.evaluate((root) => {
      const found: string[] = [];
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (attribute.name.startsWith('on')) found.push(`${element.tagName} ${attribute.name}`);
          if (/^\s*javascript:/i.test(attribute.value))
            found.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
        }
      }
      return found;
    });
    expect(leftovers).toEqual([]);

    // The link's text is still there, so it is also clicked for real. The global read next must
    // still be undefined after both the drawing and the click.
    await hostile.getByText('bad link').click();
    expect(
      await page.evaluate(
        () => (window as unknown as { __catalogHacked?: unknown }).__catalogHacked,
      ),
    ).toBeUndefined();
    await expect(page.getByTestId('html_tapped')).not.toContainText('javascript:');
    // The injected style sheet did not hide the app.
    await expect(page.getByTestId('ui_catalog_page')).toBeVisible();
  });

  test('passes the accessibility audit', async ({ page }) => {
    await openCatalog(page);
    await checkA11y(page);
    // Brings the text section into view before lookAt is called on the page.
    await page.getByTestId('catalog_texts').scrollIntoViewIfNeeded();
    await lookAt(page, 'uikit_catalog_texts');
  });
});

test.describe('toasts', () => {
  /** Moves the page's fake clock on in small steps, letting the UI catch up between them. */
  async function advance(page: Page, ms: number): Promise<void> {
    // One long jump would fire timers one after another with no render between them, and a timer
    // started by such a render would come too late. The last step is cut to what remains: 120 ms
    // runs as 50, 50 and 20.
    const step = 50;
    for (let passed = 0; passed < ms; passed += step) {
      await page.clock.runFor(Math.min(step, ms - passed));
      // A message round trip lets the renders and effects queued by the fired timers run.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // The fake clock does not replace MessageChannel, so this promise settles while time
            // stands still. A setTimeout here would wait for a clock that nobody is moving.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          }),
      );
    }
  }

  async function fire(page: Page, type: 'success' | 'info' | 'failed' | 'none'): Promise<void> {
    // Sends the click straight to the button, without Playwright's checks that it is visible and
    // uncovered, so a toast lying over it cannot block the next one.
    await page.getByTestId(`toast_fire_${type}`).dispatchEvent('click');
  }

  test.beforeEach(async ({ page }) => {
    // Must come before the page loads, so that the toast timers are created on the fake clock.
    await page.clock.install({ time: new Date('2024-03-05T09:00:00') });
    await openCatalog(page);
    // Moves time forward to ten o'clock and stops it there. The moment has to lie ahead of the
    // running clock; starting at nine leaves an hour for the catalogue to load.
    await page.clock.pauseAt(new Date('2024-03-05T10:00:00'));
  });

  test('colours success and failure toasts green and red, info toasts in the default strip colours', async ({
    page,
  }) => {
    const toast = page.getByTestId('toast');

    await fire(page, 'success');
    await expect(toast).toHaveText('SUCCESS toast');
    await expectColor(toast, 'background-color', TOAST_SUCCESS);

    await fire(page, 'failed');
    // Long enough for the toast before to leave and the next one to appear.
    await advance(page, 600);
    await expect(toast).toHaveText('FAILED toast');
    await expectColor(toast, 'background-color', TOAST_FAILED);

    await fire(page, 'info');
    await advance(page, 600);
    await expect(toast).toHaveText('INFO toast');
    const info = await computed(toast, ['background-color', 'color']);
    const background = info['background-color'] ?? '';
    // No exact colour is pinned for info toasts: the strip must be neither the green nor the red
    // one, fully opaque, and different from its text colour.
    expect(sameColor(background, TOAST_SUCCESS) || sameColor(background, TOAST_FAILED)).toBe(false);
    expect(parseCssColor(background).a).toBe(1);
    expect(info.color).not.toBe(background);
  });

  test('stays four seconds and then leaves on its own', async ({ page }) => {
    const toast = page.getByTestId('toast');
    await fire(page, 'success');
    await expect(toast).toBeVisible();
    // 3.9 seconds is just short of the limit, so the toast must still be there.
    await advance(page, 3_900);
    await expect(toast).toHaveText('SUCCESS toast');
    // Brings the total to 4.6 seconds, which leaves 0.6 after the four for the toast to go.
    await advance(page, 700);
    await expect(toast).toHaveCount(0);
  });

  test('a second toast replaces the first at once and then gets its own full four seconds', async ({
    page,
  }) => {
    const toast = page.getByTestId('toast');
    await fire(page, 'success');
    await advance(page, 1_000);
    await fire(page, 'failed');
    await advance(page, 600);
    // The new toast takes the place of the old one; the two are not stacked.
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveText('FAILED toast');
    // Now 3.9 seconds after the second toast was asked for and 4.9 after the first. Had it
    // inherited the first one's remaining time, it would be gone already.
    await advance(page, 3_300);
    await expect(toast).toHaveText('FAILED toast');
    await advance(page, 1_000);
    await expect(toast).toHaveCount(0);
  });

  test('a third toast asked for while the first is leaving waits for the second to finish', async ({
    page,
  }) => {
    const toast = page.getByTestId('toast');
    await fire(page, 'success');
    await advance(page, 1_000);
    // Both are fired with no time passing between them, so the info toast is asked for while the
    // success toast has not yet left.
    await fire(page, 'failed');
    await fire(page, 'info');
    await advance(page, 600);
    await expect(toast).toHaveText('FAILED toast');
    await advance(page, 3_300);
    await expect(toast).toHaveText('FAILED toast');
    // 4.9 seconds after both were asked for, the failure toast has had its turn and the waiting
    // one is shown.
    await advance(page, 1_000);
    await expect(toast).toHaveText('INFO toast');
    // The info toast appeared at some point within the last second, so it is now between three and
    // four seconds old and must still be up.
    await advance(page, 3_000);
    await expect(toast).toHaveText('INFO toast');
    // At least five seconds after it appeared, it must be gone, and nothing else is waiting.
    await advance(page, 2_000);
    await expect(toast).toHaveCount(0);
  });

  test('a NONE toast shows nothing and leaves the toast on screen in place', async ({ page }) => {
    const toast = page.getByTestId('toast');
    await fire(page, 'none');
    await advance(page, 600);
    await expect(toast).toHaveCount(0);

    await fire(page, 'success');
    await advance(page, 1_000);
    await fire(page, 'none');
    // The same 600 ms in which a toast of another type replaces the one on screen.
    await advance(page, 600);
    await expect(toast).toHaveText('SUCCESS toast');
    // The text alone would still match while the toast is on its way out, so its phase is checked
    // too.
    await expect(toast).not.toHaveAttribute('data-phase', 'leaving');
  });
});

test.describe('app dialogs', () => {
  const dialog = (page: Page) => page.getByTestId('app_dialog');
  // The log keeps growing while the page stays open: entries are joined by commas, and each check
  // states the whole history so far.
  const log = (page: Page) => page.getByTestId('dialog_log');

  // True also when the dialog element itself has the focus, because contains counts the node it is
  // called on. With no dialog on the page the answer is false.
  async function focusIsInDialog(page: Page): Promise<boolean> {
    return page.evaluate(
      () =>
        document.querySelector('[data-testid="app_dialog"]')?.contains(document.activeElement) ??
        false,
    );
  }

  test('a confirmation takes the focus, is drawn in the text styles and closes on Escape and back', async ({
    page,
  }) => {
    await openCatalog(page);
    const opener = page.getByTestId('dialog_open_confirm');
    await opener.click();

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toHaveAttribute('role', 'alertdialog');
    await expect(dialog(page)).toHaveAccessibleName('Delete the post?');
    await expect(page.getByTestId('app_dialog_barrier')).toHaveAttribute('data-style', 'material');
    expect(await focusIsInDialog(page)).toBe(true);

    const title = dialog(page).getByText('Delete the post?');
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '700');
    const body = dialog(page).getByText('The post and its comments will be gone.');
    await expect(body).toHaveCSS('font-size', '12px');
    await expect(body).toHaveCSS('font-weight', '400');

    // Default labels are the translated texts of "ok" and "cancel", in accent and grey, BodyText1.
    const okLabel = page.getByTestId('app_dialog_ok').locator('[data-text="bodyText1"]');
    const cancelLabel = page.getByTestId('app_dialog_cancel').locator('[data-text="bodyText1"]');
    for (const label of [okLabel, cancelLabel]) {
      await expect(label).toHaveCSS('font-size', '14px');
      await expect(label).toHaveCSS('font-weight', '700');
      // Rejects an empty label and a raw text key: a string such as "main.ok" would mean that the
      // translation was not found.
      await expect(label).not.toHaveText(/^main\.|^$/);
    }
    await expectColor(okLabel, 'color', ACCENT);
    await expectColor(cancelLabel, 'color', SECONDARY);

    // The page under the dialog takes no clicks or focus.
    await expect(page.getByTestId('ui_catalog_page').locator('xpath=..')).toHaveAttribute(
      'inert',
      '',
    );

    // Run while the dialog is open, so the audit sees it together with the page beneath.
    await checkA11y(page);
    await lookAt(page, 'uikit_dialog_material');

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('confirm closed');
    // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
    // same place.
    await expect(opener).toBeFocused();

    // The system back action closes it as well.
    await opener.click();
    await expect(dialog(page)).toBeVisible();
    // The back action reaches the app as an event on the window, so dispatching that event stands
    // for pressing back.
    await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('confirm closed, confirm closed');
  });

  test('the confirming action runs its callback without closing; a tap outside closes a dismissible dialog', async ({
    page,
  }) => {
    await openCatalog(page);
    await page.getByTestId('dialog_open_swapped').click();
    // The colours are the reverse of the plain confirmation: grey on the confirming label and
    // accent on the cancelling one.
    await expectColor(
      page.getByTestId('app_dialog_ok').locator('[data-text="bodyText1"]'),
      'color',
      SECONDARY,
    );
    await expectColor(
      page.getByTestId('app_dialog_cancel').locator('[data-text="bodyText1"]'),
      'color',
      ACCENT,
    );

    await page.getByTestId('app_dialog_ok').click();
    // Only the callback's entry is there; a closing entry at this point would mean that the press
    // had dismissed the dialog.
    await expect(log(page)).toHaveText('ok pressed, dialog stays');
    await expect(dialog(page)).toBeVisible();

    // The position counts from the barrier's top left corner. A click without one goes to the
    // middle, where it could land on the dialog instead.
    await page.getByTestId('app_dialog_barrier').click({ position: { x: 8, y: 8 } });
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('ok pressed, dialog stays, swapped closed');
  });

  test('a mandatory prompt refuses Escape, back and a tap outside, and closes only through its action', async ({
    page,
  }) => {
    await openCatalog(page);
    await page.getByTestId('dialog_open_mandatory').click();
    await expect(dialog(page)).toBeVisible();
    // With no cancelling action on offer, the confirming one is the only button way out.
    await expect(page.getByTestId('app_dialog_cancel')).toHaveCount(0);
    expect(await focusIsInDialog(page)).toBe(true);

    await page.keyboard.press('Escape');
    // The refusal is logged, so waiting for the entry proves that the key was handled. Checking
    // only that the dialog is visible could pass before anything had happened.
    await expect(log(page)).toHaveText('back refused');
    await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    await expect(log(page)).toHaveText('back refused, back refused');
    await page.getByTestId('app_dialog_barrier').click({ position: { x: 8, y: 8 } });
    await expect(dialog(page)).toBeVisible();

    await page.getByTestId('app_dialog_ok').click();
    await expect(dialog(page)).toHaveCount(0);
    // Two refusals are listed, from Escape and from back, so the tap outside added no entry. The
    // action's own entry comes before the closing one: the callback runs first.
    await expect(log(page)).toHaveText('back refused, back refused, update, mandatory closed');
  });

  test('on iOS and the web the dialog is iOS-styled; a notice without a confirming callback has only its cancelling action', async ({
    page,
  }) => {
    await openCatalog(page);
    // Both rounds use the same page without a reload, which is why the log at the end holds two
    // closed notices.
    for (const kind of ['ios', 'web'] as const) {
      await page.getByTestId(`dialog_kind_${kind}`).click();
      await page.getByTestId('dialog_open_notice').click();
      await expect(page.getByTestId('app_dialog_barrier')).toHaveAttribute(
        'data-style',
        'cupertino',
      );
      // Without a confirming callback that button is left out, not merely disabled.
      await expect(page.getByTestId('app_dialog_ok')).toHaveCount(0);
      await expect(page.getByTestId('app_dialog_cancel')).toHaveText('Ok');
      expect(await focusIsInDialog(page)).toBe(true);
      await page.getByTestId('app_dialog_cancel').click();
      await expect(dialog(page)).toHaveCount(0);
    }

    // Opened while the web kind from the last round is still selected.
    await page.getByTestId('dialog_open_widget').click();
    await expect(dialog(page)).toContainText('Any view can be the body.');
    await expect(dialog(page).locator('button')).toHaveCount(0);
    // There is no button to receive the focus, yet it must still land inside the dialog.
    expect(await focusIsInDialog(page)).toBe(true);
    // A dialog without buttons still has a way out: Escape closes it and its closing entry is
    // logged.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(log(page)).toHaveText('notice closed, notice closed, widget closed');
  });
});
