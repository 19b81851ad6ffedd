/*
 * Checks where a session resumes, using eight ayahs in two ranges. `session` fills the given
 * number of stats from the front and leaves the rest null, so the count done is also the index of
 * the first empty stat.
 */
import { describe, expect, it } from "vitest";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { getFirstUncompletedAyahFromSession } from "./firstUncompletedAyah";

// Al-Fatihah 1–3 then Al-Baqarah 1–5: 3 and 5 ayahs.
const ranges = [newAyahRange(newAyah(1001), newAyah(1003)), newAyahRange(newAyah(2001), newAyah(2005))];
const done = {};
const session = (filled: number) => ({ plan: { ayahRanges: ranges }, ayahStats: Array.from({ length: 8 }, (_, i) => (i < filled ? done : null)) });

describe("the first uncompleted ayah of a session", () => {
  it.each([
    [0, 1001],
    [2, 1003],
    [3, 2001],
    [4, 2002],
    [7, 2005],
    [8, 2005],
  ])("with %i ayahs done resumes at %i", (filled, hash) => {
    // With 3 done, index 3 passes the first range's 3 ayahs and becomes 0 in the second, giving
    // 2001.
    expect(getFirstUncompletedAyahFromSession(session(filled))).toEqual(newAyah(hash));
  });

  it("is nothing without ranges", () => {
    expect(getFirstUncompletedAyahFromSession({ plan: {}, ayahStats: [] })).toBeUndefined();
    expect(getFirstUncompletedAyahFromSession({ plan: { ayahRanges: [] }, ayahStats: [] })).toBeUndefined();
  });
});
