// The bodies of the large files the app ships (the packaged databases, the bulk data
// tables), fetched off the page's thread where the host has workers, and read back from
// storage the same way once installed. A body read on the page's thread arrives in many
// small reads there, each waiting its turn behind the page's own work: the Quran text's
// 9.6 MB took the thread some 50 ms to fetch while the first page was waiting for it, and
// its installed copy some 200 ms to read back at a returning start. A worker reads it and
// hands the buffer over whole. Without workers, or once the worker has failed, the page
// fetches and reads for itself.
import type { BodyFetchReply, BodyFetchRequest, BodyRequest } from "./bodyFetchProtocol";

/** A fetched file: its status, and its body when the status is a success. */
export type FetchedBody = { ok: boolean; status: number; bytes: ArrayBuffer };

type Waiting = {
  /** The page's own fetch or read of the same body, for a worker that fails. */
  here: () => Promise<FetchedBody>;
  /** Whether a read the worker could not make is made by the page instead (the worker's file system may be out of its reach). */
  retryHere: boolean;
  resolve(body: FetchedBody): void;
  reject(error: unknown): void;
};

/** How a body is asked for: with `digest`, its SHA-256 is worked out off the page's thread too (see `knownDigestOf`). */
export type BodyOptions = { digest?: boolean };

// The digests the worker worked out, by the buffer it handed over: a body's bytes are checked
// against a recorded digest without the page's thread hashing them.
const digests = new WeakMap<ArrayBuffer, string>();

/** The SHA-256 (hex) the worker worked out for these bytes, when they are a whole body it handed over with one. */
export function knownDigestOf(bytes: Uint8Array): string | undefined {
  if (bytes.byteOffset !== 0 || bytes.byteLength !== bytes.buffer.byteLength) return undefined;
  return digests.get(bytes.buffer as ArrayBuffer);
}

let worker: Worker | null = null;
let failed = false;
let nextId = 1;
const pending = new Map<number, Waiting>();

async function fetchHere(url: string): Promise<FetchedBody> {
  const response = await fetch(url);
  return { ok: response.ok, status: response.status, bytes: response.ok ? await response.arrayBuffer() : new ArrayBuffer(0) };
}

function startWorker(): Worker | null {
  try {
    const started = new Worker(new URL("./bodyFetch.worker.ts", import.meta.url), { type: "module", name: "file bodies" });
    started.onmessage = ({ data }: MessageEvent<BodyFetchReply>) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ("error" in data) {
        if (waiting.retryHere) waiting.here().then(waiting.resolve, waiting.reject);
        else waiting.reject(new TypeError(data.error));
      } else {
        if (data.bytes && data.digest) digests.set(data.bytes, data.digest);
        waiting.resolve({ ok: data.bytes !== null, status: data.status, bytes: data.bytes ?? new ArrayBuffer(0) });
      }
    };
    // A worker that cannot start or run leaves its files to the page, now and from now on.
    started.onerror = () => {
      failed = true;
      started.terminate();
      if (worker === started) worker = null;
      const waiting = [...pending.values()];
      pending.clear();
      for (const { here, resolve, reject } of waiting) here().then(resolve, reject);
    };
    return started;
  } catch {
    failed = true;
    return null;
  }
}

/** Asks the worker for a body, or has the page get it (`here`) where there is no worker. */
function viaWorker(request: BodyRequest, here: () => Promise<FetchedBody>, retryHere: boolean): Promise<FetchedBody> {
  if (typeof Worker === "undefined" || typeof location === "undefined" || failed) return here();
  worker ??= startWorker();
  if (!worker) return here();
  const id = nextId++;
  const running = worker;
  return new Promise<FetchedBody>((resolve, reject) => {
    pending.set(id, { here, retryHere, resolve, reject });
    running.postMessage({ id, ...request } as BodyFetchRequest);
  });
}

/** Fetches the file at `url` (relative to the page), its body read off the page's thread where the host allows. */
export function fetchBody(url: string, { digest }: BodyOptions = {}): Promise<FetchedBody> {
  if (typeof location === "undefined") return fetchHere(url);
  const absolute = new URL(url, location.href).href;
  return viaWorker({ url: absolute, digest }, () => fetchHere(absolute), false);
}

/**
 * The bytes of the file at `path` in the origin's private file system (null when there is none),
 * read off the page's thread where the host allows; `readHere` is the page's own read, used
 * without a worker and where the worker cannot read it.
 */
export async function readStoredBody(
  path: string,
  readHere: () => Promise<Uint8Array | null>,
  { digest }: BodyOptions = {},
): Promise<Uint8Array | null> {
  const here = async (): Promise<FetchedBody> => {
    const bytes = await readHere();
    if (!bytes) return { ok: false, status: 404, bytes: new ArrayBuffer(0) };
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    return { ok: true, status: 200, bytes: whole.buffer as ArrayBuffer };
  };
  const body = await viaWorker({ storedPath: path, digest }, here, true);
  return body.ok ? new Uint8Array(body.bytes) : null;
}
