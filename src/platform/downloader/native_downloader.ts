import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import {
  createPortRegistry,
  DownloadStatus,
  type DownloadCallback,
  type DownloadTask,
  type Downloader,
} from './downloader';

type TransferPlugin = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
type OpenerPlugin = Pick<typeof FileOpener, 'openFile'>;

/** Where a file of the directory `savedDir` (a path or a file URI) goes. */
export function targetPath(savedDir: string, fileName: string): string {
  return `${savedDir.replace(/\/+$/, '')}/${fileName}`;
}

/**
 * Downloads run in the device's HTTP layer, straight into the directory the file service chose.
 * The transfer reports progress by address, so each address maps to the task that fetches it last;
 * reports go out whenever the progress crosses a further step.
 */
export function createNativeDownloader(
  transfer: TransferPlugin = FileTransfer,
  opener: OpenerPlugin = FileOpener,
): Downloader {
  const tasks = new Map<string, DownloadTask>();
  const taskOfUrl = new Map<string, string>();
  let callback: DownloadCallback | null = null;
  let step = 1;
  let listening: Promise<PluginListenerHandle> | null = null;
  let counter = 0;

  const update = (task: DownloadTask, status: number, progress: number): void => {
    const reachedStep = Math.floor(progress / step) > Math.floor(task.progress / step);
    const changed = status !== task.status;
    task.status = status;
    task.progress = progress;
    if (changed || reachedStep) callback?.(task.taskId, status, progress);
  };

  const onProgress = (event: ProgressStatus): void => {
    if (event.type !== 'download' || !event.lengthComputable || event.contentLength <= 0) return;
    const taskId = taskOfUrl.get(event.url);
    const task = taskId === undefined ? undefined : tasks.get(taskId);
    if (!task || task.status !== DownloadStatus.RUNNING) return;
    // The last percent is reported by the finished transfer, with its status.
    const progress = Math.min(99, Math.floor((event.bytes / event.contentLength) * 100));
    update(task, DownloadStatus.RUNNING, progress);
  };

  return {
    initialize: () => Promise.resolve(),
    async enqueue(request) {
      listening ??= transfer.addListener('progress', onProgress);
      await listening;
      const taskId = `download-${++counter}`;
      const path = targetPath(request.savedDir, request.fileName);
      const task: DownloadTask = {
        taskId,
        status: DownloadStatus.RUNNING,
        progress: 0,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
      };
      tasks.set(taskId, task);
      taskOfUrl.set(request.url, taskId);
      callback?.(taskId, DownloadStatus.RUNNING, 0);
      transfer
        .downloadFile({
          url: request.url,
          path,
          progress: true,
          headers: request.headers,
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
        })
        .then(
          () => update(task, DownloadStatus.COMPLETE, 100),
          () => update(task, DownloadStatus.FAILED, task.progress),
        )
        .finally(() => {
          if (taskOfUrl.get(request.url) === taskId) taskOfUrl.delete(request.url);
        });
      return taskId;
    },
    async registerCallback(cb, everyPercent) {
      callback = cb;
      step = Math.max(1, everyPercent);
    },
    loadTasks: async () => [...tasks.values()].map((task) => ({ ...task })),
    async open(taskId) {
      const task = tasks.get(taskId);
      if (task?.status !== DownloadStatus.COMPLETE) return false;
      try {
        await opener.openFile({ path: targetPath(task.savedDir, task.fileName) });
        return true;
      } catch {
        // No app on the device opens this kind of file.
        return false;
      }
    },
    ports: createPortRegistry(),
  } satisfies Downloader;
}
