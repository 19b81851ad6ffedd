// Starting playback of a listening set-up, and the pause, resume and stop that
// the reader's footer drives. Every step that reaches the player or the native
// listening session is caught and logged: a failing player never throws into a
// press handler or an unmount.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { logEvent } from "#/platform/analytics/analytics";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import type { FeatureState } from "#/platform/flags/featureFlags";
import { t } from "#/platform/localization/i18n";
import { showToast } from "#/ui/toast/toast";
import {
  recordAudioPlayerConfig,
  resetAudioPlayerConfig,
  setAudioIsPlaying,
  type AudioPlaybackConfig,
  type AudioPlayerState,
  type RecordedPlayback,
} from "./audioPlayerSlice";
import { getIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { ensureGaplessSegmentsForReciter } from "./ensureGaplessSegments";
import { boundaryKey, getSegmentBoundariesForRange } from "./gaplessSegments";
import { repeatModeFor } from "./repeatMode";
import { generateGaplessTrackList, generateTrackList } from "./trackLists";

type ListeningState = FeatureState & { audioPlayer: AudioPlayerState };
type Thunk<R> = ThunkAction<R, ListeningState, unknown, UnknownAction>;

const nativeCall = (call: () => Promise<void>): Promise<void> => call().catch(logErrorFromNative);

/** Asks the player to pause or play; false (logged) when it fails. */
async function tellPlayer(action: "pause" | "play"): Promise<boolean> {
  try {
    await TrackPlayer[action]();
    return true;
  } catch (error) {
    logError(`Track player failed to ${action}`, { error: String(error) });
    return false;
  }
}

/** Pause, then the store flag, then the native session, each awaited; nothing after a failed pause. */
export function pauseListening(): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await tellPlayer("pause"))) return;
    dispatch(setAudioIsPlaying(false));
    await nativeCall(() => SessionUpdateManager.stopListeningSession());
  };
}

/** Play, then the store flag, then the native session, each awaited; nothing after a failed play. */
export function resumeListening(): Thunk<Promise<void>> {
  return async (dispatch) => {
    if (!(await tellPlayer("play"))) return;
    dispatch(setAudioIsPlaying(true));
    await nativeCall(() => SessionUpdateManager.resumeListeningSession());
  };
}

/** The same three steps without waiting, for a footer that is going away. */
export function pauseListeningNow(): Thunk<void> {
  return (dispatch) => {
    void TrackPlayer.pause().catch((error: unknown) => logError("Track player failed to pause", { error: String(error) }));
    dispatch(setAudioIsPlaying(false));
    void nativeCall(() => SessionUpdateManager.stopListeningSession());
  };
}

/** Where a gapless playback starts, or null when the start ayah has no segment (then nothing can be recorded). */
async function gaplessStart(
  config: AudioPlaybackConfig,
): Promise<Pick<RecordedPlayback, "segmentBoundaries" | "rangeRepeatCounter" | "currentAyahRepeat"> | null> {
  const { reciter, startPosition: s, endPosition: e } = config;
  const segmentBoundaries = await getSegmentBoundariesForRange(reciter, s.surahNumber, s.ayahNumber, e.surahNumber, e.ayahNumber);
  const start = segmentBoundaries[boundaryKey(s.surahNumber, s.ayahNumber)];
  if (!start) return null;
  return {
    segmentBoundaries,
    rangeRepeatCounter: 0,
    currentAyahRepeat: { surah: s.surahNumber, ayah: s.ayahNumber, startTime: start.startTime, endTime: start.endTime, repeatCounter: 0 },
  };
}

/**
 * Replaces any playback by this one: the queue, the recorded playback and the listening session,
 * then play. True once it plays; false (told to the user where it can be) when it could not start.
 */
export function setupAudioPlayer(config: AudioPlaybackConfig): Thunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { reciter, startPosition, playSpeed, verseRepeat, rangeRepeat } = config;
    if (getState().audioPlayer.isPlaying) await nativeCall(() => SessionUpdateManager.stopListeningSession());
    dispatch(resetAudioPlayerConfig());
    try {
      await TrackPlayer.reset();
    } catch (error) {
      logError("Track player failed to reset", { error: String(error) });
    }

    const isGapless = getIsGaplessAudioEnabled(getState());
    if (isGapless) {
      if (!(await ensureGaplessSegmentsForReciter(reciter))) {
        logEvent("Gapless Segments Not Found", { reciter });
        showToast(t("segmentsNotFound"));
        return false;
      }
    }

    const { tracks, positions } = await (isGapless ? generateGaplessTrackList(config) : generateTrackList(config));
    if (tracks.length === 0) {
      logEvent("Audio Track List Empty", { reciter });
      showToast(t("playbackAudioError"));
      return false;
    }

    const gapless = isGapless ? await gaplessStart(config) : null;
    if (isGapless && !gapless) {
      logError("No gapless segment for the first ayah of the range", { reciter, ...startPosition });
      showToast(t("playbackAudioError"));
      return false;
    }
    dispatch(recordAudioPlayerConfig({ ...config, tracks: positions, currentPosition: startPosition, ...gapless }));
    await nativeCall(() => SessionUpdateManager.startListeningSession(startPosition.surahNumber, startPosition.ayahNumber));

    try {
      await Promise.all([
        TrackPlayer.add(tracks),
        TrackPlayer.setRate(playSpeed),
        TrackPlayer.setRepeatMode(repeatModeFor(isGapless, verseRepeat, rangeRepeat)),
      ]);
      // The first track is the surah file (not the basmallah) whenever the range starts inside the surah.
      if (gapless?.currentAyahRepeat && startPosition.ayahNumber > 1) await TrackPlayer.seekTo(gapless.currentAyahRepeat.startTime / 1000);
      await TrackPlayer.play();
      return true;
    } catch (error) {
      logError("Track player failed to start the playback", { error: String(error) });
      dispatch(setAudioIsPlaying(false));
      return false;
    }
  };
}

/** The stop button: the session ends, the playback is reset (kept for a replay) and the queue emptied. */
export function stopAudioPlayer(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().audioPlayer.isPlaying) await nativeCall(() => SessionUpdateManager.stopListeningSession());
    dispatch(resetAudioPlayerConfig());
    try {
      await TrackPlayer.reset();
    } catch (error) {
      logError("Track player failed to reset", { error: String(error) });
    }
  };
}
