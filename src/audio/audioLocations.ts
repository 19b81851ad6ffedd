// Where each recitation file lives: on the device once downloaded, else on the
// audio content server; and the keys the downloads are queued and mapped under.
import { AUDIO_FOLDER_PATH, GAPLESS_AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { AUDIO_CONTENT_URL } from "./audioConstants";
import { getAudioFileDownloadManifest, getGaplessAudioFileDownloadManifest } from "./audioDownloadManifests";
import { getGaplessReciterPath } from "./reciterCatalogue";

const padded = (n: number) => String(n).padStart(3, "0");

/** Whether a location is on a server rather than in the downloads folder. */
export const isRemoteLocation = (location: string): boolean => location.startsWith("https://") || location.startsWith("http://");

export const getAudioUrl = (reciter: string, surah: number, ayah: number): string =>
  `${AUDIO_CONTENT_URL}/${reciter}/${padded(surah)}${padded(ayah)}.mp3`;

export const getGaplessAudioUrl = (reciter: string, surah: number): string =>
  `${AUDIO_CONTENT_URL}/surah/${getGaplessReciterPath(reciter) ?? reciter}/${padded(surah)}.mp3`;

export const getAudioFilePath = (reciter: string, surah: number, ayah: number): string => `${AUDIO_FOLDER_PATH}/${reciter}/${surah}/${ayah}.mp3`;

export const getGaplessAudioFilePath = (reciter: string, surah: number): string => `${GAPLESS_AUDIO_FOLDER_PATH}/${reciter}/${padded(surah)}.mp3`;

/** A per-ayah file the download map marks is played from the device. */
export function getAudioLocation(reciter: string, surah: number, ayah: number, downloads = getAudioFileDownloadManifest(reciter)): string {
  return downloads[surah]?.[ayah] ? getAudioFilePath(reciter, surah, ayah) : getAudioUrl(reciter, surah, ayah);
}

export function getGaplessAudioLocation(reciter: string, surah: number, downloads = getGaplessAudioFileDownloadManifest(reciter)): string {
  return downloads[surah] ? getGaplessAudioFilePath(reciter, surah) : getGaplessAudioUrl(reciter, surah);
}

export const getReciterAudioDownloadKey = (reciter: string, isGapless: boolean): string =>
  isGapless ? `gapless-audio-${reciter}` : `audio-${reciter}`;

export const getSurahAudioDownloadKey = (reciter: string, surah: number, isGapless: boolean): string =>
  `${getReciterAudioDownloadKey(reciter, isGapless)}-${surah}`;

export { getReciterMMKVKey } from "./audioDownloadManifests";
