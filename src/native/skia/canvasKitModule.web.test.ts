// The engine's warm-up worker is started only where the host has a core to spare for it.
import { afterEach, describe, expect, it, vi } from "vitest";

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
