// What the horizontal book list does with the engine's events: it reports the page
// on screen, follows jumps and scroll requests, clears the reader positions after a
// jump and realigns on the current page when the list loads or the frame's width
// changes. List index is page − 1; the engine lays the list out from the right.
import { READING_MODES } from "./readingModes";
import {
  createClearingTimer,
  createScrollRetry,
  createVisibilityRecord,
  reportPage,
  type ListDeps,
  type PageVisibilityTracker,
  type ScrollRequest,
} from "./listModel";
import type { TimerHandle } from "./listClock";

export type BookListController = {
  readonly record: PageVisibilityTracker;
  /** On mount and at each change of the reset counter. */
  onJump(): void;
  onScrollRequest(request: ScrollRequest | null): void;
  onViewableItemsChanged(pages: readonly number[]): void;
  /** The user began to drag the list. */
  onDragStart(): void;
  onListLoaded(): void;
  onFrameWidth(width: number): void;
  onScrollToIndexFailed(index: number): void;
  unmount(): void;
};

export const indexOfBookPage = (page: number) => page - 1;

export function createBookListController(deps: ListDeps, { pageNumber, frameWidth }: { pageNumber: number; frameWidth: number }): BookListController {
  const { clock, store, list } = deps;
  const record = createVisibilityRecord(pageNumber, clock.now());
  const clearing = createClearingTimer(deps);
  const retry = createScrollRetry(deps);
  let width = frameWidth;
  let frame: TimerHandle | null = null;
  // Until the list stands at the page it opened at, what it reports is where the
  // engine drew it before its first jump, not a page the user turned to.
  let positioned = false;

  const scrollTo = (page: number, animated: boolean) => {
    positioned = true;
    list()?.scrollToIndex({ index: indexOfBookPage(page), animated, viewPosition: 0 });
  };

  const realign = () => {
    if (frame) clock.cancelFrame(frame);
    frame = clock.requestFrame(() => {
      frame = null;
      const page = store.currentPage();
      if (page) scrollTo(page, false);
    });
  };

  return {
    record,
    onJump() {
      const page = store.currentPage();
      if (list() && page !== record.pageNumber) scrollTo(page, Math.abs(page - record.pageNumber) <= 1);
      clearing.restartCheckedWhenFired();
    },
    onScrollRequest(request) {
      if (!request) return;
      if (request.mode === READING_MODES.MUSHAF) scrollTo(request.offset, true);
      store.clearActiveScrollOffset();
    },
    onViewableItemsChanged(pages) {
      if (pages.length === 0) return;
      if (!positioned) {
        positioned = pages[0] === record.pageNumber;
        return;
      }
      reportPage(record, pages[0], deps);
    },
    onDragStart() {
      positioned = true;
    },
    onListLoaded: realign,
    onFrameWidth(next) {
      if (next === width) return;
      width = next;
      realign();
    },
    onScrollToIndexFailed: (index) => retry.onScrollToIndexFailed(index),
    unmount() {
      clearing.cancel();
      retry.cancel();
      if (frame) clock.cancelFrame(frame);
    },
  };
}
