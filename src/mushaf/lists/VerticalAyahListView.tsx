// The flowing reading mode with translations: one vertical list of surah banners,
// basmalas, ayah cells and page footers, rendered as a window of the whole-Quran
// item list. Its behaviour lives in the vertical ayah list controller.
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, type FlatList } from "react-native";
import { listKeepsPositionOnInsert } from "#/native/listInsertions";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { useMushafInputs } from "../inputs/mushafInputs";
import type { AyahListItem } from "../text/quranTextQueries";
import { useAdaptiveQuranDataByAyah } from "../text/useQuranText";
import AdaptiveQuranPageByAyah from "./AdaptiveQuranPageByAyah";
import { FlowingList } from "./FlowingList";
import { VIEWABILITY } from "./listModel";
import { useController, useListDeps } from "./useListDeps";
import { AYAH_LIST_BATCH, ayahItemKey, createVerticalAyahListController, type AyahWindow } from "./verticalAyahListController";

function VerticalAyahListView({ pageNumber }: { pageNumber: number }) {
  const { usePositions, toggleFullScreen } = useMushafInputs();
  const data = useAdaptiveQuranDataByAyah();
  const dataRef = useRef(data);
  // The controller reads the ayah data through this ref, so its data callback gives the data of
  // the latest render, whichever render the callback was made in.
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
  // Until the controller first reports a window the state is null, and the window it holds itself
  // is drawn, so the first render need not wait for a state update.
  const shown = window ?? controller.window();
  const { top } = useStableSafeAreaInsets();
  // The list follows the active ayah; a move between its words leaves the list alone.
  const activeSurah = usePositions((positions) => positions.activeQuranPosition.surahNumber);
  const activeAyah = usePositions((positions) => positions.activeQuranPosition.ayahNumber);
  // `shown` is a dependency although the call does not use it: a new window makes the effect ask
  // again for the same ayah, whose row may only now be in the list. The arrow hands back what the
  // call returns, so a function returned there would run as the effect's cleanup.
  useEffect(
    () => controller.followActiveAyah({ surahNumber: activeSurah, ayahNumber: activeAyah }, { headerHeight: BASE_HEADER_HEIGHT, topInset: top }),
    [controller, activeSurah, activeAyah, shown, top],
  );
  // With no dependencies the callback keeps one identity, so a render of this component does not
  // give the list a new renderItem.
  const renderItem = useCallback(({ item }: { item: AyahListItem }) => <AdaptiveQuranPageByAyah {...item} />, []);

  // `accessible={false}` keeps the tap area from becoming one accessibility element that hides the
  // cells inside it from a screen reader. The press handler is wrapped so that toggleFullScreen
  // does not get the press event as an argument.
  return (
    <Pressable {...withTestProps(TEST_IDS.QURAN_READER.VERTICAL_LIST_TAP)} accessible={false} style={styles.fill} onPress={() => toggleFullScreen()}>
      <FlowingList
        controller={controller}
        listRef={listRef}
        ready={ready}
        items={shown.items}
        renderItem={renderItem}
        keyExtractor={ayahItemKey}
        testID="vertical-ayah-list"
        initialNumToRender={1}
        maxToRenderPerBatch={AYAH_LIST_BATCH}
        windowSize={5}
        viewabilityConfig={VIEWABILITY.verticalAyahs}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default memo(VerticalAyahListView);
