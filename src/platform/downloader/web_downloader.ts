import {
  createPortRegistry,
  DownloadStatus,
  type DownloadCallback,
  type DownloadTask,
  type Downloader,
} from './downloader';

/**
 * The browser downloads through its own download manager: a link with the `download` attribute.
 * The browser shows the progress and opens the file, so the task counts as complete at once and
 * `open` leaves the file to the browser.
 */
export function createWebDownloader(doc: Document = document): Downloader {
  const tasks = new Map<string, DownloadTask>();
  let callback: DownloadCallback | null = null;
  let counter = 0;
  return {
    initialize: () => Promise.resolve(),
    async enqueue(request) {
      const taskId = `web-${++counter}`;
      const anchor = doc.createElement('a');
      anchor.href = request.url;
      anchor.download = request.fileName;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      doc.body.append(anchor);
      anchor.click();
      anchor.remove();
      tasks.set(taskId, {
        taskId,
        status: DownloadStatus.COMPLETE,
        progress: 100,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
      });
      const report = callback;
      if (report) queueMicrotask(() => report(taskId, DownloadStatus.COMPLETE, 100));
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
