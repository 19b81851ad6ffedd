// Copies the application's font files into src/assets/fonts/build/ (git-ignored):
// from npm packages, and from the data folder (`VESPARO_DATA_DIR`, default
// ../shared/data) for fonts that are datasets and never committed. A file is
// copied again only when its source changed; a missing data font is reported
// and skipped, so the build still makes what the packages give.
import { chmodSync, copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import { dirname, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { BUNDLED_FONTS, type BundledFont } from "../../src/assets/fonts/fontManifest";

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const fontBuildDir = join(repoRoot, "src/assets/fonts/build");

export function dataDir(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.VESPARO_DATA_DIR?.trim();
  if (configured) return isAbsolute(configured) ? configured : resolve(repoRoot, configured);
  return resolve(repoRoot, "../shared/data");
}

export function sourcePath(font: BundledFont, env: NodeJS.ProcessEnv = process.env): string {
  const [kind, rest] = [font.source.slice(0, font.source.indexOf(":")), font.source.slice(font.source.indexOf(":") + 1)];
  if (rest.split("/").includes("..")) throw new Error(`font source leaves its folder: ${font.source}`);
  return kind === "npm" ? join(repoRoot, "node_modules", rest) : join(dataDir(env), rest);
}

function upToDate(from: string, to: string): boolean {
  if (!existsSync(to)) return false;
  const a = statSync(from);
  const b = statSync(to);
  return a.size === b.size && b.mtimeMs >= a.mtimeMs;
}

export function buildFonts(env: NodeJS.ProcessEnv = process.env, outDir = fontBuildDir): { copied: string[]; missing: string[] } {
  mkdirSync(outDir, { recursive: true });
  const copied: string[] = [];
  const missing: string[] = [];
  const wanted = new Set(BUNDLED_FONTS.map((font) => font.file));
  for (const font of BUNDLED_FONTS) {
    const from = sourcePath(font, env);
    const to = join(outDir, font.file);
    if (!existsSync(from)) {
      missing.push(`${font.families[0]} (${font.source})`);
      rmSync(to, { force: true });
      continue;
    }
    if (upToDate(from, to)) continue;
    rmSync(to, { force: true });
    copyFileSync(from, to);
    chmodSync(to, 0o644); // data-folder files are read-only
    copied.push(font.file);
  }
  // Files of fonts no longer listed would still be served as assets.
  for (const name of readdirSync(outDir)) {
    if (!wanted.has(name)) rmSync(join(outDir, name), { force: true });
  }
  return { copied, missing };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { copied, missing } = buildFonts();
  if (copied.length > 0) console.log(`Fonts: copied ${copied.join(", ")}`);
  for (const font of missing) console.warn(`Fonts: no file for ${font}; text in that family falls back`);
}
