import type { ImageCacheEngine } from './image_cache_engine';
import { ImageLoadError, type ImageCacheOptions } from './image_cache_options';

export {
  fetchImage,
  IMAGE_CACHE_MAX_AGE_MS,
  IMAGE_CACHE_MAX_COUNT,
  ImageLoadError,
  type ImageCacheOptions,
  type ImageFetcher,
} from './image_cache_options';

/**
 * The disk cache of server images. Its index (URL, stored key, size, fetch time, last use) is an
 * SQLite database (sql.js) whose file is persisted; the bytes live in a blob store (Cache Storage).
 * Within a run each URL is fetched at most once (concurrent asks share one fetch); on the next run
 * a cached URL is served from disk without a request.
 *
 * When SQLite or the stores cannot start (no wasm, private mode), the cache still serves every URL
 * once per run from memory; only persistence is lost.
 *
 * The root provider builds it at once, but its engine (`image_cache_engine.ts`) is fetched with
 * the first picture or its warm-up, so none of it weighs on the first screen.
 */
export class ImageCache {
  private engine: Promise<ImageCacheEngine> | null = null;
  private engineClosing: Promise<void> | null = null;
  private closed = false;
  private browserStores = false;

  constructor(private readonly options: ImageCacheOptions = {}) {}

  /** The cache of a browser or web view: Cache Storage and IndexedDB where they exist. */
  static createForBrowser(): ImageCache {
    const cache = new ImageCache();
    cache.browserStores = true;
    return cache;
  }

  /**
   * The bytes of the image at `url`: from this run's memory, else from disk, else from the network.
   * A failed load is not remembered, so a later ask tries again.
   */
  load(url: string): Promise<Blob> {
    return this.withEngine(url, (engine) => engine.load(url));
  }

  /**
   * An object URL of the image's bytes for an image element; the same text for every ask while the
   * image stays in memory.
   */
  objectUrl(url: string): Promise<string> {
    return this.withEngine(url, (engine) => engine.objectUrl(url));
  }

  /**
   * Opens the disk index ahead of the first picture (at idle time), so that the first screen of
   * pictures does not open it; fails only when the engine's code cannot be fetched.
   */
  async warmUp(): Promise<void> {
    await (await this.started()).warmUp();
  }

  /** Saves pending index changes now (tests, and the page being hidden). */
  async flush(): Promise<void> {
    const engine = await this.engine?.catch(() => null);
    await engine?.flush();
  }

  async close(): Promise<void> {
    this.closed = true;
    const engine = await this.engine?.catch(() => null);
    if (engine) await this.closeEngine(engine);
  }

  /** An engine that cannot be fetched counts as an unreachable network: the caller shows the URL itself. */
  private async withEngine<T>(
    url: string,
    run: (engine: ImageCacheEngine) => Promise<T>,
  ): Promise<T> {
    let engine: ImageCacheEngine;
    try {
      engine = await this.started();
    } catch (error) {
      throw new ImageLoadError(url, null, { cause: error });
    }
    return run(engine);
  }

  /** The one engine of this cache; a failed fetch of its code is not remembered. */
  private async started(): Promise<ImageCacheEngine> {
    this.engine ??= import('./image_cache_engine').then(
      ({ ImageCacheEngine }) =>
        this.browserStores ? ImageCacheEngine.forBrowser() : new ImageCacheEngine(this.options),
      (error: unknown) => {
        this.engine = null;
        throw error;
      },
    );
    const engine = await this.engine;
    // Asked after `close`: the engine runs as a closed cache does, from memory and the network.
    if (this.closed) await this.closeEngine(engine);
    return engine;
  }

  private closeEngine(engine: ImageCacheEngine): Promise<void> {
    return (this.engineClosing ??= engine.close());
  }
}
