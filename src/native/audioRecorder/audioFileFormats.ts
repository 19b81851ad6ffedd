// Writes captured mono samples (floats of full scale 1) as 16-bit linear PCM
// in a WAV, CAF or FLAC file. Pure functions: the recorder hands in every
// buffer it kept and stores the bytes it gets back.

/** The sample as a signed 16-bit integer, clipped to full scale. */
const toInt16 = (sample: number): number => {
  const clipped = Math.max(-1, Math.min(1, Number.isFinite(sample) ? sample : 0));
  return Math.round(clipped < 0 ? clipped * 0x8000 : clipped * 0x7fff);
};

const totalLength = (buffers: readonly Float32Array[]): number => buffers.reduce((n, buffer) => n + buffer.length, 0);

function* samplesOf(buffers: readonly Float32Array[]): Generator<number> {
  for (const buffer of buffers) for (const sample of buffer) yield sample;
}

const writeAscii = (view: DataView, offset: number, text: string) => {
  for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
};

/** RIFF WAVE, format 1 (PCM), little-endian samples. */
export function encodeWav(buffers: readonly Float32Array[], sampleRate: number): Uint8Array {
  const frames = totalLength(buffers);
  const dataBytes = frames * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(view, 8, "WAVE");
  writeAscii(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, "data");
  view.setUint32(40, dataBytes, true);
  let offset = 44;
  for (const sample of samplesOf(buffers)) {
    view.setInt16(offset, toInt16(sample), true);
    offset += 2;
  }
  return bytes;
}

/** Core Audio Format: a "desc" chunk for big-endian linear PCM, then the "data" chunk. */
export function encodeCaf(buffers: readonly Float32Array[], sampleRate: number): Uint8Array {
  const frames = totalLength(buffers);
  const header = 8 + 12 + 32 + 12 + 4;
  const bytes = new Uint8Array(header + frames * 2);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, "caff");
  view.setUint16(4, 1);
  view.setUint16(6, 0);
  writeAscii(view, 8, "desc");
  view.setBigInt64(12, 32n);
  view.setFloat64(20, sampleRate);
  writeAscii(view, 28, "lpcm");
  view.setUint32(32, 0); // flags: signed integers, big-endian
  view.setUint32(36, 2); // bytes per packet
  view.setUint32(40, 1); // frames per packet
  view.setUint32(44, 1); // channels
  view.setUint32(48, 16); // bits per channel
  writeAscii(view, 52, "data");
  view.setBigInt64(56, BigInt(4 + frames * 2));
  view.setUint32(64, 0); // edit count
  let offset = header;
  for (const sample of samplesOf(buffers)) {
    view.setInt16(offset, toInt16(sample));
    offset += 2;
  }
  return bytes;
}

const FLAC_BLOCK = 4096;

const CRC8_TABLE = (() => {
  const table = new Uint8Array(256);
  for (let i = 0; i < 256; i += 1) {
    let crc = i;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
    table[i] = crc;
  }
  return table;
})();

const CRC16_TABLE = (() => {
  const table = new Uint16Array(256);
  for (let i = 0; i < 256; i += 1) {
    let crc = i << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
    table[i] = crc;
  }
  return table;
})();

const crc8 = (bytes: Uint8Array, end: number): number => {
  let crc = 0;
  for (let i = 0; i < end; i += 1) crc = CRC8_TABLE[crc ^ bytes[i]];
  return crc;
};

const crc16 = (bytes: Uint8Array, end: number): number => {
  let crc = 0;
  for (let i = 0; i < end; i += 1) crc = ((crc << 8) ^ CRC16_TABLE[(crc >> 8) ^ bytes[i]]) & 0xffff;
  return crc;
};

/** The frame number in FLAC's extended UTF-8 coding (up to 2^21 frames, over six hours at 44.1 kHz). */
function utf8Number(value: number): number[] {
  if (value < 0x80) return [value];
  if (value < 0x800) return [0xc0 | (value >> 6), 0x80 | (value & 0x3f)];
  if (value < 0x10000) return [0xe0 | (value >> 12), 0x80 | ((value >> 6) & 0x3f), 0x80 | (value & 0x3f)];
  return [0xf0 | (value >> 18), 0x80 | ((value >> 12) & 0x3f), 0x80 | ((value >> 6) & 0x3f), 0x80 | (value & 0x3f)];
}

/** One frame of fixed block size holding a verbatim subframe. */
function flacFrame(samples: Int16Array, index: number, sampleRateCode: number): Uint8Array {
  const count = samples.length;
  const blockCode = count === FLAC_BLOCK ? 0b1100 : 0b0111;
  const header = [0xff, 0xf8, (blockCode << 4) | sampleRateCode, 0b0000_1000, ...utf8Number(index)];
  if (blockCode === 0b0111) header.push((count - 1) >> 8, (count - 1) & 0xff);
  const bytes = new Uint8Array(header.length + 1 + 1 + count * 2 + 2);
  bytes.set(header);
  let offset = header.length;
  bytes[offset] = crc8(bytes, offset);
  offset += 1;
  bytes[offset] = 0b0000_0010; // verbatim subframe, no wasted bits
  offset += 1;
  const view = new DataView(bytes.buffer);
  for (const sample of samples) {
    view.setInt16(offset, sample);
    offset += 2;
  }
  view.setUint16(offset, crc16(bytes, offset));
  return bytes;
}

/** FLAC with one STREAMINFO block and verbatim frames of 4096 samples. */
export function encodeFlac(buffers: readonly Float32Array[], sampleRate: number): Uint8Array {
  const frames = totalLength(buffers);
  const ints = new Int16Array(frames);
  let i = 0;
  for (const sample of samplesOf(buffers)) ints[i++] = toInt16(sample);
  const block = Math.max(16, Math.min(FLAC_BLOCK, frames));
  const info = new Uint8Array(4 + 4 + 34);
  const view = new DataView(info.buffer);
  writeAscii(view, 0, "fLaC");
  view.setUint8(4, 0x80); // last metadata block, STREAMINFO
  view.setUint8(7, 34);
  view.setUint16(8, block);
  view.setUint16(10, block);
  // Frame sizes stay 0: unknown.
  // 20 bits of rate, 3 of channels - 1, 5 of bits - 1, then 36 bits of total samples.
  const high = sampleRate * 2 ** 12 + 0 * 2 ** 9 + 15 * 2 ** 4 + Math.floor(frames / 2 ** 32);
  view.setUint32(18, high);
  view.setUint32(22, frames >>> 0);
  // The MD5 signature stays 0: not computed.
  // The frames name their rate where FLAC has a code for it, else defer to STREAMINFO.
  const sampleRateCode = FLAC_RATE_CODES[sampleRate] ?? 0;
  const parts: Uint8Array[] = [info];
  for (let start = 0, index = 0; start < frames; start += FLAC_BLOCK, index += 1) {
    parts.push(flacFrame(ints.subarray(start, Math.min(frames, start + FLAC_BLOCK)), index, sampleRateCode));
  }
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

const FLAC_RATE_CODES: Record<number, number> = {
  88200: 1,
  176400: 2,
  192000: 3,
  8000: 4,
  16000: 5,
  22050: 6,
  24000: 7,
  32000: 8,
  44100: 9,
  48000: 10,
  96000: 11,
};
