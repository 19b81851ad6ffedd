// Node host: a simulated output on the test clock. Each address has a duration
// (a default unless a test sets one); time runs only while it plays, scaled by
// the rate, and the source ends exactly when its duration is reached.
import { animationClock } from "#/native/animation/clock";
import type { AudioOutput } from "./trackPlayerTypes";

const DEFAULT_DURATION_MS = 5000;

const durations = new Map<string, number>();
const failing = new Set<string>();
let defaultDurationMs = DEFAULT_DURATION_MS;

let url: string | null = null;
let positionMs = 0;
let startedAt: number | null = null;
let rate = 1;
let volume = 1;
let endTimer: number | null = null;
let handlers: Parameters<AudioOutput["setHandlers"]>[0] = { ended() {}, error() {}, ready() {} };

const durationMs = () => (url === null ? 0 : (durations.get(url) ?? defaultDurationMs));
const currentMs = () => (startedAt === null ? positionMs : Math.min(durationMs(), positionMs + (animationClock.now() - startedAt) * rate));

function clearEnd(): void {
  if (endTimer !== null) animationClock.clearTimer(endTimer);
  endTimer = null;
}

function hold(): void {
  positionMs = currentMs();
  startedAt = null;
  clearEnd();
}

function run(): void {
  startedAt = animationClock.now();
  clearEnd();
  endTimer = animationClock.setTimer((durationMs() - positionMs) / rate, () => {
    endTimer = null;
    positionMs = durationMs();
    startedAt = null;
    handlers.ended();
  });
}

export function createAudioOutput(): AudioOutput {
  return {
    load(next) {
      hold();
      url = next;
      positionMs = 0;
    },
    async play() {
      if (url === null) return;
      if (failing.has(url)) throw new Error(`Could not load ${url}`);
      if (startedAt === null) run();
    },
    pause: hold,
    seek(seconds) {
      const playing = startedAt !== null;
      hold();
      positionMs = Math.min(durationMs(), seconds * 1000);
      if (playing) run();
    },
    setRate(next) {
      const playing = startedAt !== null;
      hold();
      rate = next;
      if (playing) run();
    },
    setVolume(next) {
      volume = next;
    },
    position: () => currentMs() / 1000,
    duration: () => durationMs() / 1000,
    setHandlers(next) {
      handlers = next;
    },
  };
}

/** Test controls of the simulated output (Node host only). */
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
  currentAddress: (): string | null => url,
  isSounding: (): boolean => startedAt !== null,
  volume: (): number => volume,
  rate: (): number => rate,
  /** Reports a decoding or network failure of the source now playing. */
  raiseError(message: string): void {
    hold();
    handlers.error(message);
  },
  reset(): void {
    hold();
    durations.clear();
    failing.clear();
    defaultDurationMs = DEFAULT_DURATION_MS;
    url = null;
    positionMs = 0;
    rate = 1;
    volume = 1;
  },
};
