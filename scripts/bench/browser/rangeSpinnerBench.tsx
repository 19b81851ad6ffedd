// Runs in the browser: the whole range spinner over real pointer events. It
// times the work of one frame of a ring turn (gesture step, ring redraw with
// wedges, overlays, band and labels, juz column and selection indicator
// following), of the ring's redraw alone (its drawing turned by a rotation step,
// nothing else on the page), of a drag-select with auto-rotation over a 200-selection list,
// the build of the "AYAH" label set, the overview's data and first drawing,
// and one frame of an overview drag-select; and bare CanvasKit loops drawing
// 30 annular sectors with 30 text blobs, and the overview's 384 wedges.
// A canvas paints the drawing a frame's work made in the animation callback that
// opens the next frame; the turn also prints its frames with those paints counted, and
// from its input to its pixels: with the ring's pixels read back after its paint, as the
// bare ring loop reads back its own canvas (of the ring canvas's size and place) after drawing.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { useEffect, useState } from "react";
import "#/ui/theme/registerThemes";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { makeMutable } from "#/native/animation";
import { loadFonts, loadSkia } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { QuranRangeSpinner, RangeSpinnerServices } from "#/range-spinner";
import { buildLabelsForMode, clearModeLabelsCache } from "#/range-spinner/labels/sectionLabels";
import { RING_FONTS } from "#/range-spinner/labels/useRingFont";
import { buildSpinnerGeometry } from "#/range-spinner/geometry/spinnerGeometry";
import { getJuzTickTables, useIsSpinnerJuzTicksEnabled } from "#/range-spinner/ring/juzTicks";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { RingLayerNodes, useSelectionMask, type RingDrawingProps } from "#/range-spinner/ring/Ring";
import { createCanvasRoot, type DisplayList } from "#/native/skia";
import { drawDisplayList, keptImageCount } from "#/native/skia/draw";
import type { LabelSet } from "#/range-spinner/labels/sectionLabels";
import { readPixel } from "./pixelsOnScreen";
import { sectionToQuranId, type SpinnerMode } from "#/range-spinner/model/spinnerModes";
import type { SelectionList, SpinnerSelection } from "#/range-spinner/model/selections";
import { buildSunburstData, buildSunburstFillPaths, buildSunburstLabels, buildSunburstVertices } from "#/range-spinner/sunburst/sunburstData";

type Point = { x: number; y: number };

declare global {
  interface Window {
    spinnerBench?: {
      ready: boolean;
      error?: string;
      turnFrames(count: number): Promise<{ times: number[]; withPaints: number[]; toPixels: number[]; verseChanged: boolean }>;
      ringRedrawFrames(count: number, keep: boolean): Promise<{ times: number[]; imagesMade: number }>;
      dragSelectFrames(count: number): Promise<{ times: number[]; edits: number }>;
      ayahLabels(): { set: number; allShaped: number };
      overview(): Promise<{ data: number; firstDraw: number }>;
      overviewDragFrames(count: number): Promise<{ times: number[]; added: number }>;
      bareRingFrames(count: number): Promise<number[]>;
      bareWedgeFrames(count: number): Promise<number[]>;
    };
  }
}

const W = 390;
const H = 844;
const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
const services: RangeSpinnerServices = { selectIsDeveloperMode: () => false };
// 200 short stretches spread over the Quran, of the kinds a user leaves behind.
const SELECTIONS: SpinnerSelection[] = Array.from({ length: 200 }, (_, i) => ({
  start: sectionToQuranId("AYAH", (i * 31) % 6200),
  end: sectionToQuranId("AYAH", ((i * 31) % 6200) + (i % 7)),
  sweepAngle: 0,
}));
const selections = makeMutable<SelectionList>(SELECTIONS);
let setVariant: (v: { key: number; zoom: boolean; ringAlone?: boolean }) => void = () => {};
// The ring's drawing alone: turns its rotation and gives the display list then drawn.
let turnAloneRing: ((degrees: number) => DisplayList) | null = null;

function RingNodesAlone(props: Omit<RingDrawingProps, "mask">) {
  const mask = useSelectionMask(props.selections, props.mode);
  return <RingLayerNodes {...props} mask={mask} />;
}

/** The ring's drawing as the widget wires it (same geometry, fonts, ticks and selections), in a canvas root of its own. */
function RingAlone() {
  const ticksOn = useIsSpinnerJuzTicksEnabled();
  const colors = useThemeColors();
  useEffect(() => {
    const geometry = buildSpinnerGeometry(W, H);
    const mode = makeMutable<SpinnerMode>("SURAH");
    const rotation = makeMutable(0);
    const labelSet = makeMutable<LabelSet | null>(buildLabelsForMode("SURAH", RING_FONTS.sliceLabel.latin));
    const root = createCanvasRoot();
    root.render(
      <RingNodesAlone
        mode={mode}
        rotation={rotation}
        selections={selections}
        isRTL
        geometry={geometry}
        runs={[]}
        trackColor={colors.colorBorder}
        labelSet={labelSet}
        juzTicks={ticksOn ? getJuzTickTables(MushafLayouts.QPC_V1) : null}
        tickFont={RING_FONTS.juzTick.latin}
      />,
    );
    turnAloneRing = (degrees) => {
      rotation.value += degrees;
      return root.displayList();
    };
    return () => {
      turnAloneRing = null;
      root.unmount();
    };
  }, [ticksOn, colors]);
  return null;
}

function Host() {
  const [variant, set] = useState<{ key: number; zoom: boolean; ringAlone?: boolean }>({ key: 0, zoom: false });
  setVariant = set;
  if (variant.ringAlone) return <RingAlone key={variant.key} />;
  return (
    <div style={{ position: "absolute", left: 0, top: 0, width: W, height: H }}>
      <QuranRangeSpinner key={variant.key} selections={selections} isZoomEnabled={variant.zoom} isSelectionEnabled={variant.zoom} />
    </div>
  );
}

// Every animation callback is timed, so a frame's work includes those that ran before the
// measured one in the same frame (the canvases' paints of the drawings the previous step made).
const frameCallbacks = { stamp: -1, before: 0 };
const ownFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) =>
  ownFrame((stamp) => {
    const start = performance.now();
    try {
      callback(stamp);
    } finally {
      if (frameCallbacks.stamp !== stamp) Object.assign(frameCallbacks, { stamp, before: 0 });
      frameCallbacks.before += performance.now() - start;
    }
  });
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** One frame's work: from the measured callback to a task queued behind the frame's rendering, and the callbacks that ran before it. */
type FrameWork = { own: number; before: number };
/**
 * The work of one frame: from an animation callback, where `step` runs, to a task queued behind
 * the frame's rendering; and the animation callbacks that ran before it in the same frame.
 */
const timedFrame = (step: () => void = () => {}) =>
  new Promise<FrameWork>((resolve) =>
    ownFrame((stamp) => {
      const before = frameCallbacks.stamp === stamp ? frameCallbacks.before : 0;
      const start = performance.now();
      step();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ own: performance.now() - start, before });
      channel.port2.postMessage(0);
    }),
  );
const frameWork = async (step?: () => void) => (await timedFrame(step)).own;
/** The list with no group kept as an image: the ring's drawing as it was made before it kept one. */
const drawnAsItIs = (nodes: DisplayList): DisplayList =>
  nodes.map((node) => (node.type === "group" ? { ...node, cache: undefined, children: drawnAsItIs(node.children) } : node));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pointer(target: Element, type: "pointerdown" | "pointermove" | "pointerup", p: Point) {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true }));
}
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;

async function until(check: () => boolean, timeoutMs = 20_000) {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > timeoutMs) throw new Error("timed out");
    await nextFrame();
  }
}
const painted = (canvas: HTMLCanvasElement | null) => !!canvas && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0;
/** The canvas element of a drawing by its test id (on the element or on a wrapper round it). */
const canvasOf = (id: string): HTMLCanvasElement | null => {
  const el = document.querySelector(`[data-testid="${id}"]`);
  return el instanceof HTMLCanvasElement ? el : (el?.querySelector("canvas") ?? null);
};

async function remount(zoom: boolean) {
  flushSync(() => setVariant({ key: Math.random(), zoom }));
  selections.value = SELECTIONS;
  await until(() => painted(canvasOf(zoom ? "range-spinner-surah-wheel" : "range-spinner-ring-canvas")));
  await wait(300);
}

// A 30-wedge ring in the right-to-left layout: its centre beyond the right edge.
const ringCentre = { x: W * 1.085, y: H / 2 };
const onRing = (deg: number): Point => ({
  x: ringCentre.x + 0.78 * W * Math.cos((deg * Math.PI) / 180),
  y: ringCentre.y + 0.78 * W * Math.sin((deg * Math.PI) / 180),
});

async function main() {
  await Promise.all([loadSkia(), loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1)]);
  await loadFonts(["Inter-Medium", "Inter-Bold"]);
  await document.fonts.ready;
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <RangeSpinnerServices.Provider value={services}>
        <Host />
      </RangeSpinnerServices.Provider>
    </Provider>,
  );
  await until(() => painted(canvasOf("range-spinner-ring-canvas")));
  window.spinnerBench = {
    ready: true,
    async turnFrames(count) {
      await remount(false);
      const ring = byTestId("range-spinner-ring");
      const verse = () => byTestId("range-spinner-current-slice-verse")?.textContent;
      const verseBefore = verse();
      const x = onRing(180).x;
      let y = H / 2 + 200;
      pointer(ring, "pointerdown", { x, y });
      const frames: (FrameWork & { read: number })[] = [];
      for (let i = 0; i < count; i++) {
        // Each frame first reads back the ring's pixels painted in its earlier callbacks (the
        // previous step's drawing), then moves the pointer.
        let read = 0;
        const work = await timedFrame(() => {
          read = readPixel(canvasOf("range-spinner-ring-canvas"));
          pointer(ring, "pointermove", { x, y: (y -= 6) });
        });
        frames.push({ own: work.own - read, before: work.before, read });
      }
      pointer(ring, "pointerup", { x, y });
      await wait(600);
      const measured = frames.slice(5, -1);
      // From a step's input to its pixels: its own frame, then the paints and the read-back that open the next.
      const toPixels = measured.map((f, i) => f.own + frames[i + 6].before + frames[i + 6].read);
      return {
        times: measured.map((f) => f.own),
        withPaints: measured.map((f) => f.own + f.before),
        toPixels,
        verseChanged: verse() !== verseBefore,
      };
    },
    async ringRedrawFrames(count, keep) {
      flushSync(() => setVariant({ key: Math.random(), zoom: false, ringAlone: true }));
      await until(() => turnAloneRing !== null);
      const ck = canvasKit();
      const surface = ck.MakeWebGLCanvasSurface(document.getElementById("bare") as HTMLCanvasElement)!;
      const geometry = buildSpinnerGeometry(W, H);
      // Placed as the widget places the ring's canvas, at 2 pixels a point.
      const left = geometry.getRingCenterX("rtl") - geometry.RING_CANVAS_SIZE / 2;
      const top = (H - geometry.RING_CANVAS_SIZE) / 2;
      const times: number[] = [];
      const made: number[] = [];
      // The turn's pace: about a degree a frame, so wedges cross the pointer as in a drag.
      for (let i = 0; i < count; i++) {
        made.push(keptImageCount());
        times.push(
          await frameWork(() => {
            const list = keep ? turnAloneRing!(-1.1) : drawnAsItIs(turnAloneRing!(-1.1));
            const canvas = surface.getCanvas();
            canvas.clear(ck.WHITE);
            canvas.save();
            canvas.scale(2, 2);
            canvas.translate(left, top);
            // Named by its surface, as the app's canvases name their context: kept images are made on its GPU.
            drawDisplayList(ck, canvas, list, surface);
            canvas.restore();
            surface.flush();
          }),
        );
      }
      return { times: times.slice(5), imagesMade: keptImageCount() - made[5] };
    },
    async dragSelectFrames(count) {
      await remount(false);
      const ring = byTestId("range-spinner-ring");
      // Held on a wedge in the upper right, where the ring turns by itself under the finger.
      const at = onRing(-118);
      let edits = 0;
      const unwatch = selections.addListener(() => edits++);
      pointer(ring, "pointerdown", at);
      await wait(500);
      pointer(ring, "pointermove", { x: at.x + 4, y: at.y });
      pointer(ring, "pointermove", { x: at.x + 14, y: at.y });
      const times: number[] = [];
      for (let i = 0; i < count; i++) times.push(await frameWork());
      pointer(ring, "pointerup", { x: at.x + 14, y: at.y });
      unwatch();
      return { times: times.slice(5), edits };
    },
    ayahLabels() {
      clearModeLabelsCache();
      const start = performance.now();
      const set = buildLabelsForMode("AYAH", RING_FONTS.sliceLabel.latin);
      const made = performance.now();
      for (let i = 0; i < set.count; i++) set.at(i);
      return { set: made - start, allShaped: performance.now() - start };
    },
    async overview() {
      const t0 = performance.now();
      const data = buildSunburstData(W / 2, 604);
      buildSunburstFillPaths(data, W / 2, H / 2);
      buildSunburstVertices(data, W / 2, H / 2, "#FFFFFF");
      buildSunburstLabels(data, W / 2, H / 2);
      const dataMs = performance.now() - t0;
      await remount(false);
      const start = performance.now();
      (byTestId("range-spinner-mode-label-OVERVIEW") as HTMLElement).click();
      await until(() => painted(canvasOf("range-spinner-overview-canvas")));
      return { data: dataMs, firstDraw: performance.now() - start };
    },
    async overviewDragFrames(count) {
      await remount(true);
      (byTestId("range-spinner-mode-label-OVERVIEW") as HTMLElement).click();
      await until(() => painted(canvasOf("range-spinner-overview-canvas")));
      await wait(400);
      const surface = byTestId("range-spinner-overview");
      const R = W / 2;
      const at = (deg: number): Point => ({
        x: W / 2 + 0.8 * R * Math.cos((deg * Math.PI) / 180),
        y: H / 2 + 0.8 * R * Math.sin((deg * Math.PI) / 180),
      });
      let deg = 100;
      const before = selections.value.length;
      pointer(surface, "pointerdown", at(deg));
      const times: number[] = [];
      for (let i = 0; i < count; i++) times.push(await frameWork(() => pointer(surface, "pointermove", at((deg += 1.5)))));
      pointer(surface, "pointerup", at(deg));
      // The drag commits on the script thread's next turn.
      await wait(100);
      return { times: times.slice(5), added: selections.value.length - before };
    },
    async bareRingFrames(count) {
      const ck = canvasKit();
      // A canvas of its own, of the ring canvas's size and in its place, shown while it draws.
      const geometry = buildSpinnerGeometry(W, H);
      const side = geometry.RING_CANVAS_SIZE;
      const element = document.createElement("canvas");
      element.width = side * 2;
      element.height = side * 2;
      Object.assign(element.style, {
        position: "absolute",
        left: `${geometry.getRingCenterX("rtl") - side / 2}px`,
        top: `${(H - side) / 2}px`,
        width: `${side}px`,
        height: `${side}px`,
      });
      document.body.appendChild(element);
      const surface = ck.MakeWebGLCanvasSurface(element)!;
      const font = new ck.Font(null, 18);
      const blobs = Array.from({ length: 30 }, (_, i) => ck.TextBlob.MakeFromText(`Section ${i + 1}`, font));
      const fill = new ck.Paint();
      fill.setColor(ck.Color(65, 115, 247, 1));
      const text = new ck.Paint();
      text.setColor(ck.Color(110, 110, 110, 1));
      const times: number[] = [];
      const c = { x: side, y: side };
      for (let f = 0; f < count; f++) {
        times.push(
          await frameWork(() => {
            const canvas = surface.getCanvas();
            canvas.clear(ck.WHITE);
            canvas.save();
            canvas.rotate(f, c.x, c.y);
            for (let i = 0; i < 30; i++) {
              const builder = new ck.PathBuilder();
              const outer = ck.XYWHRect(c.x - 700, c.y - 700, 1400, 1400);
              const inner = ck.XYWHRect(c.x - 460, c.y - 460, 920, 920);
              builder.arcToOval(outer, i * 12, 12, true);
              builder.arcToOval(inner, i * 12 + 12, -12, false);
              builder.close();
              const path = builder.detachAndDelete();
              canvas.drawPath(path, fill);
              path.delete();
              canvas.drawTextBlob(blobs[i], c.x - 580, c.y + i, text);
            }
            canvas.restore();
            surface.flush();
            readPixel(element);
          }),
        );
      }
      surface.delete();
      element.remove();
      return times.slice(5);
    },
    async bareWedgeFrames(count) {
      const ck = canvasKit();
      const surface = ck.MakeWebGLCanvasSurface(document.getElementById("bare") as HTMLCanvasElement)!;
      const fill = new ck.Paint();
      fill.setColor(ck.Color(65, 115, 247, 1));
      const rings = [
        [30, 0.3, 0.5],
        [240, 0.5, 0.65],
        [114, 0.65, 0.95],
      ] as const;
      const c = { x: W, y: H };
      const R = W;
      const times: number[] = [];
      for (let f = 0; f < count; f++) {
        times.push(
          await frameWork(() => {
            const canvas = surface.getCanvas();
            canvas.clear(ck.WHITE);
            for (const [n, a, b] of rings) {
              for (let i = 0; i < n; i++) {
                const builder = new ck.PathBuilder();
                builder.arcToOval(ck.XYWHRect(c.x - b * R, c.y - b * R, 2 * b * R, 2 * b * R), (i * 360) / n + f, 360 / n, true);
                builder.arcToOval(ck.XYWHRect(c.x - a * R, c.y - a * R, 2 * a * R, 2 * a * R), ((i + 1) * 360) / n + f, -360 / n, false);
                builder.close();
                const path = builder.detachAndDelete();
                canvas.drawPath(path, fill);
                path.delete();
              }
            }
            surface.flush();
          }),
        );
      }
      return times.slice(5);
    },
  };
}

main().catch((error: unknown) => {
  window.spinnerBench = { ready: true, error: String(error) } as never;
});
