// A range's new start or end, as the user picks an ayah for it: each end keeps
// its kind, and the ends are compared in ayah order, never by raw ids (a range
// may hold ends of two kinds, a surah to a page, whose ids do not compare). An
// end picked past the other end takes the other end with it, so a range never
// runs backwards.
import { newQuranRange, type AyahRecord, type QuranIdRecord, type QuranRangeRecord, type QuranRefMemberRecord } from "#/quran/quranRefs";
import { ayahToUnit, firstAyah, lastAyah } from "#/quran/quranUnits";

/** Whether `end` finishes before `start` begins, in mushaf order. */
const endsBefore = (end: QuranIdRecord, start: QuranIdRecord): boolean => lastAyah(end).id < firstAyah(start).id;

/** The reference after the user picked `ayah` for its start: a unit becomes the unit holding it. */
export function withNewStart(ref: QuranRefMemberRecord, ayah: AyahRecord): QuranRefMemberRecord {
  if (ref.type !== "QuranRange") return ayahToUnit(ayah, ref.type);
  const start = ayahToUnit(ayah, ref.start.type);
  return newQuranRange(start, endsBefore(ref.end, start) ? start : ref.end);
}

/** A range after the user picked `ayah` for its end. */
export function withNewEnd(ref: QuranRangeRecord, ayah: AyahRecord): QuranRangeRecord {
  const end = ayahToUnit(ayah, ref.end.type);
  return newQuranRange(endsBefore(end, ref.start) ? end : ref.start, end);
}
