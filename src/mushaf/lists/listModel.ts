// The parts every page list shares: what it reads of and sends to the store, the
// page it reports, the readiness flag, the clearing timer and the retried scroll
// to an index. Each list's controller is put together from these; the components
// only forward the list engine's events to it.
import type { ScrollRequest } from "./activeScrollOffsetSlice";
import { READING_MODES } from "./readingModes";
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
  /** The reader positions as they stand, compared by identity. */
  positions(): { activeRawPosition: unknown; visibleRawPosition: unknown };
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

/** The page tracker record a page list shares with its tracker. */
export type PageVisibilityTracker = { pageNumber: number; becameVisibleAt: number; lastMarkedReadAt: number };

export type { ScrollRequest };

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

/**
 * The clearing takes away a jump's highlight. Words revealed by hand since (the visible position
 * moved on its own, the active one as the jump left it) are the user's, and stay.
 */
export function revealedByHandSince(left: ReturnType<ListStorePort["positions"]>, now: ReturnType<ListStorePort["positions"]>): boolean {
  return now.activeRawPosition === left.activeRawPosition && now.visibleRawPosition !== left.visibleRawPosition;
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
    const left = store.positions();
    timer = clock.setTimeout(() => {
      timer = null;
      if (checkWhenFired && busy()) return;
      if (revealedByHandSince(left, store.positions())) return;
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

/** Where in the window the vertical lists bring a flowing canvas's requested word: 110 points below the header. */
export function adaptiveWordWindowY(headerHeight: number, topInset: number): number {
  return SCROLL_TARGET_BELOW_HEADER + headerHeight + topInset;
}

/** The vertical lists' scroll target for a flowing canvas's request: the word lands 110 points below the header. */
export function adaptiveScrollTarget(listOffset: number, requestOffset: number, headerHeight: number, topInset: number): number {
  return listOffset + requestOffset - adaptiveWordWindowY(headerHeight, topInset);
}

/** Measures where a word stands in the window now and reports its y there; reports nothing once the word is gone. */
export type WordMeasure = (report: (windowY: number) => void) => void;

/** A word of the flowing text: its surah, its ayah and its index among the ayah's words. */
export type HeldWordKey = { surahNumber: number; ayahNumber: number; idx: number };

/**
 * Keeps the list where it was sent. Where the engine does not keep the visible items in
 * place when items are inserted above them, the list moves down by as much as the content
 * grew, or, while it glides to a requested offset, glides on to that offset moved down by
 * as much. A requested word is held where it was asked to stand until the user scrolls:
 * once the glide to it has ended, at every scroll event, and at every change of the
 * content's size, the word is measured again and the list moved by as far as the word is
 * off. Cells that grow after the word was measured, above it or before the list could
 * reach it, and the browser's own adjustments, so never leave it elsewhere.
 */
export function createInsertionKeeper(list: ListDeps["list"]) {
  let offset = 0;
  let height = 0;
  let heightBeforeInsert: number | null = null;
  let glideTarget: number | null = null;
  let heldAt: number | null = null;
  let heldKey: HeldWordKey | null = null;
  let measure: WordMeasure | null = null;

  const jumpTo = (target: number) => {
    glideTarget = null;
    offset = target;
    list()?.scrollToOffset({ offset: target, animated: false });
  };
  const settle = () => {
    const measuring = measure;
    if (heldAt === null || !measuring) return;
    measuring((y) => {
      if (heldAt === null || measure !== measuring) return;
      // The measurement takes over from a glide still under way.
      glideTarget = null;
      // The list cannot go above its top, where a word near the start of the content stays lower.
      const target = Math.max(0, offset + y - heldAt);
      if (Math.abs(target - offset) >= 1) jumpTo(target);
    });
  };

  return {
    onScroll(y: number, contentHeight: number) {
      offset = y;
      height = contentHeight;
      if (glideTarget !== null) {
        if (Math.abs(y - glideTarget) >= 1) return;
        glideTarget = null;
      }
      settle();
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
    /** Holds the word of the held measure at window y `windowY`, from now until `release`. */
    hold(windowY: number) {
      heldAt = windowY;
    },
    release() {
      heldAt = null;
      heldKey = null;
    },
    /**
     * Holds word `key` at window y `windowY` before any block has measured it: the block
     * that draws it hands its measure over when drawn. The measure of another word is dropped.
     */
    holdKey(key: HeldWordKey, windowY: number) {
      const same = heldKey?.surahNumber === key.surahNumber && heldKey.ayahNumber === key.ayahNumber && heldKey.idx === key.idx;
      if (!same) measure = null;
      heldKey = key;
      heldAt = windowY;
    },
    /** Takes the way to measure the requested word; the returned function gives it up again. */
    holdWord(key: HeldWordKey, measuring: WordMeasure): () => void {
      heldKey = key;
      measure = measuring;
      return () => {
        if (measure === measuring) measure = null;
      };
    },
    /** The word held in place, while one is. */
    heldWord: (): HeldWordKey | null => (heldAt === null ? null : heldKey),
    willInsertAbove() {
      heightBeforeInsert = height;
    },
    onContentSizeChange(contentHeight: number) {
      const before = heightBeforeInsert;
      height = contentHeight;
      if (before !== null && contentHeight !== before) {
        heightBeforeInsert = null;
        const shift = contentHeight - before;
        if (glideTarget !== null) this.glideTo(glideTarget + shift);
        else jumpTo(offset + shift);
      }
      settle();
    },
  };
}

export type ScrollMetrics = { y: number; contentHeight: number; viewportHeight: number };

export type HeaderMetrics = { headerHeight: number; topInset: number };

/** What a flowing list's controller answers to, whatever its items. */
export type FlowingListController<Item> = {
  readonly record: PageVisibilityTracker;
  isReady(): boolean;
  mount(): void;
  onViewableItemsChanged(items: readonly Item[]): void;
  onResetCounterChanged(): void;
  onScrollRequest(request: ScrollRequest | null, header: HeaderMetrics): void;
  onScroll(metrics: ScrollMetrics): void;
  onScrollToIndexFailed(index: number): void;
  /** The engine's content height changed. */
  onContentSizeChange(height: number): void;
  /** A flowing block that holds the requested word hands over how to measure it; the returned function takes it back. */
  holdWord(key: HeldWordKey, measure: WordMeasure): () => void;
  /** The word held in place, while one is. */
  heldWord(): HeldWordKey | null;
  /** The user started scrolling the list: a requested word is no longer held in place. */
  onUserScroll(): void;
  unmount(): void;
};

type SharedHandlers = "isReady" | "mount" | "onScrollRequest" | "onScrollToIndexFailed" | "onContentSizeChange" | "holdWord" | "heldWord" | "unmount";

/**
 * What both flowing lists share: the page record, readiness, the scroll request
 * they carry out and clear, the retries of a failed jump and the word held in
 * place, with the handlers that only these touch.
 */
export function createFlowingListParts(deps: ListDeps, pageNumber: number, onReadyChange: (ready: boolean) => void) {
  const { clock, store, list } = deps;
  const record = createVisibilityRecord(pageNumber, clock.now());
  const readiness = createReadiness(clock, onReadyChange);
  const clearing = createClearingTimer(deps);
  const retry = createScrollRetry(deps);
  const keeper = createInsertionKeeper(list);
  const handlers: Pick<FlowingListController<unknown>, SharedHandlers> = {
    isReady: readiness.isReady,
    mount() {
      readiness.holdOff(MOUNT_READY_DELAY_MS);
    },
    onScrollRequest(request, { headerHeight, topInset }) {
      if (!request || !list()) return;
      if (request.mode === READING_MODES.ADAPTIVE) {
        // The word was measured where the list stands now, which may be past the last scroll event.
        keeper.glideTo(adaptiveScrollTarget(keeper.offset(), request.offset, headerHeight, topInset));
        keeper.hold(adaptiveWordWindowY(headerHeight, topInset));
      }
      store.clearActiveScrollOffset();
      clearing.restartUnlessBusy();
    },
    onScrollToIndexFailed: (index) => retry.onScrollToIndexFailed(index),
    onContentSizeChange: (height) => keeper.onContentSizeChange(height),
    holdWord: (key, measure) => keeper.holdWord(key, measure),
    heldWord: () => keeper.heldWord(),
    unmount() {
      keeper.release();
      readiness.cancel();
      clearing.cancel();
      retry.cancel();
    },
  };
  return { record, readiness, keeper, handlers };
}
