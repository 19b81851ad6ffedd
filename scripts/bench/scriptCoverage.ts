// What of a built script a run never ran, by source: the browser's block coverage of the script
// (a function never called, a branch never taken) laid over the build's source map, each generated
// character counted for the group its mapping points at (a package, or a folder two levels under src/).
// Read by the start-up benchmark.
import { mappedSpans } from "./chunkGroups";

/** One function of the browser's precise coverage: its ranges, the whole function's first, with how often each ran. */
export type CoveredFunction = { ranges: { startOffset: number; endOffset: number; count: number }[] };

/** Each group's characters in the script and, of those, the ones the run never ran; null where the script has no source map. */
export function unrunBySource(
  dist: string,
  file: string,
  functions: readonly CoveredFunction[],
): Map<string, { size: number; unrun: number }> | null {
  const mapped = mappedSpans(dist, file);
  if (!mapped) return null;
  const { code, spans } = mapped;
  // Inner ranges follow the ones they lie in, so each character ends with the count of the innermost.
  const ran = new Uint8Array(code.length).fill(1);
  const ranges = functions.flatMap((fn) => fn.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  const groups = new Map<string, { size: number; unrun: number }>();
  for (const { group, start, end } of spans) {
    let unrun = 0;
    for (let at = start; at < end; at++) unrun += 1 - ran[at];
    const counted = groups.get(group) ?? { size: 0, unrun: 0 };
    counted.size += end - start;
    counted.unrun += unrun;
    groups.set(group, counted);
  }
  return groups;
}
