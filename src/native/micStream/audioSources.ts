// Where a Node microphone stream takes its audio from: silence, a WAV file
// read frame by frame at the pace of the clock, or buffers a test feeds.
import { readFileSync } from "node:fs";
import { FRAME_MS, FRAME_SAMPLES, SAMPLE_RATE } from "./audioFrames";
import type { StreamClock } from "./micStreamTypes";

export type AudioSource = {
  /** Starts handing frames of 512 samples to `onFrame`; the result stops it. */
  start(onFrame: (frame: Int16Array) => void, clock: StreamClock): () => void;
};

export const silenceSource: AudioSource = {
  start(onFrame, clock) {
    return clock.every(FRAME_MS, () => onFrame(new Int16Array(FRAME_SAMPLES)));
  },
};

/** The samples of a 16 kHz mono 16-bit PCM WAV file. */
export function readWavSamples(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || text(0) !== "RIFF" || text(8) !== "WAVE") throw new Error("Not a WAV file");
  let at = 12;
  let format: { channels: number; rate: number; bits: number; tag: number } | null = null;
  while (at + 8 <= bytes.length) {
    const id = text(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt ") {
      format = {
        tag: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === "data") {
      if (!format) throw new Error("WAV data before its format");
      if (format.tag !== 1 || format.channels !== 1 || format.rate !== SAMPLE_RATE || format.bits !== 16)
        throw new Error(`WAV must be 16 kHz mono 16-bit PCM, not ${format.rate} Hz, ${format.channels} channels, ${format.bits} bits`);
      const end = Math.min(bytes.length, body + size);
      const copy = bytes.slice(body, body + (end - body - ((end - body) % 2)));
      return new Int16Array(copy.buffer, copy.byteOffset, copy.byteLength / 2);
    }
    at = body + size + (size % 2);
  }
  throw new Error("WAV without data");
}

/** Plays a WAV file once, one frame every 32 ms; the last frame is padded with silence. */
export function wavFileSource(path: string, { onEnd }: { onEnd?: () => void } = {}): AudioSource {
  return wavSamplesSource(readWavSamples(readFileSync(path)), { onEnd });
}

export function wavSamplesSource(samples: Int16Array, { onEnd }: { onEnd?: () => void } = {}): AudioSource {
  return {
    start(onFrame, clock) {
      let offset = 0;
      let stop: () => void = () => {};
      stop = clock.every(FRAME_MS, () => {
        if (offset >= samples.length) {
          stop();
          onEnd?.();
          return;
        }
        const frame = new Int16Array(FRAME_SAMPLES);
        frame.set(samples.subarray(offset, offset + FRAME_SAMPLES));
        offset += FRAME_SAMPLES;
        onFrame(frame);
      });
      return () => stop();
    },
  };
}

/** A source the test feeds: each `feed` hands one buffer on at once, whatever the clock. */
export function fedSource(): { source: AudioSource; feed(samples: Int16Array): void } {
  let sink: ((frame: Int16Array) => void) | null = null;
  return {
    source: {
      start(onFrame) {
        sink = onFrame;
        return () => void (sink = null);
      },
    },
    feed(samples) {
      sink?.(samples);
    },
  };
}
