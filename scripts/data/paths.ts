// Where the Quran data build reads from and writes to.
import { existsSync } from "node:fs";
import { dirname, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** The open-data folder: `VESPARO_DATA_DIR` when set, else `../shared/data` beside the repository. */
export function dataDir(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.VESPARO_DATA_DIR?.trim();
  if (configured) return isAbsolute(configured) ? configured : resolve(repoRoot, configured);
  return resolve(repoRoot, "../shared/data");
}

export const outDir = join(repoRoot, "src/quran/generated");
export const nodeModules = join(repoRoot, "node_modules");
export const npmInputFiles = [join(nodeModules, "quran-json/package.json"), join(nodeModules, "quran-meta/package.json")];

/** The mushaf texts with page and line breaks, by the print each layout follows. */
export const MUSHAF_TEXTS = {
  QPC_V1: "old-madina-1405",
  QPC_V2: "new-madina-1421",
  INDOPAK_15: "indopak-15-lines",
} as const;
export type MushafTextLayout = keyof typeof MUSHAF_TEXTS;

export function mushafTextFiles(dir: string, layout: MushafTextLayout) {
  const base = join(dir, "digitalkhatt-mushaf-layouts", MUSHAF_TEXTS[layout]);
  return { lines: `${base}.lines.json`, pages: `${base}.pages.json` };
}

export function lineWidthFile(dir: string) {
  return join(dir, "digitalkhatt-mushaf-layouts", "line-width-ratios.json");
}

export function hasMushafText(dir: string, layout: MushafTextLayout): boolean {
  const files = mushafTextFiles(dir, layout);
  return existsSync(files.lines) && existsSync(files.pages);
}
