/*
 * Checks pageInfoOf row by row, each row giving a page, an active position and the surah and line
 * expected back. Keys and numbers come through the text stubs unchanged, so the expected lines
 * hold raw keys such as "juz". The surah:ayah suffix is expected just where the active ayah lies
 * on the page shown.
 */
import { describe, expect, it } from "vitest";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { pageInfoOf } from "./pageInfo";

const texts = { t: (key: string) => key, formatNumber: (n: number) => String(n), quran: interfaceQuranTexts() };
/**
 * Null numbers fail the active-ayah condition, so the page's own first entry is used.
 */
const none = { surahNumber: null, ayahNumber: null };

describe("the header's location line", () => {
  it.each([
    ["no active ayah: the page's first surah", 2, none, 2, "page 2 | juz 1 | Hizb 1"],
    ["an active ayah on the page shown: its surah and ayah", 1, { surahNumber: 1, ayahNumber: 7 }, 1, "page 1 | juz 1 | Hizb 1 | 1:7"],
    ["an active ayah later on the page shown", 2, { surahNumber: 2, ayahNumber: 5 }, 2, "page 2 | juz 1 | Hizb 1 | 2:5"],
    // A recitation turns the page on from the last word of 1:7 before any ayah of page 2 is recited.
    ["an active ayah on another page: the page shown", 2, { surahNumber: 1, ayahNumber: 7 }, 2, "page 2 | juz 1 | Hizb 1"],
    ["an active ayah on a page far away: the page shown", 604, { surahNumber: 1, ayahNumber: 1 }, 112, "page 604 | juz 30 | Hizb 60"],
  ])("%s", (_, page, active, surah, line) => {
    const info = pageInfoOf(page, active, texts);
    expect(info.surahNumber).toBe(surah);
    expect(info.line).toBe(line);
  });
});
