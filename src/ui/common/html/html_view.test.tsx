/*
 * Renders server HTML through the view with the sanitiser mocked, and checks what reaches the DOM,
 * which image rule the view passes on, and where a tap on a link ends up. The view works out its
 * image hosts from the app configuration, so the render helper wraps the tree in a provider of it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { AppConfigKey } from '../../../core/root_keys';
import { MultiProvider, provide } from '../../../lib/bloc';
import { renderUi as renderKit } from '../../../../test/render';
import { HtmlStyles } from './html_styles';
import { HtmlView } from './html_view';
import { sanitizeHtml } from './sanitize_html';

// The test DOM cannot host DOMPurify (see sanitize_html.browser.test.ts, which checks it in
// Chromium); here the sanitiser stands in as a marker, to show every render goes through it.
vi.mock('./sanitize_html', () => ({ sanitizeHtml: vi.fn() }));

const config = AppConfig.parse('PROD_HOST=merivo.example\nDEV_HOST=dev.merivo.example');

function renderUi(ui: ReactElement) {
  return renderKit(ui, {
    wrap: (tree) => (
      <MultiProvider specs={[provide({ key: AppConfigKey, value: config })]}>{tree}</MultiProvider>
    ),
  });
}

beforeEach(() => {
  // Covers just the script elements and `javascript:` addresses the tests below feed in. It is set
  // again before each test because one of them replaces it.
  vi.mocked(sanitizeHtml).mockImplementation((html) =>
    html.replace(/<script>.*?<\/script>/g, '').replace(/ href="javascript:[^"]*"/g, ''),
  );
});

describe('HtmlView', () => {
  it('renders only what the sanitiser returns, in the look asked for', () => {
    renderUi(
      <HtmlView
        html={'<p>Hello</p><script>window.hacked = true</script>'}
        styles={HtmlStyles.eventStyle}
        data-testid="html"
      />,
    );
    const view = screen.getByTestId('html');
    expect(view.dataset.style).toBe('event');
    // The image rule is a closure made inside the view, so it can only be matched by its type
    // here; its verdicts are tested further down.
    expect(sanitizeHtml).toHaveBeenCalledWith(
      '<p>Hello</p><script>window.hacked = true</script>',
      expect.any(Function),
    );
    expect(view.innerHTML).toBe('<p>Hello</p>');
  });

  it('hands a tapped link to the callback and never navigates the app', () => {
    const onLinkTap = vi.fn();
    renderUi(
      <HtmlView html={'<p><a href="https://site.org/x"><b>go</b></a></p>'} onLinkTap={onLinkTap} />,
    );
    // Built by hand so that `defaultPrevented` can be read after the dispatch. It must bubble to
    // reach the handler on the outer div, and be cancelable or `preventDefault` would change
    // nothing.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `b` element, so the view has to climb to the enclosing link to find
    // the address.
    screen.getByText('go').dispatchEvent(click);
    expect(onLinkTap).toHaveBeenCalledWith('https://site.org/x');
    expect(click.defaultPrevented).toBe(true);
  });

  it('opens a tapped link with the platform launcher by default', async () => {
    const { platform } = renderUi(<HtmlView html={'<a href="mailto:a@b.org">mail</a>'} />);
    fireEvent.click(screen.getByText('mail'));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['mailto:a@b.org']));
  });

  it('ignores a tapped link whose address was stripped', () => {
    const onLinkTap = vi.fn();
    renderUi(<HtmlView html={'<a href="javascript:alert(1)">bad</a>'} onLinkTap={onLinkTap} />);
    // The mock takes the `href` away but leaves the anchor: the view still finds a link, yet has
    // no address to hand on.
    fireEvent.click(screen.getByText('bad'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('keeps images of the organisation servers only', () => {
    renderUi(<HtmlView html="<p>x</p>" />);
    // Any recorded call would do, since the renders share one configuration and so the rule gives
    // the same verdicts.
    const isImageAllowed = vi.mocked(sanitizeHtml).mock.calls[0]?.[1];
    const verdicts = [
      'https://demo.merivo.example/mobile-api/cs-service/containers/7/download/format-or-original',
      'https://sandbox.dev.merivo.example/i.png',
      'https://tracker.evil.example/pixel.gif',
    ].map((src) => isImageAllowed?.(src));
    expect(verdicts).toEqual([true, true, false]);
  });

  it.each([
    ['an image-map area', '<map name="m"><area href="https://evil.example"></map>', 'area'],
    ['a link around a picture', '<a href="https://evil.example"><img alt="pic"></a>', 'img'],
  ])('keeps the app in place when %s is tapped', (_what, html, tapped) => {
    const onLinkTap = vi.fn();
    // Lets the HTML through untouched, because the real sanitiser drops areas; this shows that the
    // view's own click handling holds without it.
    vi.mocked(sanitizeHtml).mockImplementation((dirty) => dirty);
    renderUi(<HtmlView html={html} onLinkTap={onLinkTap} data-testid="html" />);
    const target = screen.getByTestId('html').querySelector(tapped);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://evil.example');
  });
});
