// What fills a built chunk, from its source map: each generated character is counted for
// the source its mapping points at, sources grouped by package (node_modules) or by folder
// two levels under src/. Read by the chunk tools and the start-up benchmark.
import { existsSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { decode } from "@jridgewell/sourcemap-codec";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

type SourceMap = { sources: string[]; mappings: string };

/** The folder holding a build folder's source maps (vite.config.ts moves them out of the served one). */
export const sourceMapsOf = (dist: string) => join(ROOT, "build-output/sourcemaps", relative(ROOT, dist), "assets");

/** The group a source counts under: its package, or its folder two levels under src/. */
export function groupOf(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const parts = source.slice(modules + "node_modules/".length).split("/");
    return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf("src/");
  if (src >= 0) return source.slice(src).split("/").slice(0, 3).join("/");
  return source;
}

/** A chunk's code, and the code of each group in it, or null where the chunk has no source map. */
export function chunkGroups(dist: string, file: string): { code: string; groups: Map<string, string[]> } | null {
  const mapFile = join(sourceMapsOf(dist), `${file}.map`);
  if (!existsSync(mapFile)) return null;
  const code = readFileSync(join(dist, "assets", file), "utf8");
  const map = JSON.parse(readFileSync(mapFile, "utf8")) as SourceMap;
  const lines = code.split("\n");
  const groups = new Map<string, string[]>();
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? "";
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      const group = segment.length > 1 ? groupOf(map.sources[segment[1]!]) : "(unmapped)";
      const texts = groups.get(group);
      if (texts) texts.push(text.slice(segment[0], end));
      else groups.set(group, [text.slice(segment[0], end)]);
    });
  });
  return { code, groups };
}
