import { useCallback, useState } from "react";
import { logError } from "#/platform/errorLog/logError";
import { fileSystem } from "#/native/fileSystem";
import { i18n } from "#/platform/localization/i18n";

export const DOWNLOAD_STATES = { NOT_STARTED: 1, IN_PROGRESS: 2, COMPLETED: 3 } as const;
export type DownloadState = (typeof DOWNLOAD_STATES)[keyof typeof DOWNLOAD_STATES];

export const DOWNLOAD_PROGRESS_INTERVAL_MS = 50;
export const SERVER_ERROR_DURING_DOWNLOAD = "Server Error During Download";
export const INCOMPLETE_DOWNLOAD = "Download Ended Before The Whole File Arrived";

export type DownloadOutcome = { downloadState: DownloadState; error: Error | null };

/** Whole percent received, or null while the total is unknown. */
export function downloadPercent(received: number, total: number): number | null {
  return total >= received && total > 0 ? Math.floor((received / total) * 100) : null;
}

/** Where a download is written until it is whole; the file at `path` is replaced only then. */
export const partialFilePath = (path: string) => `${path}.part`;

const removeFile = (path: string) => fileSystem.unlink(path).catch(() => undefined);

/**
 * Downloads `url` into `path` by way of `<path>.part`: only a 200 answer with
 * its whole body replaces the file, so an error page or a cut transfer leaves
 * an earlier copy readable and no partial file behind.
 */
export async function downloadToFile(
  url: string,
  path: string,
  onPercent: (percent: number) => void,
  signal?: AbortSignal,
): Promise<DownloadOutcome> {
  const partial = partialFilePath(path);
  try {
    const { status, respType, bytesWritten, contentLength } = await fileSystem.downloadFile({
      fromUrl: url,
      toFile: partial,
      progressInterval: DOWNLOAD_PROGRESS_INTERVAL_MS,
      signal,
      progress: (report) => {
        const percent = downloadPercent(report.bytesWritten, report.contentLength);
        if (percent !== null) onPercent(percent);
      },
    });
    if (status !== 200) {
      const error = new Error(SERVER_ERROR_DURING_DOWNLOAD);
      logError(error, { status, respType });
      await removeFile(partial);
      return { downloadState: DOWNLOAD_STATES.NOT_STARTED, error };
    }
    if (contentLength >= 0 && bytesWritten !== contentLength) {
      const error = new Error(INCOMPLETE_DOWNLOAD);
      logError(error, { bytesWritten, contentLength });
      await removeFile(partial);
      return { downloadState: DOWNLOAD_STATES.NOT_STARTED, error };
    }
    await fileSystem.moveFile(partial, path);
    return { downloadState: DOWNLOAD_STATES.COMPLETED, error: null };
  } catch (failure) {
    await removeFile(partial);
    const error = failure instanceof Error ? failure : new Error(String(failure));
    if (error.message === "cancelled") return { downloadState: DOWNLOAD_STATES.NOT_STARTED, error: null };
    logError(error);
    return { downloadState: DOWNLOAD_STATES.NOT_STARTED, error };
  }
}

/** Downloads on `startDownload()` with localised whole-percent progress; a failed download can be started again. */
export function useDownload(url: string, path: string) {
  const [downloadState, setDownloadState] = useState<DownloadState>(DOWNLOAD_STATES.NOT_STARTED);
  const [progress, setProgress] = useState<string | null>(null);
  const [error, setError] = useState<Error | null>(null);

  const startDownload = useCallback(async () => {
    setDownloadState(DOWNLOAD_STATES.IN_PROGRESS);
    setProgress(i18n.formatPercentage(0));
    const outcome = await downloadToFile(url, path, (percent) => setProgress(i18n.formatPercentage(percent)));
    setDownloadState(outcome.downloadState);
    // An earlier error stays until another one replaces it.
    if (outcome.error) setError(outcome.error);
    return outcome;
  }, [url, path]);

  return { startDownload, downloadState, progress, error };
}
