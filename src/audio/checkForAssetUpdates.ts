import { logError } from "#/platform/errorLog/logError";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";

export const CURRENT_ASSET_MANIFEST_VERSION = 7;
const ASSET_MANIFEST_VERSION_KEY = "SAVED_MANIFEST_VERSION";

type AssetUpdater = () => Promise<void>;
let updater: AssetUpdater | null = null;

/** The comparison of downloaded gapless audio with the asset manifest, supplied by the audio downloads. */
export function setAssetUpdater(next: AssetUpdater | null): void {
  updater = next;
}

/** Checks downloaded audio against the asset manifest unless the saved manifest version is current; never throws. */
export async function checkForAssetUpdates(): Promise<void> {
  try {
    if (AudioManifestMMKV.getNumber(ASSET_MANIFEST_VERSION_KEY) === CURRENT_ASSET_MANIFEST_VERSION) return;
    await updater?.();
  } catch (error) {
    logError(error);
  }
}
