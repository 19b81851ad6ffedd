// The bodies of the large files the app ships (the packaged databases, the bulk data
// tables), fetched off the page's thread where the host has workers. A body read on the
// page's thread arrives in many small reads there: the Quran text's 9.6 MB took the
// thread some 50 ms, while the first page was waiting for it. A worker reads it and
// hands the buffer over whole. Without workers, or once the worker has failed, the
// page fetches for itself.
import type { BodyFetchReply, BodyFetchRequest } from "./bodyFetchProtocol";

/** A fetched file: its status, and its body when the status is a success. */
export type FetchedBody = { ok: boolean; status: number; bytes: ArrayBuffer };

type Waiting = { url: string; resolve(body: FetchedBody): void; reject(error: unknown): void };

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
      if ("error" in data) waiting.reject(new TypeError(data.error));
      else waiting.resolve({ ok: data.bytes !== null, status: data.status, bytes: data.bytes ?? new ArrayBuffer(0) });
    };
    // A worker that cannot start or run leaves its files to the page, now and from now on.
    started.onerror = () => {
      failed = true;
      started.terminate();
      if (worker === started) worker = null;
      const waiting = [...pending.values()];
      pending.clear();
      for (const { url, resolve, reject } of waiting) fetchHere(url).then(resolve, reject);
    };
    return started;
  } catch {
    failed = true;
    return null;
  }
}

/** Fetches the file at `url` (relative to the page), its body read off the page's thread where the host allows. */
export function fetchBody(url: string): Promise<FetchedBody> {
  if (typeof Worker === "undefined" || typeof location === "undefined" || failed) return fetchHere(url);
  worker ??= startWorker();
  if (!worker) return fetchHere(url);
  const absolute = new URL(url, location.href).href;
  const id = nextId++;
  const running = worker;
  return new Promise<FetchedBody>((resolve, reject) => {
    pending.set(id, { url: absolute, resolve, reject });
    running.postMessage({ id, url: absolute } satisfies BodyFetchRequest);
  });
}
