// The background track player's one-time set-up, and the player's state as
// screens follow it.
import { useEffect, useSyncExternalStore } from "react";
import { TrackPlayer, type PlaybackState } from "#/native/trackPlayer";
import { PROGRESS_UPDATE_INTERVAL_MS } from "./audioConstants";

/** Sets the player up once per process; a player that answers for its active track is already set up. */
export async function setupTrackPlayer(): Promise<void> {
  try {
    await TrackPlayer.getActiveTrackIndex();
    return;
  } catch {
    // Not set up yet in this process.
  }
  await TrackPlayer.setupPlayer();
  await TrackPlayer.updateOptions({
    capabilities: ["play", "pause", "skipToNext", "skipToPrevious"],
    progressUpdateEventInterval: PROGRESS_UPDATE_INTERVAL_MS,
    android: { alwaysPauseOnInterruption: true, appKilledPlaybackBehavior: "stop-playback-and-remove-notification" },
  });
}

const subscribeToState = (onChange: () => void) => TrackPlayer.addEventListener("playback-state", onChange).remove;

/** The player's playback state, re-rendering on every change. */
export function usePlaybackState(): PlaybackState {
  return useSyncExternalStore(subscribeToState, TrackPlayer.getPlaybackState);
}

/** Calls back on each playback error of the player. */
export function usePlaybackErrors(onError: () => void): void {
  useEffect(() => TrackPlayer.addEventListener("playback-error", onError).remove, [onError]);
}
