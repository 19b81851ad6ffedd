// What a press on the reciter download screen starts: Download All, and a
// surah row's download, deletion or update.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { logTapped } from "#/platform/analytics/analytics";
import type { AyahDownloadMap, SurahDownloadMap } from "./audioDownloadManifests";
import { addToDownloads, type DownloadsState } from "./downloadsSlice";
import { downloadAllItems, removeDownloadedAudio, surahDownloadItem, surahUpdateItem } from "./reciterDownloads";

type Thunk<R> = ThunkAction<R, { downloads: DownloadsState }, unknown, UnknownAction>;

export function downloadAllSurahs(reciter: string, isGapless: boolean, map: SurahDownloadMap | AyahDownloadMap): Thunk<void> {
  return (dispatch, getState) => {
    logTapped("Download All Audio", { Reciter: reciter, "Is Gapless": isGapless });
    const items = downloadAllItems(reciter, isGapless, map, getState().downloads);
    if (items.length > 0) dispatch(addToDownloads(items));
  };
}

export function startDownload(reciter: string, surah: number, isGapless: boolean): Thunk<void> {
  return (dispatch) => {
    logTapped("Download Individual Surah Audio", { Reciter: reciter, Surah: surah, "Is Gapless": isGapless });
    dispatch(addToDownloads([surahDownloadItem(reciter, surah, isGapless)]));
  };
}

export type SurahRowState = { downloadedPercentage: number; progress: number | undefined; hasUpdate: boolean };

/**
 * The first rule that applies: an offered update downloads the new file, a
 * complete surah is removed, one not queued is downloaded, a queued one waits.
 * A gapless update goes through the temporary folder so the file on the
 * device stays until the new one is in place.
 */
export function pressSurahRow(reciter: string, surah: number, isGapless: boolean, row: SurahRowState): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (row.hasUpdate && row.progress === undefined) {
      if (isGapless) {
        logTapped("Update Downloaded Audio", { Reciter: reciter, Surah: surah, "Is Gapless": isGapless });
        dispatch(addToDownloads([surahUpdateItem(reciter, surah)]));
        return;
      }
      await removeDownloadedAudio(reciter, surah, isGapless);
      dispatch(startDownload(reciter, surah, isGapless));
      return;
    }
    if (row.downloadedPercentage === 100) {
      await removeDownloadedAudio(reciter, surah, isGapless);
      return;
    }
    if (row.progress === undefined) dispatch(startDownload(reciter, surah, isGapless));
  };
}
