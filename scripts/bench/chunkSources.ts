// Tool (not a test): which sources fill a built chunk, from its source map.
// Each generated character is counted for the source its mapping points at;
// sources are grouped by package (node_modules) or by folder under src/. A group's
// size gzipped alone is an upper bound on what leaving it out would save.
// Run: npx vite build --outDir dist && npx tsx scripts/bench/chunkSources.ts [chunk name prefix] [rows]
//   (the maps are in build-output/sourcemaps/<build folder>; VESPARO_DIST=<folder> for another build folder)
import { readFileSync, readdirSync } from "node:fs";
import { basename, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { decode } from "@jridgewell/sourcemap-codec";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const DIST = process.env.VESPARO_DIST ?? join(ROOT, "dist");
const MAPS = join(ROOT, "build-output/sourcemaps", relative(ROOT, DIST), "assets");
const prefix = process.argv[2] ?? "index-";
const rows = Number(process.argv[3] ?? 40);

type SourceMap = { sources: string[]; mappings: string };

/** The group a source counts under: its package, or its folder two levels under src/. */
function groupOf(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const parts = source.slice(modules + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf("src/");
  if (src >= 0) return source.slice(src).split("/").slice(0, 3).join("/");
  return source;
}

for (const file of readdirSync(join(DIST, "assets")).filter((name) => name.startsWith(prefix) && name.endsWith(".js"))) {
  const code = readFileSync(join(DIST, "assets", file), "utf8");
  const map = JSON.parse(readFileSync(join(MAPS, `${file}.map`), "utf8")) as SourceMap;
  const lines = code.split("\n");
  const bytes = new Map<string, number>();
  const texts = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    bytes.set(group, (bytes.get(group) ?? 0) + text.length);
    texts.set(group, [...(texts.get(group) ?? []), text]);
  };
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? "";
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      add(segment.length > 1 ? groupOf(map.sources[segment[1]!]) : "(unmapped)", text.slice(segment[0], end));
    });
  });
  const total = code.length;
  console.log(`${basename(file)}: ${(total / 1024).toFixed(0)} KB raw, ${(gzipSync(code).length / 1024).toFixed(0)} KB gz`);
  for (const [group, count] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, rows))
    console.log(
      `  ${(count / 1024).toFixed(1).padStart(8)} KB  ${((100 * count) / total).toFixed(1).padStart(5)}%  ${(gzipSync(texts.get(group)!.join("")).length / 1024).toFixed(1).padStart(6)} KB gz alone  ${group}`,
    );
}
