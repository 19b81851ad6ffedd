// What the saved-range editor counts as a change, when it may save, and the
// record it saves.
import { ayahRange } from "#/quran/quranRanges";
import type { QuranRefMemberRecord } from "#/quran/quranRefs";

/** A spinner selection as far as the editor compares it: from its start unit to its end unit. */
export type RangeSelection = { start: QuranRefMemberRecord; end: QuranRefMemberRecord };

const firstAyahOf = (ref: QuranRefMemberRecord): number => ayahRange(ref).start.id;
const lastAyahOf = (ref: QuranRefMemberRecord): number => ayahRange(ref).end.id;

/** Equal in number and, pair by pair, in the first ayah of the start and the last ayah of the end. */
export function areSelectionsEqual(a: readonly RangeSelection[], b: readonly RangeSelection[]): boolean {
  return (
    a.length === b.length &&
    a.every((selection, i) => firstAyahOf(selection.start) === firstAyahOf(b[i].start) && lastAyahOf(selection.end) === lastAyahOf(b[i].end))
  );
}

export type SavedRangeDraft = { selections: readonly RangeSelection[]; name: string; emoji: string };

/** A renamed range or a new emoji is unsaved work too, not only a changed selection. */
export const hasUnsavedRangeChanges = (opened: SavedRangeDraft, current: SavedRangeDraft): boolean =>
  !areSelectionsEqual(opened.selections, current.selections) || opened.name !== current.name || opened.emoji !== current.emoji;

export const canSaveRange = (draftRanges: readonly unknown[], name: string): boolean => draftRanges.length > 0 && name.trim() !== "";

export const savedRangeRecord = <R>(name: string, emoji: string, ranges: readonly R[]) => ({ name: name.trim(), emoji, ranges: [...ranges] });

/** Lets the first save of an opening through and refuses the rest, so two quick presses make one range. */
export function createSaveLatch(): () => boolean {
  let isSet = false;
  return () => {
    if (isSet) return false;
    isSet = true;
    return true;
  };
}
