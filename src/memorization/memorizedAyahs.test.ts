/*
 * Checks how automatic and manual entries merge, and what follows from the merged result. Each
 * table row feeds one pair of entry maps to three selectors, so the memorised list, the yes-or-no
 * answer and the cut-offs must agree on the same state. Later cases check that the cached list is
 * reused and that completion depends on both the ayahs and the layout's page count.
 */
import { describe, expect, it } from "vitest";
import type { MemorizationEntry, MemorizationStatsState } from "./memorizationStatsSlice";
import {
  memorizationCompletion,
  selectHasAnyMemorization,
  selectMemorizationCompletion,
  selectMemorizedAyahs,
  selectSrsMemorizationCutoffs,
} from "./memorizedAyahs";
import { isMushafLayoutAvailable, mushafTables, type MushafLayout } from "#/quran/mushafConstants";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";

const e = (isMemorized: boolean, timestamp: number): MemorizationEntry => ({ isMemorized, timestamp });
type Entries = Record<number, MemorizationEntry>;
const state = (automaticEntry: Entries, manualEntry: Entries, layout: MushafLayout = "QPC_V1") => ({
  memorizationStats: { automaticEntry, manualEntry } as Pick<MemorizationStatsState, "automaticEntry" | "manualEntry">,
  quranAppearance: { ...quranAppearanceInitialState, layout },
});

describe("merged memorisation entries", () => {
  // In the cut-off row the automatic entry has time 9 and the unmarking time 5. Since 5 is not
  // greater than 9 the ayah stays, and 5 is kept as its cut-off. An unmarking that wins deletes
  // the entry, so it leaves no cut-off.
  it.each<[string, Entries, Entries, number[], Record<number, number>]>([
    ["nothing at all", {}, {}, [], {}],
    ["manual marking adds", { 2: e(true, 5) }, { 1: e(true, 1) }, [1, 2], {}],
    ["newer unmarking removes", { 1: e(true, 5) }, { 1: e(false, 9) }, [], {}],
    ["older unmarking leaves it, as a cut-off", { 1: e(true, 9) }, { 1: e(false, 5) }, [1], { 1: 5 }],
    ["equal times keep the automatic entry", { 1: e(true, 5) }, { 1: e(false, 5) }, [1], { 1: 5 }],
    ["unmarking with no automatic entry", {}, { 3: e(false, 5) }, [], {}],
    // The engine may say an ayah is not memorised; such an entry never makes it memorised.
    ["an automatic not-memorised entry", { 1001: e(false, 5), 1002: e(true, 5) }, {}, [1002], {}],
    ["a manual marking over an automatic not-memorised entry", { 1001: e(false, 5) }, { 1001: e(true, 7) }, [1001], {}],
  ])("%s", (_name, automatic, manual, memorized, cutoffs) => {
    const s = state(automatic, manual);
    expect(selectMemorizedAyahs(s)).toEqual(memorized);
    // This selector scans the merged entries itself instead of the sorted list, so the two could
    // drift apart without this check.
    expect(selectHasAnyMemorization(s)).toBe(memorized.length > 0);
    expect(selectSrsMemorizationCutoffs(s)).toEqual(cutoffs);
  });

  it("keeps results while the entries keep their identity", () => {
    const s = state({ 1001: e(true, 1) }, {});
    // The spread makes a new outer object around the same entry maps. Comparing with toBe fails if
    // the list is rebuilt.
    expect(selectMemorizedAyahs({ ...s })).toBe(selectMemorizedAyahs(s));
  });
});

const FATIHAH = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
/**
 * Repeats the rounding of the tested function: 1 of 604 pages gives 0.17 and 1 of 610 gives 0.16,
 * so the layout test can tell them apart.
 */
const percentOf = (pages: number, pageCount: number) => Math.round((pages / pageCount) * 100 * 100) / 100;

describe("completion", () => {
  it("is the memorised share of the layout's pages, to two decimals", () => {
    expect(memorizationCompletion([], mushafTables("QPC_V1"))).toBe(0);
    // Al-Fatihah fills the first page of the 604.
    expect(memorizationCompletion(FATIHAH, mushafTables("QPC_V1"))).toBe(percentOf(1, 604));
    expect(selectMemorizationCompletion(state({}, {}))).toBe(0);
  });

  it.runIf(isMushafLayoutAvailable("INDOPAK_15"))("follows a layout switch with the same memorised ayahs", () => {
    const manual = Object.fromEntries(FATIHAH.map((hash) => [hash, e(true, 1)]));
    const before = state({}, manual);
    expect(selectMemorizationCompletion(before)).toBe(percentOf(1, 604));
    // The same entries object, so only the layout tells the two states apart.
    const after = { ...before, quranAppearance: { ...before.quranAppearance, layout: "INDOPAK_15" as const } };
    expect(selectMemorizationCompletion(after)).toBe(percentOf(1, 610));
  });
});
