/*
 * Keeps four reader values on crash reports in step with the store. A predicate compares the
 * values before and after an action, and when it passes, the effect reads the current state and
 * writes all four tags together. Both sides use the same selectors, and the listener acts only in
 * a store whose chain includes its middleware.
 */
import { createListenerMiddleware, type UnknownAction } from "@reduxjs/toolkit";
import { REHYDRATE } from "redux-persist";
import { crashReporter } from "#/native/crashReporter";
import { selectPageNumber, selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { selectIsReaderOnlyArabic, selectReadingMode } from "#/reader";
import type { UnpersistedRootState } from "./rootReducer";

type ReaderTagState = Pick<UnpersistedRootState, "quranAppearance" | "readingMode" | "readerAyahDisplayOptions">;

/**
 * Compared by identity, so a selector that built a new object on each call would rewrite the tags
 * after every action. A tag whose selector is left out here goes stale.
 */
const TAG_SELECTORS = [selectPageNumber, selectReadingMode, selectIsReaderOnlyArabic, selectQuranLayout] as const;

/** True on restoration, or when any of the reader values crash reports carry changed. */
export function didReaderTagsChange(action: UnknownAction, stateAfter: ReaderTagState, stateBefore: ReaderTagState): boolean {
  if (action.type === REHYDRATE) return true;
  return TAG_SELECTORS.some((select) => select(stateAfter) !== select(stateBefore));
}

export function setReaderSentryTags(_action: UnknownAction, listenerApi: { getState(): unknown }): void {
  const state = listenerApi.getState() as ReaderTagState;
  crashReporter.setTag("pageNumber", selectPageNumber(state));
  crashReporter.setTag("readingMode", selectReadingMode(state));
  crashReporter.setTag("isArabicOnly", selectIsReaderOnlyArabic(state));
  crashReporter.setTag("quranLayout", selectQuranLayout(state));
}

export const readerSentryTagsListenerMiddleware = createListenerMiddleware();
readerSentryTagsListenerMiddleware.startListening({
  predicate: (action, after, before) => didReaderTagsChange(action, after as ReaderTagState, before as ReaderTagState),
  effect: setReaderSentryTags,
});
