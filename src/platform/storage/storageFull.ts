// Writes the device refused for want of room. Whoever writes hands a failure here;
// one that is the storage being full is told to the listeners (the app shows the
// user a message), at most once a minute however many writes fail, and is still
// thrown back to the writer as before.

/** Whether a failure, or one of its causes, is the storage being full (a quota reached, the disk out of space). */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; cause = cause.cause, depth++) {
    if (cause.name === "QuotaExceededError" || /quota|disk is full|SQLITE_FULL|no space|storage refused/i.test(cause.message)) return true;
  }
  return false;
}

/** The shortest time between two notices. */
export const STORAGE_FULL_NOTICE_INTERVAL_MS = 60_000;

type Listener = () => void;
const listeners = new Set<Listener>();
let lastNotice = -Infinity;

/** Calls `listener` when a write is refused for room; returns the unsubscribe. */
export function onStorageFull(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners when `error` is the storage being full; returns whether it was. */
export function noteWriteFailure(error: unknown, now: number = Date.now()): boolean {
  if (!isStorageFull(error)) return false;
  if (now - lastNotice < STORAGE_FULL_NOTICE_INTERVAL_MS) return true;
  lastNotice = now;
  for (const listener of listeners) listener();
  return true;
}

/** For tests: the next refused write is told at once. */
export function resetStorageFullNotices(): void {
  lastNotice = -Infinity;
}
