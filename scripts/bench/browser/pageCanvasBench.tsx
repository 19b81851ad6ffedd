// Runs in the browser: one page canvas over the app's store and the packaged Quran
// database, timed from the request to show a page until its canvas has drawn.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import "#/ui/theme/registerThemes";
import { prepareSqlite } from "#/native/sqlite";
import { wasmSqlite } from "#/native/sqlite/wasmDatabase.web";
import { getQuranDb, setupQuranDb } from "#/platform/databases";
import { loadSkia } from "#/native/skia";
import { canvasKit } from "#/native/skia/canvasKit";
import { layoutTableOf, pageTextColumnOf } from "#/mushaf/text/quranDbTables";
import { readMushafPageLines } from "#/mushaf/text/quranTextQueries";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { loadLayoutData } from "#/quran/layoutData";
import { AVAILABLE_MUSHAF_LAYOUTS, mushafTables } from "#/quran/mushafConstants";
import { pageBenchResources, type PageBenchResources } from "./pageBenchResources";
import { countEngineObjects, type EngineObjects } from "./engineObjects";
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { setPageNumber, setQuranLayout } from "#/quran/quranAppearanceSlice";
import { toggleTajweedColors } from "#/reader/tajweedColorsSlice";
import MushafCanvas from "#/mushaf/canvas/MushafCanvas";
import { justifiedLayoutOf } from "#/mushaf/canvas/pageDrawingFonts";
import { loadJustificationTable } from "#/mushaf/text/justificationTables";
import { clearPreparedPages, preparedPages } from "#/mushaf/canvas/preparedPages";
import { wasDrawnAhead } from "#/mushaf/canvas/PreparedPages";
import { MushafInputsContext } from "#/mushaf/inputs/mushafInputs";
import { createMushafInputs } from "#/app/reader/mushafInputs";
import type { AppStore } from "#/app/store/store";
import { createSrsServices } from "#/srs";

declare global {
  interface Window {
    pageBench?: {
      ready: boolean;
      error?: string;
      setTajweed(on: boolean): void;
      first(page: number): Promise<number>;
      turns(count: number): Promise<{ prepared: number[]; unprepared: number[] }>;
      /**
       * Turns to pages not laid out ahead (every seventh from `from`), each once its neighbours are
       * prepared, so their work stays out of the next turn.
       */
      unpreparedTurns(count: number, from?: number): Promise<{ times: number[]; work: number[] }>;
      loadEngine(): Promise<void>;
      pageLines(pages: number[], tajweed: boolean): string[][];
      /** Turns forward page by page; a turn whose page was not prepared in time counts as a miss, not a time. */
      preparedTurns(count: number, from?: number): Promise<{ times: number[]; work: number[]; firstFrame: number; misses: number }>;
      resources(): PageBenchResources;
      /** Paragraph builders and paragraphs alive in the engine, and the face instances asked for, counted from `loadEngine()` on. */
      engineObjects(): EngineObjects;
      /** Switches the shown page's layout `count` times round the layouts, each time until the page has drawn in it. */
      switchLayouts(count: number): Promise<void>;
    };
  }
}

const SIZE = { width: 390, height: 760 };
const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
let setShown: (page: number | null) => void = () => {};
/** The page last asked for, null before the first. */
let shownPage: number | null = null;

function Host() {
  const [page, setPage] = useState<number | null>(null);
  setShown = setPage;
  return page === null ? null : <MushafCanvas key={page} pageNumber={page} {...SIZE} />;
}

const inputs = createMushafInputs(store as unknown as AppStore, createSrsServices());

/** The page's canvas element once it has drawn what it was last given, at a size that shows it (a canvas yet to be given its size paints nothing). */
const paintedCanvasOf = (page: number) => {
  const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="mushaf-page-canvas-${page}"] canvas`);
  return canvas && canvas.width > 0 && canvas.height > 0 && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0
    ? canvas
    : null;
};

/** Resolves once `check` holds, with the animation frames it waited; with `atFrame`, only at a frame, never at once. */
function until(check: () => unknown, timeoutMs = 10_000, atFrame = false): Promise<number> {
  if (!atFrame && check()) return Promise.resolve(0);
  const start = performance.now();
  let frames = 0;
  return new Promise((resolve, reject) => {
    const tick = () => {
      frames++;
      if (check()) resolve(frames);
      else if (performance.now() - start > timeoutMs) reject(new Error("timed out"));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * A turn: milliseconds to the pixels, to the drawing handed to the screen (the end of the
 * commit when it painted there, else the frame it was seen painted at), and the frame it
 * showed at, 1 being the first after the request.
 */
type Shown = { ms: number; workMs: number; frames: number };

/**
 * Milliseconds from asking for the page to the animation frame that puts its pixels on the
 * screen: a canvas painted within the commit is counted until the next frame, as the bare
 * loop counts its flushed drawing, and one painted in a frame's callback until that frame.
 */
async function show(page: number): Promise<Shown> {
  // Only the last turn's marks are kept: the timeline would hold every turn's, which the memory figures would count.
  performance.clearMeasures();
  store.dispatch(setPageNumber(page));
  shownPage = page;
  const start = performance.now();
  flushSync(() => setShown(page));
  // Marks for a profile of the turn: React's commit, then the rest until the pixels.
  performance.measure("turn: commit", { start });
  const paintedAtCommit = paintedCanvasOf(page) ? performance.now() - start : null;
  const frames = await until(() => paintedCanvasOf(page), 10_000, true);
  performance.measure("turn: to pixels", { start });
  const ms = performance.now() - start;
  return { ms, workMs: paintedAtCommit ?? ms, frames };
}

const SWITCHED_LAYOUTS: MushafLayout[] = [MushafLayouts.QPC_V2, MushafLayouts.INDOPAK_15, MushafLayouts.QPC_V4, MushafLayouts.QPC_V1];
let engineObjects: (() => EngineObjects) | undefined;

// A neighbour is laid out in one idle task and its text drawn ahead in the next; a page
// counts as prepared once both are done. The turn to it is timed as any other, to the
// frame that shows it.
const isPrepared = (page: number) => preparedPages.pages().some(([key, data]) => key.startsWith(`${page}|`) && wasDrawnAhead(data));

async function main() {
  await prepareSqlite();
  await setupQuranDb();
  // Every layout's tables, as the reader has them once start-up has loaded and built them.
  await Promise.all(AVAILABLE_MUSHAF_LAYOUTS.map(loadLayoutData));
  for (const layout of AVAILABLE_MUSHAF_LAYOUTS) mushafTables(layout);
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <MushafInputsContext.Provider value={inputs}>
        <Host />
      </MushafInputsContext.Provider>
    </Provider>,
  );
  window.pageBench = {
    ready: true,
    setTajweed(on) {
      if (store.getState().tajweedColors.isEnabled !== on) store.dispatch(toggleTajweedColors());
    },
    first: async (page) => (await show(page)).ms,
    async turns(count) {
      // The canvas and its fonts are loaded by the first page.
      await show(300);
      const prepared: number[] = [];
      const unprepared: number[] = [];
      for (let i = 0; i < count; i++) {
        const current = 100 + 10 * i;
        await show(current);
        await until(() => isPrepared(current + 1));
        prepared.push((await show(current + 1)).ms);
        clearPreparedPages();
        unprepared.push((await show(400 + 7 * i)).ms);
      }
      return { prepared, unprepared };
    },
    async unpreparedTurns(count, from = 400) {
      // The canvas and its fonts are loaded by the first page; a page already shown did that.
      if (shownPage === null) await show(300);
      const times: number[] = [];
      const work: number[] = [];
      for (let i = 0; i < count; i++) {
        clearPreparedPages();
        const shown = await show(from + 7 * i);
        times.push(shown.ms);
        work.push(shown.workMs);
        await until(() => isPrepared(from + 7 * i + 1));
      }
      return { times, work };
    },
    async loadEngine() {
      // As start-up does ahead of the first page: the engine with the faces, and the layout's justification table.
      const justified = justifiedLayoutOf(MushafLayouts.QPC_V1, store.getState().tajweedColors.isEnabled);
      await Promise.all([loadSkia(), justified && loadJustificationTable(justified)]);
      // The faces go to the page's text views too, which the browser fetches and decodes on
      // its own; "loaded" includes that, so none of it lands in the page timed next.
      await document.fonts.ready;
      engineObjects ??= countEngineObjects(canvasKit());
    },
    pageLines(pages, tajweed) {
      const layout = MushafLayouts.QPC_V1;
      return pages.map((page) =>
        readMushafPageLines(getQuranDb(), layoutTableOf(layout), pageTextColumnOf(layout, tajweed), page).lines.map((line) =>
          (line.ayahs ?? []).flatMap((ayah) => ayah.words.map((w) => w.text)).join(" "),
        ),
      );
    },
    async preparedTurns(count, from = 0) {
      const times: number[] = [];
      const work: number[] = [];
      let firstFrame = 0;
      let misses = 0;
      for (let i = 0; i < count; i++) {
        const next = 101 + ((from + i) % 400);
        const ready = await until(() => isPrepared(next), 3_000).then(
          () => true,
          () => false,
        );
        const shown = await show(next);
        if (!ready) {
          misses++;
          continue;
        }
        times.push(shown.ms);
        work.push(shown.workMs);
        if (shown.frames === 1) firstFrame++;
      }
      return { times, work, firstFrame, misses };
    },
    resources: () => pageBenchResources(canvasKit(), () => wasmSqlite().wasm.heapForSize(8).buffer),
    engineObjects: () => engineObjects?.() ?? { builders: Number.NaN, paragraphs: Number.NaN, faceInstances: Number.NaN },
    async switchLayouts(count) {
      const page = store.getState().quranAppearance.pageNumber[0];
      for (let i = 0; i < count; i++) {
        // The canvas element may be lent on to the new page; the view holding it is the new page's own.
        const shown = paintedCanvasOf(page)?.parentElement;
        store.dispatch(setQuranLayout({ layout: SWITCHED_LAYOUTS[i % SWITCHED_LAYOUTS.length], translatedPageNumbers: [page] }));
        await until(() => {
          const holder = paintedCanvasOf(page)?.parentElement;
          return holder && holder !== shown;
        }, 60_000);
      }
    },
  };
}

main().catch((error: unknown) => {
  window.pageBench = { ready: true, error: String(error) } as Window["pageBench"];
});
