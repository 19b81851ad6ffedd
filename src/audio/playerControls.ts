// What the listen footer's capsule does: previous and next ayah, the speed
// toggle and stop. A skip while paused resumes playback first and marks the
// playback as playing, so the stop button and the service see it running.
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { clearQuranPositions } from "#/reader";
import { resetAudioPlayerConfig, setAudioIsPlaying, setAudioPlaySpeed } from "./audioPlayerSlice";
import { getIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { gaplessSkipToNextAyah, gaplessSkipToPreviousAyah } from "./gaplessSkipping";
import { nextPlaySpeed } from "./listenRange";
import { nativeCall, playerCall, type PlaybackThunk } from "./playbackThunks";

/** Resumes a paused playback before a skip; false when the player did not start. */
function resumeForSkip(): PlaybackThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (getState().audioPlayer.isPlaying) return true;
    await nativeCall(() => SessionUpdateManager.resumeListeningSession());
    try {
      await TrackPlayer.play();
    } catch {
      return false;
    }
    dispatch(setAudioIsPlaying(true));
    return true;
  };
}

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // A skip that fails leaves the position where it is.
  }
}

export function skipToPreviousAyah(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(resumeForSkip()))) return;
    if (getIsGaplessAudioEnabled(getState())) {
      await ignoringFailure(() => dispatch(gaplessSkipToPreviousAyah()));
      return;
    }
    await ignoringFailure(async () => {
      if ((await TrackPlayer.getActiveTrackIndex()) !== 0) await TrackPlayer.skipToPrevious();
    });
  };
}

export function skipToNextAyah(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(resumeForSkip()))) return;
    if (getIsGaplessAudioEnabled(getState())) await ignoringFailure(() => dispatch(gaplessSkipToNextAyah()));
    else await ignoringFailure(() => TrackPlayer.skipToNext());
  };
}

/** The next speed reaches the player first; the stored speed changes only once the player took it. */
export function togglePlaySpeed(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const next = nextPlaySpeed(getState().audioPlayer.playSpeed);
    try {
      await TrackPlayer.setRate(next);
    } catch {
      return;
    }
    dispatch(setAudioPlaySpeed(next));
  };
}

/** The state is reset before the player, so the player's state change finds no playback to follow. */
export function stopPlayer(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().audioPlayer.isPlaying) await nativeCall(() => SessionUpdateManager.stopListeningSession());
    dispatch(resetAudioPlayerConfig());
    dispatch(clearQuranPositions());
    await playerCall("reset", () => TrackPlayer.reset());
  };
}
