// When the layout record is filled: at start-up for the restored layout, and on
// every layout change, which also keeps the reader on the same text.
import type { UnknownAction } from "@reduxjs/toolkit";
import { ayahToId } from "./ayahIds";
import { fillMushafConstants, getIndicesFromPage, getPageOfAyahId, isMushafLayoutAvailable } from "./mushafConstants";
import type { MushafLayout } from "./mushafLayouts";
import { onLayoutChanged } from "./quranConstants";
import { selectPageNumber, selectRecentlyRead, setPageNumber, setQuranLayout, type WithQuranAppearance } from "./quranAppearanceSlice";
import { reportQuranFault } from "./quranFaults";

/** What a layout switch sets off beyond the layout record and the appearance slice; the caller hands it in. */
export type LayoutSwitchEffects = {
  /** The reader's action that moves its page lists to the current page. */
  resetNavigation: () => UnknownAction;
};

/** Fills the layout record and rebuilds the position tables for the layout restored at start-up. */
export function initMushafConstants(layout: MushafLayout | string): void {
  fillMushafConstants(layout);
  onLayoutChanged();
}

type Dispatch = (action: UnknownAction) => unknown;

/** Switches the layout, keeping the current and recently read pages on the same text. */
export const changeMushafLayout =
  (layout: MushafLayout, { resetNavigation }: LayoutSwitchEffects) =>
  (dispatch: Dispatch, getState: () => WithQuranAppearance): void => {
    if (!isMushafLayoutAvailable(layout)) {
      reportQuranFault("Mushaf layout unavailable", { layout });
      return;
    }
    const state = getState();
    const page = selectPageNumber(state);
    const firstAyahIds = [page, ...selectRecentlyRead(state)].map((p) => {
      const { start } = getIndicesFromPage(p);
      return ayahToId(start.surah, start.ayah);
    });
    initMushafConstants(layout);
    const [newPage, ...translatedPageNumbers] = firstAyahIds.map(getPageOfAyahId);
    dispatch(setQuranLayout({ layout, translatedPageNumbers }));
    if (newPage !== page) {
      dispatch(setPageNumber(newPage));
      dispatch(resetNavigation());
    }
  };
