import { useCallback, useState } from "react";
import { logError } from "#/platform/errorLog/logError";
import { fileSystem } from "#/native/fileSystem";
import { i18n } from "#/platform/localization/i18n";

/** FAILED is final until the next start: a failed download never shows as endless progress. */
export const DOWNLOAD_STATES = { NOT_STARTED: 1, IN_PROGRESS: 2, COMPLETED: 3, FAILED: 4 } as const;
export type DownloadState = (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES];

export const DOWNLOAD_PROGRESS_INTERVAL_MS = 50;
export const SERVER_ERROR_DURING_DOWNLOAD = "Server Error During Download";

export type DownloadOutcome = { downloadState: DownloadState; error: Error | null };

/** Whole percent received, or null while the total is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  return total >= received && total > 0 ? Math.floor((received / total) * 100) : null;
}

const removePartialFile = (path: string) => fileSystem.unlink(path).catch(() => undefined);

/**
 * Downloads `url` into `path`. Any answer but 2xx, and any failure on the way,
 * removes what was written, so a partial file never counts as downloaded.
 */
export async function downloadToFile(url: string, path: string, onPercent: (percent: number) => void): Promise<DownloadOutcome> {
  try {
    const { status, respType } = await fileSystem.downloadFile({
      fromUrl: url,
      toFile: path,
      progressInterval: DOWNLOAD_PROGRESS_INTERVAL_MS,
      progress: ({ bytesWritten, contentLength }) => {
        const percent = downloadPercent(bytesWritten, contentLength);
        if (percent !== null) onPercent(percent);
      },
    });
    if (status >= 200 && status < 300) return { downloadState: DOWNLOAD_STATES.COMPLETED, error: null };
    const error = new Error(SERVER_ERROR_DURING_DOWNLOAD);
    logError(error, { status, respType });
    await removePartialFile(path);
    return { downloadState: DOWNLOAD_STATES.FAILED, error };
  } catch (failure) {
    await removePartialFile(path);
    const error = failure instanceof Error ? failure : new Error(String(failure));
    if (error.message === "cancelled") return { downloadState: DOWNLOAD_STATES.NOT_STARTED, error: null };
    logError(error);
    return { downloadState: DOWNLOAD_STATES.FAILED, error };
  }
}

export function useDownload(url: string, path: string) {
  const [downloadState, setDownloadState] = useState<DownloadState>(DOWNLOAD_STATES.NOT_STARTED);
  const [progress, setProgress] = useState<string | null>(null);
  const [error, setError] = useState<Error | null>(null);

  const startDownload = useCallback(async () => {
    setDownloadState(DOWNLOAD_STATES.IN_PROGRESS);
    setProgress(i18n.formatPercentage(0));
    const outcome = await downloadToFile(url, path, (percent) => setProgress(i18n.formatPercentage(percent)));
    setDownloadState(outcome.downloadState);
    if (outcome.error) setError(outcome.error);
  }, [url, path]);

  return { startDownload, downloadState, progress, error };
}
