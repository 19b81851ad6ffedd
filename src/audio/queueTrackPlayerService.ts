// A queue of tracks on a player of its own, with a snapshot for screens: the
// developer playground's player demos use it. Recitation plays on the
// background track player instead.
import { createLocalPlayer, type PlaybackState, type RepeatMode, type Track, type TrackPlayerEvents } from "#/native/trackPlayer";

/**
 * `removeTrack` works by this id: tracks sharing one are removed together, and the current track
 * is found again by its first match.
 */
export type QueueTrack = Track & { id: string };
export type TrackChangeEvent = TrackPlayerEvents["playback-active-track-changed"];

/**
 * Times here are in milliseconds, while the player counts in seconds; the conversion happens at
 * the calls and events below.
 */
export type QueuePlayerSnapshot = {
  state: PlaybackState;
  currentTrack: QueueTrack | null;
  currentTimeMs: number;
  durationMs: number;
  playbackRate: number;
  repeatMode: RepeatMode;
  queue: QueueTrack[];
  queueIndex: number | null;
  error: Error | null;
  /** A new record at each track change. */
  lastTrackChangeEvent: TrackChangeEvent | null;
  /** A new value at each end of the queue. */
  lastQueueEndTimestamp: number | null;
};

/**
 * Can be shared by all instances because `update` copies the snapshot and never writes into it.
 */
const INITIAL: QueuePlayerSnapshot = {
  state: "none",
  currentTrack: null,
  currentTimeMs: 0,
  durationMs: 0,
  playbackRate: 1,
  repeatMode: "off",
  queue: [],
  queueIndex: null,
  error: null,
  lastTrackChangeEvent: null,
  lastQueueEndTimestamp: null,
};

const PROGRESS_INTERVAL_MS = 250;

export class QueueTrackPlayerService {
  private static instance: QueueTrackPlayerService | null = null;

  static getInstance(): QueueTrackPlayerService {
    QueueTrackPlayerService.instance ??= new QueueTrackPlayerService();
    return QueueTrackPlayerService.instance;
  }

  static resetForTests(): void {
    // Drops the reference only: a component still subscribed stays with the old instance, and the
    // next `getInstance` starts from the initial snapshot.
    QueueTrackPlayerService.instance = null;
  }

  private readonly player = createLocalPlayer();
  private snapshot: QueuePlayerSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();

  private constructor() {
    void this.player.setupPlayer({ progressUpdateEventInterval: PROGRESS_INTERVAL_MS });
    // The snapshot's state comes from this event alone; `play`, `pause` and `stop` do not set it
    // themselves.
    this.player.addEventListener("playback-state", ({ state }) => this.update({ state }));
    // Seconds become milliseconds: a position of 2.5 is stored as 2500.
    this.player.addEventListener("playback-progress-updated", ({ position, duration }) =>
      this.update({ currentTimeMs: position * 1000, durationMs: duration * 1000 }),
    );
    // The copy gives each change its own identity, which the change listeners compare by. The
    // position goes back to 0 at once, so the new track does not show the last one's time until
    // progress arrives.
    this.player.addEventListener("playback-active-track-changed", (event) =>
      this.update({
        lastTrackChangeEvent: { ...event },
        queueIndex: event.index,
        currentTrack: (event.track as QueueTrack | null) ?? null,
        currentTimeMs: 0,
      }),
    );
    // Always a new value, even for two ends within one millisecond.
    this.player.addEventListener("playback-queue-ended", () =>
      this.update({ lastQueueEndTimestamp: Math.max(Date.now(), (this.snapshot.lastQueueEndTimestamp ?? 0) + 1) }),
    );
    this.player.addEventListener("playback-error", ({ message }) => this.update({ error: new Error(message) }));
  }

  /**
   * An arrow field, since `useSyncExternalStore` calls it without its object. The set holds a
   * function once, so subscribing it twice and unsubscribing once removes it.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): QueuePlayerSnapshot => this.snapshot;

  private update(changes: Partial<QueuePlayerSnapshot>): void {
    // The new snapshot is in place before anyone is told, so a listener that reads it sees the
    // change. Its new identity is what tells React that something changed.
    this.snapshot = { ...this.snapshot, ...changes };
    // Runs over a copy, so listeners added or removed during the round do not alter it.
    for (const listener of [...this.listeners]) listener();
  }

  addTrack(track: QueueTrack): void {
    this.addTracks([track]);
  }

  addTracks(tracks: QueueTrack[]): void {
    // The snapshot is extended without waiting for the player, so screens show the tracks at once.
    this.update({ queue: [...this.snapshot.queue, ...tracks] });
    void this.player.add(tracks);
  }

  async removeTrack(id: string): Promise<void> {
    // The queue is emptied and rebuilt without the track. With a, b, c queued and b current,
    // removing a leaves b, c and skips to index 0; removing b itself skips nowhere.
    const queue = this.snapshot.queue.filter((track) => track.id !== id);
    // Read before `clearQueue`, which sets it to null.
    const current = this.snapshot.currentTrack;
    await this.clearQueue();
    if (queue.length > 0) this.addTracks(queue);
    if (current && current.id !== id) await this.skipTo(queue.findIndex((track) => track.id === current.id));
  }

  async clearQueue(): Promise<void> {
    // Awaited first, so whatever events the player sends while resetting are overwritten by the
    // cleared values. Rate and repeat mode are kept.
    await this.player.reset();
    this.update({ queue: [], queueIndex: null, currentTrack: null, currentTimeMs: 0, durationMs: 0 });
  }

  async skipTo(index: number): Promise<void> {
    // Index and current track are not set here; they follow with the player's track change event.
    await this.player.skip(index);
  }

  async next(): Promise<void> {
    await this.player.skipToNext();
  }

  async previous(): Promise<void> {
    await this.player.skipToPrevious();
  }

  async play(): Promise<void> {
    await this.player.play();
  }

  pause(): void {
    void this.player.pause();
  }

  stop(): void {
    void this.player.stop();
    // Only the position is cleared; the queue and the current track stay.
    this.update({ currentTimeMs: 0 });
  }

  async seekTo(ms: number): Promise<void> {
    // The player takes seconds, so 1500 becomes 1.5. The snapshot follows only once the player has
    // accepted the seek, as with rate and repeat mode; a rejected call leaves the old value.
    await this.player.seekTo(ms / 1000);
    this.update({ currentTimeMs: ms });
  }

  async setPlaybackRate(rate: number): Promise<void> {
    await this.player.setRate(rate);
    this.update({ playbackRate: rate });
  }

  async setVolume(volume: number): Promise<void> {
    // Volume is not part of the snapshot, so no listener is told.
    await this.player.setVolume(volume);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setRepeatMode(mode);
    this.update({ repeatMode: mode });
  }

  getQueue = (): QueueTrack[] => this.snapshot.queue;
  getQueueIndex = (): number | null => this.snapshot.queueIndex;
  getCurrentTimeMs = (): number => this.snapshot.currentTimeMs;
  getRepeatMode = (): RepeatMode => this.snapshot.repeatMode;

  async cleanup(): Promise<void> {
    // Empties the queue but keeps subscribers and player events, so the instance can be filled
    // again.
    await this.clearQueue();
  }
}
