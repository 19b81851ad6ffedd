// The horizontal, paged list of all mushaf pages of the reading mode MUSHAF. It
// keeps the store's page in step with the page on screen, follows scroll requests
// and navigation resets, snaps the overlapping leaves of the book view and mounts
// the page-read tracker. Each page is drawn by the component it is given.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type ViewToken } from "react-native";
import { useStore } from "react-redux";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { isReducedMotionEnabled, useLayoutDirection, useWindowFrame } from "#/native/deviceServices";
import { HorizontalPagedList, type HorizontalPagedListHandle } from "#/native/horizontalPagedList";
import { selectMushafTables, selectPageNumber, setPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { selectIsFeatureEnabled, type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { clearActiveScrollOffset } from "./activeScrollOffsetSlice";
import { READING_MODES } from "./readingModes";
import { usePageListCommands } from "./pageListCommands";
import { showBackground } from "../canvas/canvasConstants";
import { bookItemLength, bookPageItems, bookSnapOffsets, indexOfPage, pageAtOffset, type MushafPageComponent } from "./bookPageList";
import { useMushafInputs } from "../inputs/mushafInputs";
import { MushafBackground } from "../layers/MushafBackground";
import PageReadTracker from "../page-data/PageReadTracker";
import { revealedByHandSince, type PageVisibilityTracker } from "./listModel";

export const RESCROLL_DELAY_MS = 100;
export const CLEAR_POSITIONS_DELAY_MS = 5000;
const VIEWABILITY = { itemVisiblePercentThreshold: 90, minimumViewTime: 50 };

type ListState = WithQuranAppearance & { experimentalFeatures: ExperimentalFeaturesState };

function MushafListView({ pageNumber, Page }: { pageNumber: number; Page: MushafPageComponent }) {
  const dispatch = useAppDispatch();
  const store = useStore<ListState>();
  const { pageReads, isRecording, isAudioPlaying, clearPositions, getPositions } = useMushafInputs();
  const { width } = useWindowFrame();
  const isRTL = useLayoutDirection() === "rtl";
  const isBookView = useAppSelector((state: ListState) => selectIsFeatureEnabled(state, FEATURES.MUSHAF_MARGIN));
  const { pages, pageCount } = useAppSelector((state: ListState) => selectMushafTables(state));
  const items = useMemo(() => bookPageItems(pages, isRTL), [pages, isRTL]);
  const itemLength = bookItemLength(width, isBookView);
  const listRef = useRef<HorizontalPagedListHandle>(null);
  const tracker = useRef<PageVisibilityTracker | null>(null);
  if (!tracker.current) {
    const now = pageReads.now();
    tracker.current = { pageNumber, becameVisibleAt: now, lastMarkedReadAt: now };
  }
  const [isReduceMotion, setIsReduceMotion] = useState(false);
  useEffect(() => setIsReduceMotion(isReducedMotionEnabled()), []);

  const onPageShown = useCallback(
    (page: number | undefined) => {
      const record = tracker.current;
      if (page === undefined || !record || page === record.pageNumber) return;
      record.pageNumber = page;
      record.becameVisibleAt = pageReads.now();
      dispatch(setPageNumber(page));
    },
    [dispatch, pageReads],
  );

  const onPageShownRef = useRef(onPageShown);
  onPageShownRef.current = onPageShown;
  // Until the list has reached its starting page, what it reports is where it was
  // before the initial jump (the browser's list makes that jump after its first
  // layout), not a page the user turned to; a drag or a requested scroll ends the wait.
  const isPositioned = useRef(false);
  // While another screen covers the reader the navigator hides it, and the list has no size: what
  // it reports then is no page the user sees, and a jump made then is lost, so a jump asked for
  // while hidden is made once the list is shown again.
  const isHidden = useRef(false);
  const isRescrollOwed = useRef(false);
  // The list wants one callback for its lifetime.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<number>[] }) => {
    if (viewableItems.length === 0 || isHidden.current) return;
    const page = viewableItems[0].item;
    if (!isPositioned.current) {
      isPositioned.current = page === tracker.current?.pageNumber;
      return;
    }
    onPageShownRef.current(page);
  }).current;
  const onScrollBeginDrag = useCallback(() => {
    isPositioned.current = true;
  }, []);

  const rescrollToStorePage = useCallback(() => {
    const state = store.getState();
    const page = selectPageNumber(state);
    if (!listRef.current || tracker.current?.pageNumber === page) return;
    isPositioned.current = true;
    listRef.current.scrollToIndex({ index: indexOfPage(page, selectMushafTables(state).pageCount, isRTL), animated: false, viewPosition: 0 });
  }, [store, isRTL]);

  // Re-scroll to the store's page after mounting and after every navigation reset; a request
  // is consumed by this list: scrolled to when it is ours, cleared in any case.
  usePageListCommands(
    {
      onNavigationReset: () => {
        const rescroll = setTimeout(() => {
          if (isHidden.current) isRescrollOwed.current = true;
          else rescrollToStorePage();
        }, RESCROLL_DELAY_MS);
        const left = getPositions();
        const clear = setTimeout(() => {
          if (isRecording() || isAudioPlaying() || revealedByHandSince(left, getPositions())) return;
          clearPositions();
        }, CLEAR_POSITIONS_DELAY_MS);
        return () => {
          clearTimeout(rescroll);
          clearTimeout(clear);
        };
      },
      onScrollRequest: (request) => {
        if (!listRef.current) return;
        if (request.mode === READING_MODES.MUSHAF) {
          isPositioned.current = true;
          listRef.current.scrollToIndex({
            index: indexOfPage(request.offset, selectMushafTables(store.getState()).pageCount, isRTL),
            animated: true,
            viewPosition: 0,
          });
        }
        dispatch(clearActiveScrollOffset());
      },
    },
    { resetOnMount: true, requestInputs: [isRTL] },
  );

  const snapToOffsets = useMemo(() => (isBookView ? bookSnapOffsets(width, pageCount) : undefined), [isBookView, width, pageCount]);
  // Each page is as tall as the list.
  const [listHeight, setListHeight] = useState<number | undefined>(undefined);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: shownWidth, height } = event.nativeEvent.layout;
      isHidden.current = shownWidth === 0 || height === 0;
      if (isHidden.current) return;
      setListHeight(height);
      if (!isRescrollOwed.current) return;
      isRescrollOwed.current = false;
      rescrollToStorePage();
    },
    [rescrollToStorePage],
  );
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View style={{ width: itemLength, height: listHeight }}>
        <Page pageNumber={item} />
      </View>
    ),
    [itemLength, listHeight, Page],
  );

  return (
    <MushafBackground showBG={isBookView && showBackground}>
      <HorizontalPagedList
        key={isBookView ? "book" : "plain"}
        ref={listRef}
        testID="mushaf-list"
        style={styles.list}
        keysFromPage
        onLayout={onListLayout}
        data={items}
        isRTL={isRTL}
        itemLength={itemLength}
        viewportWidth={width}
        pagingEnabled
        initialScrollIndex={indexOfPage(pageNumber, pageCount, isRTL)}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        removeClippedSubviews={false}
        scrollEventThrottle={20}
        showsHorizontalScrollIndicator={false}
        keyExtractor={String}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollBeginDrag={onScrollBeginDrag}
        onDragStart={onScrollBeginDrag}
        onMomentumScrollEnd={isReduceMotion ? (event) => onPageShown(pageAtOffset(items, event.nativeEvent.contentOffset.x, itemLength)) : undefined}
        snapToOffsets={snapToOffsets}
        decelerationRate={isBookView ? "fast" : undefined}
        disableIntervalMomentum={isBookView}
      />
      <PageReadTracker pageVisibilityTracker={tracker.current} />
    </MushafBackground>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

export default memo(MushafListView);
