/*
 * Runs the persistence configuration through redux-persist over the key-value store, treating each
 * call of start as a new process. A case usually writes an entry, starts, and then compares the
 * slices, the stored text, the error reports and the toasts. Starts within one case share the
 * key-value and credential stores, which is what makes a second start a restart. An entry is an
 * object of JSON texts, one per slice, so the helpers encode and decode in two layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { persistReducer, persistStore, type Persistor } from "redux-persist";
import { resetKeyValueStorage } from "#/native/kv";
import { resetCredentialStore } from "#/native/credentialStore";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { ReduxMMKV, ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { uiStringsEn } from "#/platform/strings/en";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { userInitialState } from "#/platform/user/userSlice";
import { createPersistConfig, PERSIST_STORAGE_KEY, PERSIST_VERSION, PERSIST_WHITELIST, REFUSED_ENTRY_KEY, type PersistDeps } from "./persistConfig";
import { rootReducer } from "./rootReducer";
import { DECLARED_KINDS } from "./restoredShape";
import { stampEntry, type DurableEntries } from "./durableMirror";

const TOKEN = "a1b2c3d4e5f60718293a4b5c6d7e8f90";
const OTHER_TOKEN = "f0e1d2c3b4a5968778695a4b3c2d1e0f";

/**
 * The clock and the id are fixed and the two migration effects are mocks. What a case passes in
 * extra is spread last and wins, which is how one can supply a setThemePreference that throws.
 */
function testDeps(extra: PersistDeps = {}): PersistDeps {
  return { now: () => 1, randomUUID: () => "uuid", setThemePreference: vi.fn(), migrateMemorizationStats: vi.fn(), ...extra };
}

/** A process start over the current key-value storage: a fresh store, restored. */
async function start(extra: PersistDeps = {}) {
  // The configuration is built anew for each start because its closure remembers whether the
  // stored entry must be kept. Sharing one would carry a failed restoration over into the next
  // start.
  const reducer = persistReducer(createPersistConfig(testDeps(extra)), rootReducer);
  // redux-persist puts functions into its own actions, which the serializability check would
  // complain about.
  const store = configureStore({ reducer, middleware: (gdm) => gdm({ serializableCheck: false, immutableCheck: false }) });
  let persistor!: Persistor;
  // The callback runs once restoration has ended, whether it succeeded or failed, so this also
  // resolves for the cases that expect a failure.
  await new Promise<void>((resolve) => {
    persistor = persistStore(store, null, resolve);
  });
  // Restoration is followed by a save of the resulting state. Waiting for it here lets a case read
  // the stored entry as soon as start returns.
  await persistor.flush();
  return { store, persistor };
}

const storedText = () => ReduxMMKVBase.getString(PERSIST_STORAGE_KEY);
/**
 * Parses twice: the outer object first, then the text of each slice.
 */
const storedEntry = () => {
  const outer = JSON.parse(storedText()!) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
};
/**
 * Writes to the base store directly, past the sealing, so a token given here is stored in clear.
 */
function writeEntry(state: Record<string, unknown>) {
  ReduxMMKVBase.set(PERSIST_STORAGE_KEY, JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)]))));
}

/**
 * Carries one token in authData and another in otherAccounts, the two places where tokens are
 * sealed and opened.
 */
const signedInUser = {
  ...userInitialState,
  id: 7,
  email: "u@v.w",
  username: "yusuf",
  isAuthenticated: true,
  authData: { authToken: TOKEN, expiresAt: null },
  otherAccounts: [{ id: 8, username: "maryam", email: "m@v.w", authToken: OTHER_TOKEN }],
};

const initialRoot = rootReducer(undefined, { type: "test/init" }) as unknown as Record<string, unknown>;

/** A value of the slice's own shape that differs from its initial state, marked with the key. */
function roundTripValue(key: string): unknown {
  const initial = initialRoot[key];
  // A null initial value does not tell which kinds the slice accepts, so the declared kinds
  // decide: a text where a string is allowed, an object otherwise.
  if (initial === null) return (DECLARED_KINDS[key] as readonly string[] | undefined)?.includes("string") ? `roundTrip ${key}` : { roundTrip: key };
  if (Array.isArray(initial)) return [{ roundTrip: key }];
  if (typeof initial === "string") return `roundTrip ${key}`;
  if (typeof initial === "boolean") return !initial;
  if (typeof initial === "number") return initial + 1;
  // Keeping the initial fields lets the value pass the shape check, while the added field shows
  // that it came from storage.
  return { ...(initial as object), roundTrip: key };
}

const reportMessages = () => getCrashReporterRecord().reports.map((r) => r.message);

beforeEach(() => {
  resetKeyValueStorage();
  resetCredentialStore();
  resetCrashReporterRecord();
});
// As a hook this also runs when a case fails, so the fake clock of the timeout case cannot leak
// into later ones.
afterEach(() => vi.useRealTimers());

describe("restoration", () => {
  it("first start: nothing migrates, slices start initial, the first write creates the current version", async () => {
    const setThemePreference = vi.fn();
    const { store } = await start({ setThemePreference });
    // Migration 48 calls this function, so an untouched mock shows that an empty store does not go
    // through the migrations.
    expect(setThemePreference).not.toHaveBeenCalled();
    expect(store.getState().user).toEqual(userInitialState);
    expect(storedEntry()._persist).toEqual({ version: PERSIST_VERSION, rehydrated: true });
  });

  it("round-trips every whitelisted slice across a restart, drops the others, and keeps tokens sealed at rest", async () => {
    // Version 78 is one behind the current 79, so the slices also take the path for older entries,
    // where the initial fields are laid beneath the stored ones.
    const stored: Record<string, unknown> = { _persist: { version: 78, rehydrated: true } };
    for (const key of PERSIST_WHITELIST) stored[key] = roundTripValue(key);
    // A token stored in clear by an earlier version is read as it is.
    stored.user = signedInUser;
    // This key and the next are not whitelisted. The reconciler must pass them over, leaving the
    // empty log list and the null fingerprint of the initial state.
    stored.errorHandling = { localLogging: true, logs: [{ message: "stale" }] };
    stored.memorizationStats = { stale: true };
    writeEntry(stored);

    const first = await start();
    const restored = first.store.getState() as unknown as Record<string, unknown>;
    for (const key of PERSIST_WHITELIST) if (key !== "user") expect(restored[key]).toEqual(roundTripValue(key));
    expect(restored.user).toEqual(signedInUser);
    expect(restored.errorHandling).toEqual({ localLogging: false, logs: [] });
    expect((restored.memorizationStats as { fingerprint: unknown }).fingerprint).toBeNull();

    // The write after restoration seals the tokens and leaves out what is not whitelisted.
    expect(storedText()).not.toContain(TOKEN);
    expect(storedText()).not.toContain(OTHER_TOKEN);
    const entry = storedEntry();
    expect(Object.keys(entry).sort()).toEqual([...PERSIST_WHITELIST, "_persist"].sort());
    expect(entry.user.authData.authToken).toMatch(/^sealed:v1:/);
    expect(entry.user.otherAccounts[0].authToken).toMatch(/^sealed:v1:/);
    // Sealed texts cannot be predicted, so they are evened out first: the main token is put back
    // to its plain value, and the expected account borrows the sealed text that was found. The
    // comparison then covers the remaining fields of the user.
    expect({ ...entry.user, authData: { ...entry.user.authData, authToken: TOKEN } }).toEqual({
      ...signedInUser,
      otherAccounts: [{ ...signedInUser.otherAccounts[0], authToken: entry.user.otherAccounts[0].authToken }],
    });

    // This start reads the sealed tokens the first one wrote, so equality with the plain user
    // proves that they open again.
    const second = await start();
    expect(second.store.getState().user).toEqual(signedInUser);
    expect((second.store.getState() as unknown as Record<string, unknown>).quranAppearance).toEqual(roundTripValue("quranAppearance"));
  });

  it("keeps a slice the stored state lacks at its initial state", async () => {
    // quranAppearance is left out on purpose: the reconciler skips an undefined value, and the
    // slice keeps its initial layout and page.
    writeEntry({ _persist: { version: 78, rehydrated: true }, readingMode: "ADAPTIVE" });
    const { store } = await start();
    expect(store.getState().readingMode).toBe("ADAPTIVE");
    expect(store.getState().quranAppearance).toEqual({ layout: "QPC_V1", pageNumber: [1] });
  });

  it("restores the display options migration 6 wrote, whose order differs from the slice's", async () => {
    writeEntry({ _persist: { version: 5, rehydrated: true }, readingMode: { previousValue: "MUSHAF", value: "MUSHAF" } });
    const { store } = await start();
    // Lists are compared in order here, so this fails if the shape check refuses the migrated
    // order or the initial state's order replaces it.
    expect(store.getState().readerAyahDisplayOptions).toMatchObject({ sectionOrdering: ["ARABIC", "TRANSLATION", "TRANSLITERATION"] });
    expect(storedEntry()._persist.version).toBe(PERSIST_VERSION);
  });

  it("signs the user out, in words, when their token can no longer be opened, and reports it without the token", async () => {
    writeEntry({ _persist: { version: 78, rehydrated: true }, user: signedInUser });
    // The first start takes the clear token and saves it sealed. Resetting the credential store
    // afterwards leaves a sealed text that can no longer be opened.
    await start();
    resetCredentialStore();
    // The shared setup does not empty the toast log, so it is cleared here for the exact
    // comparison below.
    clearToastLog();
    const { store } = await start();
    expect(store.getState().user.authData.authToken).toBeNull();
    // A null token alone would leave the user looking signed in, so openUserTokens clears this
    // flag too when the active token fails to open.
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(getToastLog()).toEqual([uiStringsEn.signInLostOnDevice]);
    expect(reportMessages()).toContain("A stored session token could not be opened");
    expect(JSON.stringify(getCrashReporterRecord())).not.toContain(TOKEN);
  });
});

describe("restored slices of the wrong shape", () => {
  // The otherAccounts row shows that the check looks inside a slice: a text in place of that list
  // costs the whole user slice, not just the field.
  it.each([
    ["user null", "user", null],
    ["user a text", "user", "yusuf"],
    ["otherAccounts a text", "user", { ...signedInUser, otherAccounts: "maryam" }],
    ["bookmarks null", "bookmarks", null],
    ["wirds a number", "wirds", 3],
  ])("with %s: that slice starts from its initial state, the rest is kept and the entry set aside", async (_label, key, value) => {
    writeEntry({ _persist: { version: 78, rehydrated: true }, readingMode: "ADAPTIVE", [key]: value });
    // Taken before the start, because a restoration that succeeds overall saves over the entry.
    const before = storedText();
    const { store, persistor } = await start();
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state[key]).toEqual(initialRoot[key]);
    expect(state.readingMode).toBe("ADAPTIVE");
    expect(reportMessages()).toContain("A restored slice did not have its expected shape; it starts from its initial state");
    // What is set aside is the text as it was read, before migration, with the refused slice still
    // in it.
    expect(ReduxMMKVBase.getString(REFUSED_ENTRY_KEY)).toBe(before);
    // The bad value is not written back: the next start restores cleanly.
    store.dispatch({ type: "any/change" });
    await persistor.flush();
    expect(storedEntry()[key]).toEqual(initialRoot[key]);
  });
});

describe("slices refused at restoration, with the entry's copy on disk", () => {
  const signedInEntry = { _persist: { version: PERSIST_VERSION, rehydrated: true }, user: signedInUser, readingMode: "ADAPTIVE" };
  const entryText = (state: Record<string, unknown>) =>
    JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));
  /** A disk copy holding `text` under the counter the key-value copy carries too, so the key-value copy is the one taken. */
  const diskHolding = (text: string | null): DurableEntries => ({
    read: async () => (text === null ? null : { text, stamp: 4 }),
    readNow: async () => (text === null ? null : { text, stamp: 4 }),
    mayHold: async () => text !== null,
    write: async () => undefined,
    remove: async () => undefined,
  });
  /** The key-value copy with its counter kept and the given slices' texts put in place of theirs. */
  function damageKeyValueCopy(texts: Record<string, unknown>) {
    // Only the outer layer is parsed, so the given values replace encoded slices. The text "[1,2]"
    // therefore reads as a list of the wrong shape, while a bare [1, 2] is not text and counts as
    // unreadable.
    const outer = JSON.parse(entryText(signedInEntry)) as Record<string, unknown>;
    ReduxMMKVBase.set(PERSIST_STORAGE_KEY, stampEntry(JSON.stringify({ ...outer, ...texts }), 4));
  }
  // A storage passed without durable entries would get no disk copy at all, so both are given.
  const startOn = (disk: DurableEntries) => start({ storage: ReduxMMKV, durableEntries: disk, restart: vi.fn() });

  // The rows reach refusal by two routes. The first and last parse but fail the shape check; the
  // middle two already fail in parseEntry. Both kinds are joined into one list before the disk
  // copy is consulted.
  it.each<[string, Record<string, unknown>]>([
    ["a list for the user and 5 for the rest", { user: "[1,2]", readingMode: "5" }],
    ["a user text that is not JSON", { user: '{"id":7,"isAuth' }],
    ["a user that is not text", { user: [1, 2] }],
    ["a user with a signed-in flag of the wrong kind", { user: JSON.stringify({ ...signedInUser, isAuthenticated: "yes" }) }],
  ])("with %s: each refused slice comes from the disk copy, and the sign-in is kept in silence", async (_label, texts) => {
    damageKeyValueCopy(texts);
    clearToastLog();
    const { store } = await startOn(diskHolding(entryText(signedInEntry)));
    expect(store.getState().user).toEqual(signedInUser);
    expect(store.getState().readingMode).toBe("ADAPTIVE");
    // The sign-out message needs a refused user that the disk copy could not replace; here the
    // replacement was found.
    expect(getToastLog()).toEqual([]);
    expect(reportMessages()).toContain("Refused slices were taken from the persisted state's disk copy");
  });

  // The disk copy fails at a different point in each row: there is none, its user parses but is
  // refused by the same shape check, or the cut at 40 characters breaks the outer JSON and the
  // copy yields no slices.
  it.each<[string, string | null]>([
    ["there is no disk copy", null],
    ["the disk copy's user is damaged too", entryText({ ...signedInEntry, user: [1, 2] })],
    ["the disk copy is not a whole entry", entryText(signedInEntry).slice(0, 40)],
  ])("signs out in words when %s", async (_label, diskText) => {
    damageKeyValueCopy({ user: "[1,2]" });
    clearToastLog();
    const { store } = await startOn(diskHolding(diskText));
    expect(store.getState().user).toEqual(userInitialState);
    expect(store.getState().readingMode).toBe("ADAPTIVE");
    expect(getToastLog()).toEqual([uiStringsEn.signInLostOnDevice]);
  });

  it("takes nothing from the disk copy for slices that restored", async () => {
    damageKeyValueCopy({ readingMode: "5" });
    // The two copies differ in username, which reveals the source of the user slice. The refused
    // readingMode makes the disk copy be read, yet only that slice may come from it.
    const { store } = await startOn(diskHolding(entryText({ ...signedInEntry, user: { ...signedInUser, username: "on disk" } })));
    expect(store.getState().user.username).toBe("yusuf");
    expect(store.getState().readingMode).toBe("ADAPTIVE");
  });
});

describe("restored values of the wrong kind", () => {
  const bookmark = { id: "b1", surahNumber: 2, ayahNumber: 255, createdAt: 1, updatedAt: 1, isDeleted: false, isSynced: true };
  const pages = (quranAppearance: unknown) => ({ quranAppearance });
  // Damaged list items are dropped and damaged nullable fields become null. For pageNumber, [3,
  // null] keeps [3], whereas ["abc"] has no good item and ends as the initial [1], not as an empty
  // list. A numeric username is cleared without signing the user out.
  it.each<[string, Record<string, unknown>, (state: Record<string, any>) => unknown, unknown]>([
    ["otherAccounts [null]", { user: { ...signedInUser, otherAccounts: [null] } }, (s) => s.user.otherAccounts, []],
    [
      "an other account with a numeric name",
      { user: { ...signedInUser, otherAccounts: [...signedInUser.otherAccounts, { id: 9, username: 5, email: null, authToken: null }] } },
      (s) => s.user.otherAccounts.map((a: { id: number }) => a.id),
      [8],
    ],
    ['pageNumber ["abc"]', pages({ layout: "QPC_V1", pageNumber: ["abc"] }), (s) => s.quranAppearance.pageNumber, [1]],
    ["pageNumber [3, null]", pages({ layout: "QPC_V1", pageNumber: [3, null] }), (s) => s.quranAppearance.pageNumber, [3]],
    ["a numeric username", { user: { ...signedInUser, username: 42 } }, (s) => [s.user.username, s.user.isAuthenticated], [null, true]],
    ["an e-mail address object", { user: { ...signedInUser, email: { a: 1 } } }, (s) => s.user.email, null],
    ["a creation date list", { user: { ...signedInUser, createdAt: [1] } }, (s) => s.user.createdAt, null],
    ["a null bookmark", { bookmarks: { sortOrder: "quranAscending", data: [null, bookmark] } }, (s) => s.bookmarks.data, [bookmark]],
  ])("with %s: only the damaged value goes, and the entry is set aside", async (_label, stored, pick, expected) => {
    writeEntry({ _persist: { version: 78, rehydrated: true }, readingMode: "ADAPTIVE", ...stored });
    const before = storedText();
    const { store } = await start();
    const state = store.getState() as unknown as Record<string, any>;
    expect(pick(state)).toEqual(expected);
    expect(state.readingMode).toBe("ADAPTIVE");
    expect(reportMessages()).toContain("Restored values of the wrong kind were dropped");
    // Repairs set the entry aside just as refusals do, so a dropped value still exists in the
    // copy.
    expect(ReduxMMKVBase.getString(REFUSED_ENTRY_KEY)).toBe(before);
  });
});

describe("migrated slices", () => {
  // A missing version counts as -1, so both rows are older than the current version and go through
  // the migrations.
  it.each([
    ["version 0", { version: 0, rehydrated: true }],
    ["no version", { rehydrated: true }],
  ])("from %s hold every field of today's initial state", async (_label, persist) => {
    // The two empty objects stand for slices saved before their present fields existed.
    writeEntry({ _persist: persist, readingMode: { previousValue: "MUSHAF", value: "MUSHAF" }, experimentalFeatures: {}, sessions: {} });
    const { store } = await start();
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // Equal key lists check both directions: no field of the initial state is missing, and the
    // migrations leave no extra one behind.
    expect(Object.keys(state.experimentalFeatures).sort()).toEqual(Object.keys(initialRoot.experimentalFeatures as object).sort());
    expect(state.experimentalFeatures).toMatchObject(initialRoot.experimentalFeatures as object);
    expect(state.sessions).toHaveProperty("shouldSync", (initialRoot.sessions as Record<string, unknown>).shouldSync);
    expect(storedEntry()._persist.version).toBe(PERSIST_VERSION);
  });
});

describe("a failed restoration keeps the stored entry", () => {
  // The text "78" is refused although it looks like a valid version, because the check does not
  // convert it. Guessing could run the wrong migrations over the entry.
  it.each([
    ["a text", "78"],
    ["a fraction", 1.5],
    ["an object", { major: 78 }],
  ])("when the stored version is %s", async (_label, version) => {
    writeEntry({ _persist: { version, rehydrated: true }, user: signedInUser, readingMode: "MUSHAF" });
    const before = storedText();
    const { store, persistor } = await start();
    expect(store.getState().user).toEqual(userInitialState);
    // After a failure setItem resolves without writing, so neither the save flushed inside start
    // nor this later one may alter the entry.
    store.dispatch({ type: "any/change" });
    await persistor.flush();
    expect(storedText()).toBe(before);
    expect(reportMessages()).toContain("Restoring the persisted state failed");
  });

  // Version 47 makes 48 the first migration to run, the one that calls setThemePreference.
  const oldState = { _persist: { version: 47, rehydrated: true }, user: signedInUser, colorScheme: { schemeName: "DARK" } };

  it("when a migration throws", async () => {
    writeEntry(oldState);
    const before = storedText();
    const { store, persistor } = await start({
      setThemePreference: () => {
        throw new Error("theme layer not ready");
      },
    });
    expect(store.getState().user).toEqual(userInitialState);
    store.dispatch({ type: "any/change" });
    await persistor.flush();
    expect(storedText()).toBe(before);
    const report = getCrashReporterRecord().reports.find((r) => r.message === "Restoring the persisted state failed");
    // The thrown error does not know its migration. The wrapper around each one adds the number,
    // which is how the report can name 48.
    expect(report?.contexts.errorData).toMatchObject({ stage: "migrate", storedVersion: 47, migration: 48 });
  });

  it("when the entry is damaged", async () => {
    // The text breaks off inside the token, so the outer parse fails and no slice can be rescued.
    ReduxMMKVBase.set(PERSIST_STORAGE_KEY, `{"user":"{\\"authData\\":{\\"authToken\\":\\"${TOKEN}`);
    const before = storedText();
    await start();
    expect(storedText()).toBe(before);
    expect(reportMessages()).toContain("Restoring the persisted state failed");
    // A parse error's message can quote its input, so the whole record is searched, not just the
    // report's title.
    expect(JSON.stringify(getCrashReporterRecord())).not.toContain(TOKEN);
  });

  it("when reading does not finish in time", async () => {
    // Just the two functions behind the deadline are faked; promises keep running normally.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    writeEntry(oldState);
    const before = storedText();
    // This read never settles, which leaves the deadline as the one thing that can end
    // restoration.
    const hanging = { getItem: () => new Promise<string>(() => {}), setItem: vi.fn(async () => true), removeItem: vi.fn(async () => {}) };
    // Not awaited yet: start cannot finish until the clock is moved, so awaiting it here would
    // hang.
    const started = start({ storage: hanging, restoreTimeoutMs: 10000 });
    await vi.advanceTimersByTimeAsync(10000);
    const { store } = await started;
    expect(store.getState().user).toEqual(userInitialState);
    // The deadline marks the entry as kept before it rejects, so the save that follows the failed
    // restoration is already blocked.
    expect(hanging.setItem).not.toHaveBeenCalled();
    expect(storedText()).toBe(before);
  });

  it("uses a state stored by a newer version but leaves its entry for that version", async () => {
    // Version 80 is above the current 79, so migration is skipped. The slices are still checked
    // and used, but saving is switched off for this start.
    writeEntry({ _persist: { version: 80, rehydrated: true }, readingMode: "ADAPTIVE" });
    const before = storedText();
    const { store } = await start();
    expect(store.getState().readingMode).toBe("ADAPTIVE");
    expect(storedText()).toBe(before);
  });
});
