// The flowing reading mode with translations: one vertical list of surah banners,
// basmalas, ayah cells and page footers, rendered as a window of the whole-Quran
// item list. Its behaviour lives in the vertical ayah list controller.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { selectActiveScrollOffset, type ActiveScrollOffsetState } from "./activeScrollOffsetSlice";
import { selectShouldResetNavigation } from "./shouldResetNavigationSlice";
import { listKeepsPositionOnInsert } from "#/native/listInsertions";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { useMushafInputs } from "../inputs/mushafInputs";
import PageReadTracker from "../page-data/PageReadTracker";
import type { AyahListItem } from "../text/quranTextQueries";
import { useAdaptiveQuranDataByAyah } from "../text/useQuranText";
import AdaptiveQuranPageByAyah from "./AdaptiveQuranPageByAyah";
import { HeldWordContext } from "./heldWordContext";
import { VIEWABILITY } from "./listModel";
import { scrollMetricsOf, useOnChange } from "./listEvents";
import { useController, useListDeps } from "./useListDeps";
import { AYAH_LIST_BATCH, ayahItemKey, createVerticalAyahListController, type AyahWindow } from "./verticalAyahListController";

type State = { shouldResetNavigation: number; activeScrollOffset: ActiveScrollOffsetState };

function VerticalAyahListView({ pageNumber }: { pageNumber: number }) {
  const { usePositions, toggleFullScreen } = useMushafInputs();
  const data = useAdaptiveQuranDataByAyah();
  const dataRef = useRef(data);
  dataRef.current = data;
  const listRef = useRef<FlatList<AyahListItem>>(null);
  const deps = useListDeps(() => listRef.current);
  const [ready, setReady] = useState(false);
  const [window, setWindow] = useState<AyahWindow | null>(null);
  const controller = useController(() =>
    createVerticalAyahListController(deps, {
      pageNumber,
      data: () => dataRef.current,
      onWindowChange: setWindow,
      onReadyChange: setReady,
      keepPositionOnInsert: !listKeepsPositionOnInsert,
    }),
  );
  const heldWord = useMemo(() => ({ hold: controller.holdWord, held: controller.heldWord }), [controller]);
  const shown = window ?? controller.window();
  const { top } = useStableSafeAreaInsets();
  const resetCounter = useAppSelector((state: State) => selectShouldResetNavigation(state));
  const request = useAppSelector((state: State) => selectActiveScrollOffset(state));
  // The list follows the active ayah; a move between its words leaves the list alone.
  const activeSurah = usePositions((positions) => positions.activeQuranPosition.surahNumber);
  const activeAyah = usePositions((positions) => positions.activeQuranPosition.ayahNumber);

  useEffect(() => {
    controller.mount();
    return controller.unmount;
  }, [controller]);
  useOnChange(resetCounter, controller.onResetCounterChanged);
  useEffect(
    () => controller.followActiveAyah({ surahNumber: activeSurah, ayahNumber: activeAyah }, { headerHeight: BASE_HEADER_HEIGHT, topInset: top }),
    [controller, activeSurah, activeAyah, shown, top],
  );
  useEffect(() => controller.onScrollRequest(request, { headerHeight: BASE_HEADER_HEIGHT, topInset: top }), [controller, request, shown, top]);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<AyahListItem>[] }) =>
    controller.onViewableItemsChanged(viewableItems.map((token) => token.item)),
  ).current;
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(scrollMetricsOf(event)), [controller]);
  const renderItem = useCallback(({ item }: { item: AyahListItem }) => <AdaptiveQuranPageByAyah {...item} />, []);

  return (
    <Pressable {...withTestProps(TEST_IDS.QURAN_READER.VERTICAL_LIST_TAP)} accessible={false} style={styles.fill} onPress={() => toggleFullScreen()}>
      {/* The readiness flag stands on the element ("data-list-ready"): it reports pages only once ready. */}
      <View style={styles.fill} {...({ dataSet: { listReady: String(ready) } } as object)}>
        <HeldWordContext.Provider value={heldWord}>
          <FlatList
            ref={listRef}
            testID="vertical-ayah-list"
            style={styles.fill}
            data={shown.items}
            keyExtractor={ayahItemKey}
            renderItem={renderItem}
            initialNumToRender={1}
            maxToRenderPerBatch={AYAH_LIST_BATCH}
            windowSize={5}
            removeClippedSubviews={false}
            showsVerticalScrollIndicator={false}
            scrollsToTop={false}
            maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
            viewabilityConfig={VIEWABILITY.verticalAyahs}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(VerticalAyahListView);
