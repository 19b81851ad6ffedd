// What other subsystems use of the audio.
export { AssetUpdateServices } from "./assetUpdateServices";
export { checkForAssetUpdates } from "./checkForAssetUpdates";
export { default as audioPlayer, initializeAudioPlayerConfig, selectIsAudioPlaying } from "./audioPlayerSlice";
export type { AudioPlayerState } from "./audioPlayerSlice";
export { default as downloads } from "./downloadsSlice";
export { default as ScrollFooterAudioContent } from "./ScrollFooterAudioContent";
export { setupTrackPlayer } from "./trackPlayer";
