// The title of a page's memorised part: from its first to its last memorised ayah, or the whole page.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { newPage } from "#/quran/quranRefs";
import { Ayah, QuranRange } from "#/quran/quranRefClasses";
import { clampSrsRangeToMemorizedAyahs } from "#/srs";

export function memorizedRangeTitle(page: number, memorized: ReadonlySet<number>): string {
  const range = clampSrsRangeToMemorizedAyahs(newPage(page), memorized, { includePrevAyahContext: false });
  return new QuranRange(new Ayah(range.start.id), new Ayah(range.end.id)).title(interfaceQuranTexts());
}
