// Starting playback of a listening set-up, and the pause and resume that the
// reader's footer drives. Every step that reaches the player or the native
// listening session is caught and logged: a failing player never throws into a
// press handler or an unmount.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { getTrackPlayer } from "#/native/trackPlayer";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { getSurahInfo } from "#/quran/surahInfo";
import { showToast } from "#/ui/toast/toast";
import {
  audioPlaybackConfigured,
  initializeAudioPlayerConfig,
  setAudioIsPlaying,
  type AudioPlaybackConfig,
  type AudioPlayerState,
} from "./audioPlayerSlice";

type Thunk<R> = ThunkAction<R, { audioPlayer: AudioPlayerState }, unknown, UnknownAction>;

/** One track per ayah of the range, in order; empty for a range that runs backwards or off the Quran. */
export function rangeTrackIds({ startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber }: AudioPlaybackConfig): string[] {
  const ids: string[] = [];
  if (startSurahNumber < 1 || endSurahNumber > 114) return ids;
  for (let surah = startSurahNumber; surah <= endSurahNumber; surah++) {
    const last = surah === endSurahNumber ? endAyahNumber : getSurahInfo(surah).numAyahs;
    for (let ayah = surah === startSurahNumber ? startAyahNumber : 1; ayah <= last; ayah++) ids.push(`${surah}:${ayah}`);
  }
  return ids;
}

const nativeCall = (call: () => Promise<void>): Promise<void> => call().catch(logErrorFromNative);

/** Asks the player to pause or play; false (logged) when it fails. */
async function tellPlayer(action: "pause" | "play"): Promise<boolean> {
  try {
    await getTrackPlayer()[action]();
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
    void getTrackPlayer()
      .pause()
      .catch((error: unknown) => logError("Track player failed to pause", { error: String(error) }));
    dispatch(setAudioIsPlaying(false));
    void nativeCall(() => SessionUpdateManager.stopListeningSession());
  };
}

/** Stops what plays, queues the range and starts it; an empty range ends with a toast and no playback. */
export function setupAudioPlayer(config: AudioPlaybackConfig): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().audioPlayer.isPlaying) await nativeCall(() => SessionUpdateManager.stopListeningSession());
    dispatch(initializeAudioPlayerConfig());
    const player = getTrackPlayer();
    const tracks = rangeTrackIds(config);
    try {
      await player.reset();
      if (tracks.length === 0) {
        showToast(t("somethingWentWrong"));
        return;
      }
      await player.setQueue(tracks);
    } catch (error) {
      logError("Track player failed to queue the range", { error: String(error) });
      showToast(t("somethingWentWrong"));
      return;
    }
    dispatch(audioPlaybackConfigured(config));
    await nativeCall(() => SessionUpdateManager.startListeningSession(config.startSurahNumber, config.startAyahNumber));
    if (!(await tellPlayer("play"))) dispatch(setAudioIsPlaying(false));
  };
}

/** The stop button: the session ends, the set-up and the queue are cleared. */
export function stopAudioPlayer(): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().audioPlayer.isPlaying) await nativeCall(() => SessionUpdateManager.stopListeningSession());
    dispatch(initializeAudioPlayerConfig());
    try {
      await getTrackPlayer().reset();
    } catch (error) {
      logError("Track player failed to reset", { error: String(error) });
    }
  };
}
