// Per-ayah downloads left from before gapless audio: found once, offered for
// removal, removed. Once the move is done the flag stays set for good.
import { fileSystem } from "#/native/fileSystem";
import { AUDIO_FOLDER_PATH } from "#/platform/downloads/downloadFolders";
import { logError } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { getAudioFileDownloadManifest, getReciterMMKVKey } from "./audioDownloadManifests";
import { RECITERS } from "./reciterCatalogue";

export const GAPLESS_AUDIO_MIGRATION_COMPLETED_KEY = "GAPLESS_AUDIO_MIGRATION_COMPLETED";

export const isGaplessAudioMigrationCompleted = (): boolean => AudioManifestMMKV.getBoolean(GAPLESS_AUDIO_MIGRATION_COMPLETED_KEY) === true;

export function markGaplessAudioMigrationCompleted(): void {
  AudioManifestMMKV.set(GAPLESS_AUDIO_MIGRATION_COMPLETED_KEY, true);
}

/**
 * A per-ayah download map with a surah, or a reciter folder holding anything,
 * counts; a file-system failure counts too, so the offer is rather shown.
 */
export async function hasLegacyGappedDownloads(): Promise<boolean> {
  if (RECITERS.some((reciter) => Object.keys(getAudioFileDownloadManifest(reciter)).length > 0)) return true;
  try {
    if (!(await fileSystem.exists(AUDIO_FOLDER_PATH))) return false;
    for (const entry of await fileSystem.readDir(AUDIO_FOLDER_PATH)) {
      if (entry.isDirectory && (await fileSystem.readDir(entry.path)).length > 0) return true;
    }
    return false;
  } catch (error) {
    logError(error, { area: "gaplessAudioMigration" });
    return true;
  }
}

/** Removes every per-ayah download map and the per-ayah folder; false (logged) when the folder could not go. */
export async function deleteLegacyGappedDownloads(): Promise<boolean> {
  for (const reciter of RECITERS) AudioManifestMMKV.remove(getReciterMMKVKey(reciter, false));
  try {
    if (await fileSystem.exists(AUDIO_FOLDER_PATH)) await fileSystem.unlink(AUDIO_FOLDER_PATH);
  } catch (error) {
    logError(error, { area: "gaplessAudioMigration" });
    return false;
  }
  return true;
}
