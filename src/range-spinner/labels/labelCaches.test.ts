/*
 * Checks the opening words kept for each section and the paragraphs drawn as juz and surah labels.
 * Skia and the ayah texts load once up front, because the snippets read the texts and the
 * paragraphs are built with Skia. The paragraph cache is module state shared by these tests, so
 * they use different language codes as scopes and compare object identity to tell a cache hit from
 * a new build.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia } from "#/native/skia";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { newAyah } from "#/quran/quranRefs";
import { ayahText } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import { ayahIdToHash } from "#/quran/quranUnits";
import { cacheParagraph, getCachedParagraph, labelParagraphOf, warmSunburstParagraphCache } from "./paragraphCache";
import { stripDirectionalChars } from "./directionalMarks";
import { staticLabelFontSize, staticLabelText } from "./staticParagraph";
import { getVerseTable, sectionSnippet } from "./verseTable";

const textsIn = (language: string): QuranTexts => ({
  language,
  t: (key, options) => `${key} ${options?.number ?? ""}`,
  // Arabic numbers come with a right-to-left mark in front, so the label code has a mark to strip.
  formatNumber: (value, lang) => (lang === "ar" ? `\u200F${value.toLocaleString("ar-SA")}` : String(value)),
});

beforeAll(async () => {
  await Promise.all([loadSkia(), loadAyahTexts()]);
});

describe("verse table", () => {
  it("holds no ayah texts with the flag off, all of them with it on, and keeps its identity while the flag stays", () => {
    const off = getVerseTable(false);
    expect(off.AYAH).toEqual([]);
    expect([off.JUZ, off.HIZB, off.RUB, off.SURAH, off.PAGE].map((list) => list.length)).toEqual([30, 60, 240, 114, 604]);
    expect(getVerseTable(false)).toBe(off);
    const on = getVerseTable(true);
    expect(on).not.toBe(off);
    expect(on.AYAH).toHaveLength(6236);
    expect(on.RUB).toHaveLength(240);
    expect(getVerseTable(true)).toBe(on);
    // Surah 1 has seven ayahs, so index 7 (ayah id 8) is 2:1, where surah 2 opens.
    expect(on.SURAH[1]).toBe(on.AYAH[7]);
  });

  // Returns a 0-based section index, one below the ayah id. 2:275 is left out because its snippet
  // is cut by its own stopping place, not by its word count.
  const firstAyahWithWords = (count: number, except: readonly number[] = [2275]) => {
    for (let id = 1; id <= 6236; id++) {
      const hash = ayahIdToHash(id);
      if (!except.includes(hash) && ayahText(newAyah(hash)).split(" ").length === count) return id - 1;
    }
    throw new Error(`no ayah of ${count} words`);
  };

  it.each([
    [4, "whole"],
    [5, "whole"],
    [6, "four and an ellipsis"],
  ])("an ayah of %i words gives its %s", (words, _) => {
    const section = firstAyahWithWords(words);
    const text = ayahText(newAyah(ayahIdToHash(section + 1)));
    // Five words stay whole; the cut to four words and an ellipsis starts at six.
    const expected = words <= 5 ? text : [...text.split(" ").slice(0, 4), "..."].join(" ");
    expect(sectionSnippet("AYAH", section)).toBe(expected);
  });

  it("stops where the table of bad stopping places says (2:275 after three words)", () => {
    const words = ayahText(newAyah(2275)).split(" ");
    // Seven ayahs of surah 1 and 274 of surah 2 come before it, giving index 281.
    expect(sectionSnippet("AYAH", 7 + 274)).toBe([...words.slice(0, 3), "..."].join(" "));
  });
});

describe("label paragraphs", () => {
  it("reads numbers in the language's digits without directional marks", () => {
    expect(staticLabelText({ type: "Juz", id: 12 }, textsIn("ar"))).toBe("١٢");
    expect(stripDirectionalChars("\u200Fجزء\u200E")).toBe("جزء");
  });

  it.each([
    [1, 1],
    [67, 1],
    [30, 6],
    [31, 4],
    [44, 2],
  ])("sizes the name of surah %i at %i design units", (surah, units) => {
    // 31, 44 and 67 are the first surahs of their size steps, 30 is the last before them, and
    // surah 1 is the exception.
    expect(staticLabelFontSize({ type: "Surah", id: surah })).toBeCloseTo(units, 9);
  });

  it("warms once, keeps what was cached before, and replaces on a second store", () => {
    const texts = textsIn("xx");
    const scope = { language: "xx", font: "Inter-Regular" };
    const early = labelParagraphOf("Surah", 2, texts);
    warmSunburstParagraphCache(texts);
    // Warming skips units already in the cache, so the paragraph built earlier is still the one
    // handed out.
    expect(getCachedParagraph("Surah", 2, scope)).toBe(early);
    expect(getCachedParagraph("Juz", 30, scope)).toBeDefined();
    const juz1 = getCachedParagraph("Juz", 1, scope);
    warmSunburstParagraphCache(texts);
    expect(getCachedParagraph("Juz", 1, scope)).toBe(juz1);
    // A copy has equal fields but another identity, so toBe can tell it from the stored paragraph.
    const replacement = { ...early };
    expect(cacheParagraph("Surah", 2, replacement, scope)).toBe(replacement);
    expect(getCachedParagraph("Surah", 2, scope)).toBe(replacement);
  });

  it("builds labels anew for another interface language", () => {
    const english = labelParagraphOf("Surah", 3, textsIn("en"));
    const turkish = labelParagraphOf("Surah", 3, textsIn("tr"));
    expect(turkish).not.toBe(english);
    expect(labelParagraphOf("Surah", 3, textsIn("en"))).toBe(english);
  });
});
