// What the vertical ayah list does with the engine's events. It renders a window
// of the whole-Quran item list that grows by a batch at either end as the user
// scrolls and is replaced at a jump; it reports the page of the first wholly
// visible item once ready, follows the active ayah and carries out the flowing
// canvases' scroll requests.
import type { QuranPosition } from "#/quran/surahInfo";
import type { AyahListData, AyahListItem } from "../text/quranTextQueries";
import {
  adaptiveWordWindowY,
  createFlowingListParts,
  JUMP_READY_DELAY_MS,
  reportPage,
  type FlowingListController,
  type HeaderMetrics,
  type ListDeps,
} from "./listModel";

export const AYAH_LIST_LEAD_IN = 4;
export const AYAH_LIST_BATCH = 6;
export const AYAH_LIST_GROWTH_THROTTLE_MS = 300;
const NEAR_BOTTOM_SCREENS = 1.5;
const NEAR_TOP_SCREENS = 0.5;

/** A contiguous run of the item list, from index `offset` up to but not including `end`. */
export type AyahWindow = { offset: number; end: number; items: readonly AyahListItem[] };

/** The four items before page p (the last being the previous page's footer), then the whole of page p. */
export function ayahWindowForPage(data: AyahListData, page: number): AyahWindow {
  const [first, footerEnd] = data.indexes[page] ?? [0, data.ayahs.length];
  const offset = Math.max(0, first - AYAH_LIST_LEAD_IN);
  const end = footerEnd ?? data.ayahs.length;
  return { offset, end, items: data.ayahs.slice(offset, end) };
}

export const ayahItemKey = (item: AyahListItem): string =>
  [item.type, item.pageNumber, "surahNumber" in item ? item.surahNumber : "", "ayahNumber" in item ? item.ayahNumber : ""].join("-");

export type VerticalAyahListController = FlowingListController<AyahListItem> & {
  window(): AyahWindow;
  /** At a change of the active ayah and of the window. */
  followActiveAyah(position: QuranPosition, header: HeaderMetrics): void;
};

type Options = {
  pageNumber: number;
  /** The current layout's item list; read again whenever the window grows or is replaced. */
  data(): AyahListData;
  onWindowChange(window: AyahWindow): void;
  onReadyChange(ready: boolean): void;
  /** Set where the engine does not keep the visible items in place when items are inserted above them. */
  keepPositionOnInsert?: boolean;
};

export function createVerticalAyahListController(deps: ListDeps, options: Options): VerticalAyahListController {
  const { clock, store, list } = deps;
  const { record, readiness, keeper, handlers } = createFlowingListParts(deps, options.pageNumber, options.onReadyChange);
  let current = ayahWindowForPage(options.data(), options.pageNumber);
  let viewable: readonly AyahListItem[] = [];
  let lastWindowChange = clock.now();
  let userScrolled = false;

  const setWindow = (next: AyahWindow) => {
    current = next;
    options.onWindowChange(next);
  };
  const cut = (offset: number, end: number): AyahWindow => ({ offset, end, items: options.data().ayahs.slice(offset, end) });

  return {
    ...handlers,
    record,
    window: () => current,
    onViewableItemsChanged(items) {
      viewable = items;
      const first = items.find((item) => item.type !== "pageNumber");
      if (readiness.isReady() && first) reportPage(record, first.pageNumber, deps);
    },
    followActiveAyah({ surahNumber, ayahNumber }, { headerHeight, topInset }) {
      if (surahNumber == null || ayahNumber == null) return;
      const isAyah = (item: AyahListItem) => item.type === "ayah" && item.surahNumber === surahNumber && item.ayahNumber === ayahNumber;
      if (!readiness.isReady()) {
        // The list opens at the active ayah: it is held under the header from now, so its block
        // takes it up even when drawn only after the position was cleared.
        if (!userScrolled && current.items.some(isAyah))
          keeper.holdKey({ surahNumber, ayahNumber, idx: 0 }, adaptiveWordWindowY(headerHeight, topInset));
        return;
      }
      if (viewable.some(isAyah)) return;
      const index = current.items.findIndex(isAyah);
      if (index >= 0) list()?.scrollToIndex({ index, animated: false, viewPosition: 0 });
    },
    onResetCounterChanged() {
      if (!list()) return;
      keeper.release();
      userScrolled = false;
      const page = store.currentPage();
      lastWindowChange = clock.now();
      readiness.holdOff(JUMP_READY_DELAY_MS);
      record.pageNumber = page;
      setWindow(ayahWindowForPage(options.data(), page));
    },
    onScroll({ y, contentHeight: height, viewportHeight }) {
      keeper.onScroll(y, height);
      const now = clock.now();
      if (now - lastWindowChange <= AYAH_LIST_GROWTH_THROTTLE_MS) return;
      if (height - y <= NEAR_BOTTOM_SCREENS * viewportHeight) {
        lastWindowChange = now;
        const end = Math.min(current.end + AYAH_LIST_BATCH, options.data().ayahs.length);
        if (end !== current.end) setWindow(cut(current.offset, end));
      } else if (y < NEAR_TOP_SCREENS * viewportHeight) {
        lastWindowChange = now;
        readiness.holdOff(JUMP_READY_DELAY_MS);
        const offset = Math.max(0, current.offset - AYAH_LIST_BATCH);
        if (offset === current.offset) return;
        if (options.keepPositionOnInsert) keeper.willInsertAbove();
        setWindow(cut(offset, current.end));
      }
    },
    onUserScroll() {
      userScrolled = true;
      keeper.release();
    },
  };
}
