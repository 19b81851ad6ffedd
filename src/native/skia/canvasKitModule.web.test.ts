// The engine the app starts: the one the served page started when there is one, else its own over the
// module the served page compiled, else over the engine's file. The engine's warm-up worker is started
// only where the host has a core to spare for it.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EARLY_CANVAS_KIT_GLOBAL, EARLY_ENGINE_GLOBAL } from "./canvasKitWarmUpProtocol";

// The engine's own start, which needs a browser: it answers with what it was started over.
const startCanvasKit = vi.hoisted(() => vi.fn(async (engine: unknown) => ({ startedOver: engine })));
vi.mock("./canvasKitStart.web", () => ({ startCanvasKit }));

/** A worker that records what it was started on and sent, and answers nothing. */
class RecordingWorker {
  static started: RecordingWorker[] = [];
  readonly sent: unknown[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly url: URL | string) {
    RecordingWorker.started.push(this);
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {}
}

afterEach(() => {
  RecordingWorker.started = [];
  startCanvasKit.mockClear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("warmUpCanvasKit", () => {
  it.each([
    ["a single core", false, 1],
    ["two cores", false, 2],
    ["three cores", true, 3],
    ["eight cores", true, 8],
    ["a host that does not say how many", true, undefined],
  ])("on %s starts a worker: %s", async (_host, starts, cores) => {
    vi.useFakeTimers();
    vi.resetModules();
    vi.stubGlobal("Worker", RecordingWorker);
    vi.stubGlobal("navigator", { hardwareConcurrency: cores });
    vi.stubGlobal("location", { href: "http://localhost/quran" });
    const { warmUpCanvasKit } = await import("./canvasKitModule.web");
    warmUpCanvasKit(Promise.resolve(["/assets/face.woff2"]));
    await vi.waitFor(() => expect(RecordingWorker.started[0]?.sent.length ?? 0).toBe(starts ? 2 : 0));
    expect(RecordingWorker.started).toHaveLength(starts ? 1 : 0);
    if (starts) {
      // With no module compiled by the served page, the worker loads the engine's file itself, then draws the faces.
      expect(RecordingWorker.started[0].sent).toEqual([
        { type: "engine", wasmUrl: expect.stringMatching(/canvaskit.*\.wasm$/) },
        { type: "fonts", fontUrls: ["http://localhost/assets/face.woff2"] },
      ]);
    }
  });
});

describe("instantiateCanvasKit", () => {
  const MODULE = { compiled: true };
  const EARLY = { engine: "the served page's" };
  type Left = () => Promise<unknown>;
  const fromServedPage = async (left: { module?: Left; engine?: Left }) => {
    vi.resetModules();
    if (left.module) vi.stubGlobal(EARLY_ENGINE_GLOBAL, left.module());
    if (left.engine) vi.stubGlobal(EARLY_CANVAS_KIT_GLOBAL, left.engine());
    const { instantiateCanvasKit } = await import("./canvasKitModule.web");
    return instantiateCanvasKit();
  };

  it("takes the engine the served page started, starting none of its own", async () => {
    expect(await fromServedPage({ module: () => Promise.resolve(MODULE), engine: () => Promise.resolve(EARLY) })).toBe(EARLY);
    expect(startCanvasKit).not.toHaveBeenCalled();
  });

  it.each([
    ["started none", () => Promise.resolve(null)],
    ["failed to start one", () => Promise.reject(new Error("out of memory"))],
    ["left nothing", undefined],
  ])("starts its own over the served page's module when the served page %s", async (_, engine) => {
    expect(await fromServedPage({ module: () => Promise.resolve(MODULE), engine })).toEqual({ startedOver: MODULE });
  });

  it.each([
    ["compiled none", undefined],
    ["failed to compile one", () => Promise.reject(new Error("offline"))],
  ])("starts its own over the engine's file when the served page %s", async (_, module) => {
    expect(await fromServedPage({ module, engine: () => Promise.resolve(null) })).toEqual({
      startedOver: expect.stringMatching(/canvaskit.*\.wasm$/),
    });
  });

  it("takes what the served page left only once", async () => {
    await fromServedPage({ module: () => Promise.resolve(MODULE), engine: () => Promise.resolve(EARLY) });
    expect(EARLY_CANVAS_KIT_GLOBAL in globalThis || EARLY_ENGINE_GLOBAL in globalThis).toBe(false);
  });
});
