// The queue, repeat modes, state and events of the background track player,
// over one audio output. Both hosts run this; only the output differs.
import type {
  AudioOutput,
  PlaybackState,
  PlayerOptions,
  Progress,
  RepeatMode,
  Track,
  TrackPlayerEvent,
  TrackPlayerEvents,
  TrackPlayerListener,
} from "./trackPlayerTypes";

/**
 * `setTimer` is used as a one-shot timer, and any number, 0 included, is a valid id: the player
 * marks "no timer" with null.
 */
export type PlayerTimers = { setTimer(ms: number, run: () => void): number; clearTimer(id: number): void };

const DEFAULT_PROGRESS_INTERVAL_MS = 1000;

/**
 * Holds the queue and state in its closure and takes over the output's handlers, so an output
 * should serve one player only. Methods change `queue` and `index`, moveTo() loads the track and
 * startOutput() plays it; the output's reports come back through onEnded() and fail().
 */
export function createTrackQueuePlayer(output: AudioOutput, timers: PlayerTimers) {
  let isSetUp = false;
  let options: PlayerOptions = {};
  let queue: Track[] = [];
  // Null as long as the queue is empty; the playback methods then return without doing anything.
  let index: number | null = null;
  let state: PlaybackState = "none";
  let repeatMode: RepeatMode = "off";
  let rate = 1;
  let progressTimer: number | null = null;
  const listeners = new Map<TrackPlayerEvent, Set<(payload: never) => void>>();

  function emit<E extends TrackPlayerEvent>(event: E, payload: TrackPlayerEvents[E]): void {
    // Goes over a copy, so a listener may add or remove listeners while the event is being sent. A
    // listener that throws keeps the later ones from hearing it.
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as TrackPlayerListener<E>)(payload);
  }

  function move(next: PlaybackState): void {
    // A repeated state sends no event: going from one playing track to the next reports the track
    // change but no new "playing".
    if (next === state) return;
    state = next;
    emit("playback-state", { state });
  }

  const progressInterval = () => options.progressUpdateEventInterval ?? DEFAULT_PROGRESS_INTERVAL_MS;

  function stopProgress(): void {
    if (progressTimer !== null) timers.clearTimer(progressTimer);
    progressTimer = null;
  }

  // Stops the running chain first, so there is one chain of ticks at a time and the interval
  // starts afresh.
  function startProgress(): void {
    stopProgress();
    const tick = () => {
      // Set before the event is sent, so that a listener that pauses the player clears this timer.
      // The other way round, the tick would start a new one after the pause.
      progressTimer = timers.setTimer(progressInterval(), tick);
      emit("playback-progress-updated", { position: output.position(), duration: output.duration(), buffered: output.duration(), track: index });
    };
    progressTimer = timers.setTimer(progressInterval(), tick);
  }

  /** Makes the track at `next` current; the output keeps playing when it was. */
  function moveTo(next: number, keepPlaying: boolean): void {
    const lastIndex = index;
    const lastTrack = lastIndex === null ? null : (queue[lastIndex] ?? null);
    // Read before the load, which puts the position back to 0.
    const lastPosition = output.position();
    index = next;
    const track = queue[next];
    output.load(track.url);
    // Gives the new source the player's own rate, which outlives the track.
    output.setRate(rate);
    emit("playback-active-track-changed", { index: next, track, lastIndex, lastTrack, lastPosition });
    if (keepPlaying) advance();
    else move("ready");
  }

  // Moves to "playing" before the output has begun; if it cannot begin, fail() turns that into
  // "error".
  async function startOutput(): Promise<void> {
    move("playing");
    startProgress();
    try {
      // No state is written after this wait, so a pause or stop made in the meantime keeps its own
      // state.
      await output.play();
    } catch (error) {
      // Reported to the listeners; a caller of play() also sees it fail.
      fail(error instanceof Error ? error.message : String(error));
      throw error;
    }
  }

  // For moves no caller awaits. fail() has already reported the error, and swallowing it here
  // avoids an unhandled rejection.
  const advance = () => void startOutput().catch(() => {});

  function fail(message: string): void {
    stopProgress();
    move("error");
    emit("playback-error", { code: "playback", message });
  }

  // "track" is tested first, so it holds on the last track too. With three tracks and index 2,
  // "queue" goes to 0 and "off" ends there with the index kept.
  function onEnded(): void {
    if (index === null) return;
    if (repeatMode === "track") {
      // Rewinds without loading again, so no track change is reported.
      output.seek(0);
      advance();
    } else if (index < queue.length - 1) moveTo(index + 1, true);
    else if (repeatMode === "queue") moveTo(0, true);
    else {
      stopProgress();
      // Read before the state event, whose listeners could move the position.
      const position = output.position();
      move("ended");
      emit("playback-queue-ended", { track: index, position });
    }
  }

  output.setHandlers({
    ended: onEnded,
    error: fail,
    ready: () => {
      if (state === "loading" || state === "buffering") move("playing");
    },
  });

  const requireSetUp = () => {
    if (!isSetUp) throw new Error("The player is not initialized. Call setupPlayer first.");
  };

  return {
    async setupPlayer(initial: PlayerOptions = {}): Promise<void> {
      if (isSetUp) throw new Error("The player has already been initialized via setupPlayer.");
      isSetUp = true;
      options = { ...initial };
    },
    async updateOptions(next: PlayerOptions): Promise<void> {
      // A shallow merge: a new `android` object replaces the old one whole.
      options = { ...options, ...next };
      // Restarts a running tick so that the new interval counts at once; otherwise it is used at
      // the next start.
      if (progressTimer !== null) startProgress();
    },
    getOptions: (): PlayerOptions => options,
    /** Fails while the player is not set up: set-up asks it to know whether it ran already. */
    async getActiveTrackIndex(): Promise<number | undefined> {
      requireSetUp();
      return index ?? undefined;
    },
    async getActiveTrack(): Promise<Track | undefined> {
      return index === null ? undefined : queue[index];
    },
    async getQueue(): Promise<Track[]> {
      // A copy of the list, so a caller's changes to it do not reach the queue. The tracks
      // themselves are shared.
      return [...queue];
    },
    // Empties the queue but keeps set-up, options, repeat mode, rate and listeners.
    async reset(): Promise<void> {
      stopProgress();
      output.pause();
      queue = [];
      index = null;
      move("none");
    },
    async add(tracks: Track | readonly Track[]): Promise<void> {
      const wasEmpty = queue.length === 0;
      queue = [...queue, ...(Array.isArray(tracks) ? tracks : [tracks as Track])];
      // Only the first tracks of an empty queue make one current, "ready" and not playing. Adding
      // to a filled queue leaves the current track alone, and adding an empty list to an empty one
      // does nothing.
      if (wasEmpty && queue.length > 0) moveTo(0, false);
    },
    /**
     * Replaces the current track by this one; settles once it can be played, or fails with why
     * not (a missing file), the output having reported the failure to the listeners too.
     */
    async load(track: Track): Promise<void> {
      stopProgress();
      output.pause();
      if (index === null) queue = [track];
      else queue = queue.map((t, i) => (i === index ? track : t));
      moveTo(index ?? 0, false);
      // Asked after moveTo(), because it answers for the output's last load.
      await output.whenLoaded();
    },
    async play(): Promise<void> {
      if (index === null) return;
      // Plays the last track again from its start, not the queue from its first.
      if (state === "ended") output.seek(0);
      await startOutput();
    },
    async pause(): Promise<void> {
      if (index === null) return;
      stopProgress();
      output.pause();
      move("paused");
    },
    async stop(): Promise<void> {
      if (index === null) return;
      stopProgress();
      output.pause();
      // What sets this apart from pause(): the next play starts the track from 0.
      output.seek(0);
      move("stopped");
    },
    async skip(to: number): Promise<void> {
      if (to < 0 || to >= queue.length) throw new Error(`The track index ${to} is out of bounds`);
      // Only a playing player goes on playing; from any other state the new track is left "ready".
      moveTo(to, state === "playing");
    },
    async skipToNext(): Promise<void> {
      if (index === null) return;
      // Repeat "track" does not hold a skip back: it moves on as with "off".
      if (index < queue.length - 1) moveTo(index + 1, state === "playing");
      else if (repeatMode === "queue") moveTo(0, state === "playing");
      else throw new Error("There is no track to skip to");
    },
    async skipToPrevious(): Promise<void> {
      if (index === null) return;
      // Does not wrap, not even with repeat "queue".
      if (index > 0) moveTo(index - 1, state === "playing");
      else throw new Error("There is no track to skip to");
    },
    async seekTo(seconds: number): Promise<void> {
      if (index === null) return;
      // Only the lower end is limited here; a position past the end is left to the output.
      output.seek(Math.max(0, seconds));
      // A track sought into after it ended plays on from there, not again from the start.
      if (state === "ended") move("paused");
    },
    async setRate(next: number): Promise<void> {
      rate = next;
      output.setRate(next);
    },
    async getRate(): Promise<number> {
      return rate;
    },
    async setVolume(volume: number): Promise<void> {
      // A media element throws for a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
      output.setVolume(Math.min(1, Math.max(0, volume)));
    },
    async setRepeatMode(mode: RepeatMode): Promise<void> {
      repeatMode = mode;
    },
    async getRepeatMode(): Promise<RepeatMode> {
      return repeatMode;
    },
    async getProgress(): Promise<Progress> {
      return { position: output.position(), duration: output.duration(), buffered: output.duration() };
    },
    getPlaybackState: (): PlaybackState => state,
    addEventListener<E extends TrackPlayerEvent>(event: E, listener: TrackPlayerListener<E>): { remove(): void } {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      // The same function added twice for one event is held once, and either remove() takes it
      // away.
      set.add(listener as (payload: never) => void);
      return { remove: () => void set.delete(listener as (payload: never) => void) };
    },
    /** A press on the media notification, lock screen or headset, or a change of audio focus. */
    emitRemote<E extends "remote-play" | "remote-pause" | "remote-next" | "remote-previous" | "remote-duck">(
      event: E,
      payload: TrackPlayerEvents[E],
    ): void {
      emit(event, payload);
    },
    /** Host test support: forgets set-up, queue, options and listeners. */
    resetForTests(): void {
      stopProgress();
      output.pause();
      isSetUp = false;
      options = {};
      queue = [];
      index = null;
      // Assigned directly rather than through move(), so the reset sends no state event.
      state = "none";
      repeatMode = "off";
      rate = 1;
      listeners.clear();
    },
  };
}

export type TrackQueuePlayer = ReturnType<typeof createTrackQueuePlayer>;
