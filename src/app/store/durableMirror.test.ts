/*
 * Runs the mirror over two in-memory stores, one for the key-value copy and one for the disk copy,
 * and checks which copy a start takes, when it restarts and what both stores hold afterwards. The
 * store helpers expose their maps, so a test can roll back or damage a copy behind the mirror's
 * back. The usual order is getItem, which starts the check against the disk, then checked, then
 * writes; tests that leave out a step are about the time before the check ends. Building a second
 * mirror over the same stores plays the next launch.
 */
import {
  createDurableMirror,
  prefersDiskCopy,
  readStamp,
  stampEntry,
  type DurableEntries,
  type DurableEntryCopy,
  type DurableMirrorDeps,
} from "./durableMirror";
import type { PersistStorage } from "./persistStorage";

const KEY = "persist:root";
/**
 * A slice is a JSON string inside the JSON entry, so the user's id is encoded twice.
 */
const entry = (user: string) => JSON.stringify({ user: JSON.stringify({ id: user }) });

/** A key-value store whose state a test can roll back, as a crash does to writes not yet on disk. */
function keyValue(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const storage: PersistStorage = {
    // A missing key reads as undefined, and the mirror passes that on unchanged, which is why a
    // first start expects undefined and not null.
    getItem: async (key) => stored.get(key),
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
  return { storage, stored };
}

/**
 * Holds at most one seeded copy under KEY. Tests replace single methods of the returned disk to
 * slow it, fail it or forbid a read.
 */
function diskStore(initial?: DurableEntryCopy) {
  const stored = new Map<string, DurableEntryCopy>(initial ? [[KEY, initial]] : []);
  let release: (() => void) | null = null;
  const disk: DurableEntries & { hold(): void; letGo(): void; failing: boolean } = {
    failing: false,
    // Only read is held; readNow still answers. release is set once read has been called, so letGo
    // before that does nothing, and the copy is looked up at letGo, not at the call.
    hold: () => void (disk.read = () => new Promise((resolve) => (release = () => resolve(stored.get(KEY) ?? null)))),
    letGo: () => release?.(),
    read: async (key) => stored.get(key) ?? null,
    readNow: async (key) => stored.get(key) ?? null,
    mayHold: async () => stored.size > 0,
    async write(key, text, stamp) {
      // Thrown before the map changes, so a failed write leaves the previous copy in place.
      if (disk.failing) throw new Error("disk full");
      stored.set(key, { text, stamp });
    },
    remove: async (key) => void stored.delete(key),
  };
  return { disk, stored };
}

/**
 * The recorded restart does not stop the mirror, so a test can go on writing to it as a run does
 * before it really ends. deps comes last and overrides the defaults.
 */
function start(local: PersistStorage, disk: DurableEntries, deps: Partial<DurableMirrorDeps> = {}) {
  const restarts: number[] = [];
  const errors: string[] = [];
  const mirror = createDurableMirror(local, disk, KEY, {
    restart: () => restarts.push(1),
    holdRestartsFor: () => undefined,
    logError: (message) => errors.push(message),
    ...deps,
  });
  return { mirror, restarts, errors };
}

describe("the entry's write counter", () => {
  // The empty object is a case of its own: its stamped form is {"_written":"42"} with no comma,
  // and the braces must come back as {}.
  it.each([
    ["an object", entry("7")],
    ["an empty object", "{}"],
  ])("comes off %s as it went on", (_, text) => {
    expect(readStamp(stampEntry(text, 42))).toEqual({ body: text, stamp: 42 });
  });

  it("is found where a rewrite of the entry moved it, and missing on an earlier version's entry", () => {
    // The counter is not the first field here, so the prefix pattern misses it and readStamp
    // parses the whole entry to take it out.
    const moved = JSON.stringify({ user: "{}", _written: "9" });
    expect(readStamp(moved)).toEqual({ body: JSON.stringify({ user: "{}" }), stamp: 9 });
    expect(readStamp(entry("7"))).toEqual({ body: entry("7"), stamp: null });
  });

  // Only a strictly higher disk counter wins: 4 beats 3, but not 4 or 5. With no key-value copy
  // even counter 1 wins, while a copy without a counter holds its place against 9.
  it.each([
    ["no disk copy", { body: "{}", stamp: 3 }, null, false],
    ["no key-value copy (lost whole)", null, { text: "{}", stamp: 1 }, true],
    ["a newer disk copy", { body: "{}", stamp: 3 }, { text: "{}", stamp: 4 }, true],
    ["the same write on both", { body: "{}", stamp: 4 }, { text: "{}", stamp: 4 }, false],
    ["an older disk copy", { body: "{}", stamp: 5 }, { text: "{}", stamp: 4 }, false],
    ["a key-value copy without a counter", { body: "{}", stamp: null }, { text: "{}", stamp: 9 }, false],
  ])("decides for the disk copy with %s: %s", (_, local, disk, expected) => {
    expect(prefersDiskCopy(local, disk)).toBe(expected);
  });
});

describe("the persisted entry's copy on disk", () => {
  it("brings back writes the key-value store lost to a crash, and restarts once on them", async () => {
    const local = keyValue();
    const { disk } = diskStore();
    const first = start(local.storage, disk);
    expect(await first.mirror.getItem(KEY)).toBeUndefined();
    expect(await first.mirror.checked).toBe("kept");
    await first.mirror.setItem(KEY, entry("signed-out"));
    // Taken at counter 1. The next write brings both stores to 2, so after the rollback the disk
    // copy is ahead by one.
    const beforeSignIn = new Map(local.stored);
    await first.mirror.setItem(KEY, entry("7"));

    // The crash: the key-value store is back where its disk was, a write earlier.
    local.stored.clear();
    for (const [key, value] of beforeSignIn) local.stored.set(key, value);
    // No waitsForDisk is given, so getItem hands over the older entry at once; the check then
    // finds 2 on disk against 1, puts that copy back and restarts.
    const second = start(local.storage, disk);
    expect(await second.mirror.getItem(KEY)).toBe(entry("signed-out"));
    // What the run writes before it restarts never overwrites the copy it put back.
    await second.mirror.setItem(KEY, entry("signed-out, later"));
    expect(await second.mirror.checked).toBe("replaced");
    // Once the mirror is in its replaced phase a write is dropped but still answered, so the
    // caller sees no error.
    await second.mirror.setItem(KEY, entry("signed-out, later still"));
    expect(second.restarts).toEqual([1]);

    // Both copies now carry counter 2, so this start has nothing to replace and does not restart
    // again.
    const third = start(local.storage, disk);
    expect(await third.mirror.getItem(KEY)).toBe(entry("7"));
    expect(await third.mirror.checked).toBe("kept");
    expect(third.restarts).toEqual([]);
    expect([...first.errors, ...second.errors, ...third.errors]).toEqual([]);
  });

  // The cut copy still shows counter 12, the same as the disk's, so comparing counters alone would
  // keep it. getItem tests the text with isWholeEntry first, which also turns down the list
  // although it is valid JSON.
  it.each([
    ["cut short, its counter intact", (whole: string) => whole.slice(0, whole.length - 9)],
    ["overwritten with text that is not JSON", () => "\u0000\u0000garbage"],
    ["overwritten with a JSON list", () => "[1,2]"],
  ])("puts the disk copy in place of a key-value copy %s, before restoring reads it, with no restart", async (_name, damage) => {
    const local = keyValue();
    const { disk } = diskStore({ text: entry("7"), stamp: 12 });
    local.stored.set(KEY, damage(stampEntry(entry("7"), 12)));
    const run = start(local.storage, disk);
    expect(await run.mirror.getItem(KEY)).toBe(entry("7"));
    // The repair leaves both copies at 12, so the check that follows finds no newer one.
    expect(await run.mirror.checked).toBe("kept");
    expect(readStamp(local.stored.get(KEY)!)).toEqual({ body: entry("7"), stamp: 12 });
    expect(run.restarts).toEqual([]);
    expect(run.errors).toEqual(["The persisted state was damaged; its copy on disk was put back"]);
  });

  it("leaves a damaged key-value copy to restoration's own refusal when the disk copy is damaged too", async () => {
    const local = keyValue({ [KEY]: '{"_written":"3","user":"{' });
    const { disk } = diskStore({ text: "{", stamp: 3 });
    const run = start(local.storage, disk);
    // With no whole disk copy the repair changes nothing. getItem still takes the counter off, so
    // the broken text comes back without its _written field.
    expect(await run.mirror.getItem(KEY)).toBe('{"user":"{');
    expect(run.restarts).toEqual([]);
  });

  describe("a start whose key-value copy would open signed out", () => {
    // null counts as signed out, since a start without any entry has no user to open with.
    const signedOut = (body: string | null) => body === null || body.includes("signed-out");

    it.each([
      ["older than the disk copy", { [KEY]: stampEntry(entry("signed-out"), 4) }],
      ["gone with the rest of the key-value store", {}],
    ])("takes a newer disk copy before restoring reads anything, when the key-value copy is %s, with no restart", async (_name, initial) => {
      const local = keyValue(initial);
      const { disk } = diskStore({ text: entry("7"), stamp: 12 });
      const run = start(local.storage, disk, { waitsForDisk: signedOut });
      // getItem holds back until the check is done. Nothing has been handed over yet, so the check
      // can write the disk copy into the key-value store and getItem returns it, with the outcome
      // "kept" rather than "replaced".
      expect(await run.mirror.getItem(KEY)).toBe(entry("7"));
      expect(await run.mirror.checked).toBe("kept");
      expect(readStamp(local.stored.get(KEY)!)).toEqual({ body: entry("7"), stamp: 12 });
      await run.mirror.setItem(KEY, entry("7, later"));
      // Counting goes on from the copy taken over, so the write after 12 gets 13.
      expect(readStamp(local.stored.get(KEY)!)).toEqual({ body: entry("7, later"), stamp: 13 });
      expect([run.restarts, run.errors]).toEqual([[], []]);
    });

    it("waits no longer than its limit for a slow disk, then restarts on the newer copy as before", async () => {
      const local = keyValue({ [KEY]: stampEntry(entry("signed-out"), 4) });
      const { disk } = diskStore({ text: entry("7"), stamp: 12 });
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // A start that waits for the disk reads through readNow, so this is the call to slow down.
      disk.readNow = async (key) => {
        await slow;
        return disk.read(key);
      };
      const run = start(local.storage, disk, { waitsForDisk: signedOut, diskWaitMs: 5 });
      // The 5 ms timer wins the race and the older entry is handed over. From then on the newer
      // copy can only come in by a restart.
      expect(await run.mirror.getItem(KEY)).toBe(entry("signed-out"));
      release();
      expect(await run.mirror.checked).toBe("replaced");
      expect(run.restarts).toEqual([1]);
    });

    it("does not wait where the disk has never held anything, nor for a signed-in copy", async () => {
      const fresh = diskStore();
      // A rejected readNow would be logged and end in "unavailable", so "kept" and an empty error
      // list show that the ordinary read was used.
      fresh.disk.readNow = () => Promise.reject(new Error("not to be read at once"));
      const newcomer = start(keyValue().storage, fresh.disk, { waitsForDisk: signedOut });
      expect(await newcomer.mirror.getItem(KEY)).toBeUndefined();
      expect(await newcomer.mirror.checked).toBe("kept");

      const { disk } = diskStore({ text: entry("7"), stamp: 12 });
      disk.readNow = () => Promise.reject(new Error("not to be read at once"));
      const signedIn = start(keyValue({ [KEY]: stampEntry(entry("7"), 12) }).storage, disk, { waitsForDisk: signedOut });
      expect(await signedIn.mirror.getItem(KEY)).toBe(entry("7"));
      expect(await signedIn.mirror.checked).toBe("kept");
      expect([...newcomer.errors, ...signedIn.errors]).toEqual([]);
    });
  });

  it("finds a lost key-value store whole again", async () => {
    const local = keyValue();
    const { disk } = diskStore({ text: entry("7"), stamp: 12 });
    const run = start(local.storage, disk);
    // Without waitsForDisk the missing entry goes out as undefined first, and the disk copy
    // follows by restart.
    expect(await run.mirror.getItem(KEY)).toBeUndefined();
    expect(await run.mirror.checked).toBe("replaced");
    expect(readStamp(local.stored.get(KEY)!)).toEqual({ body: entry("7"), stamp: 12 });
    expect(run.restarts).toEqual([1]);
  });

  it("answers a write once it is on disk, and writes counters above the disk copy's", async () => {
    const local = keyValue({ [KEY]: stampEntry(entry("7"), 3) });
    const { disk, stored } = diskStore({ text: entry("7"), stamp: 3 });
    let answered: DurableEntryCopy | undefined;
    const write = disk.write;
    // answered is set a tick after the copy is stored, so it is filled in below only if setItem
    // waited for the whole disk write.
    disk.write = async (key, text, stamp) => {
      await write(key, text, stamp);
      await Promise.resolve();
      answered = stored.get(KEY);
    };
    const run = start(local.storage, disk);
    await run.mirror.getItem(KEY);
    // Before the check settles, a write would go to the key-value store alone and without a
    // counter.
    await run.mirror.checked;
    await run.mirror.setItem(KEY, entry("8"));
    expect(answered).toEqual({ text: entry("8"), stamp: 4 });
    expect(readStamp(local.stored.get(KEY)!)).toEqual({ body: entry("8"), stamp: 4 });
  });

  it("keeps writes made before the disk answered in the key-value store, then copies the latest to disk", async () => {
    const local = keyValue({ [KEY]: stampEntry(entry("7"), 3) });
    const { disk, stored } = diskStore({ text: entry("7"), stamp: 3 });
    disk.hold();
    const run = start(local.storage, disk);
    await run.mirror.getItem(KEY);
    await run.mirror.setItem(KEY, entry("8"));
    // Left without a counter, so if the run ended here the next start would take this entry over
    // the disk's counter 3.
    expect(local.stored.get(KEY)).toBe(entry("8"));
    disk.letGo();
    expect(await run.mirror.checked).toBe("kept");
    await run.mirror.setItem(KEY, entry("9"));
    // The check copied entry 8 to disk with counter 4 as it ended, so entry 9 gets 5.
    expect(stored.get(KEY)).toEqual({ text: entry("9"), stamp: 5 });
    expect(run.restarts).toEqual([]);
  });

  it("takes an entry an earlier version left over a newer disk copy, and copies it to disk", async () => {
    const local = keyValue({ [KEY]: entry("earlier") });
    const { disk, stored } = diskStore({ text: entry("7"), stamp: 30 });
    const run = start(local.storage, disk);
    expect(await run.mirror.getItem(KEY)).toBe(entry("earlier"));
    expect(await run.mirror.checked).toBe("kept");
    // checked settles before this copy is written, hence the wait. The counter goes one past the
    // disk's 30, so both copies agree from here on.
    await vi.waitFor(() => expect(stored.get(KEY)).toEqual({ text: entry("earlier"), stamp: 31 }));
    expect(readStamp(local.stored.get(KEY)!).stamp).toBe(31);
    expect(run.restarts).toEqual([]);
  });

  it("keeps to the key-value store where there is no disk, and reports a failing disk once", async () => {
    const unavailable: DurableEntries = {
      // Not the same as null, which means an empty disk that the mirror would go on to write to.
      read: async () => "unavailable",
      readNow: async () => "unavailable",
      mayHold: async () => false,
      write: vi.fn(),
      remove: vi.fn(),
    };
    const alone = keyValue();
    const plain = start(alone.storage, unavailable);
    await plain.mirror.getItem(KEY);
    expect(await plain.mirror.checked).toBe("unavailable");
    await plain.mirror.setItem(KEY, entry("7"));
    expect(unavailable.write).not.toHaveBeenCalled();
    // Stored as it always was: a later run that has the disk takes it as the newest.
    expect(alone.stored.get(KEY)).toBe(entry("7"));

    const local = keyValue();
    const { disk } = diskStore();
    const run = start(local.storage, disk);
    await run.mirror.getItem(KEY);
    await run.mirror.checked;
    disk.failing = true;
    await run.mirror.setItem(KEY, entry("7"));
    // The first failure sets diskFailing, which keeps this second one out of the log until a disk
    // write succeeds. Neither failure rejects setItem.
    await run.mirror.setItem(KEY, entry("8"));
    expect(readStamp(local.stored.get(KEY)!).body).toBe(entry("8"));
    expect(run.errors).toEqual(["Writing the persisted state to disk failed"]);
  });
});

describe("the disk copy restoration falls back on", () => {
  it("is the one found on disk, not the key-value copy the check then wrote over it", async () => {
    // This entry is well-formed despite its name, so getItem does not repair it, and its counter 9
    // beats the disk's 4.
    const { storage } = keyValue({ [KEY]: stampEntry(entry("damaged"), 9) });
    const { disk, stored } = diskStore({ text: entry("whole"), stamp: 4 });
    const { mirror } = start(storage, disk, { waitsForDisk: () => true });
    await mirror.getItem(KEY);
    await mirror.checked;
    // The key-value copy is the newer by its counter: the check copies it to disk.
    await vi.waitFor(() => expect(stored.get(KEY)?.text).toBe(entry("damaged")));
    // The answer comes from what the check read before it wrote, so the whole entry is still there
    // to fall back on.
    expect(await mirror.readDiskCopy()).toBe(entry("whole"));
  });

  it("is read afresh while the check has not read it, and is none when it is not a whole entry", async () => {
    const { storage } = keyValue({ [KEY]: stampEntry(entry("damaged"), 9) });
    const { disk } = diskStore({ text: entry("whole").slice(0, 12), stamp: 4 });
    // getItem is never called, so no check has run and readDiskCopy goes to the disk itself, where
    // twelve characters of an entry do not parse.
    const { mirror } = start(storage, disk);
    expect(await mirror.readDiskCopy()).toBeNull();
  });
});

describe("writes the storage refuses", () => {
  const full = () => Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });

  it("tells every refused write of the disk copy, while the key-value copy keeps the entry", async () => {
    const local = keyValue();
    const { disk } = diskStore();
    disk.write = async () => {
      throw full();
    };
    const refused: unknown[] = [];
    const run = start(local.storage, disk, { onWriteFailed: (error) => refused.push(error) });
    await run.mirror.getItem(KEY);
    await run.mirror.checked;
    await run.mirror.setItem(KEY, entry("7"));
    await run.mirror.setItem(KEY, entry("8"));
    // Unlike the error log, onWriteFailed hears of each refusal: two writes, two calls.
    expect(refused.map((error) => (error as Error).name)).toEqual(["QuotaExceededError", "QuotaExceededError"]);
    expect(readStamp(local.stored.get(KEY)!).body).toBe(entry("8"));
  });

  it.each(["before the disk copy is checked", "once mirrored"])("tells, and rejects, a key-value write refused %s", async (when) => {
    const local = keyValue();
    local.storage.setItem = async () => {
      throw full();
    };
    const refused: unknown[] = [];
    const run = start(local.storage, diskStore().disk, { onWriteFailed: (error) => refused.push(error) });
    // Without getItem the mirror stays unchecked and setItem writes straight to the store; after
    // the check the write goes through the queue. Both ways must report the error and then pass it
    // on.
    if (when === "once mirrored") {
      await run.mirror.getItem(KEY);
      await run.mirror.checked;
    }
    await expect(run.mirror.setItem(KEY, entry("7"))).rejects.toThrow("quota");
    // The refused key-value write ends the step before the disk is tried, and the check wrote
    // nothing since both stores were empty, so there is one report.
    expect(refused).toHaveLength(1);
  });
});
