/** Where the cache keeps image bytes, by the key its index names. */
export interface ImageBlobStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
  delete(key: string): Promise<void>;
}

export const IMAGE_CACHE_NAME = 'merivo-images-v1';

/**
 * Cache Storage addresses entries by request URL; the keys live under a path of the app's own
 * origin that nothing serves, so an entry can never be mistaken for a real response.
 */
function entryUrl(key: string): string {
  return new URL(`/__image-cache/${encodeURIComponent(key)}`, location.origin).href;
}

/** The browser's Cache Storage (available in secure contexts: https, localhost, the web view). */
export class CacheStorageBlobStore implements ImageBlobStore {
  private cache: Promise<Cache> | null = null;

  constructor(private readonly storage: CacheStorage = caches) {}

  static isAvailable(): boolean {
    return typeof caches !== 'undefined' && typeof location !== 'undefined';
  }

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(IMAGE_CACHE_NAME);
    return this.cache;
  }

  async get(key: string): Promise<Blob | null> {
    const response = await (await this.open()).match(entryUrl(key));
    return response ? response.blob() : null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    const headers = { 'content-type': blob.type || 'application/octet-stream' };
    await (await this.open()).put(entryUrl(key), new Response(blob, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(entryUrl(key));
  }
}

/** Keeps the bytes in memory: for tests, and where Cache Storage is missing. */
export class MemoryBlobStore implements ImageBlobStore {
  readonly entries = new Map<string, Blob>();

  async get(key: string): Promise<Blob | null> {
    return this.entries.get(key) ?? null;
  }

  async put(key: string, blob: Blob): Promise<void> {
    this.entries.set(key, blob);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
