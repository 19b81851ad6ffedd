// Runs in the browser: the page heatmap's grid, one canvas of 604 cells, redrawn
// on a lens change, and one playback frame (a past day's cells by binary search,
// their colours, statistics and ranking, then the redraw); and a bare CanvasKit
// loop drawing 604 rounded rectangles a frame in the same page.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { loadSkia } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { HeatmapGrid } from "#/srs-screens/heatmap/HeatmapGrid";
import {
  buildPalette,
  cellColors,
  computeStats,
  heatmapMetrics,
  rankPages,
  type HeatmapCell,
  type HeatmapLens,
} from "#/srs-screens/heatmap/heatmapModel";
import { buildTimelines, cellsAt } from "#/srs-screens/heatmap/timeTravelModel";
import { frameWith } from "./frameWith";
import { inputToPixels } from "./inputToPixels";
import { readPixel } from "./pixelsOnScreen";

/**
 * Set once the grid has been mounted and given time to settle, or on failure with `error` and none
 * of the three methods.
 */
declare global {
  interface Window {
    heatmapBench?: {
      ready: boolean;
      error?: string;
      redraws(count: number): Promise<number[]>;
      playbackFrames(count: number): Promise<number[]>;
      bareFrames(count: number): Promise<number[]>;
    };
  }
}

const PAGES = 604;
const DAY = 86_400_000;
const NOW = Date.now();
/**
 * The bare loop places its rectangles by these same metrics, so both drawings have the same
 * layout.
 */
const metrics = heatmapMetrics(390, PAGES);
const palette = buildPalette(LIGHT_COLORS);
// A year of reviews: every page reviewed every 20 days or so, each review holding longer.
const log = Array.from({ length: PAGES }, (_, i) => i + 1).flatMap((page) =>
  Array.from({ length: 18 }, (_, k) => ({
    itemId: page,
    reviewAt: NOW - 365 * DAY + (k * 20 + (page % 20)) * DAY,
    stability: 2 + k * 3,
    rating: k % 7 === 0 ? 1 : 3,
  })),
);
/**
 * The log comes grouped by page, oldest review first within a page. Page 5's third review (k = 2)
 * falls on day 2 * 20 + 5 = 45 of the year, and the latest of the whole log on day 359, so none
 * lies in the future. Building the timelines is done once here and stays out of the measured
 * times.
 */
const timelines = buildTimelines(log, 0);
const today = cellsAt(PAGES, timelines, NOW);

/**
 * Cells and lens travel in one state value, so a change of both is a single render.
 */
type Shown = { cells: HeatmapCell[]; lens: HeatmapLens };
/**
 * Does nothing until `Host` has rendered and put its state setter here; the benchmark methods
 * drive the grid through it from outside React.
 */
let show: (next: Shown) => void = () => {};

/**
 * The cell colours are worked out during render, so a forced render counts them in the measured
 * time.
 */
function Host() {
  const [shown, setShown] = useState<Shown>({ cells: today, lens: "strength" });
  show = setShown;
  return (
    <HeatmapGrid
      cells={shown.cells}
      pageColors={cellColors(shown.cells, shown.lens, palette)}
      lens={shown.lens}
      metrics={metrics}
      selectedPage={1}
      selectionColor={LIGHT_COLORS.colorTextPrimary}
      selectionHaloColor={LIGHT_COLORS.colorSurfaceBackgroundPrimary}
      matureDotColor={LIGHT_COLORS.colorSurfaceBackgroundPrimary}
    />
  );
}

/**
 * Looked up anew at each call, and limited to `#root` so that it finds the grid's canvas.
 */
const shownCanvas = () => document.querySelector<HTMLCanvasElement>("#root canvas");

async function main() {
  await loadSkia();
  createRoot(document.getElementById("root")!).render(<Host />);
  // Lets the first mount and its painting pass before any measurement can start.
  await new Promise((resolve) => setTimeout(resolve, 500));
  window.heatmapBench = {
    ready: true,
    // Starts with "maturity" because the grid is mounted on "strength", so the first step already
    // changes the lens. A step has to lead to a new paint: `inputToPixels` resolves only when the
    // canvas's frame count has risen. The cells stay the same array throughout.
    async redraws(count) {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const lens: HeatmapLens = i % 2 ? "strength" : "maturity";
        times.push(await inputToPixels(shownCanvas, () => flushSync(() => show({ cells: today, lens }))));
      }
      return times;
    },
    // Goes forward two days a frame from 364 days ago: frame 10 shows day 21 of the year, and
    // frame 182 reaches the present.
    async playbackFrames(count) {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const at = NOW - 365 * DAY + (i * 2 + 1) * DAY;
        times.push(
          await inputToPixels(shownCanvas, () => {
            const cells = cellsAt(PAGES, timelines, at);
            // The results of the statistics and the ranking are dropped; the calls are here for
            // the time they take in a playback frame.
            computeStats(cells);
            rankPages(cells, "strength");
            // `flushSync` makes React render and commit before the input returns, so that work
            // falls within the input's own time.
            flushSync(() => show({ cells, lens: "strength" }));
          }),
        );
      }
      return times;
    },
    async bareFrames(count) {
      const ck = canvasKit();
      const element = document.getElementById("bare") as HTMLCanvasElement;
      const surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
      if (!surface) throw new Error("no surface");
      const paint = new ck.Paint();
      paint.setAntiAlias(true);
      // Colours are parsed ahead of the loop, which leaves the drawing alone to be timed.
      const colors = cellColors(today, "strength", palette).map((text) => ck.parseColorString(text));
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        times.push(
          await frameWith(() => {
            const canvas = surface.getCanvas();
            canvas.clear(ck.WHITE);
            canvas.save();
            canvas.scale(2, 2);
            // Pages count from 1, as `cellOrigin` is given them here.
            for (let p = 1; p <= PAGES; p++) {
              const { x, y } = metrics.cellOrigin(p);
              // Shifts the colours by one cell per frame so that successive frames differ. The
              // remainder wraps the index: in frame 0 page 604 takes colour 0, in frame 1 page 603
              // does.
              paint.setColor(colors[(p + i) % PAGES]);
              canvas.drawRRect(ck.RRectXY(ck.XYWHRect(x, y, metrics.cellWidth, metrics.cellHeight), metrics.cellRadius, metrics.cellRadius), paint);
            }
            canvas.restore();
            surface.flush();
            // Reading a pixel back inside the timed work matches the read-back that
            // `inputToPixels` adds to the grid's figures.
            readPixel(element);
          }),
        );
      }
      return times;
    },
  };
}

// Setting `ready` along with the message ends a caller's wait when loading or mounting fails.
main().catch((error: unknown) => {
  window.heatmapBench = { ready: true, error: String(error) } as Window["heatmapBench"];
});
