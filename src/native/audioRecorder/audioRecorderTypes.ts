// The audio recorder's calls, shared by its back ends: it captures the
// microphone, hands buffers of samples to a callback and writes a file.

export type RecordingFileFormat = "wav" | "m4a" | "flac" | "caf";

export type AudioBufferSettings = { sampleRate: number; bufferLength: number; channelCount: number };

/** One buffer of captured samples: `channel(0)` gives channel 0 as numbers of full scale 1. */
export type AudioReadyEvent = { buffer: { length: number; numberOfChannels: number; getChannelData(channel: number): Float32Array } };

export type AudioRecorderError = { message?: string };

/** A stop's result: "success" means the file at `path` is complete. */
export type RecordingResult = { status: "success" | "error"; path: string };

export type AudioRecorder = {
  onError(listener: (event: AudioRecorderError) => void): void;
  clearOnError(): void;
  /** Later recordings write a file of this format into the folder. */
  enableFileOutput(options: { format: RecordingFileFormat; directory: string }): void;
  /** Later recordings write no file. */
  disableFileOutput(): void;
  onAudioReady(settings: AudioBufferSettings, listener: (event: AudioReadyEvent) => void): void;
  clearOnAudioReady(): void;
  /** Opens the microphone and starts capturing; rejects when it cannot. */
  start(): Promise<void>;
  pause(): void;
  resume(): void;
  /** Ends the capture and resolves once the file, if any, is complete. */
  stop(): Promise<RecordingResult>;
};

/** The recording permission as the recorder reports it. */
export type RecordingPermissionStatus = "Granted" | "Denied" | "Undetermined";

/** The notification shown while a recording captures or is paused. */
export type RecordingNotificationInfo = { title: string; contentText: string; paused: boolean };

export const RECORDING_NOTIFICATION_ID = "recording";

/** A file name in the folder that names the recording's start and its format. */
export const recordingFileName = (startedAt: number, format: RecordingFileFormat): string => `recording-${startedAt}.${format}`;

/** Buffers as they arrive: `bufferLength` frames each, on one channel. */
export function audioReadyEvent(samples: Float32Array): AudioReadyEvent {
  return {
    buffer: {
      length: samples.length,
      numberOfChannels: 1,
      getChannelData: () => samples,
    },
  };
}
