/*
 * Pins the casing of headings and of words inside a sentence, one row per text and locale. The
 * English rows probe where a run begins and ends, the others how the language changes the outcome.
 */
import { describe, expect, it } from "vitest";
import { inSentence, toTitleCase } from "./toTitleCase";

describe("toTitleCase", () => {
  // "RECITE_MODE" gives "Recite_mode", not "Recite_Mode", because only white space ends a run.
  it.each([
    ["recite", "en", "Recite"],
    ["RECITE_MODE", "en", "Recite_mode"],
    ["two words", "en", "Two Words"],
    ["(note", "en", "(Note"],
    ["don't", "en", "Don't"],
    ["well-known  FACT", "en", "Well-known  Fact"],
    ["istanbul", "tr", "İstanbul"],
    ["GOOGLE", "en", "Google"],
    ["Fortschritt beim Auswendiglernen", "de", "Fortschritt beim Auswendiglernen"],
    ["rezitieren", "de", "Rezitieren"],
    ["Прогресс заучивания", "ru", "Прогресс заучивания"],
    ["progression de mémorisation", "fr", "Progression de mémorisation"],
    ["ezber ilerlemesi", "tr-TR", "Ezber ilerlemesi"],
    ["حفظ کی پیش رفت", "ur", "حفظ کی پیش رفت"],
  ])("%s (%s) -> %s", (text, locale, expected) => expect(toTitleCase(text, locale)).toBe(expected));
});

describe("inSentence", () => {
  // "Verse" keeps its capital because the locale decides, not the word.
  it.each([
    ["Member", "en", "member"],
    ["Mitglied", "de", "Mitglied"],
    ["Verse", "de", "Verse"],
    ["Участник", "ru", "участник"],
    ["İçerik", "tr", "içerik"],
    ["Anggota", "id", "anggota"],
  ])("%s (%s) -> %s", (text, locale, expected) => expect(inSentence(text, locale)).toBe(expected));
});
