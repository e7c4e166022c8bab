/*
 * Checks the cards and badges through what they put in the DOM: text, roles and data attributes.
 * The picture card is tried both without an image id and with an id whose fetch fails, as the two
 * paths to the logo leave different fills. The badge tests compare exact text, so they also pin
 * the number and date formats.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageLoadError } from '../../../core/services/image_cache/image_cache';
import { loadSqlJsInNode } from '../../../core/services/image_cache/node_sql_js';
import { loadImagesAtOnce, renderKit } from '../../../../test/render';
import { AppCard } from './app_card';
import { BackgroundImageCard } from './background_image_card';
import { Bonus, BonusBadge, ItemDateBadge } from './badges';

loadImagesAtOnce();

describe('AppCard', () => {
  it('reacts to taps and Enter only with a callback', async () => {
    const onTap = vi.fn();
    await renderKit(
      <>
        <AppCard onTap={onTap} data-testid="tappable">
          tap me
        </AppCard>
        <AppCard data-testid="still">still</AppCard>
      </>,
    );
    fireEvent.click(screen.getByTestId('tappable'));
    fireEvent.keyDown(screen.getByTestId('tappable'), { key: 'Enter' });
    // One call from the click and one from the key press; a `div` does not turn Enter into a click
    // by itself, so the card's own key handler has to.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('still').getAttribute('role')).toBeNull();
  });
});

describe('BackgroundImageCard', () => {
  it('shows the default logo on the plain fill without an image id', async () => {
    await renderKit(<BackgroundImageCard height={200} />);
    const card = screen.getByTestId('background_image_card');
    expect([card.dataset.background, card.dataset.fill]).toEqual(['logo', 'plain']);
    expect(screen.getByTestId('default_logo').getAttribute('srcset')).toBe(
      '/assets/default_logo.png 3x',
    );
  });

  it('gives way to the default logo, on no fill, once its picture fails', async () => {
    const cache = new ImageCache({
      loadSql: loadSqlJsInNode,
      // Every fetch rejects, which drives the card into its failure path without a network.
      fetchImage: async (url) => {
        throw new ImageLoadError(url, 404);
      },
    });
    await renderKit(<BackgroundImageCard imageId="gone" height={98} width={168} />, {
      imageCache: cache,
    });
    // The failure arrives asynchronously after the first render, so the switch to the logo has to
    // be awaited.
    await waitFor(() =>
      expect(screen.getByTestId('background_image_card').dataset.background).toBe('logo'),
    );
    // The fill depends on the id alone, not on the outcome of the load, so it stays `none` while
    // the logo shows.
    expect(screen.getByTestId('background_image_card').dataset.fill).toBe('none');
  });
});

describe('badges', () => {
  // The plus sign comes from `earned`; spent points are printed as they are, so -5 keeps its own
  // minus.
  it.each([
    { points: 20, earned: true, text: '+20', earnedAttr: 'true' },
    { points: 20, earned: false, text: '20', earnedAttr: 'false' },
    { points: -5, earned: false, text: '-5', earnedAttr: 'false' },
  ])(
    'shows $points points (earned: $earned) as "$text"',
    async ({ points, earned, text, earnedAttr }) => {
      await renderKit(<BonusBadge points={points} earned={earned} />);
      const badge = screen.getByTestId('bonus_badge');
      expect([badge.textContent, badge.dataset.earned]).toEqual([text, earnedAttr]);
    },
  );

  it('writes the bonus and the end date in words of the current language', async () => {
    await renderKit(
      <>
        <Bonus points={15} />
        <ItemDateBadge endDate={new Date(2024, 2, 9)} dark />
      </>,
    );
    expect(screen.getByTestId('bonus').textContent).toBe('+15 points');
    // `Date` counts months from zero, so `new Date(2024, 2, 9)` is 9 March.
    expect(screen.getByTestId('item_date_badge').textContent).toBe('until 3/9/2024');
  });
});
