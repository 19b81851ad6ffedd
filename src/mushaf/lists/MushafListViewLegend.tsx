// The book list on fixed-width pages: one page per screen, laid out from the
// right whatever the interface direction, each page drawn by the component it is
// given. Its behaviour lives in the book list controller.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type ViewToken } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { useWindowFrame } from "#/native/deviceServices";
import { HorizontalPagedList, type HorizontalPagedListHandle } from "#/native/horizontalPagedList";
import { selectMushafTables, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import type { MushafPageComponent } from "./bookPageList";
import PageReadTracker from "../page-data/PageReadTracker";
import { createBookListController, indexOfBookPage } from "./bookListController";
import { VIEWABILITY, type ListHandle } from "./listModel";
import { usePageListCommands } from "./pageListCommands";
import { useController, useListDeps } from "./useListDeps";

/**
 * Passes window width, layout, visible pages, drags and store commands to the controller, which
 * answers by scrolling through the list handle. The component itself keeps only the height of its
 * cells. Several controller methods are handed over detached, so they must work without being
 * called on the controller object.
 */
function MushafListViewLegend({ pageNumber, Page }: { pageNumber: number; Page: MushafPageComponent }) {
  const { width, height } = useWindowFrame();
  const listRef = useRef<HorizontalPagedListHandle>(null);
  // The ref is read at each call, so the result is null until the list has mounted. Scrolling to
  // an offset does nothing here; this list moves by index alone.
  const deps = useListDeps((): ListHandle | null => {
    const list = listRef.current;
    return list && { scrollToIndex: (params) => list.scrollToIndex(params), scrollToOffset: () => {} };
  });
  // The width given here is the starting one; later widths arrive through onFrameWidth.
  const controller = useController(() => createBookListController(deps, { pageNumber, frameWidth: width }));
  const { pages } = useAppSelector((state: WithQuranAppearance) => selectMushafTables(state));

  // Returns unmount as the effect's cleanup, so it runs when the list goes away or the controller
  // is replaced.
  useEffect(() => controller.unmount, [controller]);
  usePageListCommands(
    { onNavigationReset: () => controller.onJump(), onScrollRequest: (request) => controller.onScrollRequest(request) },
    { resetOnMount: true },
  );
  // This also runs after the first render, so the controller is given its starting width a second
  // time.
  useEffect(() => controller.onFrameWidth(width), [controller, width]);

  // The window height lets the first pages draw before the list has been measured.
  const [listHeight, setListHeight] = useState(height);
  const loaded = useRef(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Every layout updates the height, so this stands before the guard that ends later calls
      // early.
      setListHeight(event.nativeEvent.layout.height);
      if (loaded.current) return;
      // A ref rather than state: onListLoaded must run for the first layout only, and noting that
      // needs no render.
      loaded.current = true;
      controller.onListLoaded();
    },
    [controller],
  );
  // The engine wants one callback for its lifetime.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<number>[] }) =>
    controller.onViewableItemsChanged(viewableItems.map((token) => token.item)),
  ).current;

  // The cell is as wide as itemLength, so pages line up with the paging stops. A new width or
  // height makes a new function, which gets the cells drawn again at that size.
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <View style={{ width, height: listHeight }}>
        <Page pageNumber={item} />
      </View>
    ),
    [width, listHeight, Page],
  );

  return (
    <View style={styles.fill}>
      <HorizontalPagedList
        ref={listRef}
        testID="mushaf-legend-list"
        style={styles.fill}
        onLayout={onLayout}
        data={pages}
        isRTL
        itemLength={width}
        viewportWidth={width}
        pagingEnabled
        bounces={false}
        initialScrollIndex={indexOfBookPage(pageNumber)}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        // One screen either side of the visible one.
        windowSize={3}
        removeClippedSubviews={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={String}
        renderItem={renderItem}
        viewabilityConfig={VIEWABILITY.book}
        onViewableItemsChanged={onViewableItemsChanged}
        onScrollBeginDrag={controller.onDragStart}
        onDragStart={controller.onDragStart}
      />
      <PageReadTracker pageVisibilityTracker={controller.record} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A render is skipped while pageNumber and Page stay the same, so Page should keep its identity
 * between renders.
 */
export default memo(MushafListViewLegend);
