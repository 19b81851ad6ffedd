/*
 * Turns a session into a page move in the reader: the thunk finds the ayah to resume at, splits it
 * into surah and ayah numbers, looks up the page from both and dispatches the navigation.
 */
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { getPageNumber } from "#/quran/mushafConstants";
import { ayahNumber, surahNumber } from "#/quran/quranRefs";
import { navigateToQuranPage, type ReaderNavigator } from "#/reader";
import { getFirstUncompletedAyahFromSession } from "./firstUncompletedAyah";
import type { WirdSessionProgress } from "./wirdTypes";

/** Opens the reader on the session's first uncompleted ayah (ending a running spot test); nothing without one. */
export const navigateToFirstWirdSessionUncompletedAyah =
  (session: WirdSessionProgress, navigation: ReaderNavigator): ThunkAction<void, never, unknown, UnknownAction> =>
  (dispatch) => {
    const ayah = getFirstUncompletedAyahFromSession(session);
    // Only a session without ranges stops here; a completed one still opens, on the end of its
    // last range.
    if (!ayah) return;
    const surah = surahNumber(ayah);
    const number = ayahNumber(ayah);
    dispatch(navigateToQuranPage(navigation, { pageNumber: getPageNumber(surah, number), surahNumber: surah, ayahNumber: number }) as never);
  };
