import { Ayah, QuranRange, type QuranRef } from "#/quran/quranRefClasses";
import type { QuranIdListData } from "../memorizationListData";

/** One section per ayah of the unit, from its (clipped) first to its last, with the ayah's words under it. */
export function ayahListDataOf(unit: QuranRef): QuranIdListData {
  return new QuranRange(unit.firstAyah(), unit.lastAyah()).map((ayah: Ayah) => ({
    section: ayah,
    items: new QuranRange(ayah.firstWord(), ayah.lastWord()).all(),
  }));
}
