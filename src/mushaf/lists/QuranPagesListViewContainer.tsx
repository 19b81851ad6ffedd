// The one place that decides how the reader shows the Quran: it mounts one page
// list for the reading mode and display options at the page current when it
// mounts, and keeps the active position consistent when the mode changes.
import { memo, useEffect, useRef, type ComponentType } from "react";
import { useDispatch, useSelector, useStore } from "react-redux";
import { crashReporter } from "#/native/crashReporter";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectPageNumber, selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import type { ReaderAyahDisplayOptionsState } from "#/reader/readerAyahDisplayOptionsSlice";
import { selectIsReaderOnlyArabic, selectReadingMode } from "#/reader/readerSelectors";
import { clearQuranPositions, setActiveRawQuranPosition, type QuranPositioningState } from "#/reader/quranPositioningSlice";
import { READING_MODES, type ReadingModeState } from "#/reader/readingModeSlice";
import { selectIsRecordingStateRecording, type RecordingStateState } from "#/voice/recordingStateSlice";
import MushafListView from "./MushafListView";
import { useIsLegendListReaderEnabled } from "../canvas/pageCanvasInputs";
import MushafListViewLegend from "./MushafListViewLegend";
import { breadcrumbListName, choosePageList, type PageListName } from "./pageListChoice";
import VerticalAyahListView from "./VerticalAyahListView";
import VerticalQuranListView from "./VerticalQuranListView";

type State = WithQuranAppearance & {
  readingMode: ReadingModeState;
  readerAyahDisplayOptions: ReaderAyahDisplayOptionsState;
  quranPositioning: QuranPositioningState;
  recordingState: RecordingStateState;
};

const LISTS: Record<PageListName, ComponentType<{ pageNumber: number }>> = {
  MushafListViewLegend,
  MushafListView,
  VerticalQuranListView,
  VerticalAyahListView,
};

function QuranPagesListViewContainer() {
  const dispatch = useDispatch();
  const store = useStore<State>();
  const mode = useSelector((state: State) => selectReadingMode(state));
  const isOnlyArabic = useSelector((state: State) => selectIsReaderOnlyArabic(state));
  const layout = useSelector((state: State) => selectQuranLayout(state));
  const isLegendList = useIsLegendListReaderEnabled();
  // Read, not subscribed: page turns never render the container again.
  const page = selectPageNumber(store.getState());
  const list = choosePageList(mode, isOnlyArabic, isLegendList);
  const previousMode = useRef(mode);

  useEffect(() => {
    const current = selectPageNumber(store.getState());
    crashReporter.addBreadcrumb({ category: "navigation", level: "info", message: `Loading ${breadcrumbListName(choosePageList(mode, isOnlyArabic, false))} - pg. ${current}` });
  }, [mode, isOnlyArabic, layout, store]);

  useEffect(() => {
    const state = store.getState();
    if (mode !== READING_MODES.ADAPTIVE || state.quranPositioning.activeQuranPosition.ayahNumber != null) return;
    const { surah, ayah } = getIndicesFromPage(selectPageNumber(state)).start;
    dispatch(setActiveRawQuranPosition({ surahNumber: surah, ayahNumber: ayah, wordIndex: -1 }));
  }, [mode, layout, isOnlyArabic, store, dispatch]);

  useEffect(() => {
    const wasBook = previousMode.current === READING_MODES.MUSHAF;
    previousMode.current = mode;
    if (mode === READING_MODES.MUSHAF && !wasBook && !selectIsRecordingStateRecording(store.getState())) dispatch(clearQuranPositions());
  }, [mode, store, dispatch]);

  const List = LISTS[list];
  // A new layout mounts a new list at the page of the same text: its page count and
  // item offsets differ, so the old list's position would name another page.
  return <List key={`${list}-${layout}`} pageNumber={page} />;
}

export default memo(QuranPagesListViewContainer);
