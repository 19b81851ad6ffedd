// The horizontal, paged list of all mushaf pages of the reading mode MUSHAF. It
// keeps the store's page in step with the page on screen, follows scroll requests
// and navigation resets, snaps the overlapping leaves of the book view and mounts
// the page-read tracker.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { FlatList, View, type ViewToken } from "react-native";
import { useDispatch, useSelector, useStore } from "react-redux";
import { isReducedMotionEnabled, useLayoutDirection, useWindowFrame } from "#/native/deviceServices";
import { MushafConstants } from "#/quran/mushafConstants";
import { selectPageNumber, setPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { selectIsFeatureEnabled, type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { clearActiveScrollOffset, selectActiveScrollOffset, type ActiveScrollOffsetState } from "#/reader/activeScrollOffsetSlice";
import { clearQuranPositions } from "#/reader/quranPositioningSlice";
import { READING_MODES } from "#/reader/readingModeSlice";
import { selectShouldResetNavigation } from "#/reader/shouldResetNavigationSlice";
import type { AudioPlayerState } from "#/audio/audioPlayerSlice";
import type { RecordingStateState } from "#/voice/recordingStateSlice";
import { showBackground } from "./canvasConstants";
import { bookItemLength, bookPageItems, bookSnapOffsets, indexOfPage, pageAtOffset } from "./bookPageList";
import { MushafBackground } from "./MushafBackground";
import PageReadTracker from "./PageReadTracker";
import { pageReadTrackerDeps, type PageVisibilityTracker } from "./pageReadTrackerDeps";

/**
 * Wait between mounting or a reset and the jump to the store's page; a new reset within it
 * restarts the wait.
 */
export const RESCROLL_DELAY_MS = 100;
export const CLEAR_POSITIONS_DELAY_MS = 5000;
/**
 * A page counts as shown once 90 percent of it has been visible for 50 ms, so one swiped halfway
 * off does not qualify. The object sits at module level because a FlatList does not accept a
 * changed viewability config.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 90, minimumViewTime: 50 };

/** What draws one page; the page canvas plugs in here. */
export type MushafPageComponent = ComponentType<{ pageNumber: number }>;

/**
 * Draws nothing until setMushafPageComponent has been called.
 */
let pageComponent: MushafPageComponent = () => null;

/** Chooses the component that draws each page (set where the app is composed). */
export function setMushafPageComponent(component: MushafPageComponent): void {
  // A plain module variable: replacing it re-renders nothing, so a mounted list picks up the new
  // component at its next render.
  pageComponent = component;
}

type ListState = WithQuranAppearance & {
  shouldResetNavigation: number;
  activeScrollOffset: ActiveScrollOffsetState;
  experimentalFeatures: ExperimentalFeaturesState;
  recordingState: RecordingStateState;
  audioPlayer: AudioPlayerState;
};

/**
 * The pageNumber prop seeds only the visibility record and the initial scroll index. Later moves
 * come from swipes, scroll requests and resets.
 */
function MushafListView({ pageNumber }: { pageNumber: number }) {
  const dispatch = useDispatch();
  // The timers below read the store when they fire. Subscribing to the page instead would
  // re-render the list on each page turn.
  const store = useStore<ListState>();
  const { width } = useWindowFrame();
  const isRTL = useLayoutDirection() === "rtl";
  const isBookView = useSelector((state: ListState) => selectIsFeatureEnabled(state, FEATURES.MUSHAF_MARGIN));
  const resetCounter = useSelector((state: ListState) => selectShouldResetNavigation(state));
  const scrollRequest = useSelector((state: ListState) => selectActiveScrollOffset(state));
  const pageCount = MushafConstants.pageCount;
  // The page count stands in for the pages array as the memo's key; the direction is a key too
  // because the item order depends on it.
  const items = useMemo(() => bookPageItems(MushafConstants.pages, isRTL), [pageCount, isRTL]); // eslint-disable-line react-hooks/exhaustive-deps
  const itemLength = bookItemLength(width, isBookView);
  const listRef = useRef<FlatList<number>>(null);
  // One mutable record, shared with PageReadTracker. Changing its fields re-renders nothing.
  const tracker = useRef<PageVisibilityTracker | null>(null);
  // Filled on the first render only, so later renders do not restart the page's visible time.
  if (!tracker.current) {
    const now = pageReadTrackerDeps().now();
    tracker.current = { pageNumber, becameVisibleAt: now, lastMarkedReadAt: now };
  }
  // Starts as false and is read once after mounting; a setting changed later is not picked up by
  // this instance.
  const [isReduceMotion, setIsReduceMotion] = useState(false);
  useEffect(() => setIsReduceMotion(isReducedMotionEnabled()), []);

  const onPageShown = useCallback(
    (page: number | undefined) => {
      const record = tracker.current;
      // Viewability and the end of a scroll can both report the same page. Dropping the repeat
      // keeps becameVisibleAt from restarting and the store from a second dispatch.
      if (page === undefined || !record || page === record.pageNumber) return;
      // The record changes before the dispatch, so whatever reacts to the new store page already
      // finds the two in agreement.
      record.pageNumber = page;
      record.becameVisibleAt = pageReadTrackerDeps().now();
      dispatch(setPageNumber(page));
    },
    [dispatch],
  );

  // Refreshed on each render, so the callback created once below still reaches the current
  // onPageShown.
  const onPageShownRef = useRef(onPageShown);
  onPageShownRef.current = onPageShown;
  // The list wants one callback for its lifetime.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
    // Between two pages the list may report no viewable item; the last page then stays current.
    if (viewableItems.length > 0) onPageShownRef.current(viewableItems[0].item);
  }).current;

  // Re-scroll to the store's page after mounting and after every navigation reset.
  useEffect(() => {
    const rescroll = setTimeout(() => {
      const page = selectPageNumber(store.getState());
      // The record names the page on screen. If the store agrees, there is nothing to scroll.
      if (!listRef.current || tracker.current?.pageNumber === page) return;
      listRef.current.scrollToIndex({ index: indexOfPage(page, MushafConstants.pageCount, isRTL), animated: false, viewPosition: 0 });
    }, RESCROLL_DELAY_MS);
    // Recording and playback are checked when the timer fires, not when it starts. If either is
    // active the clearing is skipped, and it gets another chance only when this effect runs again.
    const clear = setTimeout(() => {
      const state = store.getState();
      if (state.recordingState.isRecording === true || state.audioPlayer.isPlaying === true) return;
      dispatch(clearQuranPositions());
    }, CLEAR_POSITIONS_DELAY_MS);
    // A reset, a direction change or unmounting cancels both timers, so neither acts for an
    // earlier run.
    return () => {
      clearTimeout(rescroll);
      clearTimeout(clear);
    };
  }, [resetCounter, store, dispatch, isRTL]);

  // A request is consumed by this list: scrolled to when it is ours, cleared in any case.
  useEffect(() => {
    if (scrollRequest === null || !listRef.current) return;
    if (scrollRequest.mode === READING_MODES.MUSHAF) {
      // In this mode the request's offset is a page number, which still has to be turned into an
      // index for the current direction.
      listRef.current.scrollToIndex({ index: indexOfPage(scrollRequest.offset, MushafConstants.pageCount, isRTL), animated: true, viewPosition: 0 });
    }
    dispatch(clearActiveScrollOffset());
  }, [scrollRequest, dispatch, isRTL]);

  // Cells are equally long, so cell 3 starts at 3 * itemLength. Knowing this without measuring
  // lets the list open at, or jump to, a page it has not rendered.
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: itemLength, offset: itemLength * index, index }), [itemLength]);
  // Explicit offsets take the place of plain paging in the book view; undefined leaves the stops
  // to pagingEnabled.
  const snapToOffsets = useMemo(() => (isBookView ? bookSnapOffsets(width, pageCount) : undefined), [isBookView, width, pageCount]);
  const Page = pageComponent;
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View style={{ width: itemLength, height: "100%" }}>
        <Page pageNumber={item} />
      </View>
    ),
    [itemLength, Page],
  );

  // The key differs between the two views, so switching remounts the list and applies
  // initialScrollIndex with the new cell length. The scroll-end handler is attached only under
  // reduced motion, where the page is also worked out from the final offset.
  return (
    <MushafBackground showBG={isBookView && showBackground}>
      <FlatList
        key={isBookView ? "book" : "plain"}
        ref={listRef}
        testID="mushaf-list"
        data={items}
        horizontal
        pagingEnabled
        initialScrollIndex={indexOfPage(pageNumber, pageCount, isRTL)}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews={false}
        scrollEventThrottle={20}
        showsHorizontalScrollIndicator={false}
        keyExtractor={String}
        getItemLayout={getItemLayout}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onMomentumScrollEnd={
          isReduceMotion ? (event) => onPageShown(pageAtOffset(items, event.nativeEvent.contentOffset.x, itemLength)) : undefined
        }
        snapToOffsets={snapToOffsets}
        decelerationRate={isBookView ? "fast" : undefined}
        disableIntervalMomentum={isBookView}
      />
      <PageReadTracker pageVisibilityTracker={tracker.current} />
    </MushafBackground>
  );
}

export default memo(MushafListView);
