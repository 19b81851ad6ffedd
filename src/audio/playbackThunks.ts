// What the playback service's thunks read of the store, and the end of a
// playback that several of its paths share.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import type { FeatureState } from "#/platform/flags/featureFlags";
import type { WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { clearQuranPositions, type ReadingModeState } from "#/reader";
import { resetAudioPlayerConfig, setCurrentAyahRepeat, type AudioPlayerState } from "./audioPlayerSlice";

export type PlaybackState = FeatureState &
  WithQuranAppearance & {
    audioPlayer: AudioPlayerState;
    readingMode: ReadingModeState;
    quranReaderMenuContext: { mode: string; previousMode: string };
  };
export type PlaybackThunk<R> = ThunkAction<R, PlaybackState, unknown, UnknownAction>;

export const nativeCall = (call: () => Promise<void>): Promise<void> => call().catch(logErrorFromNative);

/** Runs a player call; a failure is logged and the caller goes on. */
export async function playerCall(name: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    logError(`Track player failed to ${name}`, { error: String(error) });
  }
}

/** Guards a gapless ayah end while one is handled; every end of a playback clears it. */
export const ayahEndGuard = { isHandling: false };

type Ending = { stopSession: "first" | "last" | "never"; stopPlayer?: boolean };

/**
 * The same steps on every path that ends a playback; the listening session is
 * stopped only when the playback was playing, taken before the reset.
 */
export function endPlayback({ stopSession, stopPlayer = false }: Ending, stopWordPoll: () => void): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const wasPlaying = getState().audioPlayer.isPlaying;
    const stopListening = () => (wasPlaying ? nativeCall(() => SessionUpdateManager.stopListeningSession()) : Promise.resolve());
    if (stopSession === "first") await stopListening();
    ayahEndGuard.isHandling = false;
    stopWordPoll();
    dispatch(setCurrentAyahRepeat(null));
    dispatch(clearQuranPositions());
    dispatch(resetAudioPlayerConfig());
    if (stopPlayer) await playerCall("stop", () => TrackPlayer.stop());
    await playerCall("reset", () => TrackPlayer.reset());
    if (stopSession === "last") await stopListening();
  };
}
