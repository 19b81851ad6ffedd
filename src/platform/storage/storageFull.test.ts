/*
 * Checks which failures count as full storage and how often listeners hear of them. The listeners
 * and the time of the last notice are module state, so the tests pass their own clock values and
 * clean up after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isStorageFull, noteWriteFailure, onStorageFull, resetStorageFullNotices, STORAGE_FULL_NOTICE_INTERVAL_MS } from "./storageFull";

/**
 * The own `name` hides the inherited "Error", as the quota check reads that property.
 */
const named = (name: string, message = "") => Object.assign(new Error(message), { name });

describe("isStorageFull", () => {
  // The cause row matches only through its inner error, and the thrown text is refused, although
  // it reads "quota", because it is not an Error.
  it.each([
    ["the browser's quota error", named("QuotaExceededError", "The quota has been exceeded."), true],
    ["SQLite's full database", new Error("SQLITE_FULL: database or disk is full"), true],
    ["a full disk as a cause", new Error("A change to user.db was not stored", { cause: new Error("No space left on device") }), true],
    ["a write the database worker's storage refused", new Error("The storage refused the write: SQLITE_IOERR_WRITE: disk I/O error"), true],
    ["a locked database", new Error("SQLITE_BUSY: database is locked"), false],
    ["a network failure", new TypeError("Failed to fetch"), false],
    ["a thrown text", "quota", false],
  ])("%s: %s", (_, error, expected) => {
    expect(isStorageFull(error)).toBe(expected);
  });
});

describe("noteWriteFailure", () => {
  const unsubscribes: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no unsubscribe runs twice.
    for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
    resetStorageFullNotices();
  });
  const listen = () => {
    const calls: number[] = [];
    unsubscribes.push(onStorageFull(() => calls.push(1)));
    return calls;
  };

  it("tells a full storage once a minute however many writes fail, and nothing else at all", () => {
    const calls = listen();
    // A failure of another kind returns before the clock is touched, so the notice at 1_000 is not
    // held back.
    expect(noteWriteFailure(new Error("SQLITE_BUSY"), 0)).toBe(false);
    expect(calls).toHaveLength(0);
    expect(noteWriteFailure(named("QuotaExceededError"), 1_000)).toBe(true);
    expect(noteWriteFailure(named("QuotaExceededError"), 2_000)).toBe(true);
    // At 60_999 only 59_999 ms have passed since the notice at 1_000, so the listener stays quiet,
    // yet the result is still true.
    expect(noteWriteFailure(named("QuotaExceededError"), 1_000 + STORAGE_FULL_NOTICE_INTERVAL_MS - 1)).toBe(true);
    expect(calls).toHaveLength(1);
    // Exactly 60_000 ms after the first notice the next one goes out; the failures in between did
    // not extend the wait.
    noteWriteFailure(named("QuotaExceededError"), 1_000 + STORAGE_FULL_NOTICE_INTERVAL_MS);
    expect(calls).toHaveLength(2);
  });

  it("stops telling a listener that unsubscribed", () => {
    const calls: number[] = [];
    const unsubscribe = onStorageFull(() => calls.push(1));
    unsubscribe();
    noteWriteFailure(named("QuotaExceededError"), 0);
    expect(calls).toEqual([]);
  });
});
