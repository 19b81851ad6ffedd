import type { PersistStorage } from "./persistStorage";

// The browser writes the key-value store to disk lazily: a crash can take the
// last minute of changes with it, the sign-in among them. So the persisted entry
// is also written to the database worker's own table, which commits each write
// to disk before it answers. Start-up still reads the key-value copy, at once;
// the disk copy is read beside it, and when the disk copy is the newer one (the
// key-value store lost writes to a crash) it is put back and the app restarts
// on it.
//
// Which copy is newer is told by a write counter stored with both. A key-value
// copy without one was written by something else than this path (an earlier
// version of the app, or a test setting the state up) and is taken as it is.

export type DurableEntryCopy = { text: string; stamp: number };

/** The disk copy's store; "unavailable" where the host has none. */
export type DurableEntries = {
  read(key: string): Promise<DurableEntryCopy | null | "unavailable">;
  /** As `read`, without waiting for start-up to open the store first. */
  readNow(key: string): Promise<DurableEntryCopy | null | "unavailable">;
  /** Whether the store may hold an entry at all (false where it has never been opened), found without opening it. */
  mayHold(): Promise<boolean>;
  /** Resolves once the entry is on disk. */
  write(key: string, text: string, stamp: number): Promise<void>;
  remove(key: string): Promise<void>;
};

export type DurableMirrorDeps = {
  /** Starts the app again on the entry just put back. */
  restart(): void;
  /** Restarts asked for meanwhile wait for the write. */
  holdRestartsFor(write: Promise<unknown>): void;
  logError(message: string, data?: Record<string, unknown>): void;
  /** Told of every write of either copy that failed, a full storage among them. */
  onWriteFailed?(error: unknown): void;
  /**
   * Whether start-up should wait for the disk copy before it takes this key-value
   * copy (null when there is none): for one that would open on a screen the disk
   * copy may not (signed out), so the app opens where the user was, with no restart.
   */
  waitsForDisk?(body: string | null): boolean;
  /** How long start-up waits for the disk copy at most; past it the key-value copy is taken and a newer disk copy restarts the app. */
  diskWaitMs?: number;
};

export type DurableMirror = PersistStorage & {
  /** Resolves once the key-value copy has been checked against the disk copy. */
  readonly checked: Promise<"kept" | "replaced" | "unavailable">;
  /** The disk copy's entry as it is now, when it is a whole one: what restoration falls back on for a slice it refuses. */
  readDiskCopy(): Promise<string | null>;
};

/** Start-up waits this long at most for the disk copy it waits for. */
const DISK_WAIT_MS = 4000;

/** The entry's field that carries its write counter. */
export const ENTRY_STAMP_FIELD = "_written";
const STAMP_FIELD = ENTRY_STAMP_FIELD;
const STAMP_PREFIX = new RegExp(`^\\{"${STAMP_FIELD}":"(\\d{1,15})"`);

/** The entry's text with the write counter as its first field. */
export function stampEntry(text: string, stamp: number): string {
  if (!text.startsWith("{")) return text;
  const head = `{"${STAMP_FIELD}":"${stamp}"`;
  return text.trim() === "{}" ? `${head}}` : `${head},${text.slice(1)}`;
}

/** The entry without its write counter, and the counter (null when it has none). */
export function readStamp(text: string): { body: string; stamp: number | null } {
  const match = STAMP_PREFIX.exec(text);
  if (match) {
    const rest = text.slice(match[0].length);
    return { body: `{${rest.startsWith(",") ? rest.slice(1) : rest}`, stamp: Number(match[1]) };
  }
  if (!text.includes(`"${STAMP_FIELD}"`)) return { body: text, stamp: null };
  // Written again by something that kept the field but not its place.
  try {
    const { [STAMP_FIELD]: stamp, ...rest } = JSON.parse(text) as Record<string, unknown>;
    const number = Number(stamp);
    return Number.isSafeInteger(number) ? { body: JSON.stringify(rest), stamp: number } : { body: text, stamp: null };
  } catch {
    return { body: text, stamp: null };
  }
}

type LocalCopy = { body: string; stamp: number | null } | null;

/** Whether the disk copy is to replace the key-value copy start-up found. */
export function prefersDiskCopy(local: LocalCopy, disk: DurableEntryCopy | null): boolean {
  if (!disk) return false;
  if (!local) return true;
  if (local.stamp === null) return false;
  return disk.stamp > local.stamp;
}

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/** Whether an entry's text reads back as the object it was written as (a cut-short or overwritten one does not). */
export function isWholeEntry(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

export function createDurableMirror(base: PersistStorage, disk: DurableEntries, entryKey: string, deps: DurableMirrorDeps): DurableMirror {
  let phase: "unchecked" | "mirrored" | "local" | "replaced" = "unchecked";
  let local: LocalCopy = null;
  let lastStamp = 0;
  /** The entry as last handed over, unstamped; undefined until the first write. */
  let latest: string | null | undefined;
  let diskFailing = false;
  let chain: Promise<unknown> = Promise.resolve();
  let resolveChecked!: (outcome: "kept" | "replaced" | "unavailable") => void;
  const checked = new Promise<"kept" | "replaced" | "unavailable">((resolve) => (resolveChecked = resolve));
  let checking = false;
  /** Whether the key-value copy has been handed over to restoration. */
  let handedOver = false;
  /** The disk copy as the check found it, before the check wrote the key-value copy over it; undefined until then. */
  let seenOnDisk: DurableEntryCopy | null | "unavailable" | undefined;

  /** Key-value and disk writes go out one at a time, counters in the order given. */
  function enqueue(step: () => Promise<void>): Promise<void> {
    const run = chain.then(step);
    chain = run.catch(() => undefined);
    if (phase === "mirrored") deps.holdRestartsFor(run);
    return run;
  }

  async function toKeyValue(write: () => Promise<unknown>): Promise<void> {
    try {
      await write();
    } catch (error) {
      deps.onWriteFailed?.(error);
      throw error;
    }
  }

  async function toDisk(write: () => Promise<void>): Promise<void> {
    if (phase !== "mirrored") return;
    try {
      await write();
      diskFailing = false;
    } catch (error) {
      deps.onWriteFailed?.(error);
      // The key-value copy still has it; report once until the disk takes writes again.
      if (!diskFailing) deps.logError("Writing the persisted state to disk failed", { errorName: errorName(error) });
      diskFailing = true;
    }
  }

  async function writeThrough(text: string): Promise<void> {
    if (phase === "replaced") return;
    const stamp = ++lastStamp;
    await toKeyValue(() => base.setItem(entryKey, stampEntry(text, stamp)));
    await toDisk(() => disk.write(entryKey, text, stamp));
  }

  async function check(early: boolean): Promise<void> {
    let found: DurableEntryCopy | null | "unavailable";
    try {
      found = await (early ? disk.readNow(entryKey) : disk.read(entryKey));
    } catch (error) {
      deps.logError("Reading the persisted state from disk failed", { errorName: errorName(error) });
      found = "unavailable";
    }
    // Kept before anything below writes over it: restoration may yet need it for a slice it refuses.
    seenOnDisk = found;
    if (found === "unavailable") {
      phase = "local";
      resolveChecked("unavailable");
      return;
    }
    // Against the copy this run started from: what it wrote since came from that copy.
    if (prefersDiskCopy(local, found) && !handedOver) {
      // Nothing has read the key-value copy yet: the disk copy takes its place, with no restart.
      const copy = found!;
      await base.setItem(entryKey, stampEntry(copy.text, copy.stamp));
      local = { body: copy.text, stamp: copy.stamp };
    }
    if (prefersDiskCopy(local, found)) {
      const copy = found!;
      const stamped = stampEntry(copy.text, copy.stamp);
      // From here this run's writes are dropped: they came from the older copy.
      phase = "replaced";
      await base.setItem(entryKey, stamped);
      if ((await base.getItem(entryKey)) === stamped) {
        resolveChecked("replaced");
        deps.restart();
        return;
      }
      // Put back but not read back: restarting would only find the older copy again.
      deps.logError("The persisted state on disk could not be put back");
    }
    lastStamp = Math.max(lastStamp, found?.stamp ?? 0);
    phase = "mirrored";
    resolveChecked("kept");
    const current = latest === undefined ? (local?.body ?? null) : latest;
    const inStep = latest === undefined && found !== null && local !== null && local.stamp === found.stamp;
    if (inStep) return;
    if (current !== null) await enqueue(() => writeThrough(current));
    else if (found) await enqueue(() => toDisk(() => disk.remove(entryKey)));
  }

  /** The disk copy when it is a whole entry, read without waiting for start-up. */
  async function wholeDiskCopy(): Promise<DurableEntryCopy | null> {
    let found: DurableEntryCopy | null | "unavailable";
    try {
      found = await disk.readNow(entryKey);
    } catch (error) {
      deps.logError("Reading the persisted state from disk failed", { errorName: errorName(error) });
      return null;
    }
    return found && found !== "unavailable" && isWholeEntry(found.text) ? found : null;
  }

  /**
   * A key-value copy that is not a whole entry would restore nothing (and sign
   * the user out), whatever its counter says: the disk copy, when it is whole,
   * is put back in its place before anything reads it.
   */
  async function repairFromDisk(): Promise<LocalCopy> {
    const found = await wholeDiskCopy();
    if (!found) return null;
    const stamped = stampEntry(found.text, found.stamp);
    await base.setItem(entryKey, stamped);
    deps.logError("The persisted state was damaged; its copy on disk was put back");
    return { body: found.text, stamp: found.stamp };
  }

  function startCheck(early: boolean): void {
    if (checking) return;
    checking = true;
    void check(early).catch((error: unknown) => {
      deps.logError("Checking the persisted state against its disk copy failed", { errorName: errorName(error) });
      phase = "local";
      resolveChecked("unavailable");
    });
  }

  return {
    checked,
    async readDiskCopy() {
      // Read afresh only while the check has not read it: until then nothing has written over it.
      const found = seenOnDisk === undefined ? await wholeDiskCopy() : seenOnDisk;
      return found && found !== "unavailable" && isWholeEntry(found.text) ? found.text : null;
    },
    async getItem(key) {
      if (key !== entryKey) return base.getItem(key);
      const text = await base.getItem(key);
      let copy = typeof text === "string" ? readStamp(text) : null;
      if (!checking && copy && !isWholeEntry(copy.body)) copy = (await repairFromDisk()) ?? copy;
      if (!checking) {
        local = copy;
        lastStamp = Math.max(lastStamp, copy?.stamp ?? 0);
        const early = deps.waitsForDisk?.(copy?.body ?? null) === true && (await disk.mayHold().catch(() => false));
        startCheck(early);
        if (early) {
          await Promise.race([checked, new Promise((resolve) => setTimeout(resolve, deps.diskWaitMs ?? DISK_WAIT_MS))]);
          copy = local;
        }
      }
      handedOver = true;
      return copy ? copy.body : text;
    },
    async setItem(key, value) {
      if (key !== entryKey) return base.setItem(key, value);
      if (phase === "replaced") return true;
      latest = value;
      // Until the disk copy is known, and without one, writes stay unstamped, as an earlier version's would.
      if (phase === "unchecked" || phase === "local") {
        await toKeyValue(() => base.setItem(key, value));
        return true;
      }
      await enqueue(() => writeThrough(value));
      return true;
    },
    async removeItem(key) {
      if (key !== entryKey) return base.removeItem(key);
      if (phase === "replaced") return;
      latest = null;
      if (phase === "unchecked" || phase === "local") return base.removeItem(key);
      await enqueue(async () => {
        await base.removeItem(key);
        await toDisk(() => disk.remove(entryKey));
      });
    },
  };
}
