/*
 * Checks how review pages are cut down to what is memorised, how much of a page counts as
 * memorised, and how pages picked by group are joined. Expected ranges are built from the page's
 * own ayahs as the mushaf tables give them, so no ayah numbers of pages 2 to 6 are written out
 * here.
 */
import { describe, expect, it } from "vitest";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { newAyah, newAyahRange, newPage, newQuranRange } from "#/quran/quranRefs";
import { State } from "./srsCards";
import { clampSrsRangeToMemorizedAyahs, filterPagesByGroupTypes, getMemorizationForPage } from "./srsRanges";

/**
 * Steps through sequential ids and turns each into a hash, because hashes jump where one surah
 * ends and the next begins.
 */
const ayahsOf = (page: number) => {
  const ids: number[] = [];
  for (let id = hashToId(firstAyahIdInPage(page)); id <= hashToId(lastAyahIdInPage(page)); id++) ids.push(idToHash(id));
  return ids;
};
const range = (first: number, last: number) => newAyahRange(newAyah(first), newAyah(last));

describe("clamping a review page to its memorised ayahs", () => {
  const p3 = ayahsOf(3);
  const p4 = ayahsOf(4);
  // With the last ayah of page 2 and the first three of page 3 memorised, the range starts on page
  // 2 if context is asked for and at p3[0] if not; it ends at p3[2] either way. Gaps between
  // memorised ayahs are not cut out.
  it.each([
    ["nothing memorised: the whole page", newPage(3), [], true, range(p3[0], p3[p3.length - 1])],
    ["context from the page before", newPage(3), [ayahsOf(2).at(-1)!, ...p3.slice(0, 3)], true, range(ayahsOf(2).at(-1)!, p3[2])],
    ["no context asked", newPage(3), [ayahsOf(2).at(-1)!, ...p3.slice(0, 3)], false, range(p3[0], p3[2])],
    ["the Quran's first ayah takes no context", newPage(1), ayahsOf(1), true, range(1001, ayahsOf(1).at(-1)!)],
    [
      "two memorised ayahs apart, with a gap between: from the one to the other",
      newPage(3),
      [p3[1], p3[p3.length - 2]],
      false,
      range(p3[1], p3[p3.length - 2]),
    ],
    ["a reference from mid-page starts at the page's first memorised ayah", range(p3[4], p3[5]), p3.slice(1, 6), false, range(p3[1], p3[5])],
    [
      "a run of two pages: start from the first, end from the last",
      newQuranRange(newPage(3), newPage(4)),
      [...p3.slice(2), ...p4.slice(0, 2)],
      false,
      range(p3[2], p4[1]),
    ],
    ["nothing memorised on the last page: the end stays", newQuranRange(newPage(3), newPage(4)), p3.slice(2), false, range(p3[2], p4[p4.length - 1])],
  ] as const)("%s", (_name, ref, memorized, includePrevAyahContext, expected) => {
    expect(clampSrsRangeToMemorizedAyahs(ref, memorized, { includePrevAyahContext })).toEqual(expected);
  });
});

it("page memorisation: none, part, and exactly whole", () => {
  const p3 = ayahsOf(3);
  expect(getMemorizationForPage(3, [])).toEqual({ ratio: 0, memorizedAyahIds: [], isPartiallyMemorized: false });
  const part = getMemorizationForPage(3, new Set(p3.slice(0, 2)));
  expect(part.isPartiallyMemorized).toBe(true);
  expect(part.ratio).toBeGreaterThan(0);
  // A whole page must give exactly 1, not a sum of shares that rounding could leave just short.
  // This call also passes a page record and a list, where the one above passes a number and a set.
  expect(getMemorizationForPage(newPage(3), p3)).toEqual({ ratio: 1, memorizedAyahIds: p3, isPartiallyMemorized: false });
});

it("pages 5, 6 and 9 picked by group make two runs", () => {
  const card = (state: State) => ({
    card: { due: Date.now(), stability: 1, difficulty: 1, elapsedDays: 0, scheduledDays: 1, reps: 1, lapses: 0, state },
  });
  // The last record of a page decides, so page 6 counts as relearning. Page 7 is new and page 10
  // has no record, so neither is picked.
  const records = {
    5: [card(State.Learning)],
    6: [card(State.Review), card(State.Relearning)],
    7: [card(State.New)],
    9: [card(State.Relearning)],
    10: [],
  };
  const runs = filterPagesByGroupTypes(records, ["REMEMORIZE"]);
  // Pages 5 and 6 merge into one ayah range, while page 9 has no picked neighbour and stays a
  // plain page.
  expect(runs).toEqual([range(firstAyahIdInPage(5), lastAyahIdInPage(6)), newPage(9)]);
});
