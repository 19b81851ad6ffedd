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

/** A built script's code and its mapped spans in order: each span's group and its start and end offsets in the code; null where it has no source map. */
export function mappedSpans(dist: string, file: string): { code: string; spans: { group: string; start: number; end: number }[] } | null {
  const mapFile = join(sourceMapsOf(dist), `${file}.map`);
  if (!existsSync(mapFile)) return null;
  const code = readFileSync(join(dist, "assets", file), "utf8");
  const map = JSON.parse(readFileSync(mapFile, "utf8")) as SourceMap;
  const lineStarts = [0];
  for (let at = code.indexOf("\n"); at >= 0; at = code.indexOf("\n", at + 1)) lineStarts.push(at + 1);
  const spans: { group: string; start: number; end: number }[] = [];
  decode(map.mappings).forEach((segments, line) => {
    const lineStart = lineStarts[line] ?? code.length;
    const lineEnd = line + 1 < lineStarts.length ? lineStarts[line + 1] - 1 : code.length;
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? lineStart + segments[index + 1][0] : lineEnd;
      spans.push({ group: segment.length > 1 ? groupOf(map.sources[segment[1]!]) : "(unmapped)", start: lineStart + segment[0], end });
    });
  });
  return { code, spans };
}

/** A chunk's code, and the code of each group in it, or null where the chunk has no source map. */
export function chunkGroups(dist: string, file: string): { code: string; groups: Map<string, string[]> } | null {
  const mapped = mappedSpans(dist, file);
  if (!mapped) return null;
  const { code, spans } = mapped;
  const groups = new Map<string, string[]>();
  for (const { group, start, end } of spans) {
    const texts = groups.get(group);
    if (texts) texts.push(code.slice(start, end));
    else groups.set(group, [code.slice(start, end)]);
  }
  return { code, groups };
}
