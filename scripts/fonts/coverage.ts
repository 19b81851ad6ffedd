// Prints how much of each digital-khatt text column a font covers: the share
// of the distinct characters (and of all character occurrences) the font maps
// to a glyph. Bidi controls are left out, being never drawn. Reads the built
// Quran text database and the font files; run with `npx tsx scripts/fonts/coverage.ts`.
import Database from "better-sqlite3";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { CanvasKit } from "canvaskit-wasm";
import { quranDbPath } from "../data/quranDbStamp";
import { sourcePath } from "./build";

const require = createRequire(import.meta.url);
/**
 * Without the g flag, test() keeps no position between calls, so one shared pattern serves every
 * character.
 */
const NOT_DRAWN = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/**
 * Code points reported by name for each font, as "ok" or "missing", when the column's text
 * contains them.
 */
const WATCHED = [0x08f0, 0x08f1, 0x08f2, 0x034f];

/**
 * covered plus missing.length equals distinct; missing holds labels such as U+0062, not the
 * characters.
 */
export type Coverage = { distinct: number; covered: number; occurrences: number; coveredOccurrences: number; missing: string[] };

/**
 * Keys of counts must be single code points, because glyph ids are matched to them by position.
 * With a counted 3 times, b once and only b unmapped, the result is covered 1 of 2,
 * coveredOccurrences 3 of 4 and missing U+0062.
 */
export function coverageOf(ck: CanvasKit, font: Uint8Array, counts: Map<string, number>): Coverage {
  // A Node Buffer can be a view into a larger shared buffer, so only the font's own byte range is
  // copied out.
  const typeface = ck.Typeface.MakeTypefaceFromData(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength) as ArrayBuffer);
  if (!typeface) throw new Error("font cannot be read");
  const chars = [...counts.keys()];
  const ids = typeface.getGlyphIDs(chars.join(""));
  // The typeface lives in WebAssembly memory, which the garbage collector does not free.
  typeface.delete();
  const result: Coverage = { distinct: chars.length, covered: 0, occurrences: 0, coveredOccurrences: 0, missing: [] };
  chars.forEach((c, i) => {
    const n = counts.get(c)!;
    result.occurrences += n;
    // Glyph 0 is the font's "no such character" glyph.
    if (ids[i] !== 0) {
      result.covered += 1;
      result.coveredOccurrences += n;
    } else result.missing.push(`U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`);
  });
  return result;
}

/**
 * A column name cannot be bound as a parameter, so it goes into the SQL as it is; main passes only
 * its three fixed names.
 */
function characterCounts(column: string): Map<string, number> {
  const db = new Database(quranDbPath, { readonly: true });
  const counts = new Map<string, number>();
  for (const { text } of db.prepare(`SELECT ${column} AS text FROM words`).all() as { text: string }[]) {
    // for...of walks code points, not UTF-16 units, so a surrogate pair stays one key.
    for (const c of text) if (c !== " " && !NOT_DRAWN.test(c)) counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  db.close();
  return counts;
}

const CANDIDATES = [
  ["DigitalKhatt Madina (data folder)", "data:digitalkhatt-fonts/variable/DigitalKhattOldMadina-tatweel-axes.otf"],
  ["Amiri Quran (@fontsource/amiri-quran)", "npm:@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2"],
  ["Scheherazade New (@fontsource/scheherazade-new)", "npm:@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2"],
] as const;

async function main() {
  const init = require("canvaskit-wasm/bin/canvaskit.js") as (options: object) => Promise<CanvasKit>;
  const ck = await init({ wasmBinary: readFileSync(require.resolve("canvaskit-wasm/bin/canvaskit.wasm")) });
  const pct = (a: number, b: number) => `${((100 * a) / b).toFixed(2)}%`;
  for (const [label, column] of [
    ["1405 text (dk_v1)", "dk_v1"],
    ["1421 text (dk_v2)", "dk_v2"],
    ["IndoPak text (dk_indopak)", "dk_indopak"],
  ] as const) {
    const counts = characterCounts(column);
    console.log(`\n${label}: ${counts.size} distinct characters`);
    for (const [name, source] of CANDIDATES) {
      // sourcePath reads only source, so the other two fields have no effect here.
      const path = sourcePath({ file: "", source, families: [] });
      if (!existsSync(path)) {
        console.log(`  ${name}: not installed`);
        continue;
      }
      const c = coverageOf(ck, new Uint8Array(readFileSync(path)), counts);
      // The label must be built exactly as in coverageOf, since missing is searched by that text.
      const watched = WATCHED.filter((cp) => counts.has(String.fromCodePoint(cp)))
        .map(
          (cp) =>
            `U+${cp.toString(16).toUpperCase().padStart(4, "0")} ${c.missing.includes(`U+${cp.toString(16).toUpperCase().padStart(4, "0")}`) ? "missing" : "ok"}`,
        )
        .join(", ");
      console.log(
        `  ${name}: ${c.covered}/${c.distinct} characters (${pct(c.covered, c.distinct)}), ${pct(c.coveredOccurrences, c.occurrences)} of occurrences; ${watched}`,
      );
      if (c.missing.length > 0) console.log(`    missing: ${c.missing.join(" ")}`);
    }
  }
}

// Importing coverageOf from elsewhere therefore opens no database and loads no engine.
if (process.argv[1] && join(process.argv[1]) === join(new URL(import.meta.url).pathname)) await main();
