// The page's side of the database worker: numbered requests answered in order,
// and the hold on the storage pool, which one tab at a time can have. A tab that
// finds the pool held asks the holder over a broadcast channel to let go.
import { DURABLE_DB_ERRORS, EARLY_WORKER_GLOBAL, type DurableDbRequest, type DurableDbResponse, type EarlyWorker } from "./durableDbProtocol";
import type { DatabaseOwnership } from "./databaseOwnership";
import { DamagedDatabaseError } from "./integrityCheck";

type Pending = { resolve: (response: DurableDbResponse & { ok: true }) => void; reject: (error: Error) => void };
type RequestBody = DurableDbRequest extends infer R ? (R extends DurableDbRequest ? Omit<R, "id"> : never) : never;

export class DurableDbError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = "DurableDbError";
  }
}

const CHANNEL = "vesparo-databases";
const RELEASE_TIMEOUT_MS = 5000;

let worker: Worker | null = null;
// Set once the worker has failed: it answers nothing more.
let workerFailed = false;
let nextId = 1;
const pending = new Map<number, Pending>();
let ownership: DatabaseOwnership = "held";
const ownershipListeners = new Set<(state: DatabaseOwnership) => void>();
let channel: BroadcastChannel | null = null;
let installing: Promise<void> | null = null;
let releasedHere = false;
/** Closes the tab's connections before the pool is handed to another tab. */
let beforeRelease: () => void = () => undefined;

function setOwnership(next: DatabaseOwnership): void {
  if (ownership === next) return;
  ownership = next;
  for (const listener of [...ownershipListeners]) listener(next);
}

/** The worker the served page started, taken once; one that failed to start is ended, and a new one starts in its place. */
function adoptEarlyWorker(): Worker | null {
  const scope = globalThis as { [EARLY_WORKER_GLOBAL]?: EarlyWorker };
  const early = scope[EARLY_WORKER_GLOBAL];
  delete scope[EARLY_WORKER_GLOBAL];
  if (!early) return null;
  if (!early.failed) return early.worker;
  early.worker.terminate();
  return null;
}

function startWorker(): Worker {
  const started = adoptEarlyWorker() ?? new Worker(new URL("./durableDbWorker.ts", import.meta.url), { type: "module", name: "databases" });
  started.onmessage = ({ data }: MessageEvent<DurableDbResponse>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    pending.delete(data.id);
    if (data.ok) waiting.resolve(data);
    else if (data.code === DURABLE_DB_ERRORS.DAMAGED) waiting.reject(new DamagedDatabaseError(data.error, data.unsynced ?? null));
    else waiting.reject(new DurableDbError(data.error, data.code));
  };
  started.onerror = (event) => {
    workerFailed = true;
    const error = new DurableDbError(`Database worker failed: ${event.message || "unknown error"}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  return started;
}

export function request(body: RequestBody, transfer: Transferable[] = []): Promise<DurableDbResponse & { ok: true }> {
  worker ??= startWorker();
  const id = nextId++;
  const message = { ...body, id } as DurableDbRequest;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    worker!.postMessage(message, transfer);
  });
}

function listen(): void {
  if (channel || typeof BroadcastChannel === "undefined") return;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = ({ data }: MessageEvent<{ type: string }>) => {
    if (data?.type !== "release" || ownership !== "held" || !installing) return;
    void (async () => {
      try {
        beforeRelease();
        await request({ type: "release" });
      } finally {
        releasedHere = true;
        setOwnership("elsewhere");
        installing = null;
        channel?.postMessage({ type: "released" });
      }
    })();
  };
}

/**
 * The SQLite engine's module as the running database worker compiled it, for the page's own engine;
 * null at once when no worker has started (nothing is started for it) or the one started has failed,
 * and null when it gave none.
 */
export function workerSqliteModule(): Promise<WebAssembly.Module | null> | null {
  if (!worker || workerFailed) return null;
  return request({ type: "engine" }).then(
    ({ module }) => module ?? null,
    () => null,
  );
}

let markPoolWanted: () => void = () => undefined;
const poolWanted = new Promise<void>((resolve) => (markPoolWanted = resolve));

/** Resolves once the pool has first been asked for, so what can wait does not start the worker ahead of start-up. */
export const whenPoolWanted = (): Promise<void> => poolWanted;

/** Holds the pool for this tab; rejects with code HELD_ELSEWHERE when another tab has it. */
export function holdPool(force = false): Promise<void> {
  markPoolWanted();
  listen();
  installing ??= request({ type: "install", force }).then(
    () => setOwnership("held"),
    (error: unknown) => {
      installing = null;
      if (error instanceof DurableDbError && error.code === DURABLE_DB_ERRORS.HELD_ELSEWHERE) setOwnership("elsewhere");
      throw error;
    },
  );
  return installing;
}

export async function takeOverPool(): Promise<void> {
  listen();
  const released = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, RELEASE_TIMEOUT_MS);
    const answer = new BroadcastChannel(CHANNEL);
    answer.onmessage = ({ data }: MessageEvent<{ type: string }>) => {
      if (data?.type !== "released") return;
      clearTimeout(timer);
      answer.close();
      resolve();
    };
  });
  channel?.postMessage({ type: "release" });
  await released;
  await holdPool(true);
  // This tab closed its connections when it let go: start afresh on the files as they are now.
  if (releasedHere) window.location.reload();
}

export const currentOwnership = (): DatabaseOwnership => ownership;

export function subscribeOwnership(listener: (state: DatabaseOwnership) => void): () => void {
  ownershipListeners.add(listener);
  return () => ownershipListeners.delete(listener);
}

export function setBeforeRelease(close: () => void): void {
  beforeRelease = close;
}
