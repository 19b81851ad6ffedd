// Switching the mushaf layout keeps the reader on the same text: the current and
// recently read pages are carried over into the new layout's pages. The tables
// follow the layout in the store; nothing is refilled.
import type { UnknownAction } from "@reduxjs/toolkit";
import { ayahToId } from "./ayahIds";
import { isMushafLayoutAvailable, mushafTables, pageIndicesIn, pageOfAyahIdIn } from "./mushafConstants";
import type { MushafLayout } from "./mushafLayouts";
import {
  selectLayoutAnchor,
  selectMushafTables,
  selectPageNumber,
  selectQuranLayout,
  selectRecentlyRead,
  setPageNumber,
  setQuranLayout,
  type WithQuranAppearance,
} from "./quranAppearanceSlice";
import { reportQuranFault } from "./quranFaults";

/** What a layout switch sets off beyond the appearance slice; the caller hands it in. */
export type LayoutSwitchEffects = {
  /** The reader's action that moves its page lists to the current page. */
  resetNavigation: () => UnknownAction;
};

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
    const from = selectMushafTables(state);
    const to = mushafTables(layout);
    const page = selectPageNumber(state);
    const firstAyahIdOf = (p: number) => {
      const { start } = pageIndicesIn(from, p);
      return ayahToId(start.surah, start.ayah);
    };
    // Still on the page the last switch brought the reader to: keep the ayah that switch kept.
    const anchor = selectLayoutAnchor(state);
    const anchorAyahId = anchor && anchor.layout === selectQuranLayout(state) && anchor.page === page ? anchor.ayahId : firstAyahIdOf(page);
    const recentPages = selectRecentlyRead(state)
      .slice(1)
      .map((p) => pageOfAyahIdIn(to, firstAyahIdOf(p)));
    const newPage = pageOfAyahIdIn(to, anchorAyahId);
    dispatch(setQuranLayout({ layout, translatedPageNumbers: [newPage, ...recentPages], anchorAyahId }));
    if (newPage !== page) {
      dispatch(setPageNumber(newPage));
      dispatch(resetNavigation());
    }
  };
