/*
 * Writes recordings with the three encoders and has sox, an independent reader, check the headers
 * and samples, then runs the buffer worklet's source outside a browser. The sox tests share one
 * temporary directory, removed at the end, and are skipped where sox cannot be run; the worklet
 * test does not need it.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { encodeCaf, encodeFlac, encodeWav } from "./audioFileFormats";
import { BUFFER_PROCESSOR, bufferWorkletSource } from "./bufferWorklet";

// sox builds the stand-in reciter's audio, so the machine that builds the app has it.
const hasSox = (() => {
  try {
    execFileSync("sox", ["--version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
})();

const dir = mkdtempSync(join(tmpdir(), "recorder-formats-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// 1.3 blocks of a FLAC frame, over full scale at the ends to show the clipping.
const RATE = 44100;
/**
 * 5400 samples make one full FLAC block of 4096 and a short one of 1304. The first two clip to
 * 32767 and -32768.
 */
const samples = Float32Array.from({ length: 5400 }, (_, i) => (i === 0 ? 1.5 : i === 1 ? -2 : 0.6 * Math.sin(i / 7)));
/**
 * Pieces of 1024, 1024 and 3352 samples, so the encoders have to join buffers of unequal length.
 */
const buffers = [samples.subarray(0, 1024), samples.subarray(1024, 2048), samples.subarray(2048)];
const expectedInts = Array.from(samples, (s) => {
  const c = Math.max(-1, Math.min(1, s));
  return Math.round(c < 0 ? c * 32768 : c * 32767);
});

const ENCODERS = [
  ["wav", encodeWav],
  ["caf", encodeCaf],
  ["flac", encodeFlac],
] as const;

describe.skipIf(!hasSox)("recording files, read back by sox", () => {
  it.each(ENCODERS)("%s: sox reads the header and returns every sample", (format, encode) => {
    const path = join(dir, `take.${format}`);
    writeFileSync(path, encode(buffers, RATE));
    const info = execFileSync("sox", ["--i", path], { encoding: "utf8" });
    expect(info).toMatch(/Channels\s*:\s*1/);
    expect(info).toMatch(/Sample Rate\s*:\s*44100/);
    expect(info).toMatch(/Precision\s*:\s*16-bit/);
    expect(info).toMatch(new RegExp(`Duration.*= ${samples.length} samples`));
    const raw = execFileSync("sox", [path, "-t", "raw", "-e", "signed", "-b", "16", "-L", "-"]);
    // A Node Buffer may be a view into a larger ArrayBuffer, so its offset and length must be
    // passed on.
    const decoded = Array.from(new Int16Array(raw.buffer, raw.byteOffset, raw.byteLength / 2));
    expect(decoded).toEqual(expectedInts);
  });

  it.each(ENCODERS)("%s: an empty recording is still a file sox opens", (format, encode) => {
    const path = join(dir, `empty.${format}`);
    writeFileSync(path, encode([], 16000));
    expect(execFileSync("sox", ["--i", "-s", path], { encoding: "utf8" }).trim()).toBe("0");
  });

  it("flac: a long take numbers its frames past the one-byte range", () => {
    // 200 frames of 4096: frame numbers from 128 on take two bytes.
    const long = new Float32Array(4096 * 200).map((_, i) => ((i % 64) - 32) / 64);
    const path = join(dir, "long.flac");
    writeFileSync(path, encodeFlac([long], 16000));
    // The output is 819200 samples, or 1638400 bytes, more than Node's default limit of 1 MiB for
    // a child's output.
    const raw = execFileSync("sox", [path, "-t", "raw", "-e", "signed", "-b", "16", "-L", "-"], { maxBuffer: 1 << 24 });
    expect(raw.byteLength).toBe(long.length * 2);
    const decoded = new Int16Array(raw.buffer, raw.byteOffset, raw.byteLength / 2);
    // Sample 5 of frame 150, whose number takes two bytes. As 4096 is a multiple of 64, the ramp
    // stands at (5 - 32) / 64, which gives -13824.
    expect(decoded[4096 * 150 + 5]).toBe(Math.round((((5 % 64) - 32) / 64) * 32768));
  });
});

describe("the buffer worklet", () => {
  it("hands out channel 0 in buffers of the asked length, across render quanta", () => {
    const posted: Float32Array[] = [];
    let Processor: (new (options: object) => { process(inputs: Float32Array[][]): boolean }) | null = null;
    class AudioWorkletProcessor {
      port = { postMessage: (buffer: Float32Array) => posted.push(buffer) };
    }
    // The worklet source expects these two names as globals; passing them as parameters supplies
    // them without touching the test's own globals.
    new Function("AudioWorkletProcessor", "registerProcessor", bufferWorkletSource())(
      AudioWorkletProcessor,
      (name: string, made: typeof Processor) => {
        expect(name).toBe(BUFFER_PROCESSOR);
        Processor = made;
      },
    );
    const processor = new Processor!({ processorOptions: { bufferLength: 1024 } });
    const input = Float32Array.from({ length: 128 * 17 }, (_, i) => i / 10000);
    // 17 quanta of 128 make 2176 samples: two buffers of 1024, with 128 left unposted. The second
    // channel holds 9s, which would show if it were mixed in.
    for (let at = 0; at < input.length; at += 128) processor.process([[input.subarray(at, at + 128), new Float32Array(128).fill(9)]]);
    expect(posted.map((b) => b.length)).toEqual([1024, 1024]);
    expect(Array.from(posted[1].subarray(0, 2))).toEqual([input[1024], input[1025]]);
  });
});
