import type { ImageBlobStore } from './image_blob_store';
import type { IndexFileStore } from './index_file_store';
import type { SqlJsLoader } from './load_sql_js';

/** A server image could not be fetched: the network failed or the server did not answer 2xx. */
export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError';
  constructor(
    readonly url: string,
    readonly status: number | null,
    options?: { cause?: unknown },
  ) {
    super(
      status === null ? 'The image could not be fetched' : `The image answered ${status}`,
      options,
    );
  }
}

/** Fetches the bytes of an image URL; fails with `ImageLoadError`. */
export type ImageFetcher = (url: string) => Promise<Blob>;

/**
 * Images are public files of the content store: no token, no language header, no cookies.
 */
export const fetchImage: ImageFetcher = async (url) => {
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET', credentials: 'omit' });
  } catch (error) {
    throw new ImageLoadError(url, null, { cause: error });
  }
  if (!response.ok) throw new ImageLoadError(url, response.status);
  return response.blob();
};

export interface ImageCacheOptions {
  loadSql?: SqlJsLoader;
  blobs?: ImageBlobStore;
  indexFile?: IndexFileStore;
  fetchImage?: ImageFetcher;
  now?: () => number;
  /** An entry not shown for this long is dropped, and one fetched this long ago is fetched anew. */
  maxAgeMs?: number;
  /** At most this many images are kept; the least recently shown go first. */
  maxCount?: number;
  /** Index writes are gathered for this long before the file is saved. */
  persistDelayMs?: number;
  newKey?: () => string;
  /** How many images this run keeps in memory (as bytes and object URLs); older ones are read from disk again. */
  memoryCount?: number;
}

export const IMAGE_CACHE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
export const IMAGE_CACHE_MAX_COUNT = 200;
