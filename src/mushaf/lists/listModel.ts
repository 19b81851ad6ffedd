// The parts every page list shares: what it reads of and sends to the store, the
// page it reports, the readiness flag, the clearing timer and the retried scroll
// to an index. Each list's controller is put together from these; the components
// only forward the list engine's events to it.
import type { ScrollRequest } from "./activeScrollOffsetSlice";
import type { PageVisibilityTracker } from "../page-data/PageReadTracker";
import type { ListClock, TimerHandle } from "./listClock";

export const CLEAR_POSITIONS_DELAY_MS = 5000;
export const SCROLL_RETRY_DELAY_MS = 300;
/** A scroll to an index that keeps failing is given up after this many retries. */
export const MAX_SCROLL_RETRIES = 3;
export const MOUNT_READY_DELAY_MS = 3000;
export const JUMP_READY_DELAY_MS = 1000;
/** Where the vertical lists bring a requested word: this far below the header. */
export const SCROLL_TARGET_BELOW_HEADER = 110;

/** The list engine's viewability settings of each list. */
export const VIEWABILITY = {
  book: { viewAreaCoveragePercentThreshold: 90, minimumViewTime: 50 },
  verticalPages: { viewAreaCoveragePercentThreshold: 70, minimumViewTime: 50 },
  verticalAyahs: { itemVisiblePercentThreshold: 100, minimumViewTime: 50 },
} as const;

/** What a list reads of the store and sends to it. Reads happen at the moment they are made. */
export type ListStorePort = {
  currentPage(): number;
  isRecording(): boolean;
  isPlaying(): boolean;
  setPageNumber(page: number): void;
  clearActiveScrollOffset(): void;
  clearQuranPositions(): void;
};

export type ScrollToIndexParams = { index: number; animated: boolean; viewPosition?: number };

/** The list engine as the controllers drive it; absent until the list exists. */
export type ListHandle = {
  scrollToIndex(params: ScrollToIndexParams): void;
  scrollToOffset(params: { offset: number; animated: boolean }): void;
};

export type ListDeps = {
  clock: ListClock;
  store: ListStorePort;
  list(): ListHandle | null;
  logError(error: unknown, data: { pageNumber: number }): void;
};

export type { PageVisibilityTracker, ScrollRequest };

export function createVisibilityRecord(pageNumber: number, now: number): PageVisibilityTracker {
  return { pageNumber, becameVisibleAt: now, lastMarkedReadAt: now };
}

/** Makes page p the reported page, once per change. */
export function reportPage(record: PageVisibilityTracker, page: number, { clock, store }: Pick<ListDeps, "clock" | "store">): void {
  if (page === record.pageNumber) return;
  record.pageNumber = page;
  record.becameVisibleAt = clock.now();
  store.setPageNumber(page);
}

/**
 * Off at first; every `holdOff(ms)` keeps it off until at least ms from now, so
 * overlapping delays end with the latest of them.
 */
export function createReadiness(clock: ListClock, onChange: (ready: boolean) => void) {
  let ready = false;
  let until = 0;
  let timer: TimerHandle | null = null;
  const set = (value: boolean) => {
    if (value === ready) return;
    ready = value;
    onChange(value);
  };
  return {
    isReady: () => ready,
    holdOff(ms: number) {
      set(false);
      const end = clock.now() + ms;
      if (timer && end <= until) return;
      until = end;
      if (timer) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timer = null;
        set(true);
      }, ms);
    },
    cancel() {
      if (timer) clock.clearTimeout(timer);
      timer = null;
    },
  };
}

/** At most one pending 5000 ms timer that clears the reader positions. */
export function createClearingTimer({ clock, store }: Pick<ListDeps, "clock" | "store">) {
  let timer: TimerHandle | null = null;
  const busy = () => store.isRecording() || store.isPlaying();
  const cancel = () => {
    if (timer) clock.clearTimeout(timer);
    timer = null;
  };
  const start = (checkWhenFired: boolean) => {
    cancel();
    timer = clock.setTimeout(() => {
      timer = null;
      if (checkWhenFired && busy()) return;
      store.clearQuranPositions();
    }, CLEAR_POSITIONS_DELAY_MS);
  };
  return {
    /** The book lists: the recording and playback flags are read when the timer fires. */
    restartCheckedWhenFired: () => start(true),
    /** The vertical lists: a request met while busy starts nothing and leaves a pending timer running. */
    restartUnlessBusy() {
      if (!busy()) start(false);
    },
    cancel,
    isPending: () => timer !== null,
  };
}

/**
 * A scroll to an index the engine has not laid out yet is tried again 300 ms later
 * without animation, with the item at the top. Each target gets a bounded number
 * of retries: an item that never lays out would otherwise be retried forever.
 */
export function createScrollRetry({ clock, store, list, logError }: ListDeps) {
  let target = -1;
  let retries = 0;
  const timers = new Set<TimerHandle>();
  return {
    onScrollToIndexFailed(index: number) {
      if (index !== target) {
        target = index;
        retries = 0;
      }
      if (retries >= MAX_SCROLL_RETRIES) {
        logError(new Error(`Could not scroll the page list to item ${index} after ${MAX_SCROLL_RETRIES} tries`), { pageNumber: store.currentPage() });
        target = -1;
        return;
      }
      retries += 1;
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        try {
          list()?.scrollToIndex({ index, animated: false, viewPosition: 0 });
        } catch (error) {
          logError(error, { pageNumber: store.currentPage() });
        }
      }, SCROLL_RETRY_DELAY_MS);
      timers.add(timer);
    },
    cancel() {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
    },
  };
}

/** The vertical lists' scroll target for a flowing canvas's request: the word lands 110 points below the header. */
export function adaptiveScrollTarget(listOffset: number, requestOffset: number, headerHeight: number, topInset: number): number {
  return listOffset + requestOffset - SCROLL_TARGET_BELOW_HEADER - (headerHeight + topInset);
}

/**
 * Keeps the visible items in place when items are inserted above them, where the
 * engine does not: once the content has grown, the list moves down by as much,
 * or, while it glides to a requested offset, glides on to that offset moved down
 * by as much.
 */
export function createInsertionKeeper(list: ListDeps["list"]) {
  let offset = 0;
  let height = 0;
  let heightBeforeInsert: number | null = null;
  let glideTarget: number | null = null;
  return {
    onScroll(y: number, contentHeight: number) {
      offset = y;
      height = contentHeight;
      if (glideTarget !== null && Math.abs(y - glideTarget) < 1) glideTarget = null;
    },
    /**
     * Where the list stands: the last scroll event's offset, or where the keeper itself has
     * just moved it, which the next scroll event only reports later.
     */
    offset: () => offset,
    /** Scrolls with animation, remembering where to. */
    glideTo(target: number) {
      glideTarget = target;
      list()?.scrollToOffset({ offset: target, animated: true });
    },
    willInsertAbove() {
      heightBeforeInsert = height;
    },
    onContentSizeChange(contentHeight: number) {
      const before = heightBeforeInsert;
      height = contentHeight;
      if (before === null || contentHeight === before) return;
      heightBeforeInsert = null;
      const shift = contentHeight - before;
      if (glideTarget !== null) return this.glideTo(glideTarget + shift);
      offset += shift;
      list()?.scrollToOffset({ offset, animated: false });
    },
  };
}
