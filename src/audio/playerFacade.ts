// The one place the app plays sounds from outside recitation playback: the
// alert player with its sound table, the clip player and the queue track
// player, and their hooks. The operations only forward to the services.
import { AlertPlayer } from "#/native/alertPlayer/alertPlayer";
import { ClipPlayerService, type ClipSegment } from "./clipPlayerService";
import { QueueTrackPlayerService, type QueuePlayerSnapshot, type QueueTrack } from "./queueTrackPlayerService";

export { AlertPlayer, playAlert, preloadAlerts, preloadAllAlerts, stopAlert } from "#/native/alertPlayer/alertPlayer";
export { SOUNDS, PLAYBACK_SESSION_OPTIONS, ALERT_SESSION_OPTIONS, type SoundName } from "#/native/alertPlayer/sounds";
export { AlertPlayerService, type AlertPlayOptions, type AlertSnapshot } from "#/native/alertPlayer/alertPlayerService";
export { useAlertPlayer, useAlertPlayerActions } from "./alertPlayerHooks";

/**
 * The instance is asked for at every call, so nothing here holds on to one that has since been
 * replaced.
 */
const clip = () => ClipPlayerService.getInstance();

export const ClipPlayer = {
  // Unlike `play`, this hands the service's promise back, so a failed load reaches the caller.
  load: (url: string, segment?: ClipSegment): Promise<void> => clip().load(url, segment),
  /** Neither waits for the service nor passes a failure on. */
  play: (segment?: ClipSegment): void =>
    void clip()
      .play(segment)
      .catch(() => undefined),
  pause: (): void => clip().pause(),
  stop: (): void => clip().stop(),
  seekTo: (ms: number) => clip().seekTo(ms),
  setVolume: (volume: number) => clip().setVolume(volume),
  getCurrentTimeMs: (): number => clip().getCurrentTimeMs(),
  getDurationMs: (): number => clip().getDurationMs(),
  isLoaded: (): boolean => clip().isLoaded(),
  isPlaying: (): boolean => clip().isPlaying(),
  release: (): void => clip().release(),
};

/**
 * Taking the members off the object works because each is an arrow function that goes through
 * `clip()`; one that used `this` would break here.
 */
export const { load: loadClip, play: playClip, pause: pauseClip, stop: stopClip, release: releaseClip } = ClipPlayer;

const queue = () => QueueTrackPlayerService.getInstance();

/** Calls `listener` with each new value `pick` gives of the queue player's snapshot. */
function onChange<T>(pick: (snapshot: QueuePlayerSnapshot) => T | null, listener: (value: T) => void): () => void {
  // The value at subscription is the baseline and is not reported. With a queue end already
  // stored, the listener first hears of the next one, whereas `useOnQueueEnd` also reports the
  // stored one.
  let last = pick(queue().getSnapshot());
  return queue().subscribe(() => {
    const next = pick(queue().getSnapshot());
    // The service notifies on every update, progress included, so most notifications stop here.
    // The comparison is by identity: a track change counts even when its fields match the last
    // one, as the service stores a fresh record.
    if (next === last) return;
    // Moved before the listener runs, so a listener that itself causes an update does not get the
    // same value again.
    last = next;
    if (next !== null) listener(next);
  });
}

export const TrackPlayer = {
  addTrack: (track: QueueTrack): void => queue().addTrack(track),
  addTracks: (tracks: QueueTrack[]): void => queue().addTracks(tracks),
  removeTrack: (id: string) => queue().removeTrack(id),
  clearQueue: () => queue().clearQueue(),
  skipTo: (index: number): Promise<void> => queue().skipTo(index),
  next: (): Promise<void> => queue().next(),
  previous: (): Promise<void> => queue().previous(),
  getQueue: (): QueueTrack[] => queue().getSnapshot().queue,
  // An index of 0 passes through; only null, as after the queue is cleared, becomes -1.
  getQueueIndex: (): number => queue().getSnapshot().queueIndex ?? -1,
  play: (): Promise<void> => queue().play(),
  pause: (): void => queue().pause(),
  stop: (): void => queue().stop(),
  seekTo: (ms: number) => queue().seekTo(ms),
  setPlaybackRate: (rate: number) => queue().setPlaybackRate(rate),
  setVolume: (volume: number) => queue().setVolume(volume),
  // The position last written to the snapshot, not a fresh reading from the player.
  getCurrentTimeMs: (): number => queue().getSnapshot().currentTimeMs,
  setRepeatMode: (mode: QueuePlayerSnapshot["repeatMode"]) => queue().setRepeatMode(mode),
  getRepeatMode: (): QueuePlayerSnapshot["repeatMode"] => queue().getSnapshot().repeatMode,
  // Returns the function that ends the subscription, as `onQueueEnd` does.
  onTrackChange: (listener: (event: NonNullable<QueuePlayerSnapshot["lastTrackChangeEvent"]>) => void) =>
    onChange((s) => s.lastTrackChangeEvent, listener),
  onQueueEnd: (listener: (timestamp: number) => void) => onChange((s) => s.lastQueueEndTimestamp, listener),
  cleanup: () => queue().cleanup(),
};

export const { addTrack, addTracks, play: playTrack, pause: pauseTrack, stop: stopTrack } = TrackPlayer;

export default AlertPlayer;
