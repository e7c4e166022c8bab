/** Status numbers as the downloader reports them; 3 means the file is complete. */
export const DownloadStatus = {
  UNDEFINED: 0,
  ENQUEUED: 1,
  RUNNING: 2,
  COMPLETE: 3,
  FAILED: 4,
  CANCELED: 5,
  PAUSED: 6,
} as const;

export interface DownloadRequest {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  timeoutMs: number;
  allowCellular: boolean;
}

export interface DownloadTask {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  fileName: string;
  savedDir: string;
}

/** One progress report: [task id, status, progress in percent]. */
export type DownloadReport = readonly [taskId: string | null, status: number, progress: number];

export type DownloadCallback = (taskId: string | null, status: number, progress: number) => void;

/**
 * Ports by name, through which the downloader's callback reaches the screen that offers downloads.
 * Only one port can hold a name; the screen that registered last receives the reports.
 */
export interface PortRegistry {
  /** False when the name is already taken. */
  register(name: string, port: (report: DownloadReport) => void): boolean;
  lookup(name: string): ((report: DownloadReport) => void) | null;
  remove(name: string): void;
}

export interface Downloader {
  initialize(options: { debug: boolean; ignoreSsl: boolean }): Promise<void>;
  /** The task id, or null when the downloader refused the request. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  /** Reports progress in steps of `step` percent. */
  registerCallback(callback: DownloadCallback, step: number): Promise<void>;
  loadTasks(): Promise<DownloadTask[]>;
  /** Opens a finished file; false when it cannot be opened. */
  open(taskId: string): Promise<boolean>;
  readonly ports: PortRegistry;
}

export function createPortRegistry(): PortRegistry {
  const ports = new Map<string, (report: DownloadReport) => void>();
  return {
    register(name, port) {
      if (ports.has(name)) return false;
      ports.set(name, port);
      return true;
    },
    lookup: (name) => ports.get(name) ?? null,
    remove: (name) => void ports.delete(name),
  } satisfies PortRegistry;
}
