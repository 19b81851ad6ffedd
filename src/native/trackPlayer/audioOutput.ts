// Node host: simulated outputs on the test clock. Each address has a duration
// (a default unless a test sets one); time runs only while an output plays,
// scaled by its rate, and a source ends exactly when its duration is reached.
import { animationClock } from "#/native/animation/clock";
import type { AudioOutput } from "./trackPlayerTypes";

const DEFAULT_DURATION_MS = 5000;

const durations = new Map<string, number>();
const failing = new Set<string>();
let defaultDurationMs = DEFAULT_DURATION_MS;

type Simulated = AudioOutput & {
  url(): string | null;
  isSounding(): boolean;
  rate(): number;
  volume(): number;
  raise(message: string): void;
  forget(): void;
};
const outputs = new Set<Simulated>();

export function createAudioOutput(): AudioOutput {
  let url: string | null = null;
  let positionMs = 0;
  let startedAt: number | null = null;
  let rate = 1;
  let volume = 1;
  let endTimer: number | null = null;
  let handlers: Parameters<AudioOutput["setHandlers"]>[0] = { ended() {}, error() {}, ready() {} };

  const durationMs = () => (url === null ? 0 : (durations.get(url) ?? defaultDurationMs));
  const currentMs = () => (startedAt === null ? positionMs : Math.min(durationMs(), positionMs + (animationClock.now() - startedAt) * rate));
  const clearEnd = () => {
    if (endTimer !== null) animationClock.clearTimer(endTimer);
    endTimer = null;
  };
  const hold = () => {
    positionMs = currentMs();
    startedAt = null;
    clearEnd();
  };
  const run = () => {
    startedAt = animationClock.now();
    clearEnd();
    endTimer = animationClock.setTimer((durationMs() - positionMs) / rate, () => {
      endTimer = null;
      positionMs = durationMs();
      startedAt = null;
      handlers.ended();
    });
  };
  const whilePlaying = (change: () => void) => {
    const playing = startedAt !== null;
    hold();
    change();
    if (playing) run();
  };

  const output: Simulated = {
    load(next) {
      hold();
      url = next;
      positionMs = 0;
    },
    // A simulated source is there at once; a failing one fails when played.
    whenLoaded: async () => undefined,
    async play() {
      if (url === null) return;
      if (failing.has(url)) throw new Error(`Could not load ${url}`);
      if (startedAt === null) run();
    },
    pause: hold,
    seek: (seconds) => whilePlaying(() => (positionMs = Math.min(durationMs(), seconds * 1000))),
    setRate: (next) => whilePlaying(() => (rate = next)),
    setVolume(next) {
      volume = next;
    },
    position: () => currentMs() / 1000,
    duration: () => durationMs() / 1000,
    setHandlers(next) {
      handlers = next;
    },
    url: () => url,
    isSounding: () => startedAt !== null,
    rate: () => rate,
    volume: () => volume,
    raise(message) {
      hold();
      handlers.error(message);
    },
    forget() {
      hold();
      url = null;
      positionMs = 0;
      rate = 1;
      volume = 1;
    },
  };
  outputs.add(output);
  return output;
}

/** Test controls of the simulated outputs (Node host only). */
export const simulatedAudio = {
  setDuration(address: string, ms: number): void {
    durations.set(address, ms);
  },
  setDefaultDuration(ms: number): void {
    defaultDurationMs = ms;
  },
  /** Playing this address fails as a missing or unreadable file does. */
  failAddress(address: string): void {
    failing.add(address);
  },
  /** The addresses sounding now, on every output. */
  sounding: (): string[] => [...outputs].filter((o) => o.isSounding()).map((o) => o.url()!),
  /** Reports a decoding or network failure of every loaded source. */
  raiseError(message: string): void {
    for (const output of outputs) if (output.url() !== null) output.raise(message);
  },
  reset(): void {
    for (const output of outputs) output.forget();
    durations.clear();
    failing.clear();
    defaultDurationMs = DEFAULT_DURATION_MS;
  },
};
