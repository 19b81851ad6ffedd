// The background track player: one queue of tracks shared by the reciter audio
// and the clip player. Until the playback subsystem brings a player that makes
// sound, the default player keeps only the playback state of its queue, so the
// screens that drive it behave as with real audio. A player can be put in place
// at start-up or by a test (`setTrackPlayer`).

export type PlaybackState = "none" | "loading" | "buffering" | "ready" | "playing" | "paused" | "stopped" | "ended" | "error";
export type TrackPlayerEvent = "state" | "error";

export type TrackPlayerPort = {
  /** Replaces the queue with these tracks, ready at the first. */
  setQueue(trackIds: readonly string[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  reset(): Promise<void>;
  getPlaybackState(): PlaybackState;
  /** The id of the track being played, null with an empty queue. */
  getActiveTrackId(): string | null;
  /** Calls back on state changes and playback errors; returns the unsubscribe. */
  addListener(event: TrackPlayerEvent, listener: (detail?: { message: string }) => void): () => void;
};

/** A player without output: play and pause move its state, reset empties it. */
export function createSilentTrackPlayer(): TrackPlayerPort {
  let state: PlaybackState = "none";
  let trackId: string | null = null;
  const listeners: Record<TrackPlayerEvent, Set<(detail?: { message: string }) => void>> = { state: new Set(), error: new Set() };
  const move = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners.state]) listener();
  };
  return {
    async setQueue(trackIds) {
      trackId = trackIds[0] ?? null;
      move(trackId === null ? "none" : "ready");
    },
    async play() {
      if (trackId !== null) move("playing");
    },
    async pause() {
      if (trackId !== null) move("paused");
    },
    async reset() {
      trackId = null;
      move("none");
    },
    getPlaybackState: () => state,
    getActiveTrackId: () => trackId,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
  };
}

let player: TrackPlayerPort = createSilentTrackPlayer();
const swapListeners = new Set<() => void>();

export const getTrackPlayer = (): TrackPlayerPort => player;

/** Puts a player in place; hooks that follow the player re-subscribe to it. */
export function setTrackPlayer(next: TrackPlayerPort): void {
  player = next;
  for (const listener of [...swapListeners]) listener();
}

export function onTrackPlayerSwapped(listener: () => void): () => void {
  swapListeners.add(listener);
  return () => void swapListeners.delete(listener);
}
