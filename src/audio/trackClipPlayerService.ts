// Plays one time segment of an audio file through the background track player,
// the player recitation uses: the clip is loaded as the player's current track
// and stops itself at its end, found on the player's progress events. While a
// clip is loading, playing or paused (`isPlayingClipAudio`) recitation's
// handlers and the listen footer leave the player's events alone.
import { TrackPlayer } from "#/native/trackPlayer";

export const CLIP_TRACK_ID = "__clip_player__";

/**
 * A load goes from "loading" to "ready"; play and pause then alternate until "stopped", from which
 * play starts the clip again. A failed load or play gives "error", and `release` returns to
 * "idle".
 */
export type TrackClipState = "idle" | "loading" | "ready" | "playing" | "paused" | "stopped" | "error";

/**
 * What subscribers read. Times are in milliseconds, though the player works in seconds.
 * `endTimeMs` null lets the clip run until the player's queue ends.
 */
export type TrackClipSnapshot = {
  state: TrackClipState;
  currentUrl: string | null;
  startTimeMs: number | null;
  endTimeMs: number | null;
  /**
   * While playing, a position in the whole file and not an offset into the clip: a clip from
   * 12,000 ms reports values from about 12,000. Loading, stopping and ending set it to 0.
   */
  currentTimeMs: number;
  durationMs: number;
  error: Error | null;
  ownerId: string | null;
};

const INITIAL: TrackClipSnapshot = {
  state: "idle",
  currentUrl: null,
  startTimeMs: null,
  endTimeMs: null,
  currentTimeMs: 0,
  durationMs: 0,
  error: null,
  ownerId: null,
};

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));
const ignore = () => {};

export class TrackClipPlayerService {
  private static instance: TrackClipPlayerService | null = null;

  static getInstance(): TrackClipPlayerService {
    TrackClipPlayerService.instance ??= new TrackClipPlayerService();
    return TrackClipPlayerService.instance;
  }

  /**
   * True from a successful load until the next load or `release`. It survives stopping and
   * reaching the end, which is what lets `play` run the same clip again.
   */
  private clipActive = false;
  /**
   * Set while `seekTo` waits for the player, so events arriving during the jump neither overwrite
   * the time nor end the clip.
   */
  private isSeeking = false;
  private subscriptionsInitialized = false;
  private snapshot: TrackClipSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, like `getSnapshot`, so it keeps its `this` when handed over as a bare
   * function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next `update`, so comparing references is enough to notice a
   * change.
   */
  getSnapshot = (): TrackClipSnapshot => this.snapshot;

  /**
   * Builds a new snapshot and leaves the old one, including the shared `INITIAL`, unmodified. The
   * listeners are copied first, so one that unsubscribes or subscribes while being called does not
   * alter the current round.
   */
  private update(changes: Partial<TrackClipSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs at every load but registers once per service; a second registration would handle each
   * player event twice.
   */
  private initSubscriptions(): void {
    if (this.subscriptionsInitialized) return;
    this.subscriptionsInitialized = true;
    TrackPlayer.addEventListener("playback-progress-updated", ({ position, duration }) => {
      if (!this.clipActive || this.isSeeking || this.snapshot.state !== "playing") return;
      this.update({ currentTimeMs: position * 1000, durationMs: duration * 1000 });
      // Read again after `update`, because a listener called there may already have paused or
      // stopped the clip. The end is noticed on a progress event, so with an end of 4000 a report
      // of 3900 plays on and the next one at or past 4000 stops it.
      const { state, endTimeMs, currentTimeMs } = this.snapshot;
      if (state === "playing" && endTimeMs !== null && currentTimeMs >= endTimeMs) this.endClip();
    });
    // Ends a clip that has no end time, or whose end lies beyond the end of the file.
    TrackPlayer.addEventListener("playback-queue-ended", () => {
      if (this.clipActive && !this.isSeeking) this.endClip();
    });
  }

  private endClip(): void {
    void TrackPlayer.pause().catch(ignore);
    this.update({ state: "stopped", currentTimeMs: 0 });
  }

  /**
   * Puts the clip in the player in place of the current track and leaves it "ready", without
   * playing. A failure is both recorded in the snapshot and thrown to the caller.
   */
  async load(url: string, startTimeMs: number, endTimeMs: number | null, ownerId: string | null): Promise<void> {
    this.initSubscriptions();
    if (this.snapshot.state === "playing") await TrackPlayer.pause().catch(ignore);
    // Cleared before the player is touched, so progress events during the switch are not recorded
    // as the new clip's.
    this.clipActive = false;
    this.update({ state: "loading", currentUrl: url, startTimeMs, endTimeMs, currentTimeMs: 0, durationMs: 0, error: null, ownerId });
    try {
      await TrackPlayer.load({ id: CLIP_TRACK_ID, url, title: "Clip" });
      if (startTimeMs / 1000 > 0) await TrackPlayer.seekTo(startTimeMs / 1000);
    } catch (thrown) {
      const error = asError(thrown);
      this.clipActive = false;
      this.update({ state: "error", error });
      throw error;
    }
    // Set before the "ready" notification, so a listener that calls `play` straight away passes
    // its check for a loaded clip.
    this.clipActive = true;
    this.update({ state: "ready" });
  }

  /**
   * Without a loaded clip this records an error and resolves, keeping the state; a failure of the
   * player itself sets "error" and rejects.
   */
  async play(): Promise<void> {
    if (!this.snapshot.currentUrl || !this.clipActive) {
      this.update({ error: new Error("No audio loaded. Call load() first.") });
      return;
    }
    try {
      const start = this.snapshot.startTimeMs ?? 0;
      // Only a stopped clip goes back to its start; a paused one continues where it was.
      if (this.snapshot.state === "stopped" && start / 1000 > 0) await TrackPlayer.seekTo(start / 1000);
      await TrackPlayer.play();
      this.update({ state: "playing" });
    } catch (thrown) {
      const error = asError(thrown);
      this.update({ state: "error", error });
      throw error;
    }
  }

  /**
   * Does nothing outside "playing". The state changes at once, without waiting for the player, and
   * a rejected pause is ignored.
   */
  pause(): void {
    if (this.snapshot.state !== "playing") return;
    void TrackPlayer.pause().catch(ignore);
    this.update({ state: "paused" });
  }

  /**
   * Keeps the address and the loaded clip, so `play` can start it again; before any load there is
   * no address and the state is "idle".
   */
  stop(): void {
    void TrackPlayer.pause().catch(ignore);
    this.update({ state: this.snapshot.currentUrl ? "stopped" : "idle", currentTimeMs: 0 });
  }

  /**
   * Gives the clip up: playing again needs a new `load`. Subscribers stay registered and are told
   * of the reset.
   */
  release(): void {
    this.clipActive = false;
    void TrackPlayer.pause().catch(ignore);
    this.update({ ...INITIAL });
  }

  /** The seek position becomes the clip's start, so a replay from "stopped" begins there. */
  async seekTo(ms: number): Promise<void> {
    // The player is moved only when a clip is active. If that seek fails, the error reaches the
    // caller and the recorded start stays unchanged.
    if (!this.snapshot.currentUrl) return;
    if (this.clipActive) {
      this.isSeeking = true;
      try {
        await TrackPlayer.seekTo(ms / 1000);
      } finally {
        // In `finally`, since a flag left on after a failed seek would make the service ignore
        // progress from then on.
        this.isSeeking = false;
      }
    }
    this.update({ currentTimeMs: ms, startTimeMs: ms });
  }

  /**
   * Checked at the next progress event, so an end already passed stops a playing clip there; null
   * removes the limit.
   */
  updateEndTimeMs(ms: number | null): void {
    this.update({ endTimeMs: ms });
  }

  /**
   * "ready" and "stopped" do not count: a clip that is loaded but silent leaves the player's
   * events to recitation.
   */
  isPlayingClipAudio = (): boolean => {
    const { state } = this.snapshot;
    return state === "loading" || state === "playing" || state === "paused";
  };

  /** Test support: a fresh service for the next test. */
  static resetForTests(): void {
    TrackClipPlayerService.instance = null;
  }
}

/** A clip holds the background player: recitation ignores the player's events meanwhile. */
export const isPlayingClipAudio = (): boolean => TrackClipPlayerService.getInstance().isPlayingClipAudio();
