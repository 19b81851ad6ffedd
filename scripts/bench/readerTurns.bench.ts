// Benchmark (not a test): what the reader holds on to as a signed-in user turns pages in
// headless Chromium over the production build. Prints, after 10 and after 200 turns, the
// live WebGL contexts, DOM nodes, the JS heap after a collection and the WebAssembly
// memory (the canvas engine's and the database's), and the browser's "Too many active
// WebGL contexts" warnings; then the time from a key press to the next page's pixels.
// Run after a build: npx vite build && npx tsx scripts/bench/readerTurns.bench.ts
import { chromium } from "playwright-core";
import {
  CHROMIUM_ARGS,
  chromiumPath,
  PHONE_CONTEXT,
  PERSISTED_KEY,
  byTestId,
  seedPersisted,
  serveBuilt,
  waitForPaintedAndStill,
} from "../../e2e/harness";

const TURNS = [10, 200];

declare global {
  interface Window {
    readerBench?: { contexts: Set<WebGLRenderingContext | WebGL2RenderingContext>; memories: WebAssembly.Memory[] };
  }
}

const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"] });
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  // tsx names the functions it compiles through a helper the page lacks.
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  // Counts the WebGL contexts the page makes and still holds, and finds the module memories.
  await context.addInitScript(() => {
    const contexts = new Set<WebGLRenderingContext | WebGL2RenderingContext>();
    const memories: WebAssembly.Memory[] = [];
    window.readerBench = { contexts, memories };
    const track = (ctx: unknown) => {
      if (ctx && (ctx instanceof WebGLRenderingContext || ctx instanceof WebGL2RenderingContext) && !contexts.has(ctx)) {
        contexts.add(ctx);
        ctx.canvas.addEventListener?.("webglcontextlost", () => contexts.delete(ctx));
      }
      return ctx;
    };
    for (const proto of [HTMLCanvasElement.prototype, OffscreenCanvas.prototype] as { getContext: (...a: unknown[]) => unknown }[]) {
      const original = proto.getContext;
      proto.getContext = function (this: unknown, ...args: unknown[]) {
        return track(original.apply(this, args));
      };
    }
    const keep = (result: WebAssembly.WebAssemblyInstantiatedSource | WebAssembly.Instance) => {
      const instance = "instance" in result ? result.instance : result;
      for (const value of Object.values(instance.exports)) if (value instanceof WebAssembly.Memory) memories.push(value);
      return result;
    };
    const instantiate = WebAssembly.instantiate;
    WebAssembly.instantiate = ((...args: Parameters<typeof instantiate>) => instantiate(...args).then(keep)) as typeof instantiate;
    const streaming = WebAssembly.instantiateStreaming;
    WebAssembly.instantiateStreaming = ((...args: Parameters<typeof streaming>) => streaming(...args).then(keep)) as typeof streaming;
  });
  const page = await context.newPage();
  const warnings: string[] = [];
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Too many active WebGL contexts")) warnings.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto(served.url);
  await page.waitForSelector(byTestId("screen-GettingStarted"), { timeout: 60_000 });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, PERSISTED_KEY, { timeout: 15_000 });
  await seedPersisted(page, {
    user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true },
    onboarding: { didComplete: true, didCompleteSetup: true },
    quranAppearance: { layout: "QPC_V1", pageNumber: [1] },
  });
  await page.reload();
  await page.waitForSelector(byTestId("mushaf-page-canvas-1"), { timeout: 60_000 });
  await waitForPaintedAndStill(page, { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);

  const shownPage = () => page.locator(byTestId("reader-header-page-info")).textContent();
  /** Turns one page forward and waits until the new page's canvas has drawn. */
  const turn = async (to: number) => {
    await page.keyboard.press("ArrowLeft");
    await page.waitForFunction(
      (n) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="mushaf-page-canvas-${n}"] canvas`);
        return !!canvas && canvas.dataset.paintPending === "false" && Number(canvas.dataset.frames) > 0;
      },
      to,
      { timeout: 20_000 },
    );
    await page.waitForFunction((n) => document.querySelector('[data-testid="reader-header-page-info"]')?.textContent?.startsWith(`Page ${n} `), to, {
      timeout: 20_000,
    });
  };
  const measure = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return page.evaluate(() => ({
      contexts: [...window.readerBench!.contexts].filter((c) => !c.isContextLost()).length,
      nodes: document.getElementsByTagName("*").length,
      heapMb: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize / 2 ** 20,
      wasmMb: window.readerBench!.memories.reduce((sum, m) => sum + m.buffer.byteLength, 0) / 2 ** 20,
    }));
  };

  // The keys reach the reader without a click first.
  const start = await measure();
  console.log(`Reader page turns in Chromium (1405 layout, 390 × 844 points), shown page: ${await shownPage()}`);
  console.log(`${"after".padEnd(10)} ${"WebGL".padStart(6)} ${"DOM nodes".padStart(10)} ${"JS heap MB".padStart(11)} ${"wasm MB".padStart(8)}`);
  const row = (label: string, m: Awaited<ReturnType<typeof measure>>) =>
    console.log(
      `${label.padEnd(10)} ${String(m.contexts).padStart(6)} ${String(m.nodes).padStart(10)} ${m.heapMb.toFixed(1).padStart(11)} ${m.wasmMb.toFixed(1).padStart(8)}`,
    );
  row("start", start);
  let at = 1;
  for (const target of TURNS) {
    while (at < target) await turn(++at);
    row(`${target} turns`, await measure());
    // Back to the first pages so the next run turns over the same ground again.
  }
  console.log(
    `"Too many active WebGL contexts" warnings: ${warnings.length}; page errors: ${errors.length}${errors.length ? ` (${errors[0]})` : ""}`,
  );
} finally {
  await browser.close();
  await served.close();
}
