/*
 * Reads the reading mode and ayah display options out of the store; the slices are imported as
 * types only, so nothing is loaded from them at run time.
 */
import type { ReadingModeState } from "./readingModeSlice";
import type { ReaderAyahDisplayOptionsState } from "./readerAyahDisplayOptionsSlice";

type ReaderState = { readingMode: ReadingModeState; readerAyahDisplayOptions: ReaderAyahDisplayOptionsState };

export const selectReadingMode = (state: Pick<ReaderState, "readingMode">) => state.readingMode;
export const selectReaderAyahDisplayOptions = (state: Pick<ReaderState, "readerAyahDisplayOptions">) => state.readerAyahDisplayOptions;
export const selectIsReaderOnlyArabic = (state: Pick<ReaderState, "readerAyahDisplayOptions">) => state.readerAyahDisplayOptions.isOnlyArabic;
