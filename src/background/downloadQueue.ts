// Working off the audio download queue: at most three items at a time, each a
// gapless surah file or the ayah files of a surah, with progress as a whole
// percent at most every 100 ms. A gapless file comes with its reciter's
// segments, so it plays offline. A finished file is recorded in the reciter's
// download map; a failed one leaves nothing behind but a toast, at most one
// every 3000 ms.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import {
  clearAudioUpdateForSurah,
  ensureGaplessSegmentsForReciter,
  getAudioFileDownloadManifest,
  getAudioFileManifestEntryForSurah,
  getGaplessAudioFileDownloadManifest,
  getGaplessReciterId,
  getReciterMMKVKey,
  markAsDownloading,
  markDownloadAsComplete,
  onAudioFileUpdateComplete,
  updateDownloadProgress,
  updateGaplessAudioVersion,
  type DownloadItem,
  type DownloadsState,
} from "#/audio";
import { fileSystem } from "#/native/fileSystem";
import type { DownloadProgress } from "#/native/fileSystemTypes";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { showToast } from "#/ui/toast/toast";

export const MAX_ACTIVE_DOWNLOADS = 3;
export const PROGRESS_INTERVAL_MS = 100;
export const DOWNLOAD_ERROR_TOAST_INTERVAL_MS = 3000;

type Thunk<R> = ThunkAction<R, { downloads: DownloadsState }, unknown, UnknownAction>;
type GaplessItem = Extract<DownloadItem, { isGapless: true }>;
type AyahItem = Exclude<DownloadItem, GaplessItem>;

/** A reporter that passes a value on only when `intervalMs` has passed since the last one it passed. */
export function throttled<T>(report: (value: T) => void, intervalMs: number, now: () => number = Date.now): (value: T) => void {
  let last = -Infinity;
  return (value) => {
    const time = now();
    if (time - last < intervalMs) return;
    last = time;
    report(value);
  };
}

let lastErrorToastAt = -Infinity;
function showDownloadError(now = Date.now()): void {
  if (now - lastErrorToastAt < DOWNLOAD_ERROR_TOAST_INTERVAL_MS) return;
  lastErrorToastAt = now;
  showToast(t("audioDownloadError"));
}
export const resetDownloadErrorToastForTests = (): void => {
  lastErrorToastAt = -Infinity;
};

/** Download maps are read and written whole, each write right after its read. */
const writeMap = (key: string, map: object) => AudioManifestMMKV.set(key, JSON.stringify(map));
const parentOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
const percent = (done: number, total: number) => (total > 0 ? Math.floor((done / total) * 100) : 0);

async function downloadTo(url: string, toFile: string, onProgress?: (share: number) => void): Promise<void> {
  await fileSystem.makeDirectory(parentOf(toFile));
  const progress =
    onProgress &&
    throttled(({ bytesWritten, contentLength }: DownloadProgress) => {
      // An unknown total, or one the received bytes have passed, tells nothing of the share.
      if (contentLength > 0 && contentLength >= bytesWritten) onProgress(percent(bytesWritten, contentLength));
    }, PROGRESS_INTERVAL_MS);
  const { status } = await fileSystem.downloadFile({ fromUrl: url, toFile, progressInterval: PROGRESS_INTERVAL_MS, progress });
  if (status !== 200) throw new Error(`Download answered ${status}`);
}

/**
 * Records which version of the surah's file is on the device; answers whether the record counts
 * as made. A reciter without gapless segments, or a surah no longer marked, has nothing to record.
 */
async function recordGaplessVersion(item: GaplessItem): Promise<boolean> {
  const gaplessId = getGaplessReciterId(item.reciter);
  if (gaplessId === null) return true;
  try {
    const entry = await getAudioFileManifestEntryForSurah(gaplessId, item.surahNumber);
    if (!entry) return false;
    if (!getGaplessAudioFileDownloadManifest(item.reciter)[item.surahNumber]) return true;
    return (await updateGaplessAudioVersion(gaplessId, item.surahNumber, entry.version)) === true;
  } catch (error) {
    logError("Failed to record gapless audio version.", { error, reciter: item.reciter, surahNumber: item.surahNumber });
    return false;
  }
}

/**
 * Puts an update's downloaded file in place of the old one. The old file is set aside first
 * and put back when the move fails, so a failed update keeps the previous audio; should it be
 * lost all the same, the surah's mark goes with it. The temporary file never outlives a failure.
 */
async function replaceGaplessFile(item: GaplessItem, tmpFilePath: string, manifestKey: string): Promise<void> {
  const aside = `${item.filePath}.previous`;
  try {
    const hadOld = await fileSystem.exists(item.filePath);
    if (hadOld) await fileSystem.moveFile(item.filePath, aside);
    try {
      await fileSystem.makeDirectory(parentOf(item.filePath));
      await fileSystem.moveFile(tmpFilePath, item.filePath);
    } catch (error) {
      const restored =
        hadOld &&
        (await fileSystem.moveFile(aside, item.filePath).then(
          () => true,
          () => false,
        ));
      if (!restored) {
        const { [item.surahNumber]: _lost, ...kept } = getGaplessAudioFileDownloadManifest(item.reciter);
        writeMap(manifestKey, kept);
      }
      throw error;
    }
    if (hadOld) await fileSystem.unlink(aside).catch(() => {});
  } catch (error) {
    await fileSystem.unlink(tmpFilePath).catch(() => {});
    throw error;
  }
}

/**
 * A surah file plays cut into ayahs by its reciter's segments, so they are stored before the
 * file is fetched: a downloaded surah then plays offline. Segments that cannot be stored fail
 * the download, which could not be played; a reciter without segments needs none.
 */
async function ensureSegmentsFor(item: GaplessItem): Promise<void> {
  if (getGaplessReciterId(item.reciter) === null) return;
  if (!(await ensureGaplessSegmentsForReciter(item.reciter))) throw new Error(`No segments stored for ${item.reciter}`);
}

function downloadGapless(item: GaplessItem): Thunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateDownloadProgress({ key: item.key, progress: 0 }));
    await ensureSegmentsFor(item);
    const target = item.tmpFilePath ?? item.filePath;
    try {
      await downloadTo(item.url, target, (progress) => dispatch(updateDownloadProgress({ key: item.key, progress })));
    } catch (error) {
      await fileSystem.unlink(target).catch(() => {});
      throw error;
    }
    const key = getReciterMMKVKey(item.reciter, true);
    if (item.tmpFilePath) await replaceGaplessFile(item, item.tmpFilePath, key);
    writeMap(key, { ...getGaplessAudioFileDownloadManifest(item.reciter), [item.surahNumber]: true });
    clearAudioUpdateForSurah(item.reciter, item.surahNumber);
    // The file's version is recorded before the download counts as complete, so an app
    // closed as the queue empties still knows which version it holds.
    const recorded = await recordGaplessVersion(item);
    dispatch(markDownloadAsComplete(item.key));
    if (recorded && item.tmpFilePath) onAudioFileUpdateComplete();
  };
}

function downloadAyahs(item: AyahItem): Thunk<Promise<void>> {
  return async (dispatch) => {
    const recorded = () => getAudioFileDownloadManifest(item.reciter)[item.surahNumber] ?? {};
    const share = () => percent(Object.keys(recorded()).length, item.ayahCount);
    dispatch(updateDownloadProgress({ key: item.key, progress: share() }));
    for (const file of item.files) {
      if (recorded()[file.ayahNumber]) continue;
      try {
        await downloadTo(file.url, file.filePath);
      } catch (error) {
        await fileSystem.unlink(file.filePath).catch(() => {});
        throw error;
      }
      const map = getAudioFileDownloadManifest(item.reciter);
      writeMap(getReciterMMKVKey(item.reciter, false), {
        ...map,
        [item.surahNumber]: { ...map[item.surahNumber], [file.ayahNumber]: true },
      });
      dispatch(updateDownloadProgress({ key: item.key, progress: share() }));
    }
    dispatch(markDownloadAsComplete(item.key));
  };
}

export function runDownload(item: DownloadItem): Thunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await dispatch(item.isGapless ? downloadGapless(item) : downloadAyahs(item));
    } catch (error) {
      dispatch(markDownloadAsComplete(item.key));
      if (error instanceof Error && error.message === "cancelled") return;
      logError(error, { key: item.key });
      showDownloadError();
    }
  };
}

/** Starts pending items while fewer than three are active. */
export function startPendingDownloads(): Thunk<void> {
  return (dispatch, getState) => {
    const { active, pending } = getState().downloads;
    const count = Math.min(MAX_ACTIVE_DOWNLOADS - active.length, pending.length);
    if (count <= 0) return;
    const started = pending.slice(0, count);
    dispatch(markAsDownloading(count));
    // One run per key: a second would write the same file, and its late failure would delete the
    // first one's finished file. An entry not started leaves the active list with the run of its key.
    const running = new Set(active.map((item) => item.key));
    for (const item of started) {
      if (running.has(item.key)) continue;
      running.add(item.key);
      void dispatch(runDownload(item));
    }
  };
}
