// A recorder without a microphone, for Node and tests: the test hands it the
// buffers it "captures" and fires its errors. PCM formats are written to the
// file from those buffers; an M4A recording fails at start, as in a browser
// that offers no MP4 recorder.
import type {
  AudioBufferSettings,
  AudioReadyEvent,
  AudioRecorder,
  AudioRecorderError,
  RecordingFileFormat,
  RecordingResult,
} from "./audioRecorderTypes";
import { audioReadyEvent, recordingFileName } from "./audioRecorderTypes";
import { isPcmFormat, writePcmFile } from "./pcmFile";
import { noMp4RecorderError } from "./recorderErrors";

export type ScriptedAudioRecorder = AudioRecorder & {
  readonly calls: string[];
  readonly fileOutput: { format: RecordingFileFormat; directory: string } | null;
  readonly bufferSettings: AudioBufferSettings | null;
  /** Delivers a buffer to the registered callback; while paused or stopped it is dropped, as a paused capture hands out nothing. */
  fireBuffer(samples: Float32Array): void;
  fireError(event: AudioRecorderError): void;
  /** The next `start` rejects with this. */
  failNextStart(error: unknown): void;
  /** The next `stop` reports status "error". */
  failNextStop(): void;
};

export function createScriptedAudioRecorder(now: () => number = Date.now): ScriptedAudioRecorder {
  const calls: string[] = [];
  let fileOutput: ScriptedAudioRecorder["fileOutput"] = null;
  let bufferSettings: AudioBufferSettings | null = null;
  let onBuffer: ((event: AudioReadyEvent) => void) | null = null;
  let onError: ((event: AudioRecorderError) => void) | null = null;
  let startFailure: { error: unknown } | null = null;
  let stopFails = false;
  let capturing = false;
  let paused = false;
  let kept: Float32Array[] = [];
  let output: { path: string; format: RecordingFileFormat } | null = null;

  return {
    calls,
    get fileOutput() {
      return fileOutput;
    },
    get bufferSettings() {
      return bufferSettings;
    },
    onError: (listener) => void (onError = listener),
    clearOnError: () => void (onError = null),
    enableFileOutput(options) {
      calls.push(`enableFileOutput:${options.format}`);
      fileOutput = options;
    },
    disableFileOutput() {
      calls.push("disableFileOutput");
      fileOutput = null;
    },
    onAudioReady(settings, listener) {
      bufferSettings = settings;
      onBuffer = listener;
    },
    clearOnAudioReady: () => void (onBuffer = null),
    async start() {
      calls.push("start");
      if (startFailure) {
        const { error } = startFailure;
        startFailure = null;
        throw error;
      }
      if (fileOutput?.format === "m4a") throw noMp4RecorderError();
      capturing = true;
      paused = false;
      kept = [];
      output = fileOutput ? { path: `${fileOutput.directory}/${recordingFileName(now(), fileOutput.format)}`, format: fileOutput.format } : null;
    },
    pause() {
      calls.push("pause");
      paused = true;
    },
    resume() {
      calls.push("resume");
      paused = false;
    },
    async stop(): Promise<RecordingResult> {
      calls.push("stop");
      const wasCapturing = capturing;
      capturing = false;
      if (stopFails || !wasCapturing || !output || !isPcmFormat(output.format)) {
        stopFails = false;
        return { status: "error", path: "" };
      }
      await writePcmFile(output.path, output.format, kept, bufferSettings?.sampleRate ?? 44100);
      return { status: "success", path: output.path };
    },
    fireBuffer(samples) {
      if (!capturing || paused) return;
      kept.push(samples);
      onBuffer?.(audioReadyEvent(samples));
    },
    fireError: (event) => onError?.(event),
    failNextStart: (error) => void (startFailure = { error }),
    failNextStop: () => void (stopFails = true),
  };
}
