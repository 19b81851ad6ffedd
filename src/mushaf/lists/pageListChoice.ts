// Which page list the reader mounts for its reading mode and display options.
import { READING_MODES, type ReadingMode } from "./readingModes";

export type PageListName = "MushafListViewLegend" | "MushafListView" | "VerticalQuranListView" | "VerticalAyahListView";

export function choosePageList(mode: ReadingMode, isOnlyArabic: boolean, isLegendListEnabled: boolean): PageListName {
  if (mode === READING_MODES.MUSHAF) return isLegendListEnabled ? "MushafListViewLegend" : "MushafListView";
  return isOnlyArabic ? "VerticalQuranListView" : "VerticalAyahListView";
}

/** The name the navigation breadcrumb gives a list: either book list is the book list. */
export const breadcrumbListName = (list: PageListName): string => (list === "MushafListViewLegend" ? "MushafListView" : list);
