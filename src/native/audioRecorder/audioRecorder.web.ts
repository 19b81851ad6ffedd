// The recorder in the browser: getUserMedia into an audio worklet at the
// chosen sample rate, which hands out buffers of the chosen length. WAV, CAF
// and FLAC files are written from the kept buffers; M4A through the browser's
// MP4 recorder, on the same microphone stream.
import { fileSystem } from "../fileSystem";
import type {
  AudioBufferSettings,
  AudioReadyEvent,
  AudioRecorder,
  AudioRecorderError,
  RecordingFileFormat,
  RecordingResult,
} from "./audioRecorderTypes";
import { audioReadyEvent, recordingFileName } from "./audioRecorderTypes";
import { BUFFER_PROCESSOR, bufferWorkletSource } from "./bufferWorklet";
import { isPcmFormat, writePcmFile } from "./pcmFile";
import { noMp4RecorderError } from "./recorderErrors";

const MP4_TYPE = "audio/mp4";

/**
 * One take, from open microphone to file. kept is set only for the formats written from buffers
 * and mp4 only for M4A; with no file output both are null, as are path and format, and buffers go
 * to the listener alone.
 */
type Capture = {
  context: AudioContext;
  stream: MediaStream;
  node: AudioWorkletNode;
  kept: Float32Array[] | null;
  mp4: { recorder: MediaRecorder; chunks: Blob[] } | null;
  path: string | null;
  format: RecordingFileFormat | null;
};

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message || error.name : String(error));

export function createBrowserAudioRecorder(): AudioRecorder {
  let onError: ((event: AudioRecorderError) => void) | null = null;
  let onBuffer: ((event: AudioReadyEvent) => void) | null = null;
  let settings: AudioBufferSettings = { sampleRate: 44100, bufferLength: 1024, channelCount: 1 };
  let fileOutput: { format: RecordingFileFormat; directory: string } | null = null;
  let capture: Capture | null = null;
  let paused = false;

  const report = (message: string) => onError?.({ message });

  // Calling this twice for one take is harmless: stopping a stopped track does nothing, and the
  // rejection from closing a closed context is swallowed.
  function release(running: Capture) {
    running.node.port.onmessage = null;
    for (const track of running.stream.getTracks()) track.stop();
    void running.context.close().catch(() => undefined);
  }

  function mp4Recorder(stream: MediaStream): Capture["mp4"] {
    // The typeof test comes first because naming an undeclared global directly would throw a
    // ReferenceError instead of the intended error.
    if (typeof MediaRecorder === "undefined" || !MediaRecorder.isTypeSupported(MP4_TYPE)) throw noMp4RecorderError();
    const recorder = new MediaRecorder(stream, { mimeType: MP4_TYPE });
    const chunks: Blob[] = [];
    recorder.ondataavailable = ({ data }) => {
      if (data.size > 0) chunks.push(data);
    };
    recorder.onerror = (event) => report(`MP4 recorder failed: ${errorMessage((event as ErrorEvent).error ?? event)}`);
    return { recorder, chunks };
  }

  async function finishMp4(mp4: NonNullable<Capture["mp4"]>): Promise<Uint8Array> {
    // An inactive recorder fires no further stop event, so waiting for one would never end.
    // Otherwise the last data arrives before the stop event, so the chunks are complete when the
    // wait is over.
    if (mp4.recorder.state !== "inactive") {
      await new Promise<void>((done) => {
        mp4.recorder.addEventListener("stop", () => done(), { once: true });
        mp4.recorder.stop();
      });
    }
    return new Uint8Array(await new Blob(mp4.chunks, { type: MP4_TYPE }).arrayBuffer());
  }

  return {
    onError: (listener) => void (onError = listener),
    clearOnError: () => void (onError = null),
    enableFileOutput: (options) => void (fileOutput = options),
    disableFileOutput: () => void (fileOutput = null),
    onAudioReady(next, listener) {
      // The settings take effect at the next start, since a running take keeps its context and
      // buffer length, while the new listener receives buffers at once.
      settings = next;
      onBuffer = listener;
    },
    clearOnAudioReady: () => void (onBuffer = null),
    async start() {
      if (capture) return;
      if (!navigator.mediaDevices?.getUserMedia) throw new Error("This browser cannot open the microphone");
      // Read before the permission prompt, so enabling or disabling file output while it is open
      // does not change this take.
      const output = fileOutput;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: settings.channelCount } });
      let context: AudioContext | null = null;
      try {
        // Checked before the context is built: a browser without MP4 recording fails here, and the
        // catch below stops the microphone.
        const mp4 = output?.format === "m4a" ? mp4Recorder(stream) : null;
        context = new AudioContext({ sampleRate: settings.sampleRate });
        const url = URL.createObjectURL(new Blob([bufferWorkletSource()], { type: "text/javascript" }));
        try {
          await context.audioWorklet.addModule(url);
        } finally {
          // The URL is needed only until the module has loaded or failed; revoking it in either
          // case frees the blob.
          URL.revokeObjectURL(url);
        }
        const node = new AudioWorkletNode(context, BUFFER_PROCESSOR, { processorOptions: { bufferLength: settings.bufferLength } });
        const running: Capture = {
          context,
          stream,
          node,
          kept: output && isPcmFormat(output.format) ? [] : null,
          mp4,
          path: output ? `${output.directory}/${recordingFileName(Date.now(), output.format)}` : null,
          format: output?.format ?? null,
        };
        node.port.onmessage = ({ data }: MessageEvent<Float32Array>) => {
          // Drops buffers that arrive before the start has completed, after a stop, or during a
          // pause, so they reach neither the file nor the listener.
          if (capture !== running || paused) return;
          running.kept?.push(data);
          onBuffer?.(audioReadyEvent(data));
        };
        // The worklet is pulled by the graph; a silent gain keeps it running without playing the microphone back.
        const silent = context.createGain();
        silent.gain.value = 0;
        context.createMediaStreamSource(stream).connect(node).connect(silent).connect(context.destination);
        await context.resume();
        for (const track of stream.getAudioTracks()) {
          // Calling stop() on a track does not fire this event, so it tells of a track that ended
          // from outside, and only while this take is the current one.
          track.onended = () => capture === running && report("The microphone was disconnected");
        }
        mp4?.recorder.start();
        paused = false;
        // Set last, so a start that fails leaves no capture behind and can be tried again.
        capture = running;
      } catch (error) {
        for (const track of stream.getTracks()) track.stop();
        void context?.close().catch(() => undefined);
        throw error;
      }
    },
    pause() {
      if (!capture || paused) return;
      // The microphone and the audio graph stay open during a pause; PCM buffers are merely
      // dropped, while the MP4 recorder has to be paused itself.
      paused = true;
      if (capture.mp4?.recorder.state === "recording") capture.mp4.recorder.pause();
    },
    resume() {
      if (!capture || !paused) return;
      paused = false;
      // The state is checked because resuming an inactive recorder throws.
      if (capture.mp4?.recorder.state === "paused") capture.mp4.recorder.resume();
    },
    async stop(): Promise<RecordingResult> {
      const running = capture;
      // Cleared before the first await, so late buffers no longer join the take and a second stop
      // finds nothing to save.
      capture = null;
      paused = false;
      if (!running) return { status: "error", path: "" };
      try {
        const bytes = running.mp4 ? await finishMp4(running.mp4) : null;
        // The MP4 recorder is finished first, while its tracks are still live. Kept PCM buffers
        // are already in memory and outlast the release.
        release(running);
        // A take without file output ends here: the result is an error with an empty path, and
        // nothing is sent to the error listener.
        if (!running.path || !running.format) return { status: "error", path: "" };
        if (bytes) await fileSystem.writeFile(running.path, bytes);
        else if (running.kept && isPcmFormat(running.format))
          await writePcmFile(running.path, running.format, running.kept, running.context.sampleRate);
        return { status: "success", path: running.path };
      } catch (error) {
        // Finishing the MP4 may have failed before the release above, so it is done here as well.
        release(running);
        report(`The recording could not be saved: ${errorMessage(error)}`);
        return { status: "error", path: "" };
      }
    },
  };
}

export const createAudioRecorder = (): AudioRecorder => createBrowserAudioRecorder();
