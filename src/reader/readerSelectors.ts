import type { ReadingModeState } from "./readingModeSlice";
import type { ReaderAyahDisplayOptionsState } from "./readerAyahDisplayOptionsSlice";

type ReaderState = { readingMode: ReadingModeState; readerAyahDisplayOptions: ReaderAyahDisplayOptionsState };

export const selectReadingMode = (state: ReaderState) => state.readingMode;
export const selectIsReaderOnlyArabic = (state: ReaderState) => state.readerAyahDisplayOptions.isOnlyArabic;
