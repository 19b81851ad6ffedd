// The audio downloads' side of an asset manifest update.
import { createServiceContext } from "#/platform/services/serviceContext";

export type AssetUpdateServices = {
  /** Compares the downloaded gapless audio with the asset manifest and fetches what changed. */
  compareDownloadsWithManifest(): Promise<void>;
};

export const AssetUpdateServices = createServiceContext<AssetUpdateServices>("AssetUpdateServices");
