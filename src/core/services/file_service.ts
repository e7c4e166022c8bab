import { DownloadStatus, type DownloadReport } from '../../platform/downloader/downloader';
import { Strings } from '../../strings';
import { logger, storageLogger } from '../logger';
import type { FileServiceDeps } from './file_service_deps';

export { NoDownloadDirectoryError, type FileServiceDeps } from './file_service_deps';

/** The name under which the screen that offers downloads receives the downloader's reports. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
/** The downloader reports progress in steps of this many percent. */
export const DOWNLOAD_PROGRESS_STEP = 10;

/**
 * Downloads server files with the platform's downloader (which shows its own progress) and tells
 * the screen that offers downloads when one has arrived, so it can say so and open the file.
 */
export class FileService {
  private readonly now: () => Date;

  constructor(private readonly deps: FileServiceDeps) {
    this.now = deps.now ?? (() => new Date());
  }

  /**
   * Queues the download of server file `fileId` under `fileName`. Does nothing when the storage
   * permission is refused or the downloader refuses the request; fails when there is no directory
   * to save into.
   */
  async downloadFile(fileId: string, fileName: string): Promise<void> {
    // Loaded with the first download, so none of it weighs on the first screen.
    const { downloadServerFile } = await import('./file_download');
    await downloadServerFile(this.deps, this.now, fileId, fileName);
  }

  /**
   * Makes the calling screen the one that hears of finished downloads: for each file that
   * completes, `onFileDownloaded` gets the text to show (the screen shows it as a success toast)
   * and then the file is opened. Only the screen bound last hears; the returned function unbinds,
   * leaving a later screen's binding in place.
   */
  bindDownloads(onFileDownloaded: (message: string) => void): () => void {
    const { downloader } = this.deps;
    const port = (report: DownloadReport): void => {
      const [taskId, status] = report;
      if (taskId === null || status !== DownloadStatus.COMPLETE) return;
      onFileDownloaded(Strings.fileDownloaded);
      void this.openFinished(taskId);
    };
    void downloader
      .registerCallback(this.downloadCallback, DOWNLOAD_PROGRESS_STEP)
      .catch((error: unknown) => {
        logger.e('bindDownloads', error);
      });
    if (!downloader.ports.register(DOWNLOADER_PORT_NAME, port)) {
      downloader.ports.remove(DOWNLOADER_PORT_NAME);
      downloader.ports.register(DOWNLOADER_PORT_NAME, port);
    }
    return () => {
      if (downloader.ports.lookup(DOWNLOADER_PORT_NAME) === port)
        downloader.ports.remove(DOWNLOADER_PORT_NAME);
    };
  }

  /** What the downloader calls with each report; it only forwards the report to the bound screen. */
  readonly downloadCallback = (taskId: string | null, status: number, progress: number): void => {
    this.deps.downloader.ports.lookup(DOWNLOADER_PORT_NAME)?.([taskId, status, progress]);
  };

  private async openFinished(taskId: string): Promise<void> {
    try {
      const tasks = await this.deps.downloader.loadTasks();
      const task = tasks.find((candidate) => candidate.taskId === taskId);
      if (task) await this.deps.downloader.open(task.taskId);
    } catch (error) {
      logger.e('onFileLoading', error);
      storageLogger.e('onFileLoading', error);
    }
  }
}
