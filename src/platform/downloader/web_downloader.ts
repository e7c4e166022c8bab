import {
  createPortRegistry,
  DownloadStatus,
  type DownloadCallback,
  type DownloadTask,
  type Downloader,
} from './downloader';

/** How long an object URL of a fetched file outlives the click that saves it. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * The browser downloads through its own download manager. A link's `download` attribute is ignored
 * for another origin (the organisation's file host), where a click would navigate the app away, so
 * the file is fetched first and saved from an object URL of this page. Where the host refuses the
 * fetch (no CORS), the link opens in a new tab instead, and the app stays where it is. The browser
 * shows the progress and opens the file, so `open` leaves the file to it.
 */
export function createWebDownloader(
  doc: Document = document,
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): Downloader {
  const tasks = new Map<string, DownloadTask>();
  let callback: DownloadCallback | null = null;
  let counter = 0;

  const click = (href: string, fileName: string | null) => {
    const anchor = doc.createElement('a');
    anchor.href = href;
    if (fileName === null) anchor.target = '_blank';
    else anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.hidden = true;
    doc.body.append(anchor);
    anchor.click();
    anchor.remove();
  };

  const save = async (url: string, fileName: string): Promise<number> => {
    let response: Response;
    try {
      response = await fetchFile(url, { credentials: 'omit' });
    } catch {
      click(url, null);
      return DownloadStatus.COMPLETE;
    }
    if (!response.ok) return DownloadStatus.FAILED;
    const objectUrl = URL.createObjectURL(await response.blob());
    click(objectUrl, fileName);
    setTimeout(() => URL.revokeObjectURL(objectUrl), OBJECT_URL_LIFETIME_MS);
    return DownloadStatus.COMPLETE;
  };

  return {
    initialize: () => Promise.resolve(),
    async enqueue(request) {
      const taskId = `web-${++counter}`;
      const status = await save(request.url, request.fileName).catch(
        (): number => DownloadStatus.FAILED,
      );
      const progress = status === DownloadStatus.COMPLETE ? 100 : 0;
      tasks.set(taskId, {
        taskId,
        status,
        progress,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
      });
      const report = callback;
      if (report) queueMicrotask(() => report(taskId, status, progress));
      return taskId;
    },
    async registerCallback(cb) {
      callback = cb;
    },
    loadTasks: async () => [...tasks.values()],
    open: () => Promise.resolve(false),
    ports: createPortRegistry(),
  } satisfies Downloader;
}
