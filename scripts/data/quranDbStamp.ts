// Where the data build writes the Quran text database, and whether the file
// there is current. The stamp beside it also tells the stand-in build
// (scripts/databases/build.ts) to leave the file alone.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { repoRoot } from "./paths";

export const packagedDatabasesDir = join(repoRoot, "public/assets/databases");
export const quranDbPath = join(packagedDatabasesDir, "quran-data.sqlite");
export const quranDbStampPath = `${quranDbPath}.built.json`;

export type QuranDbStamp = { texts: string[]; words: number; emptyTables: string[] };

export function readQuranDbStamp(): QuranDbStamp | null {
  try {
    return JSON.parse(readFileSync(quranDbStampPath, "utf8")) as QuranDbStamp;
  } catch {
    return null;
  }
}

export function isQuranDbUpToDate(inputs: string[], texts: string[]): boolean {
  const stamp = readQuranDbStamp();
  if (!stamp || !existsSync(quranDbPath) || JSON.stringify(stamp.texts) !== JSON.stringify(texts)) return false;
  const built = statSync(quranDbStampPath).mtimeMs;
  return inputs.every((f) => statSync(f).mtimeMs <= built);
}
