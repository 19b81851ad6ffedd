// Where the stand-in reciter's build writes and what it wrote: the folder the
// content server serves, each file's place in it and the index of what was built.
// Read by the build (scripts/audio/standInReciter.ts), the content server and
// the browser tests, so none of them loads the build's own tools.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_RECITER, getGaplessReciterId, getGaplessReciterPath } from "../../../src/audio/reciterCatalogue";

export const STAND_IN_RECITER = DEFAULT_RECITER;
export const STAND_IN_CONTENT_VERSION = 1;
export const standInDir = join(fileURLToPath(new URL("../../..", import.meta.url)), "build-output/stand-in-reciter");

const pad = (n: number) => String(n).padStart(3, "0");
export const perAyahFile = (surah: number, ayah: number) => join(standInDir, "quran", STAND_IN_RECITER, `${pad(surah)}${pad(ayah)}.mp3`);
export const gaplessFile = (surah: number) => join(standInDir, "quran", "surah", getGaplessReciterPath(STAND_IN_RECITER)!, `${pad(surah)}.mp3`);
export const segmentsFile = () => join(standInDir, "segments", `${getGaplessReciterId(STAND_IN_RECITER)}.json`);
export const contentIndexFile = () => join(standInDir, "content.json");

/** What was built, for the content server. */
export type StandInContent = { revision: number; reciter: string; gaplessId: number; version: number; surahs: number[] };

export function readStandInContent(): StandInContent | null {
  try {
    return JSON.parse(readFileSync(contentIndexFile(), "utf8")) as StandInContent;
  } catch {
    return null;
  }
}
