// Messages between the page and the worker that owns the writable databases.
import type { DatabaseJobName } from "./databaseJobs";
import type { SqlValue } from "./sqliteTypes";

/** The origin-private folder the worker keeps its databases in; it exists once the worker has run. */
export const POOL_DIRECTORY = ".vesparo-databases";
/**
 * The origin-private folder a database moved aside is kept in when it is no whole database
 * (cut short, its header overwritten): the pool takes in only files that read as one.
 */
export const SET_ASIDE_DIRECTORY = ".vesparo-set-aside";

/**
 * Where the served page leaves the worker it started for a signed-in visit before the app's
 * script ran, with whether it failed to start; the page's client adopts it rather than start a second.
 */
export const EARLY_WORKER_GLOBAL = "vesparoDatabaseWorker";
export type EarlyWorker = { worker: Worker; failed: boolean };

const DATABASE_HEADER = "SQLite format 3\0";

/** Whether the bytes read as a database file the pool takes in: whole pages, and SQLite's header first. */
export function isWholeDatabase(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512 || bytes.byteLength % 512 !== 0) return false;
  for (let i = 0; i < DATABASE_HEADER.length; i++) if (bytes[i] !== DATABASE_HEADER.charCodeAt(i)) return false;
  return true;
}

export type WorkerStatement = readonly [sql: string, params?: readonly SqlValue[]];

export type DurableDbRequest =
  | { id: number; type: "install"; force: boolean }
  | { id: number; type: "release" }
  | { id: number; type: "open"; name: string; legacy?: Uint8Array }
  | { id: number; type: "run"; name: string; statements: readonly WorkerStatement[] }
  | { id: number; type: "snapshot"; name: string }
  | { id: number; type: "close"; name: string }
  | { id: number; type: "remove"; name: string }
  | { id: number; type: "rename"; from: string; to: string }
  | { id: number; type: "exists"; name: string }
  | { id: number; type: "job"; name: string; job: DatabaseJobName; input: unknown }
  | { id: number; type: "entryRead"; key: string }
  | { id: number; type: "entryWrite"; key: string; text: string; stamp: number }
  | { id: number; type: "entryRemove"; key: string }
  /** The SQLite engine's module the worker compiled, answered out of turn, for the page to start its own engine over. */
  | { id: number; type: "engine" };

/** A text kept in the worker's own small table, with the stamp of the write that left it. */
export type DurableEntry = { text: string; stamp: number };

export type DurableDbResponse =
  | {
      id: number;
      ok: true;
      bytes?: Uint8Array;
      value?: boolean | number;
      result?: unknown;
      entry?: DurableEntry | null;
      module?: WebAssembly.Module | null;
    }
  | { id: number; ok: false; error: string; code?: DurableDbErrorCode; unsynced?: number | null };

export const DURABLE_DB_ERRORS = {
  /** Another tab holds the storage pool. */
  HELD_ELSEWHERE: "HELD_ELSEWHERE",
  /** The browser has no origin-private file system for workers. */
  UNAVAILABLE: "UNAVAILABLE",
  /** The disk refused a change (full, or failing to write); the statements themselves were sound. */
  WRITE_REFUSED: "WRITE_REFUSED",
  /** The database opened but failed its integrity check (the answer carries its unsynchronised rows). */
  DAMAGED: "DAMAGED",
} as const;
export type DurableDbErrorCode = (typeof DURABLE_DB_ERRORS)[keyof typeof DURABLE_DB_ERRORS];

/** Journal mode of the durable files: PERSIST measured fastest on the pool; WAL would need exclusive locking. */
export const DURABLE_JOURNAL_MODE = "PERSIST";
