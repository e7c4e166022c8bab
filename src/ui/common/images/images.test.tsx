/*
 * Tests image addresses, the cached network image and the avatar. The network image cases that
 * need control over loading build an image cache over in-memory stores and supply its fetch
 * function, so sharing and failures run without a server. The avatar cases read the rendered data
 * attributes and test ids, and compare the recorded navigation with the expected pushes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '../../../core/models/user';
import { ImageCache, ImageLoadError } from '../../../core/services/image_cache/image_cache';
import { MemoryBlobStore } from '../../../core/services/image_cache/image_blob_store';
import { MemoryIndexFileStore } from '../../../core/services/image_cache/index_file_store';
import { loadSqlJsInNode } from '../../../core/services/image_cache/node_sql_js';
import { Avatar } from './avatar';
import { NetworkImage } from './network_image';
import { NetworkImageSizeFormat } from './network_image_size_format';
import { networkImageUrl } from './network_image_url';
import { KIT_DEFAULT_DOMAIN, KIT_HOST, loadImagesAtOnce, renderKit } from '../../../../test/render';

loadImagesAtOnce();

/**
 * Each call builds a new cache with empty stores, so no test finds an image that another one
 * fetched.
 */
function cacheWith(fetchImage: (url: string) => Promise<Blob>) {
  return new ImageCache({
    loadSql: loadSqlJsInNode,
    blobs: new MemoryBlobStore(),
    indexFile: new MemoryIndexFileStore(),
    fetchImage,
    persistDelayMs: 1,
  });
}

describe('networkImageUrl', () => {
  // Full size is asked for by leaving the format out of the address, not by a value of its own.
  it.each([
    [NetworkImageSizeFormat.PREVIEW, '?format=preview'],
    [NetworkImageSizeFormat.THUMBNAIL, '?format=thumbnail'],
    [NetworkImageSizeFormat.FULL_SIZE, ''],
  ])('asks for the %s size with "%s"', (format, query) => {
    expect(networkImageUrl('org.example.ru', 'f-1', format)).toBe(
      `https://org.example.ru/mobile-api/cs-service/containers/f-1/download/format-or-original${query}`,
    );
  });

  it('encodes the id so that it names one container only', () => {
    // Each slash becomes %2F, "?" becomes %3F and "#" becomes %23, so the id stays one path
    // segment and can neither climb out of the containers path nor add a query. The format is not
    // given here, which yields the preview size.
    expect(networkImageUrl('h', '../../auth-service/x?y=1#z')).toBe(
      'https://h/mobile-api/cs-service/containers/..%2F..%2Fauth-service%2Fx%3Fy%3D1%23z/download/format-or-original?format=preview',
    );
  });
});

describe('NetworkImage', () => {
  it('uses the configured default domain when no host is stored', async () => {
    await renderKit(<NetworkImage id="f-1" />, { host: null });
    // An `img` element with an empty alternative text has the role "presentation", which is how
    // these tests find the picture.
    expect((await screen.findByRole('presentation')).getAttribute('src')).toBe(
      networkImageUrl(KIT_DEFAULT_DOMAIN, 'f-1'),
    );
  });

  it('fetches one id in one size once for every view that shows it', async () => {
    const fetchImage = vi.fn(async (_url: string) => new Blob(['png'], { type: 'image/png' }));
    const cache = cacheWith(fetchImage);
    await renderKit(
      <>
        <NetworkImage id="f-1" data-testid="one" />
        <NetworkImage id="f-1" data-testid="two" />
        <NetworkImage id="f-1" sizeFormat={NetworkImageSizeFormat.THUMBNAIL} data-testid="three" />
      </>,
      { imageCache: cache },
    );
    await waitFor(() => expect(screen.getAllByRole('presentation')).toHaveLength(3));
    const sources = screen.getAllByRole('presentation').map((img) => img.getAttribute('src'));
    // A `blob:` address shows that the picture is drawn from the fetched data and not loaded again
    // from the server.
    expect(sources[0]).toMatch(/^blob:/);
    expect(sources[0]).toBe(sources[1]);
    // Three views lead to two requests: the two previews share one, and the thumbnail needs its
    // own because the size is part of the address.
    expect(fetchImage.mock.calls.map(([url]) => url)).toEqual([
      networkImageUrl(KIT_HOST, 'f-1'),
      networkImageUrl(KIT_HOST, 'f-1', NetworkImageSizeFormat.THUMBNAIL),
    ]);
  });

  it('tells its caller when the image cannot be loaded and shows nothing', async () => {
    const cache = cacheWith(async (url) => {
      // A status means that the server answered, so the failure is final; compare the null status
      // further down.
      throw new ImageLoadError(url, 404);
    });
    const onDefault = vi.fn();
    await renderKit(<NetworkImage id="missing" onDefaultImageVisibilityChange={onDefault} />, {
      imageCache: cache,
    });
    // Loading is asynchronous, so the failure has to be reported first; before that, the missing
    // image below would prove nothing.
    await waitFor(() => expect(onDefault).toHaveBeenCalledWith(true));
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.getByTestId('network_image').dataset.state).toBe('failed');
  });

  it('hands the address to the image element when the cache cannot reach the server at all', async () => {
    const cache = cacheWith(async (url) => {
      // With a null status there was no answer to the fetch, and the view falls back to giving the
      // `img` element the plain server address.
      throw new ImageLoadError(url, null);
    });
    await renderKit(<NetworkImage id="f-1" />, { imageCache: cache });
    await waitFor(() =>
      expect(screen.getByRole('presentation').getAttribute('src')).toBe(
        networkImageUrl(KIT_HOST, 'f-1'),
      ),
    );
    // The error is fired by hand to play a failure of the element's own load. That was the last
    // resort, so the picture is taken away.
    fireEvent.error(screen.getByRole('presentation'));
    expect(screen.queryByRole('presentation')).toBeNull();
  });
});

describe('Avatar', () => {
  // `content` is the test id expected in the foreground, or null when the picture alone is shown;
  // `asset` is set only in the silhouette rows.
  it.each([
    { case: 'an image', props: { imageId: 'u-1' }, background: 'image', content: null },
    {
      case: 'an image while loading',
      props: { imageId: 'u-1', loading: true },
      background: 'none',
      content: 'avatar_progress',
    },
    {
      case: 'no image, male',
      props: {},
      background: 'accent',
      content: 'avatar_silhouette',
      asset: 'assets/avatar_male.svg',
    },
    {
      case: 'no image, female',
      props: { gender: Gender.FEMALE },
      background: 'accent',
      content: 'avatar_silhouette',
      asset: 'assets/avatar_female.svg',
    },
    {
      case: 'no image, the default picture',
      props: { useDefaultPicture: true },
      background: 'none',
      content: 'avatar_default',
    },
  ])('shows $case', async ({ props, background, content, asset }) => {
    await renderKit(<Avatar height={40} width={40} radius={20} {...props} />);
    const avatar = screen.getByTestId('avatar');
    expect(avatar.dataset.background).toBe(background);
    // Looks for all three foreground ids, so a row fails as well when a second one appears beside
    // the expected one. With null, none may be present.
    for (const id of ['avatar_progress', 'avatar_silhouette', 'avatar_default']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === content);
    }
    if (asset) expect(screen.getByTestId('avatar_silhouette').dataset.asset).toBe(asset);
    // The loading row has an image id and still expects no network image, since its background is
    // 'none'.
    expect(screen.queryByTestId('network_image') !== null).toBe(background === 'image');
  });

  it.each([
    {
      case: 'a user id opens the profile',
      props: { userId: 'u-7' },
      pushes: [{ path: '/profile', extra: 'u-7' }],
    },
    {
      case: 'a callback without answer opens it too',
      props: { userId: 'u-7', onTap: () => undefined },
      pushes: [{ path: '/profile', extra: 'u-7' }],
    },
    {
      case: 'a callback with an answer keeps it shut',
      props: { userId: 'u-7', onTap: () => true },
      pushes: [],
    },
  ])('on a tap, $case', async ({ props, pushes: expected }) => {
    // `pushes` is taken before the tap and read after it, so it must be the list that the test kit
    // goes on filling.
    const { pushes } = await renderKit(<Avatar height={40} width={40} radius={20} {...props} />);
    // The async `act` lets updates and promise callbacks started by the click settle before the
    // pushes are compared.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(pushes).toEqual(expected);
  });

  it('does not react to taps without a user id or a callback', async () => {
    await renderKit(<Avatar height={40} width={40} radius={20} />);
    // Without a user id or a callback the avatar is a plain `span`, so it has no button role and
    // takes no keyboard focus.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
