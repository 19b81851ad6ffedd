// The background track player's contract, the same in both hosts.

export type PlaybackState = "none" | "loading" | "buffering" | "ready" | "playing" | "paused" | "stopped" | "ended" | "error";

/** Off, repeat the current track, repeat the whole queue. */
export type RepeatMode = "off" | "track" | "queue";

/** A queued track: an address (or packaged sound) and what the media notification shows; extra fields ride along. */
export type Track = {
  id?: string;
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
  [field: string]: unknown;
};

export type Capability = "play" | "pause" | "skipToNext" | "skipToPrevious";

export type PlayerOptions = {
  capabilities?: readonly Capability[];
  progressUpdateEventInterval?: number;
  android?: { alwaysPauseOnInterruption?: boolean; appKilledPlaybackBehavior?: "stop-playback-and-remove-notification" | "continue-playback" };
};

export type Progress = { position: number; duration: number; buffered: number };

/** What each event carries; positions and durations in seconds. */
export type TrackPlayerEvents = {
  "remote-play": undefined;
  "remote-pause": undefined;
  "remote-next": undefined;
  "remote-previous": undefined;
  "remote-duck": { paused: boolean; permanent: boolean };
  "playback-active-track-changed": {
    index: number | null;
    track: Track | null;
    lastIndex: number | null;
    lastTrack: Track | null;
    lastPosition: number;
  };
  "playback-queue-ended": { track: number | null; position: number };
  "playback-state": { state: PlaybackState };
  "playback-error": { code: string; message: string };
  "playback-progress-updated": { position: number; duration: number; buffered: number; track: number | null };
};
export type TrackPlayerEvent = keyof TrackPlayerEvents;
export type TrackPlayerListener<E extends TrackPlayerEvent> = (payload: TrackPlayerEvents[E]) => void;

/**
 * Where the sound is made: one source at a time. The host's twin is a media
 * element in the browser and a simulation on the test clock in Node.
 */
export type AudioOutput = {
  /** Replaces the source; the position returns to 0. */
  load(url: string): void;
  /** Settles once the last loaded source can be played from (its length known), or rejects with why it cannot. */
  whenLoaded(): Promise<void>;
  /** Settles once playing has begun, or once a pause or a new source has cut it short; rejects when it cannot play. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  setVolume(volume: number): void;
  position(): number;
  duration(): number;
  /** The output's own reports: the source ended, failed, or is ready to sound. */
  setHandlers(handlers: { ended(): void; error(message: string): void; ready(): void }): void;
};
