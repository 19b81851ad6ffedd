// The download maps the downloads keep in the audio manifest store: which
// per-ayah files and which gapless surah files of a reciter are on the device.
import { logError } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";

/** Surah number to ayah number to true. */
export type AyahDownloadMap = Record<string, Record<string, boolean>>;
/** Surah number to true. */
export type SurahDownloadMap = Record<string, boolean>;

/** The key of a reciter's download map: the id for per-ayah files, "gapless-" and the id for surah files. */
export const getReciterMMKVKey = (reciter: string, isGapless: boolean): string => (isGapless ? `gapless-${reciter}` : reciter);

function readMap<T extends object>(key: string): T {
  try {
    const text = AudioManifestMMKV.getString(key);
    const value: unknown = text ? JSON.parse(text) : null;
    return value !== null && typeof value === "object" ? (value as T) : ({} as T);
  } catch (error) {
    logError(error, { key });
    return {} as T;
  }
}

export const getAudioFileDownloadManifest = (reciter: string): AyahDownloadMap => readMap(getReciterMMKVKey(reciter, false));

export const getGaplessAudioFileDownloadManifest = (reciter: string): SurahDownloadMap => readMap(getReciterMMKVKey(reciter, true));
