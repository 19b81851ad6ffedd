// Switching the mushaf layout keeps the reader on the same text: the current and
// recently read pages are carried over into the new layout's pages. The tables
// follow the layout in the store; nothing is refilled. A layout's tables may
// arrive as a file of their own: the switch then waits for them.
import type { UnknownAction } from "@reduxjs/toolkit";
import { AppManager } from "#/native/appManager";
import { ayahToId } from "./ayahIds";
import { layoutDataOf, loadLayoutData } from "./layoutData";
import { isMushafLayoutAvailable, mushafTables, pageIndicesIn, pageOfAyahIdIn } from "./mushafConstants";
import { MushafLayouts, type MushafLayout } from "./mushafLayouts";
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

/** Loads a layout's tables: the layout's own, or the 1405 print's for a layout this build lacks. */
export const loadMushafLayout = (layout: MushafLayout | string): Promise<void> =>
  loadLayoutData(isMushafLayoutAvailable(layout) ? (layout as MushafLayout) : MushafLayouts.QPC_V1);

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
    // The native side's background work follows the layout the reader now shows.
    AppManager.setMushafLayout(layout).catch((error: unknown) =>
      reportQuranFault("Mushaf layout not kept natively", { layout, error: String(error) }),
    );
    if (newPage !== page) {
      dispatch(setPageNumber(newPage));
      dispatch(resetNavigation());
    }
  };
