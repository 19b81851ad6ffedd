// What the reader holds over a long session with tajweed colours on: 200 page turns,
// then 20 layout switches. The JS heap (read after a collection) and the canvas engine's
// wasm memory must stop growing once the pages around the shown one have been made, the
// page keeps no more than its few drawing contexts (the shared one and the pool lent to
// pages) and no more elements, and nothing warns or fails.
// The canvas engine's wasm memory never shrinks, so flat there means it grows no further.
import type { CDPSession } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { CONTEXT_POOL_SIZE } from "#/native/skia/contextPool";
import {
  type AppSession,
  chooseLayoutFromReader,
  openApp,
  reloadIntoTajweedReader,
  shownPageNumber,
  turnOnToPage,
  waitForPaintedAndStill,
} from "./harness";

const MB = 2 ** 20;
/** What a wasm memory is noted under when its module was compiled before the page was handed it, not from a file of the page's. */
const COMPILED_ELSEWHERE = "a module compiled elsewhere";
let session: AppSession;
let cdp: CDPSession;
const warnings: string[] = [];

declare global {
  interface Window {
    /** The size of each wasm memory of the page, with the file it was instantiated from. */
    wasmMemories?: () => { file: string; bytes: number }[];
    liveDrawingContexts?: () => number;
  }
}

beforeAll(async () => {
  session = await openApp("/");
  const { page } = session;
  page.on("console", (message) => {
    // The browser warns as it drops the oldest of too many drawing contexts.
    if (message.text().includes("WebGL contexts")) warnings.push(message.text());
  });
  await page.context().addInitScript((compiledElsewhere) => {
    // Every wasm memory the page instantiates, imported or exported, under the file it came from.
    const memories = new Map<WebAssembly.Memory, string>();
    const note = (value: unknown, file: string) => {
      if (value instanceof WebAssembly.Memory) memories.set(value, file);
      else if (value && typeof value === "object")
        for (const inner of Object.values(value)) if (inner instanceof WebAssembly.Memory) memories.set(inner, file);
    };
    const noteAll = <T extends WebAssembly.WebAssemblyInstantiatedSource | WebAssembly.Instance>(file: string, imports: unknown, result: T): T => {
      if (imports && typeof imports === "object") Object.values(imports).forEach((value) => note(value, file));
      note(result instanceof WebAssembly.Instance ? result.exports : result.instance.exports, file);
      return result;
    };
    // The SQLite engine may start over a module its database worker compiled too: told apart by its exports.
    const moduleName = (module: WebAssembly.Module) =>
      WebAssembly.Module.exports(module).some((entry) => entry.name.startsWith("sqlite3_")) ? "sqlite3 (compiled elsewhere)" : compiledElsewhere;
    const instantiate = WebAssembly.instantiate;
    WebAssembly.instantiate = ((source: BufferSource | WebAssembly.Module, imports?: WebAssembly.Imports) =>
      instantiate(source, imports).then((result) =>
        noteAll(source instanceof WebAssembly.Module ? moduleName(source) : "a buffer", imports, result),
      )) as typeof WebAssembly.instantiate;
    const streaming = WebAssembly.instantiateStreaming;
    WebAssembly.instantiateStreaming = async (source, imports) => {
      const response = await source;
      return noteAll(response.url, imports, await streaming(response, imports));
    };
    window.wasmMemories = () => [...memories].map(([memory, file]) => ({ file: file.split("/").pop() ?? file, bytes: memory.buffer.byteLength }));

    const contexts: (WebGLRenderingContext | WebGL2RenderingContext)[] = [];
    const keep = <T>(context: T) => {
      if (context instanceof WebGLRenderingContext || context instanceof WebGL2RenderingContext) contexts.push(context);
      return context;
    };
    const offscreen = OffscreenCanvas.prototype.getContext;
    OffscreenCanvas.prototype.getContext = function (this: OffscreenCanvas, ...args: Parameters<typeof offscreen>) {
      return keep(offscreen.apply(this, args));
    } as typeof offscreen;
    const element = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof element>) {
      return keep(element.apply(this, args));
    } as typeof element;
    window.liveDrawingContexts = () => contexts.filter((context) => !context.isContextLost()).length;
  }, COMPILED_ELSEWHERE);
  await reloadIntoTajweedReader(page);
  cdp = await page.context().newCDPSession(page);
}, 180_000);

afterAll(async () => {
  await session?.close();
});

/** What the page holds once it is still and its garbage collected. */
async function held() {
  const { page } = session;
  await waitForPaintedAndStill(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { memories, elements, contexts } = await page.evaluate(() => ({
    memories: window.wasmMemories!(),
    elements: document.getElementsByTagName("*").length,
    contexts: window.liveDrawingContexts!(),
  }));
  // The canvas engine starts over the module its warm-up worker compiled, or else from its own file.
  const engine = memories.filter((m) => m.file.startsWith("canvaskit") || m.file === COMPILED_ELSEWHERE);
  return { heap: usedSize, engine: engine.length === 1 ? engine[0].bytes : Number.NaN, memories, elements, contexts };
}

/** Turns on page by page, each time until the new page's canvas has drawn what it was given. */
async function turnPages(count: number) {
  const { page } = session;
  let at = await shownPageNumber(page);
  for (let i = 0; i < count; i++) await turnOnToPage(page, ++at);
}

const LAYOUTS = ["QPC_V2", "INDOPAK_15", "QPC_V4", "QPC_V1"];

/** Chooses the layouts in turn from the reader's layout pill, `count` times. */
async function switchLayouts(count: number, from = 0) {
  for (let i = from; i < from + count; i++) await chooseLayoutFromReader(session.page, LAYOUTS[i % LAYOUTS.length]);
}

it("holds no more memory after 200 page turns than after 100, and the heap stays within a few MB of what it was after 10", async () => {
  await turnPages(10);
  const after10 = await held();
  await turnPages(90);
  const after100 = await held();
  await turnPages(100);
  const after200 = await held();
  console.info(
    [after10, after100, after200]
      .map(
        (r, i) =>
          `${[10, 100, 200][i]} turns: heap ${(r.heap / MB).toFixed(1)} MB, wasm ${r.memories.map((m) => `${m.file} ${(m.bytes / MB).toFixed(1)} MB`).join(", ")}, ${r.elements} elements`,
      )
      .join("\n"),
  );
  // The canvas engine's memory; the database's fills its bounded page cache as pages are read.
  expect(after200.engine).toBeGreaterThan(0);
  expect(after200.engine).toBeLessThanOrEqual(after100.engine);
  expect(after200.heap - after10.heap).toBeLessThan(8 * MB);
  expect(after200.heap - after100.heap).toBeLessThan(4 * MB);
  expect(after200.elements).toBeLessThanOrEqual(after10.elements + 20);
  expect(after200.contexts).toBeLessThanOrEqual(CONTEXT_POOL_SIZE);
  expect(warnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 600_000);

it("holds no more memory after 20 layout switches than after the first three rounds of them", async () => {
  // The canvas engine keeps the shaping of recent paragraphs up to a count of its own. A page fitted in
  // the stand-in face makes few paragraphs (its new words are measured in one), so filling that count
  // takes many pages: three rounds of every layout fill it however many pages were drawn ahead while
  // idle (fewer on a busy machine).
  const warmUp = 3 * LAYOUTS.length;
  await switchLayouts(warmUp);
  const afterRound = await held();
  await switchLayouts(20 - warmUp, warmUp);
  const after20 = await held();
  console.info(
    `after ${warmUp} switches: heap ${(afterRound.heap / MB).toFixed(1)} MB, canvas engine ${(afterRound.engine / MB).toFixed(1)} MB; ` +
      `after 20: heap ${(after20.heap / MB).toFixed(1)} MB, canvas engine ${(after20.engine / MB).toFixed(1)} MB`,
  );
  expect(after20.engine).toBeLessThanOrEqual(afterRound.engine);
  expect(after20.heap - afterRound.heap).toBeLessThan(4 * MB);
  expect(after20.elements).toBeLessThanOrEqual(afterRound.elements + 20);
  expect(after20.contexts).toBeLessThanOrEqual(CONTEXT_POOL_SIZE);
  expect(warnings).toEqual([]);
  expect(session.problems).toEqual([]);
}, 600_000);
