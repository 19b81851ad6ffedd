// The packaged alert sounds in Node: the WAV files the build makes, read from
// its output folder (or the folder VESPARO_SOUND_DIR names).
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";

export const SOUND_ASSET_DIR = resolve(process.cwd(), process.env.VESPARO_SOUND_DIR ?? "public/assets/audio");

/** The bytes of the packaged asset at `path` ("audio/<name>.wav"). */
export async function readSoundAsset(path: string): Promise<ArrayBuffer> {
  const bytes = await readFile(join(SOUND_ASSET_DIR, path.replace(/^audio\//, "")));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}
