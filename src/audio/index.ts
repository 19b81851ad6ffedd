// What other subsystems use of the audio.
export { AssetUpdateServices } from "./assetUpdateServices";
export { checkForAssetUpdates } from "./checkForAssetUpdates";
