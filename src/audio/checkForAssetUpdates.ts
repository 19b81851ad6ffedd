// The launch check of downloaded gapless audio and stored segments against the
// asset manifest: outdated segments are fetched again at once, outdated surah
// files are offered for download. Until the manifest counts as applied every
// launch checks again; once it does, no request is made.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { fileSystem } from "#/native/fileSystem";
import { showAlert } from "#/native/systemAlert";
import { GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { fetchAssetsManifest, getAudioFilesManifestForReciter, versionedUrl, type AssetManifest } from "./assetManifests";
import { getGaplessAudioFilePath, getSurahAudioDownloadKey } from "./audioLocations";
import {
  isManifestApplied,
  markFilesApplied,
  markSegmentsApplied,
  setAudioUpdatesAvailableForSurahs,
  setPendingAudioUpdateCount,
} from "./audioUpdateMarks";
import { addToDownloads, type DownloadsState, type GaplessDownloadItem } from "./downloadsSlice";
import { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
import { getSavedGaplessAudioVersionsMap, getSavedGaplessSegmentVersionMap } from "./gaplessSegments";
import { GAPLESS_RECITER_IDS } from "./reciterCatalogue";

export { ASSET_MANIFEST_VERSION as CURRENT_ASSET_MANIFEST_VERSION } from "./assetManifests";

/**
 * Only the downloads slice of the store is needed here, so these thunks run in any store that has
 * that slice.
 */
type UpdateState = { downloads: DownloadsState };
type Thunk<R> = ThunkAction<R, UpdateState, unknown, UnknownAction>;

export type OutdatedSegments = { reciter: string; reciterId: number; localVersion: number; remoteVersion: number };
export type OutdatedAudioFile = OutdatedSegments & { surahNumber: number; url: string };

/**
 * Strictly less: local 2 against remote 3 is outdated, while 3 against 3 or 4 against 3 is not, so
 * a newer local copy is never replaced by an older one.
 */
export const isOutdatedVersion = (local: number, remote: number): boolean => local < remote;

const gaplessReciters = () => Object.entries(GAPLESS_RECITER_IDS);

export const getRemoteSegmentVersionMap = (manifest: AssetManifest): Map<number, number> =>
  new Map(manifest.assets.segments.map((entry) => [entry.id, entry.version]));

/**
 * Walks the known gapless reciters and compares two maps keyed by reciter id. With 2 stored and 3
 * in the manifest the reciter is listed with both numbers; an id missing on either side is
 * skipped.
 */
export async function checkForOutdatedSegments(manifest: AssetManifest): Promise<OutdatedSegments[]> {
  const stored = await getSavedGaplessSegmentVersionMap();
  const remote = getRemoteSegmentVersionMap(manifest);
  const outdated: OutdatedSegments[] = [];
  for (const [reciter, reciterId] of gaplessReciters()) {
    const localVersion = stored[reciterId];
    const remoteVersion = remote.get(reciterId);
    // Tested against undefined rather than for truthiness, so a stored version 0 still takes part
    // in the comparison.
    if (localVersion === undefined || remoteVersion === undefined) continue;
    if (isOutdatedVersion(localVersion, remoteVersion)) outdated.push({ reciter, reciterId, localVersion, remoteVersion });
  }
  return outdated;
}

/**
 * Takes one reciter's recorded versions, keyed by surah number, and compares them with that
 * reciter's own audio manifest, which is a separate document from the asset manifest.
 */
export async function checkForOutdatedAudioFilesForReciter(
  reciter: string,
  reciterId: number,
  versions: Record<number, number>,
): Promise<OutdatedAudioFile[]> {
  // With nothing recorded there is nothing to compare, so the manifest request is saved.
  if (Object.keys(versions).length === 0) return [];
  const manifest = await getAudioFilesManifestForReciter(reciterId);
  if (!manifest) return [];
  const bySurah = new Map(manifest.map((entry) => [entry.surah, entry]));
  const outdated: OutdatedAudioFile[] = [];
  for (const [surah, localVersion] of Object.entries(versions)) {
    // Object.entries yields string keys while the map is keyed by numbers; without Number() a
    // lookup of "2" would miss the entry for 2.
    const entry = bySurah.get(Number(surah));
    if (!entry || !isOutdatedVersion(localVersion, entry.version)) continue;
    outdated.push({ reciter, reciterId, surahNumber: Number(surah), localVersion, remoteVersion: entry.version, url: versionedUrl(entry) });
  }
  return outdated;
}

/**
 * Reciters without recorded versions are filtered out before any manifest is asked for. The rest
 * are checked concurrently and flattened in catalogue order; one rejection rejects the whole
 * result and ends up in the catch of checkForAssetUpdates.
 */
export async function checkForOutdatedAudioFiles(): Promise<OutdatedAudioFile[]> {
  const recorded = await getSavedGaplessAudioVersionsMap();
  const perReciter = await Promise.all(
    gaplessReciters()
      .filter(([, reciterId]) => recorded[reciterId] !== undefined)
      .map(([reciter, reciterId]) => checkForOutdatedAudioFilesForReciter(reciter, reciterId, recorded[reciterId])),
  );
  return perReciter.flat();
}

/**
 * Reciter and surah are both in the name, so updates for different surahs or reciters don't share
 * a temporary file. The folder is the one runUpdateCheck removes at its start.
 */
const tmpFilePathOf = (reciter: string, surah: number) => `${GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH}/${reciter}_${surah}.mp3`;

/** Asks before downloading; "continue" queues the items and counts them as pending. */
export function confirmAudioUpdates(items: GaplessDownloadItem[]): Thunk<void> {
  return (dispatch) =>
    showAlert(t("audioUpdatesAvailableTitle"), t("audioUpdatesAvailableMessage", { count: items.length }), [
      // First the cancel, last the preferred answer.
      { text: t("notNow") },
      {
        text: t("continue"),
        // The count is set before the items enter the queue, so code reacting to the new items
        // already finds it. The other button has no handler: declining changes neither the count
        // nor the queue.
        onPress: () => {
          setPendingAudioUpdateCount(items.length);
          dispatch(addToDownloads(items));
        },
      },
    ]);
}

/** True only when nothing was outdated; queued files are left alone and still count as outdated. */
export function updateOutdatedAudioFiles(list: OutdatedAudioFile[]): Thunk<boolean> {
  return (dispatch, getState) => {
    if (list.length === 0) return true;
    const { active, pending } = getState().downloads;
    // Waiting and running items both count, so a file already on its way is not offered a second
    // time.
    const queued = new Set([...active, ...pending].map((item) => item.key));
    const items: GaplessDownloadItem[] = list
      .map((file) => ({
        key: getSurahAudioDownloadKey(file.reciter, file.surahNumber, true),
        url: file.url,
        filePath: getGaplessAudioFilePath(file.reciter, file.surahNumber),
        tmpFilePath: tmpFilePathOf(file.reciter, file.surahNumber),
        reciter: file.reciter,
        surahNumber: file.surahNumber,
        isGapless: true as const,
      }))
      .filter((item) => !queued.has(item.key));
    // When every outdated file is already queued, no mark is set and no question appears, yet the
    // result is still false.
    if (items.length > 0) {
      // Groups surahs so that each reciter's list is handed over in one call: files (a, 2), (a,
      // 5), (b, 1) become a: [2, 5] and b: [1]. This happens before the question, so the marks do
      // not depend on the answer.
      const byReciter = new Map<string, number[]>();
      for (const item of items) byReciter.set(item.reciter, [...(byReciter.get(item.reciter) ?? []), item.surahNumber]);
      for (const [reciter, surahs] of byReciter) setAudioUpdatesAvailableForSurahs(reciter, surahs);
      dispatch(confirmAudioUpdates(items));
    }
    // At this point the downloads have at best been offered, so the caller must not mark the files
    // as applied.
    return false;
  };
}

/** One reciter after another; a failure still lets the others update. */
export async function updateOutdatedSegments(list: OutdatedSegments[]): Promise<boolean> {
  let allStored = true;
  // Force is needed because these reciters already have segments stored; an unforced call would
  // answer true without downloading the newer version.
  for (const { reciter } of list) if (!(await ensureGaplessSegmentsForReciter(reciter, true))) allStored = false;
  return allStored;
}

function runUpdateCheck(): Thunk<Promise<void>> {
  return async (dispatch) => {
    void fileSystem.unlink(GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH).catch(() => {});
    const manifest = await fetchAssetsManifest();
    if (!manifest) return;
    // Both comparisons finish before anything is updated, and a failure in either one stops the
    // run before any mark is written.
    const [outdatedFiles, outdatedSegments] = await Promise.all([checkForOutdatedAudioFiles(), checkForOutdatedSegments(manifest)]);
    const filesUpToDate = dispatch(updateOutdatedAudioFiles(outdatedFiles));
    const segmentsUpToDate = await updateOutdatedSegments(outdatedSegments);
    // Files and segments are marked independently, so finishing one kind does not wait for the
    // other to succeed.
    if (segmentsUpToDate) markSegmentsApplied();
    else setPendingAudioUpdateCount(0);
    if (filesUpToDate) markFilesApplied();
  };
}

/** Returns at once; the check runs in the background and never throws. The promise settles when it is done. */
export function checkForAssetUpdates(): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (isManifestApplied()) return;
    try {
      // The await is what brings a rejection into this catch; returning the bare promise would let
      // it reach the caller.
      await dispatch(runUpdateCheck());
    } catch (error) {
      logError(error);
    }
  };
}
