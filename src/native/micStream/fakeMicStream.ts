// An in-process microphone stream for tests: it records what the client asks
// of it, and the test fires the stream's events (live, levels, frames, errors).
import { createListenerSlots, type MicCaptureSettings, type MicStopOptions, type MicStream } from "./micStreamTypes";

export type FakeMicStream = MicStream & {
  readonly calls: string[];
  readonly sent: string[];
  readonly opened: { url: string; clientConfig: object; capture: MicCaptureSettings } | null;
  readonly muted: boolean;
  readonly stopOptions: (MicStopOptions | undefined)[];
  fireStreamingStarted(): void;
  fireLevel(level: number): void;
  /** Each text arrives as its own native callback, all before any drain runs. */
  fireMessages(...texts: string[]): void;
  fireError(message: string): void;
  /** The next `stop` throws this error. */
  failNextStop(error: Error): void;
};

export function createFakeMicStream(): FakeMicStream {
  const { emit, register } = createListenerSlots();
  const calls: string[] = [];
  const sent: string[] = [];
  const stopOptions: (MicStopOptions | undefined)[] = [];
  let opened: FakeMicStream["opened"] = null;
  let muted = false;
  let stopFailure: Error | null = null;
  return {
    ...register,
    calls,
    sent,
    stopOptions,
    get opened() {
      return opened;
    },
    get muted() {
      return muted;
    },
    initialize(url, clientConfig, capture) {
      calls.push("initialize");
      opened = { url, clientConfig, capture };
    },
    send(text) {
      calls.push("send");
      sent.push(text);
    },
    stop(options) {
      calls.push("stop");
      stopOptions.push(options);
      if (stopFailure) {
        const error = stopFailure;
        stopFailure = null;
        throw error;
      }
    },
    mute() {
      calls.push("mute");
      muted = true;
    },
    unmute() {
      calls.push("unmute");
      muted = false;
    },
    destroy() {
      calls.push("destroy");
    },
    fireStreamingStarted: () => emit.streamingStarted(),
    fireLevel: (level) => emit.volume(level),
    fireMessages: (...texts) => texts.forEach((text) => emit.message(text)),
    fireError: (message) => emit.error(message),
    failNextStop(error) {
      stopFailure = error;
    },
  };
}
