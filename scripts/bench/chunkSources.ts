// Tool (not a test): which sources fill a built chunk, from its source map.
// Each generated character is counted for the source its mapping points at;
// sources are grouped by package (node_modules) or by folder under src/. A group's
// size gzipped alone is an upper bound on what leaving it out would save.
// Run: npx vite build --outDir dist && npx tsx scripts/bench/chunkSources.ts [chunk name prefix] [rows]
//   (the maps are in build-output/sourcemaps/<build folder>; VESPARO_DIST=<folder> for another build folder)
import { readdirSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chunkGroups } from "./chunkGroups";

const DIST = process.env.VESPARO_DIST ?? fileURLToPath(new URL("../../dist", import.meta.url));
const prefix = process.argv[2] ?? "index-";
const rows = Number(process.argv[3] ?? 40);

for (const file of readdirSync(join(DIST, "assets")).filter((name) => name.startsWith(prefix) && name.endsWith(".js"))) {
  const chunk = chunkGroups(DIST, file);
  if (!chunk) continue;
  const { code, groups } = chunk;
  const bytes = new Map([...groups].map(([group, texts]) => [group, texts.reduce((sum, text) => sum + text.length, 0)]));
  const total = code.length;
  console.log(`${basename(file)}: ${(total / 1024).toFixed(0)} KB raw, ${(gzipSync(code).length / 1024).toFixed(0)} KB gz`);
  for (const [group, count] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, rows))
    console.log(
      `  ${(count / 1024).toFixed(1).padStart(8)} KB  ${((100 * count) / total).toFixed(1).padStart(5)}%  ${(gzipSync(groups.get(group)!.join("")).length / 1024).toFixed(1).padStart(6)} KB gz alone  ${group}`,
    );
}
