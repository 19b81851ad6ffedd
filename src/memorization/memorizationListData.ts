// The two-level lists of the memorisation screen: every unit of a section kind,
// each with the units of a row kind it overlaps. The first and last rows of a
// section are clipped to it when they reach outside, so their bars, toggles and
// ayah lists cover only the section's own ayahs.
import { applyBounds } from "#/quran/boundedQuranIds";
import { Hizb, Juz, Page, QuranId, Rub, Surah, type QuranIdKind } from "#/quran/quranRefClasses";
import { MemorizationListType } from "./memorizationScreenControlsSlice";

export type QuranIdListSection = { readonly section: QuranId; readonly items: readonly QuranId[] };
export type QuranIdListData = readonly QuranIdListSection[];

export function generateListData(sectionKind: QuranIdKind, rowKind: QuranIdKind): QuranIdListData {
  return QuranId.rangeOf(sectionKind).map((section) => {
    const first = section.firstAyah().toUnit(rowKind);
    const last = section.lastAyah().toUnit(rowKind);
    const items: QuranId[] = QuranId.rangeOf(rowKind, first.id, last.id).all();
    items[0] = applyBounds(items[0], section);
    if (items.length > 1) items[items.length - 1] = applyBounds(items[items.length - 1], section);
    return { section, items };
  });
}

/** Section and row kinds per list. */
export const LIST_KINDS: Readonly<Record<MemorizationListType, readonly [QuranIdKind, QuranIdKind]>> = {
  [MemorizationListType.SURAH]: [Surah, Page],
  [MemorizationListType.JUZ]: [Juz, Surah],
  [MemorizationListType.HIZB]: [Hizb, Rub],
};

export const listDataOf = (type: MemorizationListType): QuranIdListData => generateListData(...LIST_KINDS[type]);
