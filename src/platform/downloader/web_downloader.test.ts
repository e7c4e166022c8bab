/*
 * Runs the browser downloader with a fake fetch and checks the three ways a download can end:
 * saved through an object URL, handed to a new tab, or failed. `arrange` builds the downloader and
 * records link clicks and status reports, which each table case compares with its expected
 * outcome. A last test covers the release of the object URL under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus, type DownloadRequest } from './downloader';
import { createWebDownloader } from './web_downloader';

const REQUEST: DownloadRequest = {
  url: 'https://org.example.ru/mobile-api/cs-service/containers/doc-1',
  savedDir: '',
  fileName: 'Справка.pdf',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: false,
  saveInPublicStorage: true,
  timeoutMs: 15_000,
  allowCellular: true,
};

interface Clicked {
  href: string;
  download: string;
  target: string;
}

function arrange(fetchFile: typeof fetch) {
  const clicked: Clicked[] = [];
  // The downloader removes its anchor right after the click, so the link's properties are copied
  // at that moment. A plain function is needed here, since `this` must be the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, target: this.target });
  });
  URL.createObjectURL = vi.fn(() => 'blob:app/file-1');
  URL.revokeObjectURL = vi.fn();
  const reports: [string | null, number, number][] = [];
  const downloader = createWebDownloader(document, fetchFile);
  // Needs no await: the method stores the callback synchronously, so it is in place before a test
  // calls `enqueue`.
  void downloader.registerCallback(
    (id, status, progress) => reports.push([id, status, progress]),
    1,
  );
  return { downloader, clicked, reports };
}

afterEach(() => vi.useRealTimers());

describe('the browser downloader', () => {
  it.each([
    [
      'saves a fetched file from this page, never navigating to the other host',
      () => Promise.resolve(new Response('%PDF')),
      DownloadStatus.COMPLETE,
      [{ href: 'blob:app/file-1', download: 'Справка.pdf', target: '' }],
    ],
    [
      'opens the file in a new tab when the host refuses the fetch',
      () => Promise.reject(new TypeError('Failed to fetch')),
      DownloadStatus.COMPLETE,
      [{ href: REQUEST.url, download: '', target: '_blank' }],
    ],
    [
      'reports a refused file as failed and saves nothing',
      () => Promise.resolve(new Response('gone', { status: 404 })),
      DownloadStatus.FAILED,
      [],
    ],
  ])('%s', async (_, fetchFile, status, expected) => {
    const { downloader, clicked, reports } = arrange(fetchFile as typeof fetch);
    const taskId = await downloader.enqueue(REQUEST);
    // The report is queued as a microtask before `enqueue` returns, so it has run once this tick
    // has passed.
    await Promise.resolve();
    expect(clicked).toEqual(expected);
    // Comparing the whole list also proves there is a single report: the downloader sends no
    // running state, just 100 for a complete file or 0 for the 404.
    expect(reports).toEqual([[taskId, status, status === DownloadStatus.COMPLETE ? 100 : 0]]);
    expect((await downloader.loadTasks())[0]?.status).toBe(status);
  });

  it('lets the object URL go once the browser has taken the file', async () => {
    // Fake timers must be in place before `enqueue`, which schedules the release with
    // `setTimeout`.
    vi.useFakeTimers();
    const { downloader } = arrange(() => Promise.resolve(new Response('%PDF')));
    await downloader.enqueue(REQUEST);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:app/file-1');
  });
});
