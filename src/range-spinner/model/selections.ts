// What the spinner selects: a list of stretches held in the caller's shared
// value. Every edit reads the list once and writes a new list once, so whoever
// follows the value by identity sees one change per edit. After any edit here
// every stored selection runs forward without wrapping.
import type { SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { mergeAdjacentRanges } from "#/quran/quranRanges";
import { maxOfType, minOfType, newAyah, newAyahRange, type AyahRangeRecord, type QuranIdRecord, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { ayahToUnit, firstAyah, lastAyah, next, prev } from "#/quran/quranUnits";
import { MODE_SECTIONS, MODE_TO_ID_TYPE, quranIdToSection, type SpinnerMode } from "./spinnerModes";

export type SpinnerSelection = {
  readonly start: QuranIdRecord;
  readonly end: QuranIdRecord;
  /** The drag's signed sweep in degrees; only its sign is read: 0 or more runs forward. */
  readonly sweepAngle: number;
};

export type SelectionList = readonly SpinnerSelection[];
export type SelectionListValue = SharedValue<SelectionList>;

export const SECTION_STATE = { UNSELECTED: 0, SELECTED: 1, PARTIAL: 2 } as const;
export type SectionState = (typeof SECTION_STATE)[keyof typeof SECTION_STATE];

export type AyahIdSpan = { readonly start: number; readonly end: number };

/**
 * Whether a selection passes the end of the Quran, decided by ayah order alone:
 * a forward selection wraps only when its last ayah comes before its first, so a
 * single ayah (even one the layout gives no page extent) never reads as the whole
 * Quran.
 */
export function doesSelectionWrap(selection: SpinnerSelection): boolean {
  if (selection.sweepAngle >= 0) return lastAyah(selection.end).id < firstAyah(selection.start).id;
  return firstAyah(selection.end).id > lastAyah(selection.start).id;
}

export function normalizeSelection(selection: SpinnerSelection): SpinnerSelection[] {
  const { start, end, sweepAngle } = selection;
  if (sweepAngle >= 0) {
    if (lastAyah(end).id < firstAyah(start).id) {
      return [
        { start, end: maxOfType(start.type), sweepAngle: 0 },
        { start: minOfType(end.type), end, sweepAngle: 0 },
      ];
    }
    return [selection];
  }
  const a = lastAyah(start).id;
  const b = firstAyah(end).id;
  if (b > a) {
    return [
      { start: end, end: maxOfType(end.type), sweepAngle: 0 },
      { start: minOfType(start.type), end: start, sweepAngle: 0 },
    ];
  }
  if (a > b) return [{ start: end, end: start, sweepAngle: -sweepAngle }];
  return [selection];
}

export function addToSelections(selections: SelectionListValue, selection: SpinnerSelection): void {
  selections.value = [...selections.value, ...normalizeSelection(selection)];
}

/** Cuts one non-wrapping span out of every selection of a list; the list itself is left as it is. */
export function _removeFromSelections(list: SelectionList, span: SpinnerSelection): SpinnerSelection[] {
  const r1 = firstAyah(span.start);
  const r2 = lastAyah(span.end);
  const before = prev(r1);
  const after = next(r2);
  const result: SpinnerSelection[] = [];
  for (const selection of list) {
    const s1 = firstAyah(selection.start).id;
    const s2 = lastAyah(selection.end).id;
    const { sweepAngle } = selection;
    if (s1 > r2.id || s2 < r1.id) result.push(selection);
    else if (s1 >= r1.id && s2 <= r2.id) continue;
    else if (r1.id > s1 && r2.id < s2) {
      result.push({ start: selection.start, end: before, sweepAngle }, { start: after, end: selection.end, sweepAngle });
    } else if (r1.id <= s1) result.push({ start: after, end: selection.end, sweepAngle });
    else result.push({ start: selection.start, end: before, sweepAngle });
  }
  return result;
}

export function removeFromSelections(selections: SelectionListValue, selection: SpinnerSelection): void {
  let list: SelectionList = selections.value;
  for (const span of normalizeSelection(selection)) list = _removeFromSelections(list, span);
  // A removal that cut nothing still writes a new list.
  selections.value = list === selections.value ? [...list] : list;
}

/**
 * Merged ayah ranges of a list. Each selection is read through its normalised
 * pieces, so a caller's wrapping or backward selection still counts the ayahs it
 * means instead of an inverted range.
 */
export function buildMergedAyahRangesFromSelections(list: SelectionList): AyahRangeRecord[] {
  if (list.length === 0) return [];
  const ranges: AyahRangeRecord[] = [];
  for (const selection of list) {
    const pieces = selection.sweepAngle >= 0 && !doesSelectionWrap(selection) ? [selection] : normalizeSelection(selection);
    for (const piece of pieces) {
      const first = firstAyah(piece.start);
      const last = lastAyah(piece.end);
      ranges.push(first.id <= last.id ? newAyahRange(first, last) : newAyahRange(firstAyah(piece.end), lastAyah(piece.start)));
    }
  }
  return mergeAdjacentRanges(ranges) as AyahRangeRecord[];
}

export const buildMergedAyahIdSpansFromSelections = (list: SelectionList): AyahIdSpan[] =>
  buildMergedAyahRangesFromSelections(list).map((range) => ({ start: range.start.id, end: range.end.id }));

export function isItemFullyContainedInMergedAyahRanges(merged: readonly AyahRangeRecord[], unit: StaticQuranRefRecord): boolean {
  if (merged.length === 0) return false;
  const first = firstAyah(unit).id;
  const last = lastAyah(unit).id;
  return merged.some((range) => range.start.id <= first && range.end.id >= last);
}

export const isItemFullySelectedFromArray = (list: SelectionList, unit: StaticQuranRefRecord): boolean =>
  isItemFullyContainedInMergedAyahRanges(buildMergedAyahRangesFromSelections(list), unit);

export const isItemFullySelected = (selections: SelectionListValue, unit: StaticQuranRefRecord): boolean =>
  isItemFullySelectedFromArray(selections.value, unit);

/** One state per section of a mode; its length follows the mode's count (pages by layout). */
export function buildSelectionMask(list: SelectionList, mode: SpinnerMode): SectionState[] {
  const count = MODE_SECTIONS[mode];
  const mask = new Array<SectionState>(count).fill(SECTION_STATE.UNSELECTED);
  if (list.length === 0) return mask;
  const kind = MODE_TO_ID_TYPE[mode];
  for (const { start, end } of buildMergedAyahIdSpansFromSelections(list)) {
    const first = ayahToUnit(newAyah(start), kind);
    const i1 = quranIdToSection(mode, first);
    const f = firstAyah(first).id === start ? i1 : i1 + 1;
    const last = ayahToUnit(newAyah(end), kind);
    const i2 = quranIdToSection(mode, last);
    const l = lastAyah(last).id === end ? i2 : i2 - 1;
    if (f !== i1 && i1 >= 0 && i1 < count && mask[i1] === SECTION_STATE.UNSELECTED) mask[i1] = SECTION_STATE.PARTIAL;
    if (l !== i2 && i2 >= 0 && i2 < count && mask[i2] === SECTION_STATE.UNSELECTED) mask[i2] = SECTION_STATE.PARTIAL;
    for (let i = Math.max(f, 0); i <= Math.min(l, count - 1); i++) mask[i] = SECTION_STATE.SELECTED;
  }
  return mask;
}

const unitSelection = (unit: QuranIdRecord): SpinnerSelection => ({ start: unit, end: unit, sweepAngle: 0 });

export function onItemSelected(unit: QuranIdRecord, selections: SelectionListValue): void {
  Haptics.selection();
  if (!isItemFullySelected(selections, unit)) addToSelections(selections, unitSelection(unit));
}

export function onItemDeselected(unit: QuranIdRecord, selections: SelectionListValue): void {
  Haptics.selection();
  removeFromSelections(selections, unitSelection(unit));
}

export function onItemTapped(unit: QuranIdRecord, selections: SelectionListValue): void {
  if (isItemFullySelected(selections, unit)) onItemDeselected(unit, selections);
  else onItemSelected(unit, selections);
}
