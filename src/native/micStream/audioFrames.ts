// Audio as the stream sends it: 16-bit mono buffers of 512 samples at 16 kHz,
// one every 32 ms, and the 0–100 input level reported for each.

export const FRAME_SAMPLES = 512;
export const SAMPLE_RATE = 16000;
/** How long one frame of audio lasts. */
export const FRAME_MS = (FRAME_SAMPLES * 1000) / SAMPLE_RATE;

/** The input level of a buffer from 0 (silence) to 100 (full scale), on a decibel scale. */
export function levelOf(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length) / 32768;
  if (rms <= 0) return 0;
  return Math.max(0, Math.min(100, 100 + 20 * Math.log10(rms)));
}

/** The bytes of a frame as they go on the socket (little-endian 16-bit). */
export function frameBytes(samples: Int16Array): Uint8Array {
  return new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
}

/**
 * Turns float samples at any rate into 16 kHz Int16 frames of 512, keeping the
 * fraction of a sample between calls. Written without outside names, as the
 * browser's capture worklet runs it from its source text.
 */
export function createFrameResampler(inputRate: number, onFrame: (frame: Int16Array) => void) {
  const step = inputRate / 16000;
  // Output sample n falls at input time n × step; `position` counts from the
  // last sample of the block before, so the first falls on the first input sample.
  let position = 1;
  let previous = 0;
  let frame = new Int16Array(512);
  let filled = 0;
  return function push(input: Float32Array): void {
    while (position < input.length) {
      const index = Math.floor(position);
      const fraction = position - index;
      const before = index === 0 ? previous : input[index - 1];
      const after = input[index];
      const value = before + (after - before) * fraction;
      const clamped = Math.max(-1, Math.min(1, value));
      frame[filled++] = clamped < 0 ? Math.round(clamped * 32768) : Math.round(clamped * 32767);
      if (filled === 512) {
        onFrame(frame);
        frame = new Int16Array(512);
        filled = 0;
      }
      position += step;
    }
    position -= input.length;
    if (input.length > 0) previous = input[input.length - 1];
  };
}
