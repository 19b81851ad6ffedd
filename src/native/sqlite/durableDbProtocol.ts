// Messages between the page and the worker that owns the writable databases.
import type { DatabaseJobName } from "./databaseJobs";
import type { SqlValue } from "./sqliteTypes";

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
  | { id: number; type: "job"; name: string; job: DatabaseJobName; input: unknown };

export type DurableDbResponse =
  | { id: number; ok: true; bytes?: Uint8Array; value?: boolean | number; result?: unknown }
  | { id: number; ok: false; error: string; code?: DurableDbErrorCode };

export const DURABLE_DB_ERRORS = {
  /** Another tab holds the storage pool. */
  HELD_ELSEWHERE: "HELD_ELSEWHERE",
  /** The browser has no origin-private file system for workers. */
  UNAVAILABLE: "UNAVAILABLE",
} as const;
export type DurableDbErrorCode = (typeof DURABLE_DB_ERRORS)[keyof typeof DURABLE_DB_ERRORS];

/** Journal mode of the durable files: PERSIST measured fastest on the pool; WAL would need exclusive locking. */
export const DURABLE_JOURNAL_MODE = "PERSIST";
