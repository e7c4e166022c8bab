import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../../../test/render';
import { HtmlStyles } from './html_styles';
import { HtmlView } from './html_view';
import { sanitizeHtml } from './sanitize_html';

// The test DOM cannot host DOMPurify (see sanitize_html.browser.test.ts, which checks it in
// Chromium); here the sanitiser stands in as a marker, to show every render goes through it.
vi.mock('./sanitize_html', () => ({ sanitizeHtml: vi.fn() }));

beforeEach(() => {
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
    expect(sanitizeHtml).toHaveBeenCalledWith('<p>Hello</p><script>window.hacked = true</script>');
    expect(view.innerHTML).toBe('<p>Hello</p>');
  });

  it('hands a tapped link to the callback and never navigates the app', () => {
    const onLinkTap = vi.fn();
    renderUi(
      <HtmlView html={'<p><a href="https://site.org/x"><b>go</b></a></p>'} onLinkTap={onLinkTap} />,
    );
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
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
    fireEvent.click(screen.getByText('bad'));
    expect(onLinkTap).not.toHaveBeenCalled();
  });
});
