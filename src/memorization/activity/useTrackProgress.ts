// The background track player's position and duration, asked every 100 ms,
// and whether it is playing, from its state events.
import { useEffect, useState } from "react";
import { animationClock } from "#/native/animation/clock";
import { TrackPlayer, type PlaybackState } from "#/native/trackPlayer";

export const TRACK_PROGRESS_POLL_MS = 100;

export type TrackProgress = { position: number; duration: number };

export function useTrackProgress(): TrackProgress {
  const [progress, setProgress] = useState<TrackProgress>({ position: 0, duration: 0 });
  useEffect(() => {
    let timer: number | null = null;
    let live = true;
    // Asks for the progress and sets the next timer without waiting for the answer, so a slow
    // reply does not delay polling.
    const tick = () => {
      void TrackPlayer.getProgress().then(({ position, duration }) => {
        // A reply can arrive after unmount, when clearing the timer no longer helps.
        if (!live) return;
        // Returning the previous object lets React skip the render while nothing moves, as when
        // paused.
        setProgress((last) => (last.position === position && last.duration === duration ? last : { position, duration }));
      });
      timer = animationClock.setTimer(TRACK_PROGRESS_POLL_MS, tick);
    };
    tick();
    return () => {
      live = false;
      if (timer !== null) animationClock.clearTimer(timer);
    };
  }, []);
  return progress;
}

export function useTrackPlaybackState(): PlaybackState {
  const [state, setState] = useState<PlaybackState>(() => TrackPlayer.getPlaybackState());
  useEffect(() => {
    // Reads the state again because it may have changed between the first render and this
    // subscription.
    setState(TrackPlayer.getPlaybackState());
    const subscription = TrackPlayer.addEventListener("playback-state", ({ state: next }) => setState(next));
    return () => subscription.remove();
  }, []);
  return state;
}
