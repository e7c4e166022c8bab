/*
 * Checks how the cache behaves when the dynamic import of its engine module fails: an ask for a
 * picture rejects with an `ImageLoadError` whose status is null, while `flush` and `close` still
 * resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageLoadError } from './image_cache';

// The engine's code cannot be fetched (a web view without network on its first picture).
vi.mock('./image_cache_engine', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('ImageCache without its engine', () => {
  it('fails a load as an unreachable network, so the view hands the URL to the image element', async () => {
    const cache = new ImageCache();
    const error: unknown = await cache
      .objectUrl('https://org.example.ru/a.png')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect(error).toMatchObject({ url: 'https://org.example.ru/a.png', status: null });
  });

  it('closes and flushes without ever fetching the engine', async () => {
    const cache = new ImageCache();
    // Nothing was asked before, so the cache holds no engine promise and neither call has anything
    // to wait for.
    await expect(cache.flush()).resolves.toBeUndefined();
    await expect(cache.close()).resolves.toBeUndefined();
  });
});
