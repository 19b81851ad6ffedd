// The file of a recording whose samples the recorder keeps itself.
import { fileSystem } from "../fileSystem";
import { encodeCaf, encodeFlac, encodeWav } from "./audioFileFormats";
import type { RecordingFileFormat } from "./audioRecorderTypes";

export type PcmFormat = Exclude<RecordingFileFormat, "m4a">;

const ENCODERS: Record<PcmFormat, (buffers: readonly Float32Array[], sampleRate: number) => Uint8Array> = {
  wav: encodeWav,
  caf: encodeCaf,
  flac: encodeFlac,
};

export const isPcmFormat = (format: RecordingFileFormat): format is PcmFormat => format !== "m4a";

/** Encodes the kept buffers and writes them to `path`. */
export async function writePcmFile(path: string, format: PcmFormat, buffers: readonly Float32Array[], sampleRate: number): Promise<void> {
  await fileSystem.writeFile(path, ENCODERS[format](buffers, sampleRate));
}
