/*
 * Checks the titles, ranges and quarter names the Quran model builds from `interfaceQuranTexts`.
 * Each test sets the shared `i18n.locale` before asking for the texts, since their language is
 * read at that call. The value found at load is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getHizbQuarter } from "#/quran/hizbInfo";
import { newAyah, newPage, newQuranRefCollection, newSurah } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import { getAyahRangeText, getSurahName } from "#/quran/surahInfo";
import { i18n } from "./i18n";
import { interfaceQuranTexts } from "./quranTexts";

const before = i18n.locale;
afterEach(() => void (i18n.locale = before));

describe("the Quran model's texts in the interface language", () => {
  it.each([
    ["en", newPage(3), "Page 3"],
    ["en", newAyah(2255), `${getSurahName(2, "en")} 255`],
    ["ar", newAyah(2255), `${getSurahName(2, "ar")} ٢٥٥`],
    ["ar", newQuranRefCollection([newSurah(1), newSurah(2)]), `${getSurahName(1, "ar")}، ${getSurahName(2, "ar")}`],
  ])("in %s title %o as %s", (language, ref, expected) => {
    i18n.locale = language;
    expect(title(ref, interfaceQuranTexts())).toBe(expected);
  });

  it("name a session's range by its two ends", () => {
    i18n.locale = "en";
    expect(getAyahRangeText(1, 1, 2, 5, interfaceQuranTexts())).toBe(`${getSurahName(1, "en")} 1 - ${getSurahName(2, "en")} 5`);
  });

  it("follow a change of language at the next call", () => {
    i18n.locale = "en";
    const english = interfaceQuranTexts();
    i18n.locale = "ar";
    // `english` took its `language` before the switch, so it still gives "½"; the object made
    // after the switch gives "١/٢".
    expect([getHizbQuarter(2, english), getHizbQuarter(2, interfaceQuranTexts())]).toEqual(["½", "١/٢"]);
  });
});
