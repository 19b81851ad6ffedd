// The flowing reading mode with Arabic only: whole mushaf pages of flowing text,
// one below the other, rendered as a window of pages around the current one. Its
// behaviour lives in the vertical page list controller.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { MushafConstants } from "#/quran/mushafConstants";
import { selectActiveScrollOffset, type ActiveScrollOffsetState } from "./activeScrollOffsetSlice";
import { selectShouldResetNavigation } from "./shouldResetNavigationSlice";
import { listKeepsPositionOnInsert } from "#/native/listInsertions";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import PageReadTracker from "../page-data/PageReadTracker";
import AdaptiveQuranPage from "./AdaptiveQuranPage";
import { scrollMetricsOf, useOnChange } from "./listEvents";
import { HeldWordContext } from "./heldWordContext";
import { VIEWABILITY } from "./listModel";
import { useController, useListDeps } from "./useListDeps";
import { createVerticalPageListController } from "./verticalPageListController";

type State = { shouldResetNavigation: number; activeScrollOffset: ActiveScrollOffsetState };

const PAGES_PER_BATCH = 3;

function VerticalQuranListView({ pageNumber }: { pageNumber: number }) {
  const listRef = useRef<FlatList<number>>(null);
  const deps = useListDeps(() => listRef.current);
  const [ready, setReady] = useState(false);
  const [pages, setPages] = useState<readonly number[] | null>(null);
  const controller = useController(() =>
    createVerticalPageListController(deps, {
      pageNumber,
      pageCount: () => MushafConstants.pageCount,
      onWindowChange: setPages,
      onReadyChange: setReady,
      keepPositionOnInsert: !listKeepsPositionOnInsert,
    }),
  );
  const heldWord = useMemo(() => ({ hold: controller.holdWord, held: controller.heldWord }), [controller]);
  const shown = pages ?? controller.window();
  const { top } = useStableSafeAreaInsets();
  const resetCounter = useAppSelector((state: State) => selectShouldResetNavigation(state));
  const request = useAppSelector((state: State) => selectActiveScrollOffset(state));

  useEffect(() => {
    controller.mount();
    return controller.unmount;
  }, [controller]);
  useOnChange(resetCounter, controller.onResetCounterChanged);
  useEffect(() => controller.onScrollRequest(request, { headerHeight: BASE_HEADER_HEIGHT, topInset: top }), [controller, request, shown, top]);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<number>[] }) =>
    controller.onViewableItemsChanged(viewableItems.map((token) => token.item)),
  ).current;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(scrollMetricsOf(event)), [controller]);
  const renderItem = useCallback(({ item }: { item: number }) => <AdaptiveQuranPage pageNumber={item} />, []);

  return (
    // The readiness flag stands on the element ("data-list-ready"): it reports pages only once ready.
    <View style={styles.fill} {...({ dataSet: { listReady: String(ready) } } as object)}>
      <HeldWordContext.Provider value={heldWord}>
        <FlatList
          ref={listRef}
          testID="vertical-quran-list"
          style={styles.fill}
          data={shown}
          keyExtractor={String}
          renderItem={renderItem}
          initialNumToRender={PAGES_PER_BATCH}
          maxToRenderPerBatch={PAGES_PER_BATCH}
          windowSize={4}
          removeClippedSubviews={false}
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
          viewabilityConfig={VIEWABILITY.verticalPages}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onTouchStart={controller.onUserScroll}
          onScrollBeginDrag={controller.onUserScroll}
          {...({ onWheel: controller.onUserScroll, onKeyDown: controller.onUserScroll } as object)}
          onScrollToIndexFailed={(info) => controller.onScrollToIndexFailed(info.index)}
          onContentSizeChange={(_width, height) => controller.onContentSizeChange(height)}
        />
      </HeldWordContext.Provider>
      <PageReadTracker pageVisibilityTracker={controller.record} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(VerticalQuranListView);
