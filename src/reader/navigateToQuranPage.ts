import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { currentMushafTables, getIndicesFromPage } from "#/quran/mushafConstants";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { dismissAllSheets } from "#/ui/sheets";
import { clearQuranPositions, setActiveRawQuranPosition } from "./quranPositioningSlice";
import { QURAN_INTERACTION_MODES, setMode, spotTestLeft, type QuranReaderMenuContextState } from "./quranReaderMenuContextSlice";
import { READING_MODES, type ReadingModeState } from "./readingModeSlice";
import { resetNavigation } from "#/mushaf";

export const QURAN_READER_ROUTE = "QuranReader";

/** What is needed of the caller's navigator: popping back to a named route where it can. */
export type ReaderNavigator = { navigate(name: string): void; popTo?(name: string): void };

export type QuranPageTarget = {
  pageNumber: number;
  surahNumber?: number | null;
  ayahNumber?: number | null;
  /** A raw word index; absent means the whole ayah. */
  wordIndex?: number;
};

type NavigationState = { quranReaderMenuContext: QuranReaderMenuContextState; readingMode: ReadingModeState };

/** Opens the reader at a page, optionally at an ayah or word; a spot test under way is left first. */
export const navigateToQuranPage =
  (
    navigation: ReaderNavigator,
    { pageNumber, surahNumber, ayahNumber, wordIndex = -1 }: QuranPageTarget,
    moveVisiblePosition = false,
    leaveTestMode = true,
  ): ThunkAction<void, NavigationState, unknown, UnknownAction> =>
  (dispatch, getState) => {
    if (leaveTestMode && getState().quranReaderMenuContext.mode === QURAN_INTERACTION_MODES.TEST) {
      dispatch(spotTestLeft());
      dispatch(setMode(QURAN_INTERACTION_MODES.RECITE));
    }
    dispatch(setPageNumber(pageNumber));
    dispatch(resetNavigation());
    void dismissAllSheets();
    if (navigation.popTo) navigation.popTo(QURAN_READER_ROUTE);
    else navigation.navigate(QURAN_READER_ROUTE);

    if (surahNumber && ayahNumber) {
      dispatch(setActiveRawQuranPosition({ surahNumber, ayahNumber, wordIndex, moveVisiblePosition }));
    } else if (getState().readingMode === READING_MODES.ADAPTIVE) {
      const { start } = getIndicesFromPage(pageNumber);
      dispatch(
        setActiveRawQuranPosition({
          surahNumber: surahNumber || start.surah,
          ayahNumber: surahNumber ? 1 : start.ayah,
          wordIndex,
          moveVisiblePosition,
        }),
      );
    } else {
      dispatch(clearQuranPositions());
    }
  };

/** The page of the ayah in the current layout; a missing or zero ayah is ayah 1. */
export { getPageNumber } from "#/quran/mushafConstants";

export const isRightSidePage = (pageNumber: number): boolean => pageNumber % 2 === 1;

export const LINES_PER_PAGE_QPC = 15;

/** The page count of the current layout. */
export const currentPageCount = (): number => currentMushafTables().pageCount;
