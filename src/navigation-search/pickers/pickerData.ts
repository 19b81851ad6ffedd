// What the surah and juz pickers show: their sorted units, the stored sort and progress choices
// with their filters, and the unit of the page being read.
import { useCallback, useMemo, useRef } from "react";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { TYPED_SURAH_INFO } from "#/quran/surahInfo";
import {
  JuzSortOrder,
  selectJuzSortOrder,
  selectShownProgress,
  selectSurahSortOrder,
  setJuzSortOrder,
  setShownProgress,
  setSurahSortOrder,
  ShownProgress,
  SurahSortOrder,
} from "../quranNavigationControlsSlice";
import { rubEntries, type RubEntry } from "./juzTables";
import type { SurahEntry } from "./PickerRows";

export const useIsAyahStatsEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.AYAH_STATS, "ayah-stats");

export type PickerFilter<T extends string> = { options: readonly T[]; selectedValue: T; onSelect: (value: T) => void };

/**
 * Integer-like keys are listed in ascending order, so this array is in surah order and serves as
 * the base that the other sorts copy.
 */
const SURAH_ENTRIES: readonly SurahEntry[] = Object.entries(TYPED_SURAH_INFO).map(([n, info]) => ({ ...info, number: Number(n) }));
const SURAH_SORTS: readonly SurahSortOrder[] = [SurahSortOrder.ASCENDING, SurahSortOrder.DESCENDING, SurahSortOrder.REVELATION];
const JUZ_SORTS: readonly JuzSortOrder[] = [JuzSortOrder.ASCENDING, JuzSortOrder.DESCENDING];
const PROGRESS: readonly ShownProgress[] = [ShownProgress.MEMORIZATION, ShownProgress.KHATM];

/**
 * Each branch returns a fresh array, because reverse and sort work in place and would otherwise
 * reorder the shared SURAH_ENTRIES for every later call. An order that is neither descending nor
 * revelation gives the ascending list.
 */
export function sortSurahs(order: SurahSortOrder): SurahEntry[] {
  if (order === SurahSortOrder.DESCENDING) return [...SURAH_ENTRIES].reverse();
  if (order === SurahSortOrder.REVELATION) return [...SURAH_ENTRIES].sort((a, b) => a.revelationNumber - b.revelationNumber);
  return [...SURAH_ENTRIES];
}

/**
 * Calls rubEntries when sorting, not at module load, since the opening words need the ayah texts.
 * The result is copied because rubEntries keeps one array for all callers.
 */
export const sortRubs = (order: JuzSortOrder): RubEntry[] => (order === JuzSortOrder.DESCENDING ? [...rubEntries()].reverse() : [...rubEntries()]);

/** A filter that stores a choice only when it differs from the stored one. */
function useFilter<T extends string>(options: readonly T[], selectedValue: T, store: (value: T) => { type: string }): PickerFilter<T> {
  const dispatch = useAppDispatch();
  // The ref carries the latest rendered value into onSelect, so the callback can compare against
  // it without being rebuilt at each change of selection.
  const current = useRef(selectedValue);
  current.current = selectedValue;
  const onSelect = useCallback(
    (value: T) => {
      // Picking the option already in force, such as descending while descending is stored,
      // dispatches nothing.
      if (value !== current.current) dispatch(store(value));
    },
    [dispatch, store],
  );
  // The filter object stays the same until one of its parts changes. That relies on callers
  // passing a stable options array and action creator, which is why the option lists are module
  // constants.
  return useMemo(() => ({ options, selectedValue, onSelect }), [options, selectedValue, onSelect]);
}

/**
 * Both pickers read and store the same progress choice, so a change made in one also holds in the
 * other.
 */
function useProgressFilter() {
  const shownProgress = useAppSelector(selectShownProgress);
  return { shownProgress, progressFilter: useFilter(PROGRESS, shownProgress, setShownProgress) };
}

export function useSurahPickerData() {
  const sortOrder = useAppSelector(selectSurahSortOrder);
  const { shownProgress, progressFilter } = useProgressFilter();
  const sortFilter = useFilter(SURAH_SORTS, sortOrder, setSurahSortOrder);
  // Sorting runs again only when the order changes, so turning a page leaves the list's identity
  // alone.
  const sortedData = useMemo(() => sortSurahs(sortOrder), [sortOrder]);
  const page = useAppSelector(selectPageNumber);
  // This is a surah number and not a position in sortedData: with 114 surahs in descending order,
  // surah 114 is at index 0.
  const initialScrollQuranId = getIndicesFromPage(page).start.surah;
  return { sortFilter, progressFilter, sortedData, shownProgress, sortOrder, initialScrollQuranId };
}

export function useJuzPickerData() {
  const sortOrder = useAppSelector(selectJuzSortOrder);
  const { shownProgress, progressFilter } = useProgressFilter();
  const sortFilter = useFilter(JUZ_SORTS, sortOrder, setJuzSortOrder);
  const sortedData = useMemo(() => sortRubs(sortOrder), [sortOrder]);
  const page = useAppSelector(selectPageNumber);
  // The rows of this picker are rubs, so the page is resolved to a rub and not to its juz.
  const initialScrollQuranId = getIndicesFromPage(page).rub;
  return { sortFilter, progressFilter, sortedData, shownProgress, sortOrder, initialScrollQuranId };
}
