// A writable database in the browser. The worker holds the file; the page keeps
// an in-memory copy so statements still answer at once. Every statement that
// changes the copy is sent on to the worker in order (a transaction as one
// message, once it ends), and `whenDurable` tells when the worker has committed
// it to disk. Should the worker refuse a change the copy made, the copy is
// reloaded from the file, which stays the truth; a change the disk refused
// (full, failing to write) is kept instead, and sent again (heldWrites.ts).
import type { Database } from "@sqlite.org/sqlite-wasm";
import { DurableDbError, request } from "./durableDbClient.web";
import { createHeldWrites } from "./heldWrites";
import { DURABLE_DB_ERRORS, type WorkerStatement } from "./durableDbProtocol";
import { connectionOver, statementTransaction } from "./sqliteConnection";
import type { QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";
import { firstStatementReads, loadImage, memoryDatabase, runStatement, wasmSqlite } from "./wasmDatabase.web";

// Durability settings belong to the worker's file, not to the in-memory copy.
const WORKER_OWNED_PRAGMA = /^\s*PRAGMA\s+(main\.)?(journal_mode|synchronous|locking_mode)\b/i;

export type WriteFailureListener = (error: Error, database: string) => void;
let onWriteFailure: WriteFailureListener = (error, database) => console.error(`[sqlite] ${database}: a change was not stored`, error);

export function setWriteFailureListener(listener: WriteFailureListener): void {
  onWriteFailure = listener;
}

const inFlight = new Set<Promise<void>>();

/** Resolves once every change sent so far, on every connection, has been answered. */
export async function allWritesSettled(): Promise<void> {
  await Promise.all([...inFlight].map((write) => write.catch(() => undefined)));
}

// Statement texts whose kind each connection keeps, before it starts the list again.
const KNOWN_STATEMENTS = 256;

const isRefusedWrite = (error: unknown) => error instanceof DurableDbError && error.code === DURABLE_DB_ERRORS.WRITE_REFUSED;

export function replicatedConnection(name: string, path: string, image: Uint8Array): SqliteConnection {
  const db: Database = memoryDatabase(image, false);
  const autocommit = () => wasmSqlite().capi.sqlite3_get_autocommit(db) !== 0;
  // Whether a statement can write follows from its text alone, and working it out prepares the
  // statement once more: each text is looked at once, not at every run (a batch runs one insert many times).
  const reading = new Map<string, boolean>();
  const firstReads = (sql: string): boolean => {
    let reads = reading.get(sql);
    if (reads === undefined) {
      reads = firstStatementReads(db, sql);
      if (reading.size >= KNOWN_STATEMENTS) reading.clear();
      reading.set(sql, reads);
    }
    return reads;
  };
  let open = true;
  let unsent: WorkerStatement[] = [];
  const mine = new Set<Promise<void>>();
  let failure: Error | null = null;

  async function resync(): Promise<void> {
    const { bytes } = await request({ type: "snapshot", name: path });
    if (open && bytes) loadImage(db, bytes, false);
  }

  // Changes the disk refused: kept in the copy, and sent again ahead of the next ones.
  const held = createHeldWrites(() => {
    if (open && autocommit()) send();
  });

  /** Sends the held changes, each as the message it was, then the ones not yet sent. */
  function send(): void {
    for (const batch of held.take()) sendBatch(batch);
    if (unsent.length) sendBatch(unsent);
    unsent = [];
  }

  function sendBatch(statements: readonly WorkerStatement[]): void {
    const write = request({ type: "run", name: path, statements }).then(
      () => held.taken(),
      async (error: Error) => {
        onWriteFailure(error, name);
        if (isRefusedWrite(error)) {
          // The statements were sound; the disk would not take them. Lost from the copy, they would be lost for good:
          // they stay, the user is told (the listener above), and they go again. Whoever waits on them carries on.
          held.hold(statements);
          return;
        }
        failure = error;
        await resync().catch(() => undefined);
        throw error;
      },
    );
    mine.add(write);
    inFlight.add(write);
    void write
      .finally(() => {
        mine.delete(write);
        inFlight.delete(write);
      })
      .catch(() => undefined);
  }

  function execute(sql: string, params: readonly SqlValue[] = []): QueryResult {
    if (!open) throw new Error(`Database ${name} is closed`);
    const reads = firstReads(sql);
    const wasAutocommit = autocommit();
    let executed;
    try {
      executed = runStatement(db, sql, params);
    } catch (error) {
      // A script can fail after its first statements changed the copy; the file has none of them.
      if (!reads && autocommit()) void resync().catch(() => undefined);
      throw error;
    }
    const changesWork = !reads || executed.statements.length > 1 || wasAutocommit !== autocommit();
    if (changesWork && !WORKER_OWNED_PRAGMA.test(sql)) unsent.push([sql, params]);
    if (unsent.length && autocommit()) send();
    const { statements: _statements, ...result } = executed;
    return result;
  }

  return connectionOver({
    name,
    execute,
    inTransaction: statementTransaction(execute),
    async whenDurable() {
      await Promise.all([...mine]);
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
    },
    close() {
      if (!open) return;
      // A last try for held changes too; refused again, they go with the copy.
      if (unsent.length || held.holding) send();
      held.stop();
      open = false;
      db.close();
      const closing = request({ type: "close", name: path }).then(() => undefined);
      inFlight.add(closing);
      void closing.finally(() => inFlight.delete(closing)).catch(() => undefined);
    },
  });
}
