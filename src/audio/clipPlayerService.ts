// Plays one audio file, or a time segment of it, on a player of its own (no
// queue, notification or remote controls), stopping by itself at the segment's
// end: an ayah file, the words round a mistake, part of a session recording.
import { createLocalPlayer } from "#/native/trackPlayer";

export type ClipState = "idle" | "loading" | "ready" | "playing" | "paused" | "stopped" | "error";
export type ClipSegment = { startTimeMs?: number | null; endTimeMs?: number | null };

export type ClipSnapshot = {
  state: ClipState;
  currentUrl: string | null;
  currentStartTimeMs: number | null;
  currentEndTimeMs: number | null;
  currentTimeMs: number;
  durationMs: number;
  error: Error | null;
};

const INITIAL: ClipSnapshot = {
  state: "idle",
  currentUrl: null,
  currentStartTimeMs: null,
  currentEndTimeMs: null,
  currentTimeMs: 0,
  durationMs: 0,
  error: null,
};

/** Equal exactly when file, start and end are; null without a file. */
export function generateClipSegmentId(url: string | null | undefined, { startTimeMs, endTimeMs }: ClipSegment = {}): string | null {
  if (url === null || url === undefined) return null;
  return JSON.stringify([url, startTimeMs ?? null, endTimeMs ?? null]);
}

// The segment's end is found on the position reports: at most this late.
const CLIP_PROGRESS_INTERVAL_MS = 50;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export class ClipPlayerService {
  private static instance: ClipPlayerService | null = null;

  static getInstance(): ClipPlayerService {
    ClipPlayerService.instance ??= new ClipPlayerService();
    return ClipPlayerService.instance;
  }

  /** Test support: a fresh service (and player) for the next test. */
  static resetForTests(): void {
    ClipPlayerService.instance = null;
  }

  private readonly player = createLocalPlayer();
  private snapshot: ClipSnapshot = INITIAL;
  private readonly listeners = new Set<() => void>();
  private ready: Promise<void>;

  private constructor() {
    this.ready = this.player.setupPlayer({ progressUpdateEventInterval: CLIP_PROGRESS_INTERVAL_MS });
    this.player.addEventListener("playback-progress-updated", ({ position, duration }) => {
      if (this.snapshot.state !== "playing") return;
      this.update({ currentTimeMs: position * 1000, durationMs: duration * 1000 });
      const end = this.snapshot.currentEndTimeMs;
      if (end !== null && this.snapshot.currentTimeMs >= end) this.finish();
    });
    this.player.addEventListener("playback-queue-ended", () => {
      if (this.snapshot.state === "playing") this.finish();
    });
    this.player.addEventListener("playback-error", ({ message }) => this.update({ state: "error", error: new Error(message) }));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): ClipSnapshot => this.snapshot;

  private update(changes: Partial<ClipSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  private finish(): void {
    void this.player.pause();
    this.update({ state: "stopped", currentTimeMs: 0 });
  }

  /** Loads a file; the one already loaded is kept. */
  async load(url: string, segment: ClipSegment = {}): Promise<void> {
    await this.ready;
    if (this.snapshot.currentUrl === url && this.snapshot.state !== "error" && this.snapshot.state !== "idle") return;
    this.update({
      ...INITIAL,
      state: "loading",
      currentUrl: url,
      currentStartTimeMs: segment.startTimeMs ?? null,
      currentEndTimeMs: segment.endTimeMs ?? null,
    });
    try {
      await this.player.reset();
      await this.player.add({ url });
      this.update({ state: "ready" });
    } catch (thrown) {
      const error = asError(thrown);
      this.update({ state: "error", error });
      throw error;
    }
  }

  /** Plays the segment from its start (a new one replaces the one playing); without one resumes where it paused. */
  async play(segment?: ClipSegment): Promise<void> {
    if (!this.snapshot.currentUrl || this.snapshot.state === "idle" || this.snapshot.state === "loading") return;
    try {
      if (segment || this.snapshot.state !== "paused") {
        const start = segment ? (segment.startTimeMs ?? null) : this.snapshot.currentStartTimeMs;
        const end = segment ? (segment.endTimeMs ?? null) : this.snapshot.currentEndTimeMs;
        this.update({ currentStartTimeMs: start, currentEndTimeMs: end, currentTimeMs: start ?? 0 });
        await this.player.seekTo((start ?? 0) / 1000);
      }
      this.update({ state: "playing", error: null });
      await this.player.play();
    } catch (thrown) {
      const error = asError(thrown);
      this.update({ state: "error", error });
      throw error;
    }
  }

  pause(): void {
    if (this.snapshot.state !== "playing") return;
    void this.player.pause();
    this.update({ state: "paused" });
  }

  stop(): void {
    void this.player.pause();
    this.update({ state: this.snapshot.currentUrl ? "stopped" : "idle", currentTimeMs: 0 });
  }

  async seekTo(ms: number): Promise<void> {
    await this.player.seekTo(ms / 1000);
    this.update({ currentTimeMs: ms });
  }

  async setVolume(volume: number): Promise<void> {
    await this.player.setVolume(volume);
  }

  release(): void {
    void this.player.reset();
    this.update({ ...INITIAL });
  }

  getCurrentTimeMs = (): number => this.snapshot.currentTimeMs;
  getDurationMs = (): number => this.snapshot.durationMs;
  isLoaded = (): boolean => ["ready", "playing", "paused", "stopped"].includes(this.snapshot.state);
  isPlaying = (): boolean => this.snapshot.state === "playing";
}
