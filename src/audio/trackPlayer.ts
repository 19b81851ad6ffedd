// The background track player's set-up, and the state of the shared player as
// screens follow it.
import { useEffect, useState } from "react";
import { getTrackPlayer, onTrackPlayerSwapped, type PlaybackState } from "#/native/trackPlayer";
// Until the playback subsystem brings the player itself, set-up only records
// that it happened, once per process.
let isSetUp = false;

export async function setupTrackPlayer(): Promise<void> {
  if (isSetUp) return;
  isSetUp = true;
}

export const isTrackPlayerSetUp = () => isSetUp;

/** The clip player's single track in the shared queue. */
export const CLIP_TRACK_ID = "__clip_player__";

/** The clip player is loading, playing or paused a clip: the player's state is the clip's. */
export function isPlayingClipAudio(): boolean {
  const player = getTrackPlayer();
  const state = player.getPlaybackState();
  return player.getActiveTrackId() === CLIP_TRACK_ID && (state === "loading" || state === "playing" || state === "paused");
}

/** The player's playback state, re-rendering on every change. */
export function usePlaybackState(): PlaybackState {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const bump = () => setVersion((v) => v + 1);
    let off = getTrackPlayer().addListener("state", bump);
    const offSwap = onTrackPlayerSwapped(() => {
      off();
      off = getTrackPlayer().addListener("state", bump);
      bump();
    });
    return () => {
      off();
      offSwap();
    };
  }, []);
  return getTrackPlayer().getPlaybackState();
}

/** Calls back on each playback error of the player. */
export function usePlaybackErrors(onError: () => void): void {
  useEffect(() => {
    let off = getTrackPlayer().addListener("error", onError);
    const offSwap = onTrackPlayerSwapped(() => {
      off();
      off = getTrackPlayer().addListener("error", onError);
    });
    return () => {
      off();
      offSwap();
    };
  }, [onError]);
}
