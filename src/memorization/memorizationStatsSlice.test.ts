/*
 * Runs the slice's reducer directly, without a store, to pin down when a manual entry is written
 * and which timestamp it gets. Two tables cross an automatic and a manual entry for one ayah with
 * the user's action, once through the full selection of the editor and once through the added and
 * removed lists of the spinners. An action that changes nothing must return the very same state
 * object, because readers detect changes by identity. The last group checks that identity contract
 * itself: sharing, freezing, and how a replaced history map counts as loaded.
 */
import { describe, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { ayahToId } from "#/quran/ayahIds";
import reducer, {
  applyMemorizationSpinnerDiff,
  memorizationHistoryLoaded,
  memorizationStatsInitialState,
  updateManualMemorizationEntries,
  updateMemorizationStats,
  type MemorizationEntry,
  type MemorizationStatsState,
} from "./memorizationStatsSlice";
import { selectIsMemorizationHistoryLoaded } from "./memorizationStatsSlice";

/**
 * Later than every timestamp in the tables, so an entry stamped 50 can only have come from the
 * clock read when the action was created.
 */
const NOW = 50;
const e = (isMemorized: boolean, timestamp: number): MemorizationEntry => ({ isMemorized, timestamp });
/**
 * Surah 2, ayah 5 as a hash: 2 * 1000 + 5. The editor's selection addresses the same ayah by its
 * id, 7 + 5 = 12.
 */
const H = 2005; // the ayah every row is about
/**
 * Starts from the initial record, where isManualEntriesSynced is true, so a false later on proves
 * that the tested action marked the entries for upload.
 */
const stats = (automaticEntry: Record<number, MemorizationEntry>, manualEntry: Record<number, MemorizationEntry>): MemorizationStatsState =>
  reducer(undefined, updateMemorizationStats({ automaticEntry, manualEntry }));
/**
 * Ids start at 1 and array indexes at 0: id 12 becomes the flag at index 11. Every ayah gets a
 * flag, as the reducer reads the position as the id.
 */
const selection = (selected: Set<number>) => Array.from({ length: AYAH_COUNT }, (_, i) => selected.has(i + 1));

describe("the editor's save", () => {
  // [row, selected, automatic, manual, new manual entry (null: removed, "same": unchanged)]
  it.each<[string, boolean, MemorizationEntry | undefined, MemorizationEntry | undefined, MemorizationEntry | null | "same"]>([
    ["1 re-selected after a newer unmarking: back to the engine's time", true, e(true, 10), e(false, 20), e(true, 10)],
    ["2 selected, memorised, older unmarking", true, e(true, 10), e(false, 5), "same"],
    ["2 selected, memorised, no manual entry", true, e(true, 10), undefined, "same"],
    ["3 selected, not memorised, no manual entry", true, undefined, undefined, e(true, NOW)],
    ["3 selected, automatic not-memorised entry, manual false", true, e(false, 10), e(false, 20), e(true, NOW)],
    ["4 selected, not memorised, manual true", true, undefined, e(true, 3), "same"],
    ["5 unselected, memorised, no manual entry", false, e(true, 10), undefined, e(false, NOW)],
    ["5 unselected, memorised, manual true", false, e(true, 10), e(true, 3), e(false, NOW)],
    ["6 unselected, memorised, older unmarking", false, e(true, 10), e(false, 5), e(false, NOW)],
    ["7 unselected, memorised, unmarking as new", false, e(true, 10), e(false, 10), "same"],
    // An unmarking rather than a removal: the server keeps every entry it was sent, newest by time.
    ["8 unselected, memorised only by hand", false, undefined, e(true, 3), e(false, NOW)],
    ["9 unselected, not memorised, manual false", false, undefined, e(false, 3), "same"],
    ["9 unselected, nothing", false, undefined, undefined, "same"],
  ])("row %s", (_row, selected, automatic, manual, expected) => {
    // The action's prepare step calls Date.now(), so the clock must be faked before the action is
    // created. Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const before = stats(automatic ? { [H]: automatic } : {}, manual ? { [H]: manual } : {});
    const after = reducer(before, updateManualMemorizationEntries(selection(new Set(selected ? [ayahToId(2, 5)] : []))));
    vi.useRealTimers();
    if (expected === "same") {
      // Identity, not equality: a copy with equal contents would look like a change to storage and
      // to memoised selectors.
      expect(after).toBe(before);
    } else {
      expect(after.manualEntry[H]).toEqual(expected ?? undefined);
      expect(after.isManualEntriesSynced).toBe(false);
      // A manual edit leaves the engine's map shared, not copied.
      expect(after.automaticEntry).toBe(before.automaticEntry);
    }
  });

  it("saving the selection the user started from changes nothing", () => {
    const before = stats({ 1001: e(true, 1), 1002: e(true, 1) }, { 2001: e(true, 4) });
    // Ids 1 and 2 are 1001 and 1002, memorised by the engine, and 2:1 has id 8, memorised by hand.
    // All other flags are false and have no entry, so no ayah needs a new one.
    const after = reducer(before, updateManualMemorizationEntries(selection(new Set([1, 2, ayahToId(2, 1)]))));
    expect(after).toBe(before);
  });

  it("reports a missing selection and keeps the state", () => {
    resetCrashReporterRecord();
    const before = stats({}, {});
    expect(reducer(before, updateManualMemorizationEntries(null))).toBe(before);
    expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("updateManualMemorizationEntries: selectedAyahs is null");
  });
});

// Unlike the editor, re-adding an ayah that was unmarked after the engine's result stamps the
// current time instead of going back to the engine's: 50 here, where row 1 above gives 10.
describe("the spinner editors' change", () => {
  it.each<[string, "added" | "removed", MemorizationEntry | undefined, MemorizationEntry | undefined, MemorizationEntry | null | "same"]>([
    ["adding an ayah memorised by the engine", "added", e(true, 10), undefined, "same"],
    ["adding an ayah memorised by hand", "added", undefined, e(true, 3), "same"],
    ["adding an ayah unmarked after the engine", "added", e(true, 10), e(false, 20), e(true, NOW)],
    ["adding an ayah unmarked before the engine", "added", e(true, 10), e(false, 5), "same"],
    ["adding an ayah the engine says is not memorised", "added", e(false, 10), undefined, e(true, NOW)],
    ["adding a new ayah", "added", undefined, undefined, e(true, NOW)],
    ["removing an ayah the engine memorised", "removed", e(true, 10), undefined, e(false, NOW)],
    ["removing an ayah memorised by hand", "removed", undefined, e(true, 3), e(false, NOW)],
    ["removing an ayah not memorised", "removed", undefined, undefined, "same"],
    ["removing an ayah already unmarked", "removed", e(true, 10), e(false, 20), "same"],
  ])("%s", (_name, side, automatic, manual, expected) => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    const before = stats(automatic ? { [H]: automatic } : {}, manual ? { [H]: manual } : {});
    // The diff carries hashes directly, with no id conversion, and leaves one side empty so that
    // each row tests a single direction.
    const diff = { addedAyahHashes: side === "added" ? [H] : [], removedAyahHashes: side === "removed" ? [H] : [] };
    const after = reducer(before, applyMemorizationSpinnerDiff(diff));
    vi.useRealTimers();
    if (expected === "same") expect(after).toBe(before);
    else expect([after.manualEntry[H], after.isManualEntriesSynced]).toEqual([expected ?? undefined, false]);
  });
});

describe("snapshots", () => {
  it("an update shares what it does not replace, and seals the record and its maps", () => {
    const before = stats({ 1001: e(true, 1) }, {});
    const wordScores = { 1001001: 0.5 };
    const after = reducer(before, updateMemorizationStats({ wordScores }));
    expect(after.automaticEntry).toBe(before.automaticEntry);
    expect(after.wordScores).toBe(wordScores);
    expect([Object.isFrozen(after), Object.isFrozen(after.wordScores), Object.isFrozen(after.manualEntry)]).toEqual([true, true, true]);
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // silently ignored. The cast only gets past the readonly type.
    expect(() => ((after.wordScores as Record<number, number>)[1001002] = 1)).toThrow();
  });

  // Loaded is decided by comparing with the two initial map objects, so a fresh {} counts although
  // it is equal to them.
  it("the history counts as loaded once replaced, even by empty maps, and a later load is ignored", () => {
    expect(selectIsMemorizationHistoryLoaded({ memorizationStats: memorizationStatsInitialState })).toBe(false);
    const engine = reducer(undefined, updateMemorizationStats({ recitationsByAyah: {}, mistakesByWord: {} }));
    expect(selectIsMemorizationHistoryLoaded({ memorizationStats: engine })).toBe(true);
    // The payload has an ayah the current record lacks, so a merge or an overwrite would show; the
    // engine's result must win.
    const loaded = reducer(engine, memorizationHistoryLoaded({ recitationsByAyah: { 1001: [] }, mistakesByWord: {} }));
    expect(loaded).toBe(engine);
  });
});
