// Browser: Vite serves CanvasKit's wasm as an asset of the app's own origin. The
// engine's script loads on the first drawing, so the first screen never waits for it;
// a signed-in start finds its module compiling already, begun by the served page, and a
// start into the reader the engine itself started over it.
import wasmUrl from "canvaskit-wasm/bin/canvaskit.wasm?url";
import type { CanvasKit } from "canvaskit-wasm";
import {
  EARLY_CANVAS_KIT_GLOBAL,
  EARLY_ENGINE_GLOBAL,
  SPARE_CORE_MIN_CORES,
  type EarlyCanvasKit,
  type EarlyEngine,
  type WarmUpMessage,
  type WarmUpReply,
} from "./canvasKitWarmUpProtocol";
import { noteMaxCanvasPixels } from "./canvasLimit.web";

/** What the served page's inline scripts left for the app, each taken once. */
const servedPage = globalThis as { [EARLY_ENGINE_GLOBAL]?: EarlyEngine; [EARLY_CANVAS_KIT_GLOBAL]?: EarlyCanvasKit };

function takeFromServedPage<K extends keyof typeof servedPage>(name: K): (typeof servedPage)[K] {
  const early = servedPage[name];
  delete servedPage[name];
  return early;
}

// The engine's module as the served page or the warm-up worker compiled it: null when neither gave one.
let compiledEngine: EarlyEngine = takeFromServedPage(EARLY_ENGINE_GLOBAL)?.catch(() => null) ?? Promise.resolve(null);
// The engine the served page started over that module: null when it started none, or failed to.
const earlyCanvasKit: EarlyCanvasKit = takeFromServedPage(EARLY_CANVAS_KIT_GLOBAL)?.catch(() => null) ?? Promise.resolve(null);

export async function instantiateCanvasKit(): Promise<CanvasKit> {
  const early = await earlyCanvasKit;
  if (early) return early;
  const { startCanvasKit } = await import("./canvasKitStart.web");
  return startCanvasKit((await compiledEngine) ?? wasmUrl);
}

// A warm-up that has not finished by then is of no more use.
const WARM_UP_TIMEOUT_MS = 15_000;
// The worker draws on a core of its own while the page's thread starts the app: held to two
// cores, a signed-in start's live page came 70–100 ms later with it (on four about the same, on
// fifteen 60–80 ms sooner).
let warmingUp = false;

/** Whether the host has a core to spare for the warm-up (one that does not say how many it has is taken to). */
const hasCoreToSpare = () => !(navigator.hardwareConcurrency > 0) || navigator.hardwareConcurrency >= SPARE_CORE_MIN_CORES;

/**
 * Has a worker load the engine and draw with the given face files once (see
 * canvasKitWarmUp.worker.ts), so the code the page's first drawing runs is compiled
 * off the page's thread. The worker starts over the module the served page compiled,
 * or else loads the engine's file at once, and the module compiled there is the one the
 * page starts its own engine over; the faces follow when known; the drawing limit the
 * worker reads is noted for the page's canvases. Only a speed-up: once per process, on a
 * host with a core to spare for it, and any failure is ignored.
 */
export function warmUpCanvasKit(fontUrls: Promise<readonly string[]>): void {
  if (warmingUp || typeof Worker === "undefined" || !hasCoreToSpare()) return;
  warmingUp = true;
  let worker: Worker;
  try {
    worker = new Worker(new URL("./canvasKitWarmUp.worker.ts", import.meta.url), { type: "module", name: "canvas warm-up" });
  } catch {
    return;
  }
  let handOver!: (module: WebAssembly.Module | null) => void;
  const fromWorker = new Promise<WebAssembly.Module | null>((resolve) => (handOver = resolve));
  const early = compiledEngine;
  compiledEngine = early.then((module) => module ?? fromWorker);
  const end = () => {
    clearTimeout(timer);
    worker.terminate();
    // A warm-up that ends without a module leaves the page to compile the engine itself.
    handOver(null);
  };
  const timer = setTimeout(end, WARM_UP_TIMEOUT_MS);
  worker.onmessage = ({ data }: MessageEvent<WarmUpReply>) => {
    if (data.type === "module") handOver(data.module);
    else if (data.type === "limit") noteMaxCanvasPixels(data.pixels);
    else end();
  };
  worker.onerror = end;
  const send = (message: WarmUpMessage) => worker.postMessage(message);
  // The engine goes first: the faces are drawn with it.
  const engineSent = early.then((module) =>
    send(module ? { type: "module", module } : { type: "engine", wasmUrl: new URL(wasmUrl, location.href).href }),
  );
  Promise.all([engineSent, fontUrls]).then(
    ([, urls]) => send({ type: "fonts", fontUrls: urls.map((url) => new URL(url, location.href).href) }),
    () => void engineSent.then(() => send({ type: "fonts", fontUrls: [] })),
  );
}
