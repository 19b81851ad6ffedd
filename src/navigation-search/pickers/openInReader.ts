// Every choice in the navigation sheet opens the reader through the one reader entry.
import { useCallback } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { navigateToQuranPage, type QuranPageTarget } from "#/reader";
import { useSheetNavigation } from "#/ui/sheets";

/** Opens the reader at a page, or at an ayah on its page; the sheet closes on the way. */
export function useOpenInReader(): (target: QuranPageTarget) => void {
  const dispatch = useAppDispatch();
  const navigation = useSheetNavigation();
  return useCallback((target) => dispatch(navigateToQuranPage(navigation, target)), [dispatch, navigation]);
}

/** The target of an ayah: its page in the current layout, with the ayah active. */
export const ayahTarget = (surahNumber: number, ayahNumber: number): QuranPageTarget => ({
  pageNumber: getPageNumber(surahNumber, ayahNumber),
  surahNumber,
  ayahNumber,
});
