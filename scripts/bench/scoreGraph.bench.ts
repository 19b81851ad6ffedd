// Cost of the score graph: building both modes for a long history, and one
// frame of a mode switch (three paths blended and the frame's display list).
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/scoreGraph.bench.ts
import { createElement } from "react";
import { bench, describe } from "vitest";
import { loadSkia, toDisplayList } from "#/native/skia";
import { buildScoreGraphModes, SCORE_GRAPH_FALLBACK_SIZE, scoreGraphMetrics } from "#/memorization/ScoreGraph";
import { layoutGraphLabels, RESTING_FRAME, ScoreGraphDrawing, type GraphLabels } from "#/memorization/ScoreGraphDrawing";
import { blendPaths, makeGraph, type GraphGroup } from "#/memorization/scoreGraphModel";

// Awaited at module level, so the graphs, metrics and labels prepared below are only computed once
// Skia has loaded.
await loadSkia();

const DAY = 86_400_000;
const T0 = new Date(2026, 5, 1, 12).getTime();
/**
 * Derived from the index alone, so every run measures the same history, newest first over about
 * 370 days. Pages run from 0.5 to 3.5 in half steps, never zero, so the division stays finite. The
 * minimum bites only at half a page: at i = 7, 9 mistakes on 0.5 pages would give 18 and is held
 * at 9.
 */
const GROUPS: GraphGroup[] = Array.from({ length: 1000 }, (_, i) => {
  const numPages = 0.5 + ((i * 13) % 7) / 2;
  const numMistakes = (i * 17) % 11;
  return { date: new Date(T0 - i * 0.37 * DAY), numPages, numMistakes, mistakesPerPage: Math.min(numMistakes, numMistakes / numPages) };
});
const size = SCORE_GRAPH_FALLBACK_SIZE;
const layout = { axisWidth: 28, inset: 20, dotRadius: 3 };
const modes = buildScoreGraphModes(GROUPS, size, false);
const metrics = scoreGraphMetrics();
/**
 * Laid out once here, outside the timed functions, so the frame figures leave label layout out.
 * The cast is needed because map returns a plain array type, not a pair.
 */
const labels = modes.graphs.map((g) => layoutGraphLabels(g, "#6D6D6D", metrics)) as [GraphLabels, GraphLabels];
const colors = { text: "#6D6D6D", ayahHighlight: "#E0E0E0", wordHighlight: "#CCCCCC" };
const [mpp, pct] = modes.graphs;

const options = { time: 500, warmupTime: 100 };
/**
 * Every benchmark adds its result's length here, and the export at the end keeps the sum
 * observable, so the engine can't discard the measured work as unused.
 */
let sink = 0;

describe("score graph, 1,000 groups", () => {
  bench("makeGraph, mistakes per page", () => void (sink += makeGraph(GROUPS, false, size, layout).points.length), options);
  bench("makeGraph, percent", () => void (sink += makeGraph(GROUPS, true, size, layout).points.length), options);
  bench(
    "one morph frame: three paths blended",
    () => {
      // The three fractions are those the frame below uses for its line, average and dots.
      sink += blendPaths(mpp.curve, pct.curve, 0.37).commands.length;
      sink += blendPaths(mpp.avgPath, pct.avgPath, 0.31).commands.length;
      sink += blendPaths(mpp.scatter, pct.scatter, 0.62).commands.length;
    },
    options,
  );
  bench(
    "one morph frame: blended and drawn to a display list",
    () => {
      const frame = {
        ...RESTING_FRAME,
        current: 1 as const,
        next: 0 as const,
        lineTransition: 0.37,
        avgTransition: 0.31,
        dotTransition: 0.62,
        avgOpacity: 0.2,
      };
      const element = createElement(ScoreGraphDrawing, {
        graphs: modes.graphs,
        labels,
        size,
        modes: frame,
        motion: () => frame,
        colors,
        gradient: modes.gradient,
        metrics,
      });
      // createElement only describes the drawing; the component's own work is done, and timed, in
      // this call.
      sink += toDisplayList(element).length;
    },
    options,
  );
});

export { sink };
