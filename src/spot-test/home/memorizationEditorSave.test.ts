/*
 * Checks the save plan by comparing two sets of ayah hashes, what was memorised and what is now
 * covered. Each case builds both sets from spans and looks at the ayahs added, the ayahs removed
 * and whether titles come back for a confirmation.
 */
import { describe, expect, it } from "vitest";
import { currentMushafTables } from "#/quran/mushafConstants";
import { planMemorizationSave } from "./memorizationEditorSave";

const tables = currentMushafTables();
/**
 * A hash is surah * 1000 + ayah and both ends count: span(2, 1, 5) gives 2001 to 2005.
 */
const span = (surah: number, first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => surah * 1000 + first + i);
const set = (...lists: number[][]) => new Set(lists.flat());

describe("saving the memorisation editor", () => {
  it("applies an unchanged selection at once, with nothing added or removed", () => {
    const memorised = set(span(78, 1, 40));
    expect(planMemorizationSave(memorised, memorised, tables)).toEqual({ addedAyahHashes: [], removedAyahHashes: [], confirmRemovalOf: null });
  });

  it("asks before removing 2:1–2:5 beside other memorisation, naming them as one range", () => {
    const plan = planMemorizationSave(set(span(2, 1, 20), span(112, 1, 4)), set(span(2, 6, 20), span(112, 1, 4)), tables);
    expect(plan.removedAyahHashes).toEqual(span(2, 1, 5));
    expect(plan.confirmRemovalOf).toEqual(["Al-Baqarah 1 - 5"]);
  });

  it("applies adding alone, and removing one stray ayah, without asking", () => {
    expect(planMemorizationSave(set(span(112, 1, 4)), set(span(112, 1, 4), span(113, 1, 5)), tables).confirmRemovalOf).toBeNull();
    // 18:1 and 112:1 lie far apart: each is alone on its page and the pages beside it.
    const scattered = set([18001, 112001]);
    expect(planMemorizationSave(scattered, set([112001]), tables)).toMatchObject({ removedAyahHashes: [18001], confirmRemovalOf: null });
  });

  it("always asks before removing all memorisation, even when every removed ayah is stray", () => {
    // Nothing stays covered while two ayahs go, so emptying alone forces the question, without the
    // stray-ayah rule being consulted.
    const plan = planMemorizationSave(set([18001, 112001]), new Set(), tables);
    expect(plan.confirmRemovalOf).toEqual(["Al-Kahf 1", "Al-Ikhlas 1"]);
  });
});
