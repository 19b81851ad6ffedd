import { describe, expect, it } from "vitest";
import { toneSamples } from "../../../test/fixtures/toneWav";
import { createFrameResampler, levelOf } from "./audioFrames";
import { captureWorkletSource } from "./captureWorklet";
import { readWavSamples } from "./audioSources";

const sine = (rate: number, seconds: number, hz = 440) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => 0.5 * Math.sin((2 * Math.PI * hz * i) / rate));

describe("capture frames", () => {
  it.each([48000, 44100, 16000])("turns %i Hz input, in blocks of 128, into 16 kHz frames of 512", (rate) => {
    const frames: Int16Array[] = [];
    const push = createFrameResampler(rate, (frame) => frames.push(frame));
    const input = sine(rate, 1.03);
    // At 44100 Hz the step is 2.75625 input samples, which does not divide 128 evenly, so the
    // position and last sample must carry over correctly between calls.
    for (let at = 0; at < input.length; at += 128) push(input.subarray(at, at + 128));
    // 1.03 s at 16 kHz is 16480 samples: 32 whole frames.
    expect(frames.length).toBe(32);
    const joined = new Int16Array(frames.length * 512);
    frames.forEach((frame, i) => joined.set(frame, i * 512));
    // The same tone made at 16 kHz, within rounding and the interpolation's error.
    const expected = Float32Array.from({ length: joined.length }, (_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 16000) * 32767);
    const worst = joined.reduce((max, s, i) => Math.max(max, Math.abs(s - expected[i])), 0);
    // At 16000 Hz nothing is interpolated, leaving only rounding and the 32768 scale of negative
    // samples. A slip of one output sample would differ by up to about 2,800, well above 400.
    expect(worst).toBeLessThan(rate === 16000 ? 2 : 400);
  });

  it("runs from the worklet's source text as a processor", () => {
    const posted: { frame: ArrayBuffer; level: number }[] = [];
    let Processor: (new () => { process(inputs: Float32Array[][]): boolean }) | null = null;
    class AudioWorkletProcessor {
      port = { postMessage: (message: { frame: ArrayBuffer; level: number }) => posted.push(message) };
    }
    // The text sees only globals and these three parameters, so a copied function that used a
    // module-level name would throw.
    new Function("AudioWorkletProcessor", "registerProcessor", "sampleRate", captureWorkletSource())(
      AudioWorkletProcessor,
      (_name: string, made: typeof Processor) => (Processor = made),
      48000,
    );
    const processor = new (Processor as unknown as new () => { process(inputs: Float32Array[][]): boolean })();
    // 0.064 s is 3072 samples; a step of 3 gives 1024 outputs, exactly two frames.
    const input = sine(48000, 0.064);
    for (let at = 0; at < input.length; at += 128) expect(processor.process([[input.subarray(at, at + 128)]])).toBe(true);
    expect(posted.map((p) => new Int16Array(p.frame).length)).toEqual([512, 512]);
    expect(posted[0].level).toBeGreaterThan(80);
  });

  it.each([
    ["silence", new Int16Array(512), 0],
    ["a loud tone", toneSamples(32, { amplitude: 23000 }), 94],
    ["a quiet tone", toneSamples(32, { amplitude: 100 }), 47],
  ])("gives %s a level of about %i", (_what, samples, level) => {
    expect(levelOf(samples)).toBeCloseTo(level, -1);
  });

  // Bytes 0x22, 0x56 are little-endian 22050. The empty data chunk is needed because the reader
  // checks the format only on reaching it.
  it.each([
    ["not a WAV", new Uint8Array(20), "Not a WAV file"],
    [
      "a 22 kHz WAV",
      new Uint8Array([
        ...Buffer.from("RIFF\0\0\0\0WAVEfmt "),
        16,
        0,
        0,
        0,
        1,
        0,
        1,
        0,
        0x22,
        0x56,
        0,
        0,
        0,
        0,
        0,
        0,
        2,
        0,
        16,
        0,
        ...Buffer.from("data"),
        0,
        0,
        0,
        0,
      ]),
      "WAV must be 16 kHz mono 16-bit PCM, not 22050 Hz",
    ],
  ])("refuses %s", (_what, bytes, message) => {
    expect(() => readWavSamples(bytes)).toThrow(message);
  });
});
