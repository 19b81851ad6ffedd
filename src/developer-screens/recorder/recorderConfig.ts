// The recorder's constants, options and snapshot.
import type { RecordingFileFormat } from "#/native/audioRecorder";

export const RECORDER_CONFIG = {
  DEFAULT_SAMPLE_RATE: 44100,
  /** Frames per capture buffer. */
  BUFFER_LENGTH: 1024,
  CHANNEL_COUNT: 1,
  MIN_DB: -80,
  MAX_DB: -10,
  /** The least time between two published levels: how often a level display need redraw. */
  UPDATE_INTERVAL_MS: 32,
} as const;

/** The level display's bars. */
export const VISUALIZATION_CONFIG = { BAR_WIDTH: 3, BAR_GAP: 2, MAX_BARS: 50 } as const;

export type RecorderState = "idle" | "starting" | "recording" | "paused" | "stopping";

export type RecorderSnapshot = { state: RecorderState; audioLevel: number; error: Error | null };

export const IDLE_SNAPSHOT: RecorderSnapshot = Object.freeze({ state: "idle", audioLevel: 0, error: null });

export type RecorderOptions = {
  /** Only an explicit false skips the file. */
  enableFileOutput?: boolean;
  fileFormat?: RecordingFileFormat | "";
  /** Only an explicit false keeps the recording notification down. */
  showNotification?: boolean;
  notificationTitle?: string;
  notificationText?: string;
  sampleRate?: number;
};

export type RecordingStopResult = { path: string; duration: number };

export type LockScreenInfo = { title: string; artist: string };

export const DEFAULT_NOTIFICATION_TITLE = "Recording";
export const DEFAULT_NOTIFICATION_TEXT = "Recording in progress...";
export const PAUSED_NOTIFICATION_TEXT = "Recording paused";

/** A start without the recording permission rejects with this. */
export class AudioPermissionError extends Error {
  constructor() {
    super("Microphone permission is not granted");
    this.name = "AudioPermissionError";
  }
}

/**
 * The level of one buffer from 0 to 1: its peak in decibels, mapped linearly
 * from MIN_DB to MAX_DB and clamped; 0 for silence or an empty buffer.
 */
export function calculateAmplitude(samples: ArrayLike<number>): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const magnitude = Math.abs(samples[i]);
    if (magnitude > peak) peak = magnitude;
  }
  if (peak === 0) return 0;
  const db = 20 * Math.log10(peak);
  const level = (db - RECORDER_CONFIG.MIN_DB) / (RECORDER_CONFIG.MAX_DB - RECORDER_CONFIG.MIN_DB);
  return Math.min(1, Math.max(0, level));
}
