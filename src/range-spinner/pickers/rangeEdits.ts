// The edits of the custom range picker's cards, and the references it accepts.
// Start and end edits are the goal builder's own (ends kept in ayah order).
import { wirdRangeOptions } from "#/goals";
import { logError } from "#/platform/errorLog/logError";
import {
  newAyahRange,
  newQuranRange,
  newQuranRefCollection,
  type QuranIdRecord,
  type QuranRefCollectionRecord,
  type QuranRefMemberRecord,
} from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";

export { withNewEnd, withNewStart } from "#/goals";

/** The kinds a card shows: one unit, or a range of units, of these. */
export const CARD_KINDS: ReadonlySet<string> = new Set(["Surah", "Juz", "Hizb", "Rub", "Page", "Ayah"]);

let addRangeOptions: readonly QuranRefMemberRecord[] | undefined;

/**
 * What the add menu offers, in its order: the goal builder's range options that are one unit or a run of units.
 * Worked out at the first call, once the layout's tables have loaded (they give the units' counts).
 */
export function addRangeOptionsList(): readonly QuranRefMemberRecord[] {
  addRangeOptions ??= wirdRangeOptions().filter((ref): ref is QuranRefMemberRecord => ref.type !== "TheQuran" && ref.type !== "QuranRefCollection");
  return addRangeOptions;
}

const isCardUnit = (ref: QuranIdRecord) => CARD_KINDS.has(ref.type);

/**
 * One reference handed in by a caller, as a card can show it: a range whose ends
 * differ in kind becomes the ayah range it covers, a backwards range is turned
 * round; a reference of another kind is left out. Anything changed is logged.
 */
function cardReference(ref: QuranRefMemberRecord): QuranRefMemberRecord | null {
  if (ref.type !== "QuranRange") {
    if (isCardUnit(ref)) return ref;
    logError("CustomRangePicker: a reference of an unknown kind was left out", { ref });
    return null;
  }
  const { start, end } = ref;
  if (!isCardUnit(start) || !isCardUnit(end)) {
    logError("CustomRangePicker: a reference of an unknown kind was left out", { ref });
    return null;
  }
  if (start.type === end.type) {
    if (start.id <= end.id) return ref;
    logError("CustomRangePicker: a backwards range was turned round", { ref });
    return newQuranRange(end, start);
  }
  const [first, last] = [firstAyah(ref), lastAyah(ref)];
  const [from, to] = first.id <= last.id ? [first, last] : [firstAyah(end), lastAyah(start)];
  logError("CustomRangePicker: a range with ends of two kinds became its ayah range", { ref });
  return newAyahRange(from, to);
}

/** The collection a caller handed in, with every member as a card can show it. */
export function cardCollection(collection: QuranRefCollectionRecord | undefined): QuranRefCollectionRecord {
  if (!collection) return newQuranRefCollection([]);
  const refs = collection.quranRefs.map(cardReference).filter((ref): ref is QuranRefMemberRecord => ref !== null);
  return newQuranRefCollection(refs);
}
