// The list both flowing reading modes scroll: a window of items under a controller
// that decides where the list lands, holds a requested word in place and records
// the pages read. The two views differ in their items and how they draw them.
import { useCallback, useEffect, useMemo, useRef, type Ref } from "react";
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewabilityConfig,
  type ViewToken,
} from "react-native";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import PageReadTracker from "../page-data/PageReadTracker";
import { HeldWordContext } from "./heldWordContext";
import { scrollMetricsOf } from "./listEvents";
import type { FlowingListController } from "./listModel";
import { usePageListCommands } from "./pageListCommands";

type Props<Item> = {
  controller: FlowingListController<Item>;
  listRef: Ref<FlatList<Item>>;
  ready: boolean;
  items: readonly Item[];
  renderItem: ListRenderItem<Item>;
  keyExtractor(item: Item): string;
  testID: string;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  windowSize: number;
  viewabilityConfig: ViewabilityConfig;
};

export function FlowingList<Item>({ controller, listRef, ready, items, ...list }: Props<Item>) {
  const heldWord = useMemo(() => ({ hold: controller.holdWord, held: controller.heldWord }), [controller]);
  const { top } = useStableSafeAreaInsets();

  useEffect(() => {
    controller.mount();
    return controller.unmount;
  }, [controller]);
  usePageListCommands(
    {
      onNavigationReset: () => controller.onResetCounterChanged(),
      onScrollRequest: (request) => controller.onScrollRequest(request, { headerHeight: BASE_HEADER_HEIGHT, topInset: top }),
    },
    // The list settles on its own page at mount; a request waits for the items it scrolls among.
    { resetOnMount: false, requestInputs: [controller, items, top] },
  );

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<Item>[] }) =>
    controller.onViewableItemsChanged(viewableItems.map((token) => token.item)),
  ).current;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(scrollMetricsOf(event)), [controller]);

  return (
    // The readiness flag stands on the element ("data-list-ready"): it reports pages only once ready.
    <View style={styles.fill} {...({ dataSet: { listReady: String(ready) } } as object)}>
      <HeldWordContext.Provider value={heldWord}>
        <FlatList
          ref={listRef}
          style={styles.fill}
          data={items}
          {...list}
          removeClippedSubviews={false}
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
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
