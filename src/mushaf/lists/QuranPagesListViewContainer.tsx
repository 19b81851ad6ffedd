// The one place that decides how the reader shows the Quran: it mounts one page
// list for the reading mode and display options at the page current when it
// mounts, and keeps the active position consistent when the mode changes.
import { memo, useEffect, useRef, type ComponentType } from "react";
import { useStore } from "react-redux";
import { useAppSelector } from "#/platform/store/hooks";
import { crashReporter } from "#/native/crashReporter";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectPageNumber, selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useIsLegendListReaderEnabled } from "../canvas/pageCanvasInputs";
import { useMushafInputs } from "../inputs/mushafInputs";
import type { MushafPageComponent } from "./bookPageList";
import MushafListPage from "./MushafListPage";
import MushafListView from "./MushafListView";
import MushafListViewLegend from "./MushafListViewLegend";
import { breadcrumbListName, choosePageList, type PageListName } from "./pageListChoice";
import VerticalAyahListView from "./VerticalAyahListView";
import { READING_MODES } from "./readingModes";
import VerticalQuranListView from "./VerticalQuranListView";

// The book lists draw each page with the canvas; the flowing lists draw their own items.
const LISTS: Record<PageListName, ComponentType<{ pageNumber: number; Page: MushafPageComponent }>> = {
  MushafListViewLegend,
  MushafListView,
  VerticalQuranListView,
  VerticalAyahListView,
};

function QuranPagesListViewContainer() {
  const store = useStore<WithQuranAppearance>();
  const { useReadingMode, useIsOnlyArabic, getPositions, setActiveAyah, clearPositions, isRecording } = useMushafInputs();
  const mode = useReadingMode();
  const isOnlyArabic = useIsOnlyArabic();
  const layout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const isLegendList = useIsLegendListReaderEnabled();
  // Read, not subscribed: page turns never render the container again.
  const page = selectPageNumber(store.getState());
  const list = choosePageList(mode, isOnlyArabic, isLegendList);
  const previousMode = useRef(mode);

  useEffect(() => {
    const current = selectPageNumber(store.getState());
    crashReporter.addBreadcrumb({
      category: "navigation",
      level: "info",
      message: `Loading ${breadcrumbListName(choosePageList(mode, isOnlyArabic, false))} - pg. ${current}`,
    });
  }, [mode, isOnlyArabic, layout, store]);

  useEffect(() => {
    if (mode !== READING_MODES.ADAPTIVE || getPositions().activeQuranPosition.ayahNumber != null) return;
    const { surah, ayah } = getIndicesFromPage(selectPageNumber(store.getState())).start;
    setActiveAyah({ surahNumber: surah, ayahNumber: ayah });
  }, [mode, layout, isOnlyArabic, store, getPositions, setActiveAyah]);

  useEffect(() => {
    const wasBook = previousMode.current === READING_MODES.MUSHAF;
    previousMode.current = mode;
    if (mode === READING_MODES.MUSHAF && !wasBook && !isRecording()) clearPositions();
  }, [mode, isRecording, clearPositions]);

  const List = LISTS[list];
  // A new layout mounts a new list at the page of the same text: its page count and
  // item offsets differ, so the old list's position would name another page.
  return <List key={`${list}-${layout}`} pageNumber={page} Page={MushafListPage} />;
}

export default memo(QuranPagesListViewContainer);
