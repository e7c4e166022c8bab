import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  createPortRegistry,
  type DownloadRequest,
  type DownloadTask,
  type Downloader,
} from './downloader';

/** Our own bridge to the device's download manager (progress notification, open on tap). */
interface MerivoDownloaderPlugin {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  enqueue(options: DownloadRequest): Promise<{ taskId: string | null }>;
  setProgressStep(options: { step: number }): Promise<void>;
  loadTasks(): Promise<{ tasks: DownloadTask[] }>;
  open(options: { taskId: string }): Promise<{ opened: boolean }>;
  addListener(
    event: 'progress',
    listener: (report: { taskId: string | null; status: number; progress: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export function createNativeDownloader(
  plugin: MerivoDownloaderPlugin = registerPlugin<MerivoDownloaderPlugin>('MerivoDownloader'),
): Downloader {
  let listener: PluginListenerHandle | null = null;
  return {
    initialize: (options) => plugin.initialize(options),
    enqueue: async (request) => (await plugin.enqueue(request)).taskId,
    async registerCallback(callback, step) {
      await listener?.remove();
      listener = await plugin.addListener('progress', ({ taskId, status, progress }) =>
        callback(taskId, status, progress),
      );
      await plugin.setProgressStep({ step });
    },
    loadTasks: async () => (await plugin.loadTasks()).tasks,
    open: async (taskId) => (await plugin.open({ taskId })).opened,
    ports: createPortRegistry(),
  } satisfies Downloader;
}
