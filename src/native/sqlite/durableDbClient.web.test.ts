/*
 * Checks which worker the page's database client talks to, and when it will ask that worker for
 * the compiled SQLite module. Fake workers record the requests they get and answer them without
 * any database. The client keeps its worker, request numbers and hold in module variables, so each
 * test stubs the global `Worker` first and then imports the client afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EARLY_WORKER_GLOBAL, type DurableDbRequest, type DurableDbResponse } from "./durableDbProtocol";

/** A database worker that answers every request at once, as the real one does when it holds the pool. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: DurableDbResponse }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  received: DurableDbRequest[] = [];
  terminated = false;
  constructor(
    readonly url?: URL,
    readonly options?: WorkerOptions,
  ) {}
  postMessage(message: DurableDbRequest): void {
    this.received.push(message);
    // Answers in a microtask, so the reply arrives after `postMessage` has returned, as a real
    // worker's would.
    queueMicrotask(() => this.onmessage?.({ data: { id: message.id, ok: true } }));
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * Stands in for the global `Worker`, so `started` lists just the workers the client constructs; an
 * early worker built as a plain `FakeWorker` is not counted.
 */
class StartedWorker extends FakeWorker {
  constructor(url: URL, options: WorkerOptions) {
    super(url, options);
    FakeWorker.started.push(this);
  }
}

const scope = globalThis as { [EARLY_WORKER_GLOBAL]?: { worker: FakeWorker; failed: boolean } };

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the next import would give back the same client, with its old worker and a
  // request counter already past 1.
  vi.resetModules();
  FakeWorker.started = [];
  delete scope[EARLY_WORKER_GLOBAL];
});

describe("the database worker a hold starts", () => {
  it.each([
    ["the served page started none", null, "started"],
    ["the served page started one", { failed: false }, "early"],
    ["the served page's one failed to start", { failed: true }, "started"],
  ] as const)("%s: the hold's install goes to the %s one, and to it alone", async (_, early, used) => {
    vi.stubGlobal("Worker", StartedWorker);
    const earlyWorker = new FakeWorker();
    if (early) scope[EARLY_WORKER_GLOBAL] = { worker: earlyWorker, failed: early.failed };
    const { holdPool, currentOwnership } = await import("./durableDbClient.web");

    await holdPool();
    // The second hold returns the promise kept from the first, so a single install with id 1 is
    // expected below.
    await holdPool();

    const target = used === "early" ? earlyWorker : FakeWorker.started[0];
    expect(FakeWorker.started).toHaveLength(used === "early" ? 0 : 1);
    expect(target.received).toEqual([{ id: 1, type: "install", force: false }]);
    if (used === "started") expect(target.options).toMatchObject({ type: "module", name: "databases" });
    // A failed one is ended, never asked; the page's record is taken once.
    expect(earlyWorker.terminated).toBe(early?.failed === true);
    if (early?.failed) expect(earlyWorker.received).toEqual([]);
    expect(scope[EARLY_WORKER_GLOBAL]).toBeUndefined();
    expect(currentOwnership()).toBe("held");
  });
});

describe("the SQLite engine's module the page asks the worker for", () => {
  const compiled = { compiled: true } as unknown as WebAssembly.Module;
  class EngineWorker extends StartedWorker {
    override postMessage(message: DurableDbRequest): void {
      this.received.push(message);
      // Only an "engine" request is answered with a module; an install gets the plain answer.
      const module = message.type === "engine" ? { module: compiled } : {};
      queueMicrotask(() => this.onmessage?.({ data: { id: message.id, ok: true, ...module } }));
    }
  }

  it("is none while no worker runs, and asks for none of its starting", async () => {
    vi.stubGlobal("Worker", EngineWorker);
    const { workerSqliteModule } = await import("./durableDbClient.web");
    // The null comes back directly, not through a promise, so there is nothing to await.
    expect(workerSqliteModule()).toBeNull();
    expect(FakeWorker.started).toEqual([]);
  });

  it("is the running worker's, and none once that worker has failed", async () => {
    vi.stubGlobal("Worker", EngineWorker);
    const { holdPool, workerSqliteModule } = await import("./durableDbClient.web");
    await holdPool();
    expect(await workerSqliteModule()).toBe(compiled);
    expect(FakeWorker.started[0].received.map(({ type }) => type)).toEqual(["install", "engine"]);
    // The client still refers to this worker after the error; its failure flag is what makes the
    // next call give null.
    FakeWorker.started[0].onerror?.({ message: "script failed" });
    expect(workerSqliteModule()).toBeNull();
  });
});
