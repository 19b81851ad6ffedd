// What the vertical page list does with the engine's events. It renders a window
// of consecutive pages around the current one that grows one page at a time as
// the user scrolls, reports the first page covering most of the screen once
// ready, and carries out the flowing canvases' scroll requests.
import { createFlowingListParts, JUMP_READY_DELAY_MS, reportPage, type FlowingListController, type ListDeps } from "./listModel";

export const PAGE_LIST_GROWTH_THROTTLE_MS = 100;
const NEAR_BOTTOM_SCREENS = 1.5;

/** Pages p − 1, p and p + 1, as far as the layout has them. */
export function pageWindowFor(page: number, pageCount: number): number[] {
  const pages: number[] = [];
  for (let p = Math.max(1, page - 1); p <= Math.min(pageCount, page + 1); p++) pages.push(p);
  return pages;
}

export type VerticalPageListController = FlowingListController<number> & {
  window(): readonly number[];
};

type Options = {
  pageNumber: number;
  pageCount(): number;
  onWindowChange(pages: readonly number[]): void;
  onReadyChange(ready: boolean): void;
  /** Set where the engine does not keep the visible items in place when items are inserted above them. */
  keepPositionOnInsert?: boolean;
};

export function createVerticalPageListController(deps: ListDeps, options: Options): VerticalPageListController {
  const { clock, store, list } = deps;
  const { record, readiness, keeper, handlers } = createFlowingListParts(deps, options.pageNumber, options.onReadyChange);
  let pages: readonly number[] = pageWindowFor(options.pageNumber, options.pageCount());
  let lastWindowChange = clock.now();

  const setWindow = (next: readonly number[]) => {
    pages = next;
    options.onWindowChange(next);
  };

  return {
    ...handlers,
    record,
    window: () => pages,
    onViewableItemsChanged(viewable) {
      if (readiness.isReady() && viewable.length > 0) reportPage(record, viewable[0], deps);
    },
    onResetCounterChanged() {
      if (!list()) return;
      keeper.release();
      const page = store.currentPage();
      const keep = pages.includes(page) && Math.abs(page - record.pageNumber) <= 1;
      lastWindowChange = clock.now();
      readiness.holdOff(JUMP_READY_DELAY_MS);
      record.pageNumber = page;
      if (!keep) setWindow(pageWindowFor(page, options.pageCount()));
    },
    onScroll({ y, contentHeight: height, viewportHeight }) {
      keeper.onScroll(y, height);
      const now = clock.now();
      if (now - lastWindowChange <= PAGE_LIST_GROWTH_THROTTLE_MS) return;
      if (height - y <= NEAR_BOTTOM_SCREENS * viewportHeight) {
        const next = pages[pages.length - 1] + 1;
        if (next > options.pageCount()) return;
        lastWindowChange = now;
        setWindow([...pages, next]);
      } else if (y < 0 && pages[0] > 1) {
        lastWindowChange = now;
        readiness.holdOff(JUMP_READY_DELAY_MS);
        if (options.keepPositionOnInsert) keeper.willInsertAbove();
        setWindow([pages[0] - 1, ...pages]);
      }
    },
    onUserScroll: () => keeper.release(),
  };
}
