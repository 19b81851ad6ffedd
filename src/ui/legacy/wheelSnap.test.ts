/*
 * Checks which item a wheel rests on for a given scroll offset, and then the surah and ayah lists
 * offered to the ayah picker.
 */
import { describe, expect, it } from "vitest";
import { getAyahPickerList, getSurahNamesPickerList } from "#/quran/surahInfo";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { quranTextsIn } from "../../../test/fixtures/quranRefs";
import { wheelRest } from "./wheelSnap";

/**
 * With rows 40 high, 2.4 * H is an offset of 96; it rounds to index 2, whose exact offset is 80.
 */
const H = 40;
/**
 * Item values run from 1, one ahead of the index, so `selected` = 1 in the table below means index
 * 0.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ label: `#${i + 1}`, value: i + 1 }));

describe("the wheel's rest rule", () => {
  // Columns are the case name, scroll offset, items, selected value and expected outcome.
  // `changed` compares values, not offsets: 0.3 * H snaps back to 0 but keeps value 1, so it is
  // false. An invalid outcome still carries the computed index, which is 0 for the zero-valued
  // item and -1 where there is no item at all.
  it.each([
    ["rests at 2.4 H: index 2, settled exactly", 2.4 * H, items(5), 1, { kind: "snap", index: 2, offset: 2 * H, changed: true }],
    ["rests at 2.6 H: index 3", 2.6 * H, items(5), 1, { kind: "snap", index: 3, offset: 3 * H, changed: true }],
    ["a half rounds upward", 1.5 * H, items(5), 1, { kind: "snap", index: 2, offset: 2 * H, changed: true }],
    ["beyond the last item: the last item", 40 * H, items(5), 1, { kind: "snap", index: 4, offset: 4 * H, changed: true }],
    ["on the selected item: scrolls into place, no change", 0.3 * H, items(5), 1, { kind: "snap", index: 0, offset: 0, changed: false }],
    ["an empty list has no item", 0, [], undefined, { kind: "invalid", nearestIndex: -1 }],
    ["an offset rounding below 0 has no item", -0.6 * H, items(5), 1, { kind: "invalid", nearestIndex: -1 }],
    ["a value that does not count is no item", 0, [{ label: "zero", value: 0 }], undefined, { kind: "invalid", nearestIndex: 0 }],
  ])("%s", (_name, offset, data, selected, outcome) => {
    expect(wheelRest(offset, H, data, selected)).toEqual(outcome);
  });
});

describe("the ayah picker's lists", () => {
  it("offer the 114 surahs and each surah's ayahs, 6,236 in all, labelled in the interface language's digits", () => {
    const [english, arabic] = [quranTextsIn("en", formatNumberForLocale), quranTextsIn("ar", formatNumberForLocale)];
    const surahs = getSurahNamesPickerList(english);
    expect(surahs).toHaveLength(114);
    expect(surahs[1]).toEqual({ label: "2 - Al-Baqarah", value: 2 });
    // Feeds every surah's value back into the ayah list, so the total also proves that the values
    // stay usable numbers whatever their labels show.
    expect(surahs.reduce((sum, s) => sum + getAyahPickerList(s.value as number, english).length, 0)).toBe(6236);
    expect(getAyahPickerList(2, english)).toHaveLength(286);
    expect(getAyahPickerList(108, english).map((a) => a.value)).toEqual([1, 2, 3]);
    expect(getAyahPickerList(108, arabic).map((a) => a.label)).toEqual(["١", "٢", "٣"]);
    expect(getSurahNamesPickerList(arabic)[0].label.startsWith("١ - ")).toBe(true);
  });
});
