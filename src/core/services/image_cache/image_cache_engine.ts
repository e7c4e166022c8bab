import { logger } from '../../logger';
import { CacheStorageBlobStore, MemoryBlobStore, type ImageBlobStore } from './image_blob_store';
import {
  fetchImage,
  IMAGE_CACHE_MAX_AGE_MS,
  IMAGE_CACHE_MAX_COUNT,
  type ImageCacheOptions,
  type ImageFetcher,
} from './image_cache_options';
import { ImageCacheIndex } from './image_cache_index';
import { IndexedDbFileStore, MemoryIndexFileStore, type IndexFileStore } from './index_file_store';
import { loadSqlJsInBrowser, type SqlJsLoader } from './load_sql_js';

const PERSIST_DELAY_MS = 500;
const MEMORY_COUNT = 150;

interface MemoryEntry {
  readonly blob: Promise<Blob>;
  objectUrl: string | null;
}

let keyCounter = 0;
function randomKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function')
    return crypto.randomUUID();
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter}`;
}

/**
 * The disk cache of server images. Its index (URL, stored key, size, fetch time, last use) is an
 * SQLite database (sql.js) whose file is persisted; the bytes live in a blob store (Cache Storage).
 * Within a run each URL is fetched at most once (concurrent asks share one fetch); on the next run
 * a cached URL is served from disk without a request.
 *
 * When SQLite or the stores cannot start (no wasm, private mode), the cache still serves every URL
 * once per run from memory; only persistence is lost.
 */
export class ImageCacheEngine {
  private readonly loadSql: SqlJsLoader;
  private readonly blobs: ImageBlobStore;
  private readonly indexFile: IndexFileStore;
  private readonly fetcher: ImageFetcher;
  private readonly now: () => number;
  private readonly maxAgeMs: number;
  private readonly maxCount: number;
  private readonly persistDelayMs: number;
  private readonly newKey: () => string;
  private readonly memoryCount: number;

  private index: Promise<ImageCacheIndex | null> | null = null;
  /** This run's images, least recently asked first. */
  private readonly memory = new Map<string, MemoryEntry>();
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private persisting: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(options: ImageCacheOptions = {}) {
    this.loadSql = options.loadSql ?? loadSqlJsInBrowser;
    this.blobs = options.blobs ?? new MemoryBlobStore();
    this.indexFile = options.indexFile ?? new MemoryIndexFileStore();
    this.fetcher = options.fetchImage ?? fetchImage;
    this.now = options.now ?? Date.now;
    this.maxAgeMs = options.maxAgeMs ?? IMAGE_CACHE_MAX_AGE_MS;
    this.maxCount = options.maxCount ?? IMAGE_CACHE_MAX_COUNT;
    this.persistDelayMs = options.persistDelayMs ?? PERSIST_DELAY_MS;
    this.newKey = options.newKey ?? randomKey;
    this.memoryCount = Math.max(1, options.memoryCount ?? MEMORY_COUNT);
  }

  /** The cache of a browser or web view: Cache Storage and IndexedDB where they exist. */
  static forBrowser(): ImageCacheEngine {
    const engine = new ImageCacheEngine({
      blobs: CacheStorageBlobStore.isAvailable()
        ? new CacheStorageBlobStore()
        : new MemoryBlobStore(),
      indexFile: IndexedDbFileStore.isAvailable()
        ? new IndexedDbFileStore()
        : new MemoryIndexFileStore(),
    });
    // The web view may be ended at any time once the app is in the background: save the index then.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void engine.flush();
      });
    }
    return engine;
  }

  /**
   * The bytes of the image at `url`: from this run's memory, else from disk, else from the network.
   * A failed load is not remembered, so a later ask tries again.
   */
  load(url: string): Promise<Blob> {
    return this.entry(url).blob;
  }

  /**
   * An object URL of the image's bytes for an image element; the same text for every ask while the
   * image stays in memory.
   */
  async objectUrl(url: string): Promise<string> {
    const entry = this.entry(url);
    const blob = await entry.blob;
    entry.objectUrl ??= URL.createObjectURL(blob);
    return entry.objectUrl;
  }

  private entry(url: string): MemoryEntry {
    const known = this.memory.get(url);
    if (known) {
      // Most recently asked goes last.
      this.memory.delete(url);
      this.memory.set(url, known);
      return known;
    }
    const entry: MemoryEntry = { blob: this.resolve(url), objectUrl: null };
    this.memory.set(url, entry);
    entry.blob.catch(() => {
      if (this.memory.get(url) === entry) this.memory.delete(url);
    });
    while (this.memory.size > this.memoryCount) {
      const [oldestUrl, oldest] = this.memory.entries().next().value ?? [];
      if (oldestUrl === undefined || oldest === undefined) break;
      this.memory.delete(oldestUrl);
      if (oldest.objectUrl !== null) URL.revokeObjectURL(oldest.objectUrl);
    }
    return entry;
  }

  /** Opens the disk index now rather than with the first image. */
  async warmUp(): Promise<void> {
    await this.openIndex();
  }

  /** Saves pending index changes now (tests, and the page being hidden). */
  async flush(): Promise<void> {
    if (this.persistTimer !== null) {
      clearTimeout(this.persistTimer);
      this.persistTimer = null;
      await this.persist();
    }
    await this.persisting;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    for (const entry of this.memory.values())
      if (entry.objectUrl !== null) URL.revokeObjectURL(entry.objectUrl);
    this.memory.clear();
    const index = await this.index;
    index?.close();
  }

  private openIndex(): Promise<ImageCacheIndex | null> {
    this.index ??= (async () => {
      try {
        const [sql, bytes] = await Promise.all([
          this.loadSql(),
          this.indexFile.load().catch(() => null),
        ]);
        return await ImageCacheIndex.open(sql, bytes);
      } catch (error) {
        logger.d('image cache runs without its disk index', error);
        return null;
      }
    })();
    return this.index;
  }

  private async resolve(url: string): Promise<Blob> {
    const index = await this.openIndex();
    if (index === null || this.closed) return this.fetcher(url);
    const now = this.now();
    const row = index.get(url);
    if (row !== null && now - row.fetchedAt < this.maxAgeMs) {
      const stored = await this.blobs.get(row.storedKey).catch(() => null);
      if (stored !== null) {
        index.touch(url, now);
        this.schedulePersist();
        return stored;
      }
    }
    const blob = await this.fetcher(url);
    await this.store(index, url, blob, row?.storedKey ?? null);
    return blob;
  }

  private async store(
    index: ImageCacheIndex,
    url: string,
    blob: Blob,
    oldKey: string | null,
  ): Promise<void> {
    if (this.closed) return;
    const key = oldKey ?? this.newKey();
    try {
      await this.blobs.put(key, blob);
    } catch (error) {
      // A full or refused store only costs the disk copy; the image is shown all the same.
      logger.d('image cache cannot store an image', error);
      index.remove(url);
      this.schedulePersist();
      return;
    }
    const now = this.now();
    index.put({ url, storedKey: key, size: blob.size, fetchedAt: now, lastUsedAt: now });
    const dropped = index.evict(now, this.maxAgeMs, this.maxCount);
    await Promise.all(
      dropped.map((row) => this.blobs.delete(row.storedKey).catch(() => undefined)),
    );
    this.schedulePersist();
  }

  private schedulePersist(): void {
    if (this.persistTimer !== null || this.closed) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      void this.persist();
    }, this.persistDelayMs);
  }

  private persist(): Promise<void> {
    this.persisting = this.persisting.then(async () => {
      const index = await this.index;
      if (!index) return;
      try {
        await this.indexFile.save(index.export());
      } catch (error) {
        logger.d('image cache cannot save its index', error);
      }
    });
    return this.persisting;
  }
}
