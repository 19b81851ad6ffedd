// The three reading views as the page-layout pill steps through them.
import { READING_MODES, type ReadingMode } from "../readingModeSlice";

export type ReadingView = "MUSHAF" | "QURAN_TEXT" | "TRANSLATION";
export type SwipeDirection = "up" | "down";

export const READING_VIEWS: Record<ReadingView, { icon: string; label: string }> = {
  MUSHAF: { icon: "book", label: "Mushaf" },
  QURAN_TEXT: { icon: "page", label: "Quran Text" },
  TRANSLATION: { icon: "translation", label: "Translation" },
};

export const readingViewOf = (mode: ReadingMode, isOnlyArabic: boolean): ReadingView =>
  mode === READING_MODES.MUSHAF ? "MUSHAF" : isOnlyArabic ? "QURAN_TEXT" : "TRANSLATION";

const CYCLE: ReadingView[] = ["MUSHAF", "QURAN_TEXT", "TRANSLATION"];

/** Up steps Mushaf, Quran text, Translation and round again; down steps the other way. */
export function nextReadingView(view: ReadingView, direction: SwipeDirection): ReadingView {
  const i = CYCLE.indexOf(view);
  return CYCLE[(i + (direction === "up" ? 1 : CYCLE.length - 1)) % CYCLE.length];
}

export type ReadingViewChange = { readingMode?: ReadingMode; isOnlyArabic?: boolean };

/** What to set to reach a view; reaching Mushaf pages leaves `isOnlyArabic` as it was. */
export function changesFor(from: ReadingView, to: ReadingView): ReadingViewChange {
  if (to === "MUSHAF") return { readingMode: READING_MODES.MUSHAF };
  const isOnlyArabic = to === "QURAN_TEXT";
  return from === "MUSHAF" ? { readingMode: READING_MODES.ADAPTIVE, isOnlyArabic } : { isOnlyArabic };
}
