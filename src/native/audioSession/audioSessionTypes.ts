// The audio session and the audio context that sounds are played on: the
// gain, buffer-source and decoding operations of Web Audio, and the session's
// interruption events.

export type AudioSessionOptions = { iosCategory: string; iosMode: string; iosOptions: readonly string[] };

export type AudioParamLike = { value: number; setValueAtTime(value: number, time: number): unknown };
export type AudioNodeLike = { connect(destination: AudioNodeLike): unknown; disconnect(): void };
export type AudioBufferLike = { readonly duration: number; readonly sampleRate: number; readonly length: number };
export type GainNodeLike = AudioNodeLike & { readonly gain: AudioParamLike };
export type BufferSourceLike = AudioNodeLike & {
  buffer: AudioBufferLike | null;
  readonly playbackRate: AudioParamLike;
  start(): void;
  stop(): void;
};

export type AudioContextLike = {
  readonly currentTime: number;
  readonly destination: AudioNodeLike;
  createGain(): GainNodeLike;
  createBufferSource(): BufferSourceLike;
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBufferLike>;
};

export type AudioInterruption = { type: "began" | "ended" };

export type AudioSessionManager = {
  /** The audio context under these session options, made or reconfigured as needed. */
  getAudioContext(options: AudioSessionOptions): Promise<AudioContextLike>;
  /** The context held now, without waiting; none before the first request. */
  getCurrentContext(): AudioContextLike | null;
  reactivateSession(): Promise<void>;
  addInterruptionListener(listener: (event: AudioInterruption) => void): () => void;
};
