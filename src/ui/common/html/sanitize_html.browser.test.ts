// @vitest-environment node
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANITIZE_CONFIG } from './sanitize_html';

// The test DOM of the unit tests cannot host DOMPurify (it drops and keeps the wrong nodes), so
// the sanitiser is checked where it runs for real: in Chromium.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * This is an ES module, so it makes its own `require` to find the browser bundle of the installed
 * package.
 */
const purifyScript = createRequire(import.meta.url).resolve('dompurify/dist/purify.js');

let browser: Browser;
/**
 * One page serves all the cases. They do not disturb each other, since the sanitised result comes
 * back as a string and is not written into the page.
 */
let page: Page;

beforeAll(async () => {
  // Throwing here fails the suite with the path that was tried, so a missing browser cannot pass
  // for a successful run.
  if (!existsSync(executablePath))
    throw new Error(`No Chromium at ${executablePath}: install it or set CHROMIUM_PATH`);
  browser = await chromium.launch({ executablePath });
  page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Loaded through a script tag, the bundle puts `DOMPurify` on `window`, where the calls below
  // look it up.
  await page.addScriptTag({ path: purifyScript });
}, 30_000);

afterAll(async () => {
  // `browser` is still unset when the set-up threw before the launch, hence the optional call.
  await browser?.close();
});

/**
 * The inner function runs inside the page and cannot see variables of this module, so the HTML and
 * the configuration travel as one serialised argument, the address expression included. Only
 * DOMPurify with the app's configuration runs here; the removal of images from foreign hosts is a
 * separate step that this helper leaves out.
 */
function sanitizeInChromium(html: string): Promise<string> {
  return page.evaluate(
    ([dirty, config]) =>
      (
        window as unknown as { DOMPurify: { sanitize(d: string, c: unknown): string } }
      ).DOMPurify.sanitize(dirty, config),
    [html, SANITIZE_CONFIG] as const,
  );
}

describe('server HTML sanitising, in Chromium', () => {
  // The expected strings show three kinds of removal. A form, its input and its button go but
  // their text stays, which gives "Gotext". Scripts, style sheets, frames and media go with their
  // content. A refused attribute or address goes alone, so the overlay's `div` keeps its text and
  // a bad link stays as a bare `a`.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    [
      'an event handler',
      '<p><img src="https://a.org/x.png" onerror="alert(1)"></p>',
      '<p><img src="https://a.org/x.png"></p>',
    ],
    [
      'a handler on a link',
      '<a href="https://site.org" onclick="steal()">x</a>',
      '<a href="https://site.org">x</a>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>ok</b>', '<b>ok</b>'],
    [
      'a form',
      '<form action="https://evil"><input name="p"><button>Go</button></form>text',
      'Gotext',
    ],
    ['a frame', '<iframe src="https://evil"></iframe><p>after</p>', '<p>after</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>x</p>', '<p>x</p>'],
    [
      'a full-screen styled overlay',
      '<div style="position:fixed;inset:0;background:#fff">Session expired</div>',
      '<div>Session expired</div>',
    ],
    [
      'an invisible full-screen link',
      '<a href="https://evil.example" style="position:fixed;inset:0;opacity:0"></a>',
      '<a href="https://evil.example"></a>',
    ],
    [
      'an image map',
      '<img src="data:image/png;base64,AA" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example"></map>',
      '<img src="data:image/png;base64,AA">',
    ],
    [
      'image sources that pass by the host check',
      '<img src="data:image/png;base64,AA" srcset="https://evil.example/a.png 2x"><table background="https://evil.example/b.png"><tbody><tr><td>x</td></tr></tbody></table>',
      '<img src="data:image/png;base64,AA"><table><tbody><tr><td>x</td></tr></tbody></table>',
    ],
    [
      'media whose sources would load from any host',
      '<video src="https://evil.example/v.mp4"><source src="https://evil.example/v.webm"><track src="https://evil.example/t.vtt"></video><audio src="https://evil.example/a.mp3"><source src="https://evil.example/a.ogg"></audio><p>after</p>',
      '<p>after</p>',
    ],
    ['a relative link into the app', '<a href="/logout">x</a>', '<a>x</a>'],
    [
      'a link of a scheme the app does not open',
      '<a href="ftp://evil.example/f">x</a>',
      '<a>x</a>',
    ],
  ])('removes %s', async (_what, html, clean) => {
    expect(await sanitizeInChromium(html)).toBe(clean);
  });

  it('keeps formatting, images and ordinary links', async () => {
    const html =
      '<h5>Title</h5><p>Text <b>bold</b> <a href="https://site.org">link</a> <a href="mailto:a@b.org">mail</a></p><ul><li>one</li></ul><img src="https://site.org/i.png" alt="i">';
    // Output must equal input exactly, so a rule that became too strict shows up here. The image
    // on `site.org` survives because no host check runs in this helper.
    expect(await sanitizeInChromium(html)).toBe(html);
  });
});
