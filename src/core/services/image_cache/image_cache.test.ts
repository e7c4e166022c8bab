/*
 * Checks the image cache across simulated app runs, and `fetchImage` against a mock HTTP server.
 * `device` owns the state that outlasts a run: blob store, index file, clock and a log of fetched
 * URLs. Each call of its `run` builds a new cache over that state, so a second run sees what the
 * first left on disk. Tests load images, move the clock and compare the log to tell a stored image
 * from a fetched one. A first run is closed before the next starts, so its index is in the file by
 * then.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../../test/msw_server';
import { MemoryBlobStore } from './image_blob_store';
import { fetchImage, ImageCache, ImageLoadError, type ImageCacheOptions } from './image_cache';
import { ImageCacheIndex } from './image_cache_index';
import { MemoryIndexFileStore } from './index_file_store';
import { loadSqlJsInNode } from './node_sql_js';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The format is part of the URL, so two sizes of one image differ in their whole URL although the
 * id is the same.
 */
const url = (id: string, format = 'preview') =>
  `https://org.example.ru/mobile-api/cs-service/containers/${id}/download/format-or-original?format=${format}`;

/** One device: its disk (blob store and index file) outlives every "run" (cache instance) built on it. */
function device() {
  const blobs = new MemoryBlobStore();
  const indexFile = new MemoryIndexFileStore();
  const fetched: string[] = [];
  let clock = Date.UTC(2024, 0, 1);
  // The bytes contain the URL, which lets a test tell whose image came back and compute its size.
  const fetchImageFake = vi.fn(async (u: string) => {
    fetched.push(u);
    return new Blob([`bytes of ${u}`], { type: 'image/png' });
  });
  // `options` is spread last, so a test can replace any default, even the SQLite loader.
  const run = (options: ImageCacheOptions = {}) =>
    new ImageCache({
      loadSql: loadSqlJsInNode,
      blobs,
      indexFile,
      fetchImage: fetchImageFake,
      // Reads the variable at each call, so `advance` also ages the images of a cache that is
      // already running.
      now: () => clock,
      persistDelayMs: 10,
      ...options,
    });
  return {
    blobs,
    indexFile,
    fetched,
    fetchImageFake,
    run,
    advance(ms: number) {
      clock += ms;
    },
  };
}

async function text(blob: Promise<Blob>): Promise<string> {
  return (await blob).text();
}

describe('ImageCache', () => {
  it('fetches one URL once per run, also when many views ask at the same moment', async () => {
    const d = device();
    const cache = d.run();
    // All three loads start before any has finished, so they must share one request; the load
    // after them must be answered without a new one.
    const answers = await Promise.all([
      cache.load(url('a')),
      cache.load(url('a')),
      cache.load(url('a')),
    ]);
    await cache.load(url('a'));
    expect(d.fetched).toEqual([url('a')]);
    expect(await Promise.all(answers.map((b) => b.text()))).toEqual(
      Array(3).fill(`bytes of ${url('a')}`),
    );
  });

  it('keeps the sizes of one id apart', async () => {
    const d = device();
    const cache = d.run();
    await cache.load(url('a', 'thumbnail'));
    await cache.load(url('a', 'preview'));
    expect(d.fetched).toEqual([url('a', 'thumbnail'), url('a', 'preview')]);
  });

  it('serves an image of an earlier run from disk without a request', async () => {
    const d = device();
    const first = d.run();
    await first.load(url('a'));
    await first.close();

    // No age limit is passed here, so this also requires a day to lie within the default limit.
    d.advance(DAY);
    const second = d.run();
    expect(await text(second.load(url('a')))).toBe(`bytes of ${url('a')}`);
    expect(d.fetched).toEqual([url('a')]);
  });

  it('asks again after a failed fetch, and does not store the failure', async () => {
    const d = device();
    // The one-time rejection replaces the fake's own body, so the failed attempt never enters
    // `fetched`. That is why the calls of the mock are counted below.
    d.fetchImageFake.mockRejectedValueOnce(new ImageLoadError(url('a'), 500));
    const cache = d.run();
    await expect(cache.load(url('a'))).rejects.toBeInstanceOf(ImageLoadError);
    expect(await text(cache.load(url('a')))).toBe(`bytes of ${url('a')}`);
    expect(d.fetchImageFake).toHaveBeenCalledTimes(2);
  });

  it('fetches anew an image that was fetched longer ago than the age limit', async () => {
    const d = device();
    const first = d.run({ maxAgeMs: 10 * DAY });
    await first.load(url('a'));
    await first.close();
    // Eleven days against a limit of ten: the stored copy is too old, so the URL must appear in
    // the log twice.
    d.advance(11 * DAY);
    const second = d.run({ maxAgeMs: 10 * DAY });
    await second.load(url('a'));
    expect(d.fetched).toEqual([url('a'), url('a')]);
  });

  it('drops images not shown within the age limit, bytes included', async () => {
    const d = device();
    const first = d.run({ maxAgeMs: 10 * DAY });
    await first.load(url('old'));
    d.advance(11 * DAY);
    // When this image is loaded, "old" was last shown 11 days ago, one more than allowed.
    await first.load(url('new'));
    await first.close();

    // Counts the blobs themselves, since dropping only the index row would leave bytes that no
    // entry names.
    expect(d.blobs.entries.size).toBe(1);
    const second = d.run({ maxAgeMs: 10 * DAY });
    await second.load(url('old'));
    expect(d.fetched).toEqual([url('old'), url('new'), url('old')]);
  });

  it('keeps at most the count limit, dropping the least recently shown', async () => {
    const d = device();
    // `memoryCount` is 1 so that loading "b" pushes "a" out of memory and its next showing has to
    // go through the disk index. The clock moves 1 ms between loads to avoid ties: "b" is last
    // shown at 1, "a" at 2 and "c" at 3, so a limit of two drops "b".
    const first = d.run({ maxCount: 2, memoryCount: 1 });
    await first.load(url('a'));
    d.advance(1);
    await first.load(url('b'));
    d.advance(1);
    // Shown again (from disk: memory holds one image only), so "b" is now the least recently shown.
    await first.load(url('a'));
    d.advance(1);
    await first.load(url('c'));
    await first.close();
    expect(d.blobs.entries.size).toBe(2);
    expect(d.fetched).toEqual([url('a'), url('b'), url('c')]);

    const second = d.run({ maxCount: 2 });
    // "a" and "c" are checked before "b", because fetching "b" again adds a third image and would
    // itself push one out.
    await Promise.all([second.load(url('a')), second.load(url('c'))]);
    expect(d.fetched).toHaveLength(3);
    await second.load(url('b'));
    expect(d.fetched).toEqual([url('a'), url('b'), url('c'), url('b')]);
  });

  it('refetches when the index names bytes that are gone from the store', async () => {
    const d = device();
    const first = d.run();
    await first.load(url('a'));
    await first.close();
    // Removes the bytes but leaves the index file, so the second run finds an entry without an
    // image behind it.
    d.blobs.entries.clear();
    const second = d.run();
    expect(await text(second.load(url('a')))).toBe(`bytes of ${url('a')}`);
    expect(d.fetched).toEqual([url('a'), url('a')]);
  });

  it('still serves images once per run when SQLite cannot start', async () => {
    const d = device();
    // Without SQLite there is no index to consult, so the second load must be answered from what
    // the run itself holds, and the index file stays unwritten.
    const cache = d.run({ loadSql: () => Promise.reject(new Error('no wasm')) });
    await cache.load(url('a'));
    await cache.load(url('a'));
    expect(d.fetched).toEqual([url('a')]);
    expect(d.indexFile.bytes).toBeNull();
  });

  it('starts an empty index over a damaged index file', async () => {
    const d = device();
    d.indexFile.bytes = new TextEncoder().encode('not a database at all');
    const cache = d.run();
    await cache.load(url('a'));
    // Closing comes before the file is read, so the new index has replaced the damaged bytes.
    await cache.close();
    const sql = await loadSqlJsInNode();
    // Opens the saved bytes separately from the cache, which shows that the file is a readable
    // database again.
    const index = await ImageCacheIndex.open(sql, d.indexFile.bytes);
    // The fake image text is plain ASCII, so its string length equals its size in bytes.
    expect(index.get(url('a'))).toMatchObject({
      url: url('a'),
      size: `bytes of ${url('a')}`.length,
    });
  });

  it('gives one object URL per image while it is in memory', async () => {
    const d = device();
    const cache = d.run();
    // Both calls start together, so the second cannot simply reuse a URL the first has already
    // finished making.
    const [first, second] = await Promise.all([
      cache.objectUrl(url('a')),
      cache.objectUrl(url('a')),
    ]);
    expect(first).toBe(second);
    expect(first.startsWith('blob:')).toBe(true);
  });
});

describe('fetchImage', () => {
  it('asks without any token or language header, and fails on a status outside 2xx', async () => {
    const seen: Headers[] = [];
    // One handler serves both cases: the id "missing" gets a 404 with a JSON body, other ids get
    // three bytes.
    server.use(
      http.get(
        'https://org.example.ru/mobile-api/cs-service/containers/:id/download/format-or-original',
        ({ request, params }) => {
          seen.push(request.headers);
          return params.id === 'missing'
            ? HttpResponse.json({ message: 'not found' }, { status: 404 })
            : new HttpResponse(new Uint8Array([1, 2, 3]), {
                headers: { 'content-type': 'image/png' },
              });
        },
      ),
    );
    const blob = await fetchImage(url('a'));
    expect(blob.size).toBe(3);
    await expect(fetchImage(url('missing'))).rejects.toMatchObject({
      name: 'ImageLoadError',
      status: 404,
    });
    // The list holds the headers of the successful and of the failed request, so both are checked;
    // `get` gives null for a header that was not sent.
    for (const headers of seen) {
      expect(headers.get('authorization')).toBeNull();
      expect(headers.get('access_token')).toBeNull();
      expect(headers.get('accept-language')).toBeNull();
    }
  });
});
