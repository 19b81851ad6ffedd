// The flowing reading mode with Arabic only: whole mushaf pages of flowing text,
// one below the other, rendered as a window of pages around the current one. Its
// behaviour lives in the vertical page list controller.
import { memo, useCallback, useRef, useState } from "react";
import type { FlatList } from "react-native";
import { useStore } from "react-redux";
import { selectMushafTables, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { listKeepsPositionOnInsert } from "#/native/listInsertions";
import AdaptiveQuranPage from "./AdaptiveQuranPage";
import { FlowingList } from "./FlowingList";
import { VIEWABILITY } from "./listModel";
import { useController, useListDeps } from "./useListDeps";
import { createVerticalPageListController } from "./verticalPageListController";

/**
 * Serves as both the initial count and the batch limit, so the list starts with three pages rather
 * than one.
 */
const PAGES_PER_BATCH = 3;

function VerticalQuranListView({ pageNumber }: { pageNumber: number }) {
  const listRef = useRef<FlatList<number>>(null);
  const deps = useListDeps(() => listRef.current);
  const store = useStore<WithQuranAppearance>();
  const [ready, setReady] = useState(false);
  const [pages, setPages] = useState<readonly number[] | null>(null);
  const controller = useController(() =>
    createVerticalPageListController(deps, {
      pageNumber,
      // The count is read from the store at each call, not captured, so it follows the mushaf
      // tables in use when the controller asks.
      pageCount: () => selectMushafTables(store.getState()).pageCount,
      onWindowChange: setPages,
      onReadyChange: setReady,
      keepPositionOnInsert: !listKeepsPositionOnInsert,
    }),
  );
  // `pages` stays null until the controller reports a change; till then the window it already
  // holds is drawn.
  const shown = pages ?? controller.window();
  const renderItem = useCallback(({ item }: { item: number }) => <AdaptiveQuranPage pageNumber={item} />, []);

  // The page number itself is the key: `String` turns page 12 into "12" and ignores the index
  // passed after it, so a page keeps its key when other pages are added before it in the window.
  return (
    <FlowingList
      controller={controller}
      listRef={listRef}
      ready={ready}
      items={shown}
      renderItem={renderItem}
      keyExtractor={String}
      testID="vertical-quran-list"
      initialNumToRender={PAGES_PER_BATCH}
      maxToRenderPerBatch={PAGES_PER_BATCH}
      windowSize={4}
      viewabilityConfig={VIEWABILITY.verticalPages}
    />
  );
}

export default memo(VerticalQuranListView);
