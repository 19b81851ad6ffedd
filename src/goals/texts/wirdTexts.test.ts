/*
 * Checks the sentence that sums up a goal and the labels and keys of the goal builder's menus, in
 * English, Urdu and German. The language is global to i18n, so the order of the blocks matters:
 * the English one sets no language and runs first, and the others switch before they read any
 * text. Expected texts are written out in full where word order is the point, and tested in part
 * where only one word is.
 */
import { afterAll, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { initializeLocale } from "#/platform/localization/initializeLocale";
import { loadStringTable } from "#/platform/localization/stringTables";
import {
  newAyah,
  newHizb,
  newJuz,
  newPage,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  newWord,
  type QuranRefRecord,
} from "#/quran/quranRefs";
import { allOf, anyAmount, anyTime, byDate, everyDays, everyDaysOfWeek, everyWeeks, minutesQty, portionOf } from "../model/quantitiesAndSchedules";
import type { Wird } from "../model/wirdTypes";
import {
  quantityOptionKey,
  quantityOptionText,
  rangeOptionText,
  rangeUnitText,
  scheduleOptionKey,
  scheduleOptionText,
  wirdSummary,
} from "./wirdTexts";

/**
 * The four parts of a goal that the summary reads, so no whole record has to be built.
 */
type Goal = Pick<Wird, "action" | "quantity" | "range" | "schedule">;
const review2PagesDaily: Goal = { action: "REVIEW", quantity: portionOf(2, "Page"), range: newTheQuran(), schedule: everyDays(1) };
const kahfFridays: Goal = { action: "RECITE", quantity: allOf, range: newSurah(18), schedule: everyDaysOfWeek([5]) };
// Two years ahead the date shows its year, whatever today is.
const byTarget: Goal = { action: "MEMORIZE", quantity: allOf, range: newJuz(30), schedule: byDate(new Date(new Date().getFullYear() + 2, 0, 15)) };

// Puts the locale and i18n back to English, since the Urdu and German blocks leave their own
// language set.
afterAll(async () => {
  initializeLocale("en");
  await i18n.changeLanguage("en");
});

describe("goal texts in English", () => {
  it.each<[string, Goal, string]>([
    ["a portion every day", review2PagesDaily, "Review 2 pages from the Quran every 1 day"],
    ["all of a surah on one weekday, with its full name", kahfFridays, "Recite all of Al-Kahf every Friday"],
    ["two weekdays, abbreviated", { ...kahfFridays, schedule: everyDaysOfWeek([1, 4]) }, "Recite all of Al-Kahf every Mon and Thu"],
    [
      "any amount any time",
      { action: "REVIEW", quantity: anyAmount, range: newJuz(30), schedule: anyTime },
      "Review any amount from Juz 30 any time",
    ],
    ["a portion of 0 keeps its plural unit", { ...review2PagesDaily, quantity: portionOf(0, "Ayah") }, "Review ayahs from the Quran every 1 day"],
    [
      "minutes every 2 weeks",
      { ...review2PagesDaily, quantity: minutesQty(10), schedule: everyWeeks(2) },
      "Review 10 minutes from the Quran every 2 weeks",
    ],
    ["by a date, the date last", byTarget, `Memorize all of Juz 30 by Jan 15, ${new Date().getFullYear() + 2}`],
  ])("%s", (_name, goal, text) => {
    // A single weekday is written in full and two are shortened. A portion of 0 drops its number
    // but keeps the plural unit, giving "Review ayahs".
    expect(wirdSummary(goal)).toBe(text);
  });

  it.each([
    [newWord(1001001), "Word", "Word _"],
    [newAyah(2255), "Ayah", "Ayah _"],
    [newSurah(18), "Surah", "Surah _"],
    [newQuranRange(newSurah(1), newSurah(114)), "Surah", "Surah _ to _"],
    [newQuranRange(newJuz(5), newJuz(7)), "Juz", "Juz _ to _"],
    [newPage(303), "Page", "Page _"],
    [newRub(9), "Rub", "Rub _"],
    [newHizb(3), "Hizb", "Hizb _"],
    [newJuz(30), "Juz", "Juz _"],
    [newTheQuran(), "the Quran", "the Quran"],
    [newQuranRefCollection([]), "Multiple Ranges", "Multiple Ranges"],
  ])("range option %j: unit %s, option %s", (ref, unit, option) => {
    // A range between two places takes the unit of its ends, so surah 1 to surah 114 reads
    // "Surah".
    expect(rangeUnitText(ref)).toBe(unit);
    // The underscore stands where the builder puts a number: one for a single place, two for a
    // range. The whole Quran and a collection take no number, so their option is the same as their
    // unit.
    expect(rangeOptionText(ref)).toBe(option);
  });

  it("option labels and keys of the builder's menus", () => {
    const quantities = [allOf, portionOf(1, "Juz"), portionOf(10, "Ayah"), minutesQty(5), anyAmount];
    // Labels leave the amount out, so the unit is not bent to it: `everyDays(1)` still gives "_
    // days" further down.
    expect(quantities.map(quantityOptionText)).toEqual(["all of", "_ juz", "_ ayahs", "_ minutes", "any amount"]);
    // Keys carry neither amount nor language: a portion is known by its unit in lower case, the
    // other kinds by their own name.
    expect(quantities.map(quantityOptionKey)).toEqual(["allof", "juz", "ayah", "minutes", "anyamount"]);
    expect([everyDays(1), everyDaysOfWeek([5]), anyTime].map(scheduleOptionText)).toEqual(["_ days", "days of the week", "any time"]);
    expect([everyDays(1), everyDaysOfWeek([5]), anyTime, byDate(0)].map(scheduleOptionKey)).toEqual(["days", "daysofweek", "anytime", "bydate"]);
  });
});

describe("goal texts in Urdu", () => {
  // Strips the invisible right-to-left marks, which would make an equal-looking text fail the
  // comparison.
  const plain = (text: string) => text.replace(/\u200F/g, "");

  it.each<[QuranRefRecord, string, string]>([
    [newAyah(2255), "آیت", "آیت _"],
    [newSurah(18), "سورت", "سورت _"],
    [newQuranRange(newSurah(1), newSurah(114)), "سورت", "سورت _ تا _"],
    [newQuranRange(newPage(1), newPage(20)), "صفحہ", "صفحہ _ تا _"],
    [newJuz(30), "پارہ", "پارہ _"],
    [newTheQuran(), "قرآن", "قرآن"],
    [newQuranRefCollection([]), "متعدد حصے", "متعدد حصے"],
  ])("range option %j: unit %s, option %s", async (ref, unit, option) => {
    initializeLocale("ur");
    // The Urdu strings are loaded before the language changes, so they are in place when the texts
    // are read. Each row repeats the switch and can run alone.
    await loadStringTable("ur");
    await i18n.changeLanguage("ur");
    expect(plain(rangeUnitText(ref))).toBe(unit);
    expect(plain(rangeOptionText(ref))).toBe(option);
  });

  it("put the preposition after the range and 'by' after the date", async () => {
    initializeLocale("ur");
    await loadStringTable("ur");
    await i18n.changeLanguage("ur");
    // Each piece carries the right-to-left mark of the table's post-processing.
    expect(plain(wirdSummary(review2PagesDaily))).toBe("دہرائی ۲ صفحات قرآن سے ہر ۱ دن");
    // The date's wording is left unchecked because the target year moves with the clock; only the
    // place of the closing word is tested.
    const target = plain(wirdSummary(byTarget));
    expect(target.endsWith(" تک")).toBe(true);
    // With a space after it the word would stand mid-sentence, so this rules out a second copy
    // before the end.
    expect(target).not.toContain(" تک ");
  });
});

describe("in German", () => {
  it.each<[string, Goal, string]>([
    ["nouns keep their capital mid-sentence", review2PagesDaily, "Seiten"],
    ["a counted unit reads as a noun", { ...kahfFridays, quantity: portionOf(5, "Ayah") }, "5 Verse"],
  ])("the summary: %s", async (_case, goal, part) => {
    initializeLocale("de");
    await loadStringTable("de");
    await i18n.changeLanguage("de");
    const summary = wirdSummary(goal);
    // `toContain` minds case, so "seiten" in small letters would fail.
    expect(summary).toContain(part);
    // The first letter must equal its own German capital, whichever word the sentence opens with.
    expect(summary.charAt(0)).toBe(summary.charAt(0).toLocaleUpperCase("de"));
  });
});
