import { describe, expect, it } from "vitest";
import { fillMushafConstants } from "#/quran/mushafConstants";
import { onLayoutChanged } from "#/quran/quranConstants";
import type { MemorizationEntry, MemorizationStatsState } from "./memorizationStatsSlice";
import {
  memorizationCompletion,
  selectHasAnyMemorization,
  selectMemorizationCompletion,
  selectMemorizedAyahs,
  selectSrsMemorizationCutoffs,
} from "./memorizedAyahs";

const e = (isMemorized: boolean, timestamp: number): MemorizationEntry => ({ isMemorized, timestamp });
type Entries = Record<number, MemorizationEntry>;
const state = (automaticEntry: Entries, manualEntry: Entries) => ({
  memorizationStats: { automaticEntry, manualEntry } as Pick<MemorizationStatsState, "automaticEntry" | "manualEntry">,
});

describe("merged memorisation entries", () => {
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
    expect(selectHasAnyMemorization(s)).toBe(memorized.length > 0);
    expect(selectSrsMemorizationCutoffs(s)).toEqual(cutoffs);
  });

  it("keeps results while the entries keep their identity", () => {
    const s = state({ 1001: e(true, 1) }, {});
    expect(selectMemorizedAyahs({ ...s })).toBe(selectMemorizedAyahs(s));
  });
});

describe("completion", () => {
  it("is the memorised share of the layout's pages, to two decimals", () => {
    fillMushafConstants("QPC_V1");
    onLayoutChanged();
    expect(memorizationCompletion([])).toBe(0);
    // Al-Fatihah fills the first page of the 604.
    expect(memorizationCompletion([1001, 1002, 1003, 1004, 1005, 1006, 1007])).toBe(Math.round((1 / 604) * 100 * 100) / 100);
    expect(selectMemorizationCompletion(state({}, {}))).toBe(0);
  });
});
