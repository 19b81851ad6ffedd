// The audio session in Node: a recording context that keeps what was played
// (buffer, gain and rate at the start, the session options in force) for tests
// to read, and interruptions a test raises.
import { readWavSamples } from "../micStream/audioSources";
import type {
  AudioBufferLike,
  AudioContextLike,
  AudioInterruption,
  AudioNodeLike,
  AudioParamLike,
  AudioSessionManager,
  AudioSessionOptions,
  BufferSourceLike,
  GainNodeLike,
} from "./audioSessionTypes";

export type PlayedSound = { buffer: AudioBufferLike; gain: number; playbackRate: number; options: AudioSessionOptions | null; stopped: boolean };

const param = (value: number): AudioParamLike => ({
  value,
  setValueAtTime(next) {
    this.value = next;
  },
});

class RecordingContext implements AudioContextLike {
  readonly played: PlayedSound[] = [];
  readonly destination: AudioNodeLike = { connect: () => undefined, disconnect: () => {} };
  options: AudioSessionOptions | null = null;
  private readonly startedAt = Date.now();

  get currentTime(): number {
    return (Date.now() - this.startedAt) / 1000;
  }

  createGain(): GainNodeLike {
    return { gain: param(1), connect: () => undefined, disconnect: () => {} };
  }

  createBufferSource(): BufferSourceLike {
    const played = this.played;
    const options = () => this.options;
    let output: GainNodeLike | null = null;
    let record: PlayedSound | null = null;
    return {
      buffer: null,
      playbackRate: param(1),
      connect(destination) {
        output = destination as GainNodeLike;
        return destination;
      },
      disconnect: () => void (output = null),
      start() {
        if (!this.buffer) throw new Error("A buffer source started without a buffer");
        record = {
          buffer: this.buffer,
          gain: output?.gain.value ?? 1,
          playbackRate: this.playbackRate.value,
          options: options(),
          stopped: false,
        };
        played.push(record);
      },
      stop() {
        if (!record) throw new Error("InvalidStateError: the source was never started");
        record.stopped = true;
      },
    };
  }

  async decodeAudioData(bytes: ArrayBuffer): Promise<AudioBufferLike> {
    const samples = readWavSamples(new Uint8Array(bytes));
    return { duration: samples.length / 16000, sampleRate: 16000, length: samples.length };
  }
}

let context: RecordingContext | null = null;
const interruptionListeners = new Set<(event: AudioInterruption) => void>();
let reactivations = 0;

export const audioSession: AudioSessionManager = {
  async getAudioContext(options) {
    context ??= new RecordingContext();
    context.options = options;
    return context;
  },
  getCurrentContext: () => context,
  async reactivateSession() {
    reactivations += 1;
  },
  addInterruptionListener(listener) {
    interruptionListeners.add(listener);
    return () => void interruptionListeners.delete(listener);
  },
};

/** Test helper: what the recording context played so far. */
export const getPlayedSounds = (): readonly PlayedSound[] => context?.played ?? [];
/** Test helper: how often the session was reactivated. */
export const getSessionReactivations = (): number => reactivations;
/** Test helper: the audio session reports an interruption. */
export function raiseAudioInterruption(type: AudioInterruption["type"]): void {
  for (const listener of [...interruptionListeners]) listener({ type });
}
/** Test helper: a fresh context and no reactivations. */
export function resetAudioSession(): void {
  context = null;
  reactivations = 0;
}
