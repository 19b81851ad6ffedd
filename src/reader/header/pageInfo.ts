// The header's location line: page, juz and hizb of the page shown, and the surah and ayah
// when an ayah on that page is active.
import { ayahToHash, hashToId } from "#/quran/ayahIds";
import { getHizbRenderedText } from "#/quran/hizbInfo";
import { getIndicesFromPage, getPageNumber, rubOfAyahId } from "#/quran/mushafConstants";
import type { QuranTexts } from "#/quran/quranTexts";

export type PageInfoTexts = { t(key: string): string; formatNumber(value: number): string; quran: QuranTexts };
export type PageInfo = { surahNumber: number; line: string };

const RUB_PER_JUZ = 8;
const juzOfRub = (rub: number) => Math.floor((rub - 1) / RUB_PER_JUZ) + 1;

export function pageInfoOf(pageNumber: number, active: { surahNumber: number | null; ayahNumber: number | null }, texts: PageInfoTexts): PageInfo {
  const parts = (page: number, juz: number, rub: number) => [
    `${texts.t("page")} ${texts.formatNumber(page)}`,
    `${texts.t("juz")} ${texts.formatNumber(juz)}`,
    getHizbRenderedText(rub, texts.quran),
  ];
  const { surahNumber, ayahNumber } = active;
  // An active ayah on another page (a recitation that has just turned the page on from its
  // last word) does not name the page: the line is the page shown.
  if (surahNumber && ayahNumber && getPageNumber(surahNumber, ayahNumber) === pageNumber) {
    const rub = rubOfAyahId(hashToId(ayahToHash(surahNumber, ayahNumber)));
    const line = [...parts(pageNumber, juzOfRub(rub), rub), `${texts.formatNumber(surahNumber)}:${texts.formatNumber(ayahNumber)}`];
    return { surahNumber, line: line.join(" | ") };
  }
  const entry = getIndicesFromPage(pageNumber);
  return { surahNumber: entry.start.surah, line: parts(pageNumber, entry.juz, entry.rub).join(" | ") };
}
