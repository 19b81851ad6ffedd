// Browser host: entries kept in the database worker's own table on the
// origin-private file system, each write on disk before it is answered. Nothing
// here starts the worker: a read waits until start-up holds the databases (the
// first screens of a signed-out start show before the worker loads), and while
// another tab holds them, until this one does.
import { currentOwnership, DurableDbError, holdPool, request, whenPoolWanted } from "./durableDbClient.web";
import { DURABLE_DB_ERRORS, POOL_DIRECTORY, type DurableEntry } from "./durableDbProtocol";
import { whenDatabasesHeld } from "./databaseOwnership.web";

export type { DurableEntry } from "./durableDbProtocol";

async function held(): Promise<boolean> {
  await whenPoolWanted();
  try {
    await holdPool();
    return true;
  } catch (error) {
    if (!(error instanceof DurableDbError)) throw error;
    if (error.code === DURABLE_DB_ERRORS.UNAVAILABLE) return false;
    if (error.code !== DURABLE_DB_ERRORS.HELD_ELSEWHERE) throw error;
    await whenDatabasesHeld();
    return true;
  }
}

/** The stored entry, null when there is none, "unavailable" where the browser has no storage for it. */
export async function readDurableEntry(key: string): Promise<DurableEntry | null | "unavailable"> {
  if (!(await held())) return "unavailable";
  const { entry } = await request({ type: "entryRead", key });
  return entry ?? null;
}

/**
 * The stored entry, asking for the databases now instead of waiting for
 * start-up to: for a key-value copy too damaged to tell whether anyone is
 * signed in, which start-up cannot get past without this copy.
 */
export async function readDurableEntryNow(key: string): Promise<DurableEntry | null | "unavailable"> {
  // Held elsewhere or unavailable: the read below waits or answers as it does for any read.
  await holdPool().catch(() => undefined);
  return readDurableEntry(key);
}

/** Whether the worker has ever kept databases here, so an entry may be on disk: a look at the folder, without starting it. */
export async function mayHoldDurableEntries(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
    return true;
  } catch {
    return false;
  }
}

/** Writes go where this tab holds the databases; a tab that let them go has handed the app on. */
const writable = async (): Promise<boolean> => currentOwnership() === "held" && (await held());

/** Resolves once the entry is on disk. */
export async function writeDurableEntry(key: string, text: string, stamp: number): Promise<void> {
  if (!(await writable())) return;
  await request({ type: "entryWrite", key, text, stamp });
}

export async function removeDurableEntry(key: string): Promise<void> {
  if (!(await writable())) return;
  await request({ type: "entryRemove", key });
}
