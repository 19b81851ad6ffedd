// What the audio manager and the reciter download screen read and change on
// the device: which reciters have files, their coverage, the space a reciter
// takes, and the download items, deletions and updates of its surahs.
import { fileSystem } from "#/native/fileSystem";
import { logTapped } from "#/platform/analytics/analytics";
import { AUDIO_FOLDER_PATH, GAPLESS_AUDIO_FOLDER_PATH, GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { logError } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { ayahToId } from "#/quran/ayahIds";
import { SURAH_AND_AYAH_COUNT_PAIRINGS } from "#/quran/surahInfo";
import { getReciterMMKVKey, type AyahDownloadMap, type SurahDownloadMap } from "./audioDownloadManifests";
import { getAudioUrl, getGaplessAudioFilePath, getGaplessAudioUrl, getReciterAudioDownloadKey, getSurahAudioDownloadKey } from "./audioLocations";
import type { DownloadItem, DownloadsState, GaplessDownloadItem } from "./downloadsSlice";
import { updateGaplessAudioVersion } from "./gaplessSegments";
import { getGaplessReciterId, isReciter } from "./reciterCatalogue";

export const SURAH_COUNT = 114;
export const AYAH_COUNT = 6236;

/** Entry i is 1 when surah i + 1 (gapless) or the ayah of id i + 1 (per ayah) is on the device. */
export type CoverageScores = (1 | undefined)[];
export type ReciterGroupEntry = { label: string; reciter: string; scores: CoverageScores; isLoading: boolean };

export const blankScores = (isGapless: boolean): CoverageScores => new Array<1 | undefined>(isGapless ? SURAH_COUNT : AYAH_COUNT).fill(undefined);

export const audioFolderFor = (isGapless: boolean): string => (isGapless ? GAPLESS_AUDIO_FOLDER_PATH : AUDIO_FOLDER_PATH);
const reciterFolder = (reciter: string, isGapless: boolean) => `${audioFolderFor(isGapless)}/${reciter}`;
const lastComponent = (path: string) => path.replace(/\/+$/, "").split("/").pop() ?? "";

/**
 * Splits the reciters into those with files and the others, each list sorted
 * by label; those with files are still loading their coverage.
 */
export async function findReciterDownloads(
  reciters: readonly string[],
  labelOf: (reciter: string) => string,
  isGapless: boolean,
  compare: (a: string, b: string) => number,
): Promise<{ downloaded: ReciterGroupEntry[]; available: ReciterGroupEntry[] }> {
  const entry = (reciter: string, isLoading: boolean): ReciterGroupEntry => ({
    label: labelOf(reciter),
    reciter,
    scores: blankScores(isGapless),
    isLoading,
  });
  const downloaded: ReciterGroupEntry[] = [];
  const available: ReciterGroupEntry[] = [];
  let folders: Map<string, string> | null;
  try {
    const entries = await fileSystem.readDir(audioFolderFor(isGapless));
    folders = new Map(entries.filter((e) => e.isDirectory).map((e) => [lastComponent(e.path), e.path]));
  } catch {
    folders = null;
  }
  for (const reciter of reciters) {
    const folder = folders?.get(reciter);
    let hasFiles = false;
    if (folder)
      hasFiles = await fileSystem.readDir(folder).then(
        (list) => list.length > 0,
        () => false,
      );
    (hasFiles ? downloaded : available).push(entry(reciter, hasFiles));
  }
  const byLabel = (a: ReciterGroupEntry, b: ReciterGroupEntry) => compare(a.label, b.label);
  return { downloaded: downloaded.sort(byLabel), available: available.sort(byLabel) };
}

const GAPLESS_FILE = /\/(\d+)\.mp3$/;
const AYAH_FILE = /\/(\d+)\/(\d+)\.mp3$/;

/** Which surahs or ayahs of the reciter are on the device; blank when its folder cannot be read. */
export async function computeCoverage(reciter: string, isGapless: boolean): Promise<CoverageScores> {
  const scores = blankScores(isGapless);
  try {
    const entries = await fileSystem.readDir(reciterFolder(reciter, isGapless));
    if (isGapless) {
      for (const { path, isFile } of entries) {
        const match = isFile ? GAPLESS_FILE.exec(path) : null;
        const surah = match ? parseInt(match[1], 10) : 0;
        if (surah >= 1 && surah <= SURAH_COUNT) scores[surah - 1] = 1;
      }
      return scores;
    }
    const lists = await Promise.all(entries.filter((e) => e.isDirectory).map((e) => fileSystem.readDir(e.path)));
    for (const { path, isFile } of lists.flat()) {
      const match = isFile ? AYAH_FILE.exec(path) : null;
      if (!match) continue;
      const id = safeAyahId(parseInt(match[1], 10), parseInt(match[2], 10));
      if (id !== null) scores[id - 1] = 1;
    }
    return scores;
  } catch {
    return blankScores(isGapless);
  }
}

function safeAyahId(surah: number, ayah: number): number | null {
  const count = SURAH_AND_AYAH_COUNT_PAIRINGS[surah - 1]?.[1];
  return count !== undefined && ayah >= 1 && ayah <= count ? ayahToId(surah, ayah) : null;
}

const isMissing = (error: unknown) => /does not exist|it is not a folder/.test(String(error instanceof Error ? error.message : error));

/** Bytes of the reciter's files on the device; nothing is listed when its download map is empty. */
export async function getReciterBytesUsed(reciter: string, isGapless: boolean, downloadMap: object): Promise<number> {
  if (Object.keys(downloadMap).length === 0) return 0;
  const folder = reciterFolder(reciter, isGapless);
  try {
    const entries = await fileSystem.readDir(folder);
    if (isGapless) return entries.reduce((sum, entry) => sum + entry.size, 0);
    const sizes = await Promise.all(
      entries.map((entry) =>
        fileSystem.readDir(entry.path).then(
          (files) => files.reduce((sum, file) => sum + (file.isFile ? file.size : 0), 0),
          (error: unknown) => {
            if (!isMissing(error)) logError(error, { folder: entry.path });
            return 0;
          },
        ),
      ),
    );
    return sizes.reduce((sum, size) => sum + size, 0);
  } catch (error) {
    logError(error, { folder });
    return 0;
  }
}

export type ByteSize = { amount: number; unit: "KB" | "MB" | "GB" };

/** Decimal units: GB and MB with two decimals, KB whole. */
export function byteSize(bytes: number | null | undefined): ByteSize {
  if (!bytes) return { amount: 0, unit: "KB" };
  if (bytes >= 1e9) return { amount: Math.round(bytes / 1e7) / 100, unit: "GB" };
  if (bytes >= 1e6) return { amount: Math.round(bytes / 1e4) / 100, unit: "MB" };
  return { amount: Math.round(bytes / 1000), unit: "KB" };
}

const ayahCountOf = (surah: number) => SURAH_AND_AYAH_COUNT_PAIRINGS[surah - 1][1];

/** The share of a surah on the device, 0 to 100. */
export function downloadedPercentage(map: SurahDownloadMap | AyahDownloadMap, surah: number, isGapless: boolean): number {
  if (isGapless) return (map as SurahDownloadMap)[surah] ? 100 : 0;
  const recorded = Object.keys((map as AyahDownloadMap)[surah] ?? {}).length;
  return Math.round((recorded / ayahCountOf(surah)) * 100);
}

export function incompleteSurahs(map: SurahDownloadMap | AyahDownloadMap, isGapless: boolean): number[] {
  return SURAH_AND_AYAH_COUNT_PAIRINGS.map(([surah]) => Number(surah)).filter((surah) =>
    isGapless ? (map as SurahDownloadMap)[surah] !== true : Object.keys((map as AyahDownloadMap)[surah] ?? {}).length !== ayahCountOf(surah),
  );
}

export function surahDownloadItem(reciter: string, surah: number, isGapless: boolean): DownloadItem {
  const key = getSurahAudioDownloadKey(reciter, surah, isGapless);
  if (isGapless) {
    return {
      key,
      url: getGaplessAudioUrl(reciter, surah),
      filePath: getGaplessAudioFilePath(reciter, surah),
      reciter,
      surahNumber: surah,
      isGapless: true,
    };
  }
  const ayahCount = ayahCountOf(surah);
  const files = Array.from({ length: ayahCount }, (_, i) => ({
    url: getAudioUrl(reciter, surah, i + 1),
    filePath: `${AUDIO_FOLDER_PATH}/${reciter}/${surah}/${i + 1}.mp3`,
    ayahNumber: i + 1,
  }));
  return { key, files, reciter, surahNumber: surah, ayahCount };
}

/**
 * A newer gapless file goes to the temporary folder first and replaces the
 * one on the device only once it is complete, so a failed update keeps it.
 */
export function surahUpdateItem(reciter: string, surah: number): GaplessDownloadItem {
  return {
    ...(surahDownloadItem(reciter, surah, true) as GaplessDownloadItem),
    tmpFilePath: `${GAPLESS_AUDIO_UPDATE_TMP_FOLDER_PATH}/${reciter}_${surah}.mp3`,
  };
}

const queuedKeys = ({ active, pending }: DownloadsState) => new Set([...active, ...pending].map((item) => item.key));

/** One item for every incomplete surah not queued yet, in surah order. */
export function downloadAllItems(
  reciter: string,
  isGapless: boolean,
  map: SurahDownloadMap | AyahDownloadMap,
  queue: DownloadsState,
): DownloadItem[] {
  const queued = queuedKeys(queue);
  return incompleteSurahs(map, isGapless)
    .filter((surah) => !queued.has(getSurahAudioDownloadKey(reciter, surah, isGapless)))
    .map((surah) => surahDownloadItem(reciter, surah, isGapless));
}

/** A running item's progress (0 until it reports), 0 for a waiting one, else none. */
export function surahProgress(queue: DownloadsState, key: string): number | undefined {
  const active = queue.active.find((item) => item.key === key);
  if (active) return active.progress ?? 0;
  return queue.pending.some((item) => item.key === key) ? 0 : undefined;
}

export const isReciterDownloading = (queue: DownloadsState, reciter: string, isGapless: boolean): boolean =>
  queue.active.some((item) => item.key.startsWith(`${getReciterAudioDownloadKey(reciter, isGapless)}-`));

/**
 * Removes a surah's files and its entry in the download map; for gapless audio
 * its recorded version too, so the update check leaves it alone. A failed
 * deletion is logged and the entry still goes.
 */
export async function removeDownloadedAudio(reciter: string, surah: number, isGapless: boolean): Promise<void> {
  if (!isReciter(reciter)) {
    logError("Refusing to remove audio of a reciter outside the catalogue", { reciter: String(reciter).slice(0, 80) });
    return;
  }
  logTapped("Delete Downloaded Audio", { Reciter: reciter, Surah: surah, "Is Gapless": isGapless });
  const path = isGapless ? getGaplessAudioFilePath(reciter, surah) : `${AUDIO_FOLDER_PATH}/${reciter}/${surah}`;
  try {
    await fileSystem.unlink(path);
  } catch (error) {
    logError("Failed to delete downloaded audio", { error: String(error), path });
  }
  const key = getReciterMMKVKey(reciter, isGapless);
  let map: Record<string, unknown> = {};
  try {
    const stored: unknown = JSON.parse(AudioManifestMMKV.getString(key) ?? "{}");
    if (stored && typeof stored === "object") map = { ...(stored as Record<string, unknown>) };
  } catch {
    map = {};
  }
  delete map[surah];
  AudioManifestMMKV.set(key, JSON.stringify(map));
  const gaplessId = isGapless ? getGaplessReciterId(reciter) : null;
  if (gaplessId !== null) await updateGaplessAudioVersion(gaplessId, surah, null);
}
