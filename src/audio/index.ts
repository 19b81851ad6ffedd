// What other subsystems use of the audio.
export { checkForAssetUpdates } from "./checkForAssetUpdates";
export {
  default as audioPlayer,
  initializeAudioPlayerConfig,
  resetAudioPlayerConfig,
  selectAudioPlayerConfig,
  selectIsAudioPlaying,
  selectIsAudioConfigured,
  setAudioPlaySpeed,
  setReciter,
} from "./audioPlayerSlice";
export { availableReciter, useCurrentReciter } from "./AudioPlayerSettings";
export { PLAY_SPEEDS } from "./listenRange";
export type { AudioPlayerState, AudioPlaybackConfig } from "./audioPlayerSlice";
export { default as downloads } from "./downloadsSlice";
export { default as ScrollFooterAudioContent } from "./ScrollFooterAudioContent";
export { AyahListeningPanel } from "./AudioControls";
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
export { setupAudioPlayer } from "./setupAudioPlayer";
export { DEFAULT_RECITER, RECITERS, getAvailableReciters } from "./reciterCatalogue";
export { LOOP_CONSTANT, BASMALLAH_POSITION_CONSTANT, MEDIA_NOTIFICATION_ARTWORK } from "./audioConstants";
export { CLIP_TRACK_ID, TrackClipPlayerService, isPlayingClipAudio } from "./trackClipPlayerService";
export { useTrackClipPlayer } from "./useTrackClipPlayer";
export { getReciterAudioTimings } from "./reciterAudioTimings";
export { ClipPlayerService, generateClipSegmentId } from "./clipPlayerService";
export { QueueTrackPlayerService } from "./queueTrackPlayerService";
export {
  useClipPlayer,
  useClipPlayerActions,
  useClipPlayerProgress,
  useClipPlayerSegmentState,
  useClipPlayerState,
  useClipPlayerStateWithSegment,
  useClipPlayerStateWithUrl,
  useCurrentTrack,
  useOnQueueEnd,
  useOnTrackChange,
  useTrackPlayer,
  useTrackPlayerActions,
  useTrackPlayerProgress,
  useTrackPlayerQueue,
  useTrackPlayerState,
} from "./playerHooks";
export {
  addTrack,
  addTracks,
  ClipPlayer,
  loadClip,
  pauseClip,
  pauseTrack,
  playClip,
  playTrack,
  releaseClip,
  stopClip,
  stopTrack,
  TrackPlayer,
} from "./playerFacade";
export {
  addToDownloads,
  markAsDownloading,
  markDownloadAsComplete,
  selectDownloads,
  updateDownloadProgress,
  type DownloadItem,
  type DownloadsState,
} from "./downloadsSlice";
export { clearAudioUpdateForSurah, onAudioFileUpdateComplete } from "./audioUpdateMarks";
export { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
export { getAudioFileManifestEntryForSurah } from "./assetManifests";
export { updateGaplessAudioVersion } from "./gaplessSegments";
export { getGaplessReciterId } from "./reciterCatalogue";
export { getAudioFileDownloadManifest, getGaplessAudioFileDownloadManifest, getReciterMMKVKey } from "./audioDownloadManifests";
export { calculatePlaybackRange, calculateGaplessPlaybackRange, type PlaybackRange } from "./playbackRange";
export { createPlaybackService } from "./playbackService";
export { gaplessSkipToNextAyah, gaplessSkipToPreviousAyah } from "./gaplessSkipping";
export { ReciterPlayButton } from "./ReciterPlayButton";
export { useAyahAudioPlayer, useGaplessAyahAudioPlayer, type AyahAudioPlayer } from "./useAyahAudioPlayer";
export { getIsGaplessAudioEnabled, useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
export { hasLegacyGappedDownloads, isGaplessAudioMigrationCompleted, markGaplessAudioMigrationCompleted } from "./gaplessMigration";
