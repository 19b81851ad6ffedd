import { describe, expect, it } from "vitest";
import { t } from "#/platform/localization/i18n";
import { newQuranRange, newQuranRefCollection, newSurah, newJuz } from "#/quran/quranRefs";
import { rangePillItems, rangePillsLabel } from "./RangePills";

const three = newQuranRefCollection([newSurah(1), newQuranRange(newSurah(112), newSurah(114)), newJuz(30)]);
const texts = (pills: { text: string }[]) => pills.map((p) => p.text);

describe("range pills", () => {
  it("one pill per member of a collection, in order, each keyed by what it names", () => {
    const pills = rangePillItems(three, false, false);
    expect(texts(pills)).toEqual(["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]);
    expect(new Set(pills.map((p) => p.key)).size).toBe(3);
  });

  it("the memorisation reference is one pill whatever is memorised", () => {
    expect(texts(rangePillItems({ type: "Memorization" }, false, false))).toEqual([t("yourMemorization")]);
  });

  it.each([
    ["a left-to-right row in a right-to-left interface runs backwards", true, true, ["Juz 30", "Al-Ikhlas - An-Nas", "Al-Fatihah"]],
    ["a row that follows a right-to-left interface keeps the order", false, true, ["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]],
    ["a left-to-right row in a left-to-right interface keeps the order", true, false, ["Al-Fatihah", "Al-Ikhlas - An-Nas", "Juz 30"]],
  ])("%s", (_name, forceLtr, isRTL, expected) => {
    expect(texts(rangePillItems(three, forceLtr, isRTL))).toEqual(expected);
  });

  it("the row is named by the whole range", () => {
    expect(rangePillsLabel(newSurah(112))).toBe(`${t("spotTestCurrentRange")}: Al-Ikhlas`);
  });
});
