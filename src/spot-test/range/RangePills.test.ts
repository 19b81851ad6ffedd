/*
 * Checks the two pure functions behind the pill row, without rendering it: which pills a range
 * gives and in what order, and the name a screen reader hears for the row. Titles are compared
 * with English literals, while the interface's own phrases are looked up through `t`.
 */
import { describe, expect, it } from "vitest";
import { t } from "#/platform/localization/i18n";
import { newQuranRange, newQuranRefCollection, newSurah, newJuz } from "#/quran/quranRefs";
import { rangePillItems, rangePillsLabel } from "./RangePills";

/**
 * One member of each shape, a surah, a range and a juz, with different titles at the two ends so
 * that a reversed order shows.
 */
const three = newQuranRefCollection([newSurah(1), newQuranRange(newSurah(112), newSurah(114)), newJuz(30)]);
const texts = (pills: { text: string }[]) => pills.map((p) => p.text);

describe("range pills", () => {
  it("one pill per member of a collection, in order, each keyed by what it names", () => {
    const pills = rangePillItems(three, false, false);
    expect(texts(pills)).toEqual(["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]);
    // The keys serve as React keys in the row, so two equal ones would clash.
    expect(new Set(pills.map((p) => p.key)).size).toBe(3);
  });

  it("the memorisation reference is one pill whatever is memorised", () => {
    expect(texts(rangePillItems({ type: "Memorization" }, false, false))).toEqual([t("yourMemorization")]);
  });

  // Only both flags together reverse the pills. The reversal works on a freshly mapped array, so
  // `three` keeps its order from one case to the next.
  it.each([
    ["a left-to-right row in a right-to-left interface runs backwards", true, true, ["Juz 30", "Al-Ikhlas - An-Nas", "Al-Fatihah"]],
    ["a row that follows a right-to-left interface keeps the order", false, true, ["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]],
    ["a left-to-right row in a left-to-right interface keeps the order", true, false, ["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]],
  ])("%s", (_name, forceLtr, isRTL, expected) => {
    expect(texts(rangePillItems(three, forceLtr, isRTL))).toEqual(expected);
  });

  // The label asks for the pills with both flags false, so the spoken order stays the collection's
  // own even where the row is drawn backwards.
  it.each([
    ["one range", newSurah(112), "Al-Ikhlas"],
    ["the memorisation reference", { type: "Memorization" } as const, t("yourMemorization")],
    // A collection's title would read "Al-Fatihah, Al-Ikhlas - An-Nas and Juz 30", which is not what the pills show.
    ["a collection, member by member", three, "Al-Fatihah, Al-Ikhlas - An-Nas, Juz 30"],
    [
      "a collection longer than its short title",
      newQuranRefCollection([newSurah(1), newSurah(2), newSurah(3), newJuz(30)]),
      "Al-Fatihah, Al-Baqarah, Ali 'Imran, Juz 30",
    ],
  ])("the row is named by the texts it shows: %s", (_name, range, shown) => {
    expect(rangePillsLabel(range)).toBe(`${t("spotTestCurrentRange")}: ${shown}`);
  });
});
