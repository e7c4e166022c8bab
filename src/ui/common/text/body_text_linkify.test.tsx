/*
 * Renders linkified text and clicks its links to follow both ways out: the caller's callback, or
 * the fake platform's launcher when there is none. The launcher path is asynchronous, so those
 * tests wait for its result.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger';
import { renderUi } from '../../../../test/render';
import { BodyTextLinkify } from './body_text_linkify';

describe('BodyTextLinkify', () => {
  it('shows links without their scheme and hands the tapped one to the callback', () => {
    const onOpen = vi.fn();
    renderUi(
      <BodyTextLinkify text="See https://site.org/a or write to me@mail.com." onOpen={onOpen} />,
    );
    const site = screen.getByRole('link', { name: 'site.org/a' });
    fireEvent.click(site);
    expect(onOpen).toHaveBeenCalledWith({
      kind: 'url',
      url: 'https://site.org/a',
      text: 'site.org/a',
    });
    fireEvent.click(screen.getByRole('link', { name: 'me@mail.com' }));
    expect(onOpen).toHaveBeenLastCalledWith({
      kind: 'email',
      url: 'mailto:me@mail.com',
      text: 'me@mail.com',
    });
  });

  it('keeps the sentence around the links as plain text', () => {
    const { container } = renderUi(<BodyTextLinkify text="Visit example.com." onOpen={() => {}} />);
    expect(container.textContent).toBe('Visit example.com.');
    expect(screen.getByRole('link').getAttribute('href')).toBe('http://example.com');
  });

  it('opens a tapped link with the platform launcher when given no callback', async () => {
    const { platform } = renderUi(<BodyTextLinkify text="example.com" />);
    fireEvent.click(screen.getByRole('link'));
    // The launcher receives the address with a trailing slash, which the href does not have.
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['http://example.com/']));
  });

  it('logs a link the platform cannot open instead of failing', async () => {
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const { platform } = renderUi(<BodyTextLinkify text="example.com" />);
    // Must be set before the click, in the form with the slash that the launcher is given.
    platform.urlLauncher.unopenable.add('http://example.com/');
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('launchURL', expect.any(Error)));
  });
});
