// The microphone stream's calls, shared by its back ends: it captures the
// microphone, holds the socket to the voice server and streams the audio.

/** Capture settings: 16 kHz mono 16-bit samples in buffers of 512. */
export type MicCaptureSettings = { bufferSize: number; sampleRate: number; bitsPerChannel: number; channelsPerFrame: number };

export type MicStopOptions = { shouldDeactivateSession?: boolean };

export type MicStream = {
  /** Opens the socket, gives the server the configuration as the first text frame and starts capturing. */
  initialize(url: string, clientConfig: object, capture: MicCaptureSettings): void;
  /** Writes one text frame; dropped when the socket is not open. */
  send(text: string): void;
  /** Stops capturing; the socket stays open so frames on their way still arrive. */
  stop(options?: MicStopOptions): void;
  mute(): void;
  unmute(): void;
  /** Releases the stream and its socket. */
  destroy(): void;
  setOnStreamingStartedListener(listener: () => void): void;
  setOnSpeechVolumeChangedListener(listener: (level: number) => void): void;
  setOnMessageListener(listener: (text: string) => void): void;
  setOnErrorListener(listener: (message: string) => void): void;
};

/** The stream delivers each event to the most recent registration. */
export type MicStreamListeners = {
  streamingStarted(): void;
  volume(level: number): void;
  message(text: string): void;
  error(message: string): void;
};

/** The four listener slots and the registration calls that fill them. */
export function createListenerSlots(): {
  emit: MicStreamListeners;
  register: Pick<MicStream, "setOnStreamingStartedListener" | "setOnSpeechVolumeChangedListener" | "setOnMessageListener" | "setOnErrorListener">;
} {
  let started: () => void = () => {};
  let volume: (level: number) => void = () => {};
  let message: (text: string) => void = () => {};
  let error: (text: string) => void = () => {};
  return {
    emit: {
      streamingStarted: () => started(),
      volume: (level) => volume(level),
      message: (text) => message(text),
      error: (text) => error(text),
    },
    register: {
      setOnStreamingStartedListener: (f) => void (started = f),
      setOnSpeechVolumeChangedListener: (f) => void (volume = f),
      setOnMessageListener: (f) => void (message = f),
      setOnErrorListener: (f) => void (error = f),
    },
  };
}

/** A clock for the stream's pacing; tests hand in one they advance. */
export type StreamClock = { now(): number; every(ms: number, tick: () => void): () => void };

export const systemClock: StreamClock = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/** The first text frame of every call: what the server needs before the audio. */
export const openingFrame = (clientConfig: object, capture: MicCaptureSettings): string => JSON.stringify({ config: clientConfig, capture });
