import { useCallback } from 'react';
import { useProvided } from '../../../lib/bloc';
import { logger } from '../../../core/logger';
import { FileService } from '../../../core/services/file_service';

/**
 * Starts the download of a server file without waiting for it; the downloader shows its own
 * progress and the screen that offers downloads says when it has arrived.
 */
export function useDownloadFile(): (fileId: string, fileName: string) => void {
  const fileService = useProvided(FileService);
  return useCallback(
    (fileId: string, fileName: string) => {
      fileService
        .downloadFile(fileId, fileName)
        .catch((error: unknown) => logger.e('downloadFile', error));
    },
    [fileService],
  );
}
