// What other subsystems use of the audio.
export { checkForAssetUpdates } from "./checkForAssetUpdates";
export {
  default as audioPlayer,
  initializeAudioPlayerConfig,
  resetAudioPlayerConfig,
  selectAudioPlayerConfig,
  selectIsAudioPlaying,
  setAudioPlaySpeed,
  setReciter,
} from "./audioPlayerSlice";
export { useCurrentReciter } from "./AudioPlayerSettings";
export { PLAY_SPEEDS } from "./listenRange";
export type { AudioPlayerState } from "./audioPlayerSlice";
export { default as downloads } from "./downloadsSlice";
export { default as ScrollFooterAudioContent } from "./ScrollFooterAudioContent";
export { AyahListeningPanel } from "./AudioControls";
export { setupTrackPlayer } from "./trackPlayer";
export { stopAlert } from "./playerFacade";
export { LOOP_CONSTANT, MEDIA_NOTIFICATION_ARTWORK } from "./audioConstants";
export { useClipPlayerSegmentState } from "./playerHooks";
export { ClipPlayer } from "./playerFacade";
export { useAlertPlayer } from "./alertPlayerHooks";
export {
  generateClipSegmentId,
  useClipPlayer,
  useClipPlayerProgress,
  useOnQueueEnd,
  useOnTrackChange,
  useTrackPlayer,
  useTrackPlayerProgress,
  useTrackPlayerQueue,
} from "./playerHooks";
export { TrackPlayer } from "./playerFacade";
export { getAudioUrl } from "./audioLocations";
export { DEFAULT_RECITER } from "./reciterCatalogue";
export {
  markAsDownloading,
  markDownloadAsComplete,
  selectDownloads,
  updateDownloadProgress,
  type DownloadItem,
  type DownloadsState,
} from "./downloadsSlice";
export { clearAudioUpdateForSurah, onAudioFileUpdateComplete } from "./audioUpdateMarks";
export { getAudioFileManifestEntryForSurah } from "./assetManifests";
export { updateGaplessAudioVersion } from "./gaplessSegments";
export { getGaplessReciterId, RECITERS } from "./reciterCatalogue";
export { getAudioFileDownloadManifest, getGaplessAudioFileDownloadManifest, getReciterMMKVKey } from "./audioDownloadManifests";
export { ReciterPlayButton } from "./ReciterPlayButton";
export { useAyahAudioPlayer } from "./useAyahAudioPlayer";
export { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
export { hasLegacyGappedDownloads, isGaplessAudioMigrationCompleted, markGaplessAudioMigrationCompleted } from "./gaplessMigration";
export { useTrackClipPlayer } from "./useTrackClipPlayer";
export type { TrackClipState } from "./trackClipPlayerService";
export type { SegmentBoundary } from "./audioPlayerSlice";
export { getGaplessAudioLocation } from "./audioLocations";
export { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
export { getSegmentBoundariesForRange } from "./gaplessSegments";
export { AUDIO_CONTENT_URL } from "./audioConstants";
