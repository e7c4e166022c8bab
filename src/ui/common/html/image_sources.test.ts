/*
 * Runs the image address rule over single addresses, then the step that takes refused images out
 * of parsed HTML, with no view rendered.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedImageSource } from './image_sources';
import { dropForeignImages } from './sanitize_html';

const HOSTS = ['merivo.example', 'dev.merivo.example'];

describe('images of server HTML', () => {
  it.each([
    [
      'an organisation image',
      'https://demo.merivo.example/mobile-api/cs-service/containers/1',
      true,
    ],
    ['the production server itself', 'https://merivo.example/logo.png', true],
    ['a development organisation', 'https://qa.dev.merivo.example/a.png', true],
    ['an inline image', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a foreign host', 'https://tracker.evil.example/pixel.gif', false],
    ['a host that only ends like ours', 'https://evilmerivo.example/a.png', false],
    ['our host as the user part', 'https://merivo.example@evil.example/a.png', false],
    ['plain HTTP on our host', 'http://demo.merivo.example/a.png', false],
    ['a relative address', '/assets/x.png', false],
    ['an inline page', 'data:text/html;base64,PHNjcmlwdD4=', false],
  ])('%s: %s is allowed: %s', (_what, src, allowed) => {
    expect(isAllowedImageSource(src, HOSTS)).toBe(allowed);
  });

  it('removes the images that are refused and those without an address', () => {
    const template = document.createElement('template');
    template.innerHTML =
      '<p>a<img src="https://demo.merivo.example/ok.png">b<img src="https://evil.example/x.gif"><img alt="none"></p>';
    dropForeignImages(template.content, (src) => isAllowedImageSource(src, HOSTS));
    // The texts "a" and "b" stay in place, as only image elements are removed. The last image has
    // no `src` and goes without the rule being asked.
    expect(template.innerHTML).toBe('<p>a<img src="https://demo.merivo.example/ok.png">b</p>');
  });
});
