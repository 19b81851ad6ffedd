import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { mushafTables, pageCountOfLayout, pageIndicesIn, type MushafTables } from "./mushafConstants";
import { MushafLayouts, type MushafLayout } from "./mushafLayouts";

export { MushafLayouts, type MushafLayout } from "./mushafLayouts";

const RECENT_PAGES = 5;

export type QuranAppearanceState = {
  layout: MushafLayout;
  /** Recently read pages, the current one first; each page once. */
  pageNumber: number[];
  /**
   * The ayah a layout switch kept in view, with the layout and page it was shown on. A switch
   * back from that same page returns to that ayah rather than to the first ayah of the page, so
   * switching to and fro never drifts back a page where the two layouts break pages apart.
   */
  layoutAnchor?: { layout: MushafLayout; page: number; ayahId: number };
};

export const quranAppearanceInitialState: QuranAppearanceState = { layout: MushafLayouts.QPC_V1, pageNumber: [1] };

// Lists stored before pages were kept once may still hold a page twice.
const once = (pages: number[]) => [...new Set(pages)];

const isPageOf = (page: number, pageCount: number) => Number.isInteger(page) && page >= 1 && page <= pageCount;

export const quranAppearanceSlice = createSlice({
  name: "quranAppearance",
  initialState: quranAppearanceInitialState,
  reducers: {
    setPageNumber(state, action: PayloadAction<number>) {
      const page = action.payload;
      const list = state.pageNumber;
      const head = list[0];
      if (!isPageOf(page, mushafTables(state.layout).pageCount) || page === head) return;
      delete state.layoutAnchor;
      if (list.includes(page)) {
        state.pageNumber = once([page, ...list]);
      } else if (page === head + 1 || page === head - 1) {
        state.pageNumber = once([page, ...list.slice(1)]);
      } else {
        state.pageNumber = once([page, ...list]).slice(0, RECENT_PAGES);
      }
    },
    /** Only the layout switch dispatches this, with the pages translated into the new layout. */
    setQuranLayout(state, action: PayloadAction<{ layout: MushafLayout; translatedPageNumbers: number[]; anchorAyahId?: number }>) {
      const { layout, translatedPageNumbers, anchorAyahId } = action.payload;
      const pageCount = pageCountOfLayout(layout);
      // Two pages of the old layout can begin on one page of the new one: keep it once.
      const pages = once(translatedPageNumbers)
        .filter((p) => isPageOf(p, pageCount))
        .slice(0, RECENT_PAGES);
      state.layout = layout;
      state.pageNumber = pages.length > 0 ? pages : [1];
      if (anchorAyahId === undefined) delete state.layoutAnchor;
      else state.layoutAnchor = { layout, page: state.pageNumber[0], ayahId: anchorAyahId };
    },
  },
});

export const { setPageNumber, setQuranLayout } = quranAppearanceSlice.actions;
export default quranAppearanceSlice.reducer;

export type WithQuranAppearance = { quranAppearance: QuranAppearanceState };

export const selectPageNumber = (state: WithQuranAppearance): number => state.quranAppearance.pageNumber[0];
export const selectRecentlyRead = (state: WithQuranAppearance): readonly number[] => state.quranAppearance.pageNumber;
export const selectQuranLayout = (state: WithQuranAppearance): MushafLayout => state.quranAppearance.layout;
/** The tables of the layout in the store; one object per layout, so it changes only with the layout. */
export const selectMushafTables = (state: WithQuranAppearance): MushafTables => mushafTables(state.quranAppearance.layout);
export const selectLayoutAnchor = (state: WithQuranAppearance): QuranAppearanceState["layoutAnchor"] => state.quranAppearance.layoutAnchor;

// Font family names of the Quran text; they follow the font tables of the typography module.
const UTHMANI_FONT = "kitab";
const INDOPAK_FONT = "AlQuranIndoPakbyQuranWBW";
const DK_V1 = "DigitalKhatt Old Madina";
const DK_V2 = "DigitalKhatt New Madina";
const DK_INDOPAK = "DigitalKhatt IndoPak";

/** The text font of a layout's flowing text. */
export const quranFontFamilyOf = (layout: MushafLayout | string): string =>
  layout === MushafLayouts.QPC_V1 || layout === MushafLayouts.QPC_V2 || layout === MushafLayouts.QPC_V4 ? UTHMANI_FONT : INDOPAK_FONT;

export function selectQuranFontFamily(state: WithQuranAppearance): string {
  return quranFontFamilyOf(state.quranAppearance.layout);
}

export function selectQuranCanvasTextFontFamily(state: WithQuranAppearance): string {
  switch (state.quranAppearance.layout) {
    case MushafLayouts.QPC_V1:
      return DK_V1;
    case MushafLayouts.QPC_V2:
    case MushafLayouts.QPC_V4:
      return DK_V2;
    default:
      return DK_INDOPAK;
  }
}

/** Whether the current page belongs to the surah, rub or juz with that id (by the page's first ayah). */
export function selectIsCurrentQuranId(state: WithQuranAppearance, type: string, id: number): boolean {
  const indices = pageIndicesIn(selectMushafTables(state), selectPageNumber(state));
  switch (type) {
    case "Surah":
      return indices.start.surah === id;
    case "Rub":
      return indices.rub === id;
    case "Juz":
      return indices.juz === id;
    default:
      return false;
  }
}

declare module "#/platform/store/rootState" {
  interface RootState {
    quranAppearance: ReturnType<typeof quranAppearanceSlice.reducer>;
  }
}
