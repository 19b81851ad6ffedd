import { logError } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";

export const CURRENT_ASSET_MANIFEST_VERSION = 7;
const ASSET_MANIFEST_VERSION_KEY = "SAVED_MANIFEST_VERSION";

/** Checks downloaded audio against the asset manifest unless the saved manifest version is current; never throws. */
export async function checkForAssetUpdates(compareDownloadsWithManifest: () => Promise<void>): Promise<void> {
  try {
    if (AudioManifestMMKV.getNumber(ASSET_MANIFEST_VERSION_KEY) === CURRENT_ASSET_MANIFEST_VERSION) return;
    await compareDownloadsWithManifest();
  } catch (error) {
    logError(error);
  }
}
