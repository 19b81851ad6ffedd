// What other subsystems use of the audio.
export { AssetUpdateServices } from "./assetUpdateServices";
export { checkForAssetUpdates } from "./checkForAssetUpdates";
export { default as audioPlayer, initializeAudioPlayerConfig, selectIsAudioPlaying } from "./audioPlayerSlice";
export type { AudioPlayerState } from "./audioPlayerSlice";
export { default as downloads } from "./downloadsSlice";
export { default as ScrollFooterAudioContent } from "./ScrollFooterAudioContent";
export { setupTrackPlayer } from "./trackPlayer";
export {
  ALERT_SESSION_OPTIONS,
  AlertPlayer,
  AlertPlayerService,
  PLAYBACK_SESSION_OPTIONS,
  playAlert,
  preloadAlerts,
  preloadAllAlerts,
  SOUNDS,
  stopAlert,
  useAlertPlayer,
  useAlertPlayerActions,
} from "./playerFacade";
export type { AlertPlayOptions, AlertSnapshot, SoundName } from "./playerFacade";
