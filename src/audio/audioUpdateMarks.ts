// What the audio manifest store records of an update: the surahs of each
// reciter with a newer file offered, the accepted updates still to finish, the
// manifest version fully applied, and apart from it the manifest version
// whose segments are stored. The manifest counts as applied only when both
// the files and the segments are up to date.
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { ASSET_MANIFEST_VERSION } from "./assetManifests";

export const SAVED_MANIFEST_VERSION_KEY = "SAVED_MANIFEST_VERSION";
export const SAVED_SEGMENTS_MANIFEST_VERSION_KEY = "SAVED_SEGMENTS_MANIFEST_VERSION";
export const PENDING_AUDIO_UPDATE_COUNT_KEY = "PENDING_AUDIO_UPDATE_COUNT";
const UPDATES_AVAILABLE_PREFIX = "AUDIO_UPDATES_AVAILABLE_";

const readCount = (key: string): number => AudioManifestMMKV.getNumber(key) ?? 0;

export const isManifestApplied = (): boolean => readCount(SAVED_MANIFEST_VERSION_KEY) >= ASSET_MANIFEST_VERSION;
export const areSegmentsApplied = (): boolean => readCount(SAVED_SEGMENTS_MANIFEST_VERSION_KEY) >= ASSET_MANIFEST_VERSION;

export function markSegmentsApplied(): void {
  AudioManifestMMKV.set(SAVED_SEGMENTS_MANIFEST_VERSION_KEY, ASSET_MANIFEST_VERSION);
}

/** The files are up to date: the manifest is applied once the segments are too. */
export function markFilesApplied(): void {
  if (areSegmentsApplied()) AudioManifestMMKV.set(SAVED_MANIFEST_VERSION_KEY, ASSET_MANIFEST_VERSION);
}

export const setPendingAudioUpdateCount = (count: number): void => AudioManifestMMKV.set(PENDING_AUDIO_UPDATE_COUNT_KEY, count);

/** One accepted update finished; the last one marks the files up to date. */
export function onAudioFileUpdateComplete(): void {
  const pending = readCount(PENDING_AUDIO_UPDATE_COUNT_KEY);
  if (pending <= 0) return;
  setPendingAudioUpdateCount(pending - 1);
  if (pending - 1 === 0) markFilesApplied();
}

const marksKey = (reciter: string) => `${UPDATES_AVAILABLE_PREFIX}${reciter}`;

export function getAudioUpdatesAvailableForSurahs(reciter: string): number[] {
  try {
    const list: unknown = JSON.parse(AudioManifestMMKV.getString(marksKey(reciter)) ?? "[]");
    return Array.isArray(list) ? list.filter((n): n is number => typeof n === "number") : [];
  } catch {
    return [];
  }
}

/** Replaces the reciter's list; an empty list removes the key. */
export function setAudioUpdatesAvailableForSurahs(reciter: string, surahs: readonly number[]): void {
  if (surahs.length === 0) AudioManifestMMKV.remove(marksKey(reciter));
  else AudioManifestMMKV.set(marksKey(reciter), JSON.stringify(surahs));
}

export function clearAudioUpdateForSurah(reciter: string, surahNumber: number): void {
  setAudioUpdatesAvailableForSurahs(
    reciter,
    getAudioUpdatesAvailableForSurahs(reciter).filter((surah) => surah !== surahNumber),
  );
}
