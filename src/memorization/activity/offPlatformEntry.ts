// The checks of a session logged by hand: a number of minutes that is not 0
// and a range of at most 200 mushaf pages.
import { getNumberFromString } from "#/platform/localization/numberStrings";
import { expandAyahRangeToIdList } from "#/quran/ayahIds";
import { currentMushafTables } from "#/quran/mushafConstants";

export const MAX_OFF_PLATFORM_PAGES = 200;
export const OFF_PLATFORM_QUICK_ADD_MINUTES = [5, 10, 15, 30, 60] as const;

export type SurahAyahPair = { surahNumber: number; ayahNumber: number };

/** The range's share of mushaf pages; an end before the start runs through the last ayah of the Quran and on from the first. */
export function offPlatformPages(start: SurahAyahPair, end: SurahAyahPair): number {
  let pages = 0;
  const fractions = currentMushafTables().ayahFractionsOfPage;
  // Fractions are kept by ayah ordinal id (1..6236), the first at index 0.
  for (const id of expandAyahRangeToIdList(start.surahNumber, start.ayahNumber, end.surahNumber, end.ayahNumber)) pages += fractions[id - 1] ?? 0;
  return pages;
}

export function isOffPlatformEntryValid(minutesText: string, start: SurahAyahPair, end: SurahAyahPair): boolean {
  const minutes = getNumberFromString(minutesText);
  if (Number.isNaN(minutes) || minutes === 0) return false;
  return offPlatformPages(start, end) <= MAX_OFF_PLATFORM_PAGES;
}

/** A preset duration as the field shows it: rounded up, in plain digits; empty when there is none or it is 0. */
export const presetMinutesText = (durationMin: number | undefined): string =>
  durationMin === undefined || durationMin === 0 || Number.isNaN(durationMin) ? "" : String(Math.ceil(durationMin));
