// When the layout record is filled: at start-up for the restored layout, and on
// every layout change, which also keeps the reader on the same text.
import type { UnknownAction } from "@reduxjs/toolkit";
import { ayahToId } from "./ayahIds";
import { layoutDataOf, loadLayoutData } from "./layoutData";
import { fillMushafConstants, getIndicesFromPage, getPageOfAyahId, isMushafLayoutAvailable } from "./mushafConstants";
import { MushafLayouts, type MushafLayout } from "./mushafLayouts";
import { onLayoutChanged } from "./quranConstants";
import {
  selectLayoutAnchor,
  selectPageNumber,
  selectQuranLayout,
  selectRecentlyRead,
  setPageNumber,
  setQuranLayout,
  type WithQuranAppearance,
} from "./quranAppearanceSlice";
import { reportQuranFault } from "./quranFaults";

/** What a layout switch sets off beyond the layout record and the appearance slice; the caller hands it in. */
export type LayoutSwitchEffects = {
  /** The reader's action that moves its page lists to the current page. */
  resetNavigation: () => UnknownAction;
};

/** Loads the tables `initMushafConstants` fills the record from: the layout's own, or the 1405 print's for a layout this build lacks. */
export const loadMushafLayout = (layout: MushafLayout | string): Promise<void> =>
  loadLayoutData(isMushafLayoutAvailable(layout) ? (layout as MushafLayout) : MushafLayouts.QPC_V1);

/** Fills the layout record and rebuilds the position tables for the layout restored at start-up (its tables loaded first). */
export function initMushafConstants(layout: MushafLayout | string): void {
  fillMushafConstants(layout);
  onLayoutChanged();
}

type Dispatch = (action: UnknownAction) => unknown;

/** The layout a switch waits to load tables for. */
let awaitedLayout: MushafLayout | null = null;

/** Switches the layout, keeping the current and recently read pages on the same text. */
export const changeMushafLayout =
  (layout: MushafLayout, { resetNavigation }: LayoutSwitchEffects) =>
  (dispatch: Dispatch, getState: () => WithQuranAppearance): void => {
    if (!isMushafLayoutAvailable(layout)) {
      reportQuranFault("Mushaf layout unavailable", { layout });
      return;
    }
    awaitedLayout = null;
    if (!layoutDataOf(layout)) {
      // The switch happens once the layout's tables have arrived, from the state as it is then,
      // unless another layout was picked meanwhile.
      awaitedLayout = layout;
      loadLayoutData(layout).then(
        () => {
          if (awaitedLayout === layout) changeMushafLayout(layout, { resetNavigation })(dispatch, getState);
        },
        (error: unknown) => reportQuranFault("Mushaf layout tables failed to load", { layout, error: String(error) }),
      );
      return;
    }
    const state = getState();
    const page = selectPageNumber(state);
    const firstAyahIdOf = (p: number) => {
      const { start } = getIndicesFromPage(p);
      return ayahToId(start.surah, start.ayah);
    };
    // Still on the page the last switch brought the reader to: keep the ayah that switch kept.
    const anchor = selectLayoutAnchor(state);
    const anchorAyahId = anchor && anchor.layout === selectQuranLayout(state) && anchor.page === page ? anchor.ayahId : firstAyahIdOf(page);
    const recentAyahIds = selectRecentlyRead(state).slice(1).map(firstAyahIdOf);
    initMushafConstants(layout);
    const newPage = getPageOfAyahId(anchorAyahId);
    dispatch(setQuranLayout({ layout, translatedPageNumbers: [newPage, ...recentAyahIds.map(getPageOfAyahId)], anchorAyahId }));
    if (newPage !== page) {
      dispatch(setPageNumber(newPage));
      dispatch(resetNavigation());
    }
  };
