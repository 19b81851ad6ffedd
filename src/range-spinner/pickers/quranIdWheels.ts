// The wheels of the Quran id picker: which columns a kind shows, their widths,
// their option lists and where each stands for the current ayah.
import { newSurah, surahNumber, ayahNumber, type AyahRecord, type IdType, type QuranIdRecord } from "#/quran/quranRefs";
import { ayahRange, rangeOf } from "#/quran/quranRanges";
import { ayahToUnit, expandRange, pageNumber } from "#/quran/quranUnits";

export type WheelKind = "Rub" | "Hizb" | "Juz" | "Surah" | "Ayah" | "Page";
export type WheelSpec = { kind: WheelKind; flex: number };

const ALL_WHEELS: readonly WheelSpec[] = [
  { kind: "Rub", flex: 1 },
  { kind: "Surah", flex: 3 },
  { kind: "Ayah", flex: 1 },
  { kind: "Page", flex: 2 },
];

const WHEELS_BY_KIND: Partial<Record<IdType, readonly WheelSpec[]>> = {
  Rub: [{ kind: "Rub", flex: 1 }],
  Hizb: [{ kind: "Hizb", flex: 1 }],
  Juz: [{ kind: "Juz", flex: 1 }],
  Surah: [{ kind: "Surah", flex: 3 }],
  Ayah: [
    { kind: "Surah", flex: 3 },
    { kind: "Ayah", flex: 1 },
  ],
  Page: [{ kind: "Page", flex: 2 }],
};

/** The wheels shown for a kind; any other kind, or none, shows rub, surah, ayah and page. */
export const wheelsFor = (idType?: IdType | string): readonly WheelSpec[] => WHEELS_BY_KIND[idType as IdType] ?? ALL_WHEELS;

/** Where a wheel of that kind stands for an ayah (0-based). */
export function wheelIndexOf(kind: WheelKind, ayah: AyahRecord): number {
  switch (kind) {
    case "Surah":
      return surahNumber(ayah) - 1;
    case "Ayah":
      return ayahNumber(ayah) - 1;
    case "Page":
      return pageNumber(ayah) - 1;
    default:
      return ayahToUnit(ayah, kind).id - 1;
  }
}

/** Every unit of a kind, first to last (pages of the current layout). */
export const unitsOfKind = (kind: Exclude<WheelKind, "Ayah">): QuranIdRecord[] => expandRange(rangeOf(kind));

/** The ayahs of the surah that holds an ayah. */
export const ayahsOfSurahOf = (ayah: AyahRecord): AyahRecord[] => expandRange(ayahRange(newSurah(surahNumber(ayah))));
