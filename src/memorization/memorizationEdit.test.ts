/*
 * Drives an edit of the memorised ayahs through a real store, from start through toggles to
 * confirm and apply, and checks the delta and the deletion warning directly as plain functions.
 * The store tests seed memorised ayahs through storeWith, change the selection, and read the
 * outcome back through selectors, recorded events and breadcrumbs. Ayahs are written as hashes,
 * surah times 1000 plus ayah, while the selection is a list of flags indexed by ayah id minus one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { hashToId } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { mushafTables } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { applyMemorizationEdit, confirmMemorizedAyahs, startMemorizationEdit } from "./memorizationEdit";
import {
  editDelta,
  selectEditDelta,
  selectHasUnsavedMemorizationEdits,
  selectPendingRemovalTitles,
  shouldWarnBeforeDeletion,
} from "./memorizationEditDelta";
import {
  selectEditBaselineAyahHashes,
  selectIsAyahRangeSelected,
  selectIsSelectingAyahs,
  selectMemorizationScreenListType,
  selectSelectedAyahs,
  setEditBaselineAyahHashes,
  setSelectedAyahs,
  type MemorizationScreenControlsState,
} from "./memorizationScreenControlsSlice";
import { manualEntriesHydrated, setManualMemorizationEntries, updateMemorizationStats } from "./memorizationStatsSlice";
import { selectMemorizedAyahs } from "./memorizedAyahs";

/**
 * Builds a full-length selection: hash 1001 has id 1 and sets index 0, 1003 sets index 2. The
 * order and repetition of the hashes leave no trace in the flags.
 */
const flagsOf = (hashes: readonly number[]) => {
  const flags = new Array<boolean>(AYAH_COUNT).fill(false);
  for (const hash of hashes) flags[hashToId(hash) - 1] = true;
  return flags;
};
const entries = (hashes: readonly number[], timestamp = 1) => Object.fromEntries(hashes.map((hash) => [hash, { isMemorized: true, timestamp }]));

/** A store whose user has memorised `hashes` by hand, and a statistics engine that counts its calls. */
function storeWith(hashes: readonly number[]) {
  const engine = { fingerprints: 0 };
  const sessionManager = {
    getMemorizationStatsDatabaseFingerprint: async () => {
      engine.fingerprints++;
      return { sessionsCount: 0, sessionsUpdatedAtSum: 0, mistakesCount: 0, mistakesUpdatedAtSum: 0 };
    },
    calculateMemorizationStats: async () => JSON.stringify({}),
    updateQuranIdStats: async () => ({ written: 0, removed: 0 }),
  };
  const made = makeAppStore({}, { extra: { sessionManager } });
  made.store.dispatch(setManualMemorizationEntries(entries(hashes)));
  return { ...made, engine };
}

/**
 * Copies the flags before changing them, since state read from a Redux store must not be mutated.
 * Call it during an edit: with no selection it would start from an empty array instead of a
 * full-length one.
 */
const toggle = (store: ReturnType<typeof storeWith>["store"], hashes: readonly number[], value: boolean) => {
  const flags = [...(selectSelectedAyahs(store.getState()) ?? [])];
  for (const hash of hashes) flags[hashToId(hash) - 1] = value;
  store.dispatch(setSelectedAyahs(flags));
};

const events = () => getRecordedEvents().map((e) => e.name);
const crumbs = () =>
  getCrashReporterRecord()
    .breadcrumbs.filter((b) => b.category === "memorization")
    .map((b) => b.message);

// These records live outside the store, so without the reset the checks on the last event, the
// number of warnings and the exact breadcrumb list would also see earlier tests.
beforeEach(() => {
  clearRecordedEvents();
  resetCrashReporterRecord();
});

describe("the edit state", () => {
  it("ends the edit and drops the baseline when the selection is cleared, by a save or by signing out", () => {
    const { store } = storeWith([]);
    store.dispatch(setSelectedAyahs(flagsOf([1001])));
    store.dispatch(setEditBaselineAyahHashes([1001]));
    // A new selection that isn't null is an ordinary toggle and must leave the baseline as it was;
    // setting null ends the edit.
    store.dispatch(setSelectedAyahs(flagsOf([1002])));
    expect(selectEditBaselineAyahHashes(store.getState())).toEqual([1001]);
    store.dispatch(userScopedStateCleared());
    expect(store.getState().memorizationScreenControls).toMatchObject({ selectedAyahs: null, editBaselineAyahHashes: null });
    store.dispatch(setSelectedAyahs(flagsOf([1001])));
    store.dispatch(setEditBaselineAyahHashes([1001]));
    store.dispatch(setSelectedAyahs(null));
    expect(selectEditBaselineAyahHashes(store.getState())).toBeNull();
  });

  it("reads a slice stored before it held the list type and the selection as the first tab with no edit", () => {
    const stored = { memorizationScreenControls: { editBaselineAyahHashes: null } as unknown as MemorizationScreenControlsState };
    expect([selectMemorizationScreenListType(stored), selectSelectedAyahs(stored), selectIsSelectingAyahs(stored)]).toEqual(["surah", null, false]);
    expect(selectIsAyahRangeSelected(stored, 1, 7)).toBe("NONE");
  });

  // The range is a pair of ayah ids with both ends included, so [8, 8] is one ayah. Selecting id 8
  // against 1 to 7 catches an end bound that reaches one too far.
  it.each([
    ["no edit", null, [1, 7], "NONE"],
    ["none of the range", [8], [1, 7], "NONE"],
    ["part of the range", [1, 3], [1, 7], "SOME"],
    ["the whole range", [1, 2, 3, 4, 5, 6, 7], [1, 7], "ALL"],
    ["a single ayah", [8], [8, 8], "ALL"],
  ] as const)("a range with %s selected is %s", (_, ids, [start, end], expected) => {
    const flags = ids === null ? null : Array.from({ length: AYAH_COUNT }, (_, i) => (ids as readonly number[]).includes(i + 1));
    const state = { memorizationScreenControls: { memorizationListType: "surah" as const, selectedAyahs: flags, editBaselineAyahHashes: null } };
    expect(selectIsAyahRangeSelected(state, start, end)).toBe(expected);
  });
});

describe("the edit delta", () => {
  // Additions come from scanning the flags in id order, so 1003 precedes 114001 however the
  // selection was listed, and 2005 is left out because the baseline has it. Removals come from
  // walking the baseline and keep its order.
  it.each([
    ["no change", [1001, 1002], [1001, 1002], [], []],
    ["additions in ayah order", [2005], [2005, 1003, 114001], [1003, 114001], []],
    ["removals in the baseline's order", [1001, 2001, 3001], [2001], [], [1001, 3001]],
    ["both at once", [1001], [1002], [1002], [1001]],
  ] as const)("%s", (_, baseline, selected, added, removed) => {
    expect(editDelta(flagsOf(selected), baseline)).toEqual({ addedAyahHashes: added, removedAyahHashes: removed });
  });

  it("is the one shared empty delta without an edit", () => {
    // Compared by identity: a fresh object per call would make selectors built on the delta
    // compute again although nothing changed.
    expect(editDelta(null, [1001])).toBe(editDelta(null, []));
  });

  it("measures a stored edit without a baseline against the ayahs memorised now", () => {
    const { store } = storeWith([1001, 1002]);
    // Setting the selection without startMemorizationEdit leaves the baseline null, so the delta
    // falls back to the memorised 1001 and 1002. Of those, 1001 is unselected and counts as
    // removed, 1002 is in both, and 1003 is new.
    store.dispatch(setSelectedAyahs(flagsOf([1002, 1003])));
    expect(selectEditDelta(store.getState())).toEqual({ addedAyahHashes: [1003], removedAyahHashes: [1001] });
    expect(selectHasUnsavedMemorizationEdits(store.getState())).toBe(true);
  });

  it("titles the removed ayahs as merged runs", () => {
    const { store } = storeWith([2005, 2006, 2007, 3001]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [2005, 2006, 2007, 3001], false);
    expect(selectPendingRemovalTitles(store.getState())).toEqual([`${getSurahName(2, "en")} 5 - 7`, `${getSurahName(3, "en")} 1`]);
  });
});

describe("when removing asks first", () => {
  // An ayah is stray when the memorised ayahs on its page and both neighbouring pages add up to 1,
  // itself. For 2001 and 2002 on one page the sum is 2, so removal asks. In the last row 50001 has
  // a sum of 1, but 2001 has 2002 beside it, and one ayah that isn't stray is enough to warn.
  it.each([
    // name, removed, memorised (still holding the removed), warns
    ["nothing removed", [], [2001], false],
    ["the only memorised ayah around its page", [50001], [50001, 2001], false],
    ["the only memorised ayah on the first page", [1001], [1001, 2200], false],
    ["two isolated ayahs far apart", [50001, 80001], [50001, 80001], false],
    ["two ayahs sharing a page", [2001, 2002], [2001, 2002], true],
    ["an ayah beside a kept one on the next page", [2006], [2001, 2006], true],
    ["one stray and one section", [50001, 2001], [50001, 2001, 2002], true],
  ] as const)("%s: %s", (_, removed, memorized, warns) => {
    expect(shouldWarnBeforeDeletion(removed, memorized, mushafTables("QPC_V1"))).toBe(warns);
  });
});

describe("starting, confirming and saving", () => {
  it("starts from the memorised ayahs, with them as the baseline, and starting again starts afresh", () => {
    const { store } = storeWith([1001, 1002]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [1003], true);
    store.dispatch(startMemorizationEdit());
    expect(selectSelectedAyahs(store.getState())).toEqual(flagsOf([1001, 1002]));
    expect(selectEditBaselineAyahHashes(store.getState())).toEqual([1001, 1002]);
    expect(getRecordedEvents().at(-1)).toMatchObject({ name: "Memorization Edit Mode Activated", properties: { "Memorized Ayahs": 2 } });
  });

  it("saves additions at once, ends the edit and asks for a recalculation", async () => {
    const { store, engine } = storeWith([1001]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [1002, 1003], true);
    store.dispatch(confirmMemorizedAyahs());
    expect(selectMemorizedAyahs(store.getState())).toEqual([1001, 1002, 1003]);
    expect(selectSelectedAyahs(store.getState())).toBeNull();
    expect(store.getState().memorizationStats.isManualEntriesSynced).toBe(false);
    expect(getRecordedEvents().find((e) => e.name === "Memorization Edit Confirmed")?.properties).toMatchObject({
      "Total Selected": 3,
      Added: 2,
      Removed: 0,
    });
    expect(crumbs()).toEqual(["Edit mode activated", "Confirm pressed", "Edit applied and selection cleared"]);
    // The save starts the recalculation without awaiting it, so the test polls until the engine
    // has been asked for its fingerprint.
    await expect.poll(() => engine.fingerprints).toBe(1);
  });

  it("removes a stray ayah without the sheet", () => {
    const { store } = storeWith([50001, 2001]);
    store.dispatch(startMemorizationEdit());
    // The other memorised ayah, 2001, is many pages away, so 50001 is the single one counted
    // around its page and confirm goes straight on to apply.
    toggle(store, [50001], false);
    store.dispatch(confirmMemorizedAyahs());
    expect(events()).not.toContain("Memorization Edit Deletion Warning Shown");
    expect(selectMemorizedAyahs(store.getState())).toEqual([2001]);
  });

  it("holds a section's removal for the sheet, keeping the edit, and asks again on the next confirm", () => {
    const { store } = storeWith([2001, 2002, 2003]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [2001, 2002], false);
    store.dispatch(confirmMemorizedAyahs());
    // Confirm returns before applying when it warns, so the selection survives and a second press
    // runs the same check and shows the sheet again.
    store.dispatch(confirmMemorizedAyahs());
    expect(events().filter((e) => e === "Memorization Edit Deletion Warning Shown")).toHaveLength(2);
    expect(getRecordedEvents().at(-1)?.properties).toMatchObject({ "Removed Ayahs": 2 });
    expect(selectMemorizedAyahs(store.getState())).toEqual([2001, 2002, 2003]);
    expect(selectSelectedAyahs(store.getState())).toEqual(flagsOf([2003]));
    // Applying has no warning check of its own, so dispatching it directly saves the removal that
    // confirm held back.
    store.dispatch(applyMemorizationEdit());
    expect(selectMemorizedAyahs(store.getState())).toEqual([2003]);
  });

  it("keeps an ayah that a recalculation memorised during the edit, which the user never touched", () => {
    const { store } = storeWith([1001]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [1002], true);
    // 1007 becomes memorised after the baseline was taken, so it is in neither the selection nor
    // the delta. Apply starts from the ayahs memorised now, 1001 and 1007, and adds 1002; writing
    // the selection itself would have unmarked 1007.
    store.dispatch(updateMemorizationStats({ automaticEntry: entries([1007], 5) }));
    store.dispatch(applyMemorizationEdit());
    expect(selectMemorizedAyahs(store.getState())).toEqual([1001, 1002, 1007]);
  });

  it("ends an edit without changes, leaving the memorised ayahs as they were", () => {
    const { store } = storeWith([1001]);
    store.dispatch(startMemorizationEdit());
    const before = store.getState().memorizationStats;
    store.dispatch(confirmMemorizedAyahs());
    expect(selectSelectedAyahs(store.getState())).toBeNull();
    // Identity rather than equality: an empty delta raises no warning and is still applied, yet it
    // must not replace the entries object.
    expect(store.getState().memorizationStats.manualEntry).toBe(before.manualEntry);
  });

  it("does nothing when the edit ended while the sheet was open, and a confirm without an edit only clears", () => {
    const { store } = storeWith([2001, 2002]);
    store.dispatch(startMemorizationEdit());
    toggle(store, [2001, 2002], false);
    // The selection goes to null between the warning and the answer to it. Apply reads the store
    // when it runs, finds no edit and stops before writing entries; the confirm after it takes its
    // own early exit, so its breadcrumb is the last.
    store.dispatch(setSelectedAyahs(null));
    store.dispatch(applyMemorizationEdit());
    store.dispatch(confirmMemorizedAyahs());
    expect(selectMemorizedAyahs(store.getState())).toEqual([2001, 2002]);
    expect(crumbs()).toContain("Confirm aborted: edit ended while the sheet was open");
    expect(crumbs().at(-1)).toBe("Confirm aborted: no active selection");
  });
});

describe("an unmarking the server's copy comes back over", () => {
  it("keeps an ayah memorised only by hand unmarked when the hydration brings the server's older copy", () => {
    const { store } = storeWith([50001, 2001]);
    const uploaded = store.getState().memorizationStats.manualEntry;
    store.dispatch(startMemorizationEdit());
    toggle(store, [50001], false);
    store.dispatch(confirmMemorizedAyahs());
    // In the merge below, sent wins for keys present in both, and a key found just in uploaded
    // survives. If 50001 is absent from sent, the server's copy still brings it, and the hydration
    // has to keep it unmarked all the same.
    const sent = store.getState().memorizationStats.manualEntry;
    // The server merges what it is sent into what it holds by time, so it still has the first upload's entry.
    store.dispatch(manualEntriesHydrated({ server: { ...uploaded, ...sent }, sent }));
    expect(selectMemorizedAyahs(store.getState())).toEqual([2001]);
  });
});
