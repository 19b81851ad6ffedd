/*
 * Feeds hand-made scroll, content-size and viewability events to the vertical ayah list's
 * controller and checks what comes out. Results are read in three places: the store writes in the
 * fake deps' `actions`, the scroll commands in their `calls`, and the windows handed to the change
 * callback. Tests advance the fake clock by hand, so throttles and hold-offs can be checked to the
 * millisecond. The last group closes the loop: a small model of the engine carries out the
 * recorded scrolls and reports them back as scroll events, so a test can ask where a word finally
 * stands.
 */
import { describe, expect, it } from "vitest";
import { listTestDeps } from "../../../test/fixtures/listDeps";
import type { AyahListData, AyahListItem } from "../text/quranTextQueries";
import { CLEAR_POSITIONS_DELAY_MS, MOUNT_READY_DELAY_MS } from "./listModel";
import {
  AYAH_LIST_BATCH,
  ayahItemKey,
  ayahWindowForPage,
  createVerticalAyahListController,
  type AyahWindow,
  type VerticalAyahListController,
} from "./verticalAyahListController";

/** An item list built like the layout tables': per page, a surah title line "S", a basmala "B" or an ayah count. */
function itemList(pages: (string | number)[][]): AyahListData {
  const ayahs: AyahListItem[] = [];
  const indexes: AyahListData["indexes"] = {};
  let surah = 1;
  let ayah = 0;
  pages.forEach((lines, i) => {
    const pageNumber = i + 1;
    const first = ayahs.length;
    for (const line of lines) {
      if (line === "S") {
        // The first title keeps surah 1 and later ones move on by one. Ayah numbers restart only
        // at a title and run on across pages, so in DATA page 3 holds ayah 6 of surah 2 and page 4
        // starts with ayah 7.
        surah += ayahs.length ? 1 : 0;
        ayah = 0;
        ayahs.push({ type: "surahName", pageNumber, surahNumber: surah });
      } else if (line === "B") ayahs.push({ type: "basmallah", pageNumber, surahNumber: surah });
      else for (let n = 0; n < (line as number); n++) ayahs.push({ type: "ayah", pageNumber, surahNumber: surah, ayahNumber: ++ayah });
    }
    ayahs.push({ type: "pageNumber", pageNumber });
    // The range is half-open and includes the footer just pushed: in DATA page 1 is [0, 9], page 2
    // [9, 17], page 4 [19, 29] and page 5 [29, 50], out of 71 items. The index numbers in the
    // tests below follow from these.
    indexes[pageNumber] = [first, ayahs.length];
  });
  return { ayahs, indexes };
}

// Page 3 holds a single ayah, so page 4's lead-in reaches back into page 2.
const DATA = itemList([["S", 7], ["S", "B", 5], [1], [9], [20], [20]]);
/**
 * With this height the list counts as near the bottom when at most 1200 points (1.5 screens)
 * remain below the offset, and as near the top when the offset is under 400 (half a screen).
 */
const VIEWPORT = 800;

/**
 * The controller cuts its first window while being created and does not announce it, so `windows`
 * stays empty until the window grows or is replaced.
 */
function mountAt(page: number, data = DATA) {
  const deps = listTestDeps(page);
  const windows: AyahWindow[] = [];
  const controller = createVerticalAyahListController(deps, {
    pageNumber: page,
    data: () => data,
    onWindowChange: (w) => void windows.push(w),
    onReadyChange: () => {},
  });
  controller.mount();
  return { deps, controller, windows };
}

const ayahAt = (page: number, surahNumber: number, ayahNumber: number): AyahListItem => ({ type: "ayah", pageNumber: page, surahNumber, ayahNumber });
const footer = (page: number): AyahListItem => ({ type: "pageNumber", pageNumber: page });

describe("the window for a page", () => {
  it("at page 1 starts at item 0 with no lead-in, and runs to the page's footer", () => {
    const w = ayahWindowForPage(DATA, 1);
    expect(w.offset).toBe(0);
    expect(w.items[0]).toEqual({ type: "surahName", pageNumber: 1, surahNumber: 1 });
    expect(w.items.at(-1)).toEqual(footer(1));
  });

  // Page 2 starts at index 9, so its window starts at 9 - 4 = 5: ayahs 5 to 7 and the footer of
  // page 1.
  it("at a later page shows the four items before it, the fourth being the previous page's footer", () => {
    const w = ayahWindowForPage(DATA, 2);
    expect(w.items.slice(0, 4)).toEqual([ayahAt(1, 1, 5), ayahAt(1, 1, 6), ayahAt(1, 1, 7), footer(1)]);
    expect(w.items[4]).toEqual({ type: "surahName", pageNumber: 2, surahNumber: 2 });
    expect(w.items.at(-1)).toEqual(footer(2));
  });

  // The lead-in counts items, not pages: page 4 starts at index 19, so indices 15 to 18 take two
  // items from page 2 and both items of page 3.
  it("takes the earliest lead-in items from the page before when the previous page holds fewer than four", () => {
    expect(ayahWindowForPage(DATA, 4).items.slice(0, 4)).toEqual([ayahAt(2, 2, 5), footer(2), ayahAt(3, 2, 6), footer(3)]);
  });

  // A title and a basmala can share page and surah, as on page 2, so the type in the key is what
  // tells them apart.
  it("gives every item of the list a distinct key", () => {
    expect(new Set(DATA.ayahs.map(ayahItemKey)).size).toBe(DATA.ayahs.length);
  });
});

describe("reporting the page", () => {
  it("reports nothing for 3000 ms after mount, then the page of the first viewable item that is not a footer", () => {
    const { deps, controller } = mountAt(2);
    deps.clock.advance(MOUNT_READY_DELAY_MS - 1);
    controller.onViewableItemsChanged([footer(2), ayahAt(3, 2, 6)]);
    expect(deps.actions).toEqual([]);
    deps.clock.advance(1);
    // The same event is sent again because the one received during the hold is not reported later;
    // a page is taken only from an event that arrives when the list is ready.
    controller.onViewableItemsChanged([footer(2), ayahAt(3, 2, 6)]);
    expect(deps.actions).toEqual(["setPageNumber:3"]);
    expect(controller.record).toMatchObject({ pageNumber: 3, becameVisibleAt: deps.clock.now() });
  });

  it("never takes the page from footers alone", () => {
    const { deps, controller } = mountAt(2);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    controller.onViewableItemsChanged([footer(3)]);
    expect(deps.actions).toEqual([]);
  });
});

describe("jumps", () => {
  it("replace the window, take the target as the record's page without a new visible-since time, and hold reports for 1000 ms", () => {
    const { deps, controller, windows } = mountAt(2);
    // Kept for comparison: a jump writes only the record's page, whereas a report from visible
    // items also sets a new time.
    const since = controller.record.becameVisibleAt;
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    expect(controller.isReady()).toBe(true);
    // The controller reads the target page from the store when the reset counter changes, so the
    // store has to hold it before the call.
    deps.state.page = 5;
    controller.onResetCounterChanged();
    expect(windows).toEqual([ayahWindowForPage(DATA, 5)]);
    expect(controller.record).toMatchObject({ pageNumber: 5, becameVisibleAt: since });
    expect(controller.isReady()).toBe(false);
    deps.clock.advance(999);
    expect(controller.isReady()).toBe(false);
    deps.clock.advance(1);
    expect(controller.isReady()).toBe(true);
    // The list itself does not scroll: the active ayah's canvas asks for that.
    expect(deps.calls).toEqual([]);
  });

  it("do nothing while the list does not exist", () => {
    const { deps, controller, windows } = mountAt(2);
    deps.listExists = false;
    deps.state.page = 5;
    controller.onResetCounterChanged();
    expect(windows).toEqual([]);
    expect(controller.record.pageNumber).toBe(2);
  });
});

describe("growth while scrolling", () => {
  // Leaves exactly one viewport below the offset (5000 - 4200 = 800), well within the 1200 points
  // that count as near the bottom.
  const atBottom = (contentHeight = 5000) => ({ y: contentHeight - VIEWPORT, contentHeight, viewportHeight: VIEWPORT });

  it("adds a batch of items at the end near the bottom, at most once per 300 ms, never past the last item", () => {
    const { deps, controller, windows } = mountAt(5);
    const start = controller.window();
    // The throttle counts from the controller's creation, so a scroll at that same moment does
    // nothing. Exactly 300 ms would still be too early, hence the 301 below.
    controller.onScroll(atBottom());
    expect(windows).toEqual([]);
    deps.clock.advance(301);
    controller.onScroll(atBottom());
    expect(controller.window()).toMatchObject({ offset: start.offset, end: start.end + AYAH_LIST_BATCH });
    controller.onScroll(atBottom());
    expect(windows).toHaveLength(1);
    // The end goes from 56 to 62, 68 and then 71, where the batch is cut to the list's length; the
    // remaining rounds find nothing to add.
    for (let i = 0; i < 10; i++) {
      deps.clock.advance(301);
      controller.onScroll(atBottom());
    }
    expect(controller.window().end).toBe(DATA.ayahs.length);
    expect(controller.window().items.at(-1)).toEqual(footer(6));
  });

  it("adds a batch at the start near the top and holds reports for 1000 ms", () => {
    const { deps, controller } = mountAt(5);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    const { offset, end } = controller.window();
    // 4900 points remain below, so the bottom test fails and the top one applies: the start moves
    // from 25 to 19 while the end stays at 50.
    controller.onScroll({ y: 100, contentHeight: 5000, viewportHeight: VIEWPORT });
    expect(controller.window()).toMatchObject({ offset: offset - AYAH_LIST_BATCH, end });
    expect(controller.window().items).toEqual(DATA.ayahs.slice(offset - AYAH_LIST_BATCH, end));
    expect(controller.isReady()).toBe(false);
    deps.clock.advance(1000);
    expect(controller.isReady()).toBe(true);
  });

  it("near the top of a window already at item 0 keeps holding reports, each time for 1000 ms, without changing the window", () => {
    const { deps, controller, windows } = mountAt(1);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    // Each round lets 700 ms pass, enough to get past the growth throttle but not to end the 1000
    // ms hold, so every scroll starts the hold afresh. The last one begins at 1400 ms and ends at
    // 2400 ms, which is the 2100 ms of the loop plus the 300 ms after it.
    for (let i = 0; i < 3; i++) {
      controller.onScroll({ y: 0, contentHeight: 5000, viewportHeight: VIEWPORT });
      expect(controller.isReady()).toBe(false);
      deps.clock.advance(700);
    }
    deps.clock.advance(300);
    expect(controller.isReady()).toBe(true);
    expect(windows).toEqual([]);
  });

  it("cuts grown windows from the current layout's list at the same indices", () => {
    let data = DATA;
    const deps = listTestDeps(5);
    const controller = createVerticalAyahListController(deps, { pageNumber: 5, data: () => data, onWindowChange: () => {}, onReadyChange: () => {} });
    // The window stays 25 to 50 until it grows to 56, but the items change with the layout: index
    // 25 is ayah 13 of surah 2 in DATA and ayah 17 here. The whole run is cut again, not just the
    // added batch, so two layouts are never mixed in one window.
    data = itemList([["S", 3], ["S", "B", 9], [2], [9], [20], [30]]);
    deps.clock.advance(301);
    controller.onScroll(atBottom());
    const { offset, end } = controller.window();
    expect(controller.window().items).toEqual(data.ayahs.slice(offset, end));
  });
});

describe("following the active ayah", () => {
  it.each([
    ["scrolls the ayah's item to the top once ready", { surahNumber: 2, ayahNumber: 20 }, true, [], true],
    ["does nothing before the list is ready", { surahNumber: 2, ayahNumber: 20 }, false, [], false],
    ["does nothing while the ayah is on screen", { surahNumber: 2, ayahNumber: 20 }, true, [ayahAt(5, 2, 20)], false],
    ["does nothing for an ayah outside the window", { surahNumber: 2, ayahNumber: 40 }, true, [], false],
    ["does nothing without an ayah", { surahNumber: 2, ayahNumber: null }, true, [], false],
  ])("%s", (_label, position, ready, viewable, scrolls) => {
    const { deps, controller } = mountAt(5);
    if (ready) deps.clock.advance(MOUNT_READY_DELAY_MS);
    controller.onViewableItemsChanged(viewable);
    controller.followActiveAyah({ ...position, wordIndex: -1 }, { headerHeight: 52, topInset: 0 });
    // The engine counts from the start of the window, not of the whole list: ayah 20 is item 33 in
    // DATA and so index 8 in a window starting at 25. Ayah 40 is item 54, past the window's end at
    // 50, and is not found.
    const index = controller.window().items.findIndex((item) => item.type === "ayah" && item.surahNumber === 2 && item.ayahNumber === 20);
    expect(deps.calls).toEqual(scrolls ? [{ scrollToIndex: { index, animated: false, viewPosition: 0 } }] : []);
  });
});

describe("scroll requests", () => {
  const HEADER = { headerHeight: 52, topInset: 20 };

  it("scroll a flowing-view request's word to 110 points below the header, clear it and start the clearing timer", () => {
    const { deps, controller } = mountAt(5);
    // A request's offset is measured within the visible window, so the controller needs the last
    // reported scroll position to turn it into a content offset. This event supplies it: 1200 +
    // 400 = 1600, less 110 and the 72 points of header and inset, gives 1418.
    controller.onScroll({ y: 1200, contentHeight: 9000, viewportHeight: VIEWPORT });
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 400 }, HEADER);
    expect(deps.calls).toEqual([{ scrollToOffset: { offset: 1200 + 400 - 110 - 72, animated: true } }]);
    expect(deps.actions).toEqual(["clearActiveScrollOffset"]);
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(deps.actions).toEqual(["clearActiveScrollOffset", "clearQuranPositions"]);
  });

  // The request is still cleared from the store, although nothing scrolls and its offset is not
  // used.
  it("clear a page request without scrolling", () => {
    const { deps, controller } = mountAt(5);
    controller.onScrollRequest({ mode: "MUSHAF", offset: 3 }, HEADER);
    expect(deps.calls).toEqual([]);
    expect(deps.actions).toEqual(["clearActiveScrollOffset"]);
  });

  it("start no timer while recording or playing, and leave an earlier pending one running", () => {
    const { deps, controller } = mountAt(5);
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 10 }, HEADER);
    // The first request's timer has 2000 ms left here. The second request neither restarts nor
    // cancels it, so it fires on time even though audio is playing by then.
    deps.clock.advance(3000);
    deps.state.isPlaying = true;
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 10 }, HEADER);
    // Read when the request was handled, not when the timer fires.
    deps.clock.advance(2000);
    expect(deps.actions.filter((a) => a === "clearQuranPositions")).toHaveLength(1);
    deps.clock.advance(10_000);
    expect(deps.actions.filter((a) => a === "clearQuranPositions")).toHaveLength(1);
  });

  it("restart the clearing timer at each request", () => {
    const { deps, controller } = mountAt(5);
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 10 }, HEADER);
    deps.clock.advance(4000);
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 10 }, HEADER);
    // 8000 ms after the first request but only 4000 ms after the second; without the restart the
    // positions would already have been cleared.
    deps.clock.advance(4000);
    expect(deps.actions).not.toContain("clearQuranPositions");
    deps.clock.advance(1000);
    expect(deps.actions).toContain("clearQuranPositions");
  });
});

describe("items inserted above, where the engine does not keep the visible ones in place", () => {
  function mountKeeping() {
    const deps = listTestDeps(5);
    const controller = createVerticalAyahListController(deps, {
      pageNumber: 5,
      data: () => DATA,
      onWindowChange: () => {},
      onReadyChange: () => {},
      keepPositionOnInsert: true,
    });
    // Gets past the growth throttle, so the first scroll near the top inserts a batch.
    deps.clock.advance(301);
    return { deps, controller };
  }

  it("moves the list down by the height the inserted items added", () => {
    const { deps, controller } = mountKeeping();
    // An offset of 120 is near the top, so this scroll inserts items and announces the insertion
    // to the position keeper before any new height arrives.
    controller.onScroll({ y: 120, contentHeight: 3000, viewportHeight: VIEWPORT });
    controller.onContentSizeChange(3000);
    controller.onContentSizeChange(3450);
    // Only the first growth after the insertion moves the list, by 450 from 120 to 570. This
    // further 50 points sends no command.
    controller.onContentSizeChange(3500);
    expect(deps.calls).toEqual([{ scrollToOffset: { offset: 570, animated: false } }]);
  });

  it("measures a request from where the insertion moved the list, before the scroll event reports it", () => {
    const { deps, controller } = mountKeeping();
    controller.onScroll({ y: 120, contentHeight: 3000, viewportHeight: VIEWPORT });
    controller.onContentSizeChange(3000);
    controller.onContentSizeChange(3450);
    // The word is measured in the window after the list moved down by 450; its scroll event is still to come.
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 300 }, { headerHeight: 52, topInset: 0 });
    expect(deps.calls).toEqual([
      { scrollToOffset: { offset: 570, animated: false } },
      { scrollToOffset: { offset: 570 + 300 - 110 - 52, animated: true } },
    ]);
  });

  it("while gliding to a requested word, glides on to it where the insertion moved it", () => {
    const { deps, controller } = mountKeeping();
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 600 }, { headerHeight: 52, topInset: 0 });
    // The glide's first steps come near the top and grow the window.
    controller.onScroll({ y: 40, contentHeight: 3000, viewportHeight: VIEWPORT });
    // The glide was heading for 600 - 110 - 52 = 438. The content grew from 3000 to 3400, so the
    // target moves to 838 and the scroll stays animated, instead of jumping from the current
    // offset of 40.
    controller.onContentSizeChange(3400);
    expect(deps.calls).toEqual([{ scrollToOffset: { offset: 438, animated: true } }, { scrollToOffset: { offset: 838, animated: true } }]);
  });
});

describe("a requested word, held in place until the user scrolls", () => {
  const HEADER = { headerHeight: 52, topInset: 0 };
  // Where the word should stand in the window: 110 points below the 52-point header.
  const HELD_AT = 162;
  const WORD = { surahNumber: 2, ayahNumber: 8, idx: 0 };

  /**
   * A list whose content holds the word at `wordTop`; the engine stands where it was last sent,
   * no further than the content allows, and reports each move as a scroll event.
   */
  function heldWord({ wordTop = 900, contentHeight = 4000, requested = true } = {}) {
    const { deps, controller } = mountAt(5);
    const world = { wordTop, contentHeight, scrolled: 0 };
    const measures: (() => void)[] = [];
    const engineMoves = () => {
      for (let call; (call = deps.calls.shift());) {
        if (!("scrollToOffset" in call)) continue;
        // Clamping as a real list does is what lets a glide stop short when the content is still
        // too small for its target.
        world.scrolled = Math.max(0, Math.min(call.scrollToOffset.offset, world.contentHeight - VIEWPORT));
        controller.onScroll({ y: world.scrolled, contentHeight: world.contentHeight, viewportHeight: VIEWPORT });
      }
    };
    /** Lets the engine carry out every scroll and every measurement answer until nothing is left. */
    const settle = () => {
      // Scrolls are carried out before each measurement is answered, so an answer reflects where
      // the list then stands. The loops end when a correction asks for no further scroll or
      // measurement.
      engineMoves();
      for (let measure; (measure = measures.shift());) {
        measure();
        engineMoves();
      }
    };
    // The position is computed when the queued answer runs, not when it is asked for, like an
    // asynchronous layout measurement.
    const measure = (report: (y: number) => void) => void measures.push(() => report(world.wordTop - world.scrolled));
    if (requested) {
      // The word hands over its measure before the scroll request, so the request already has a
      // word to keep in place. Nothing has scrolled yet, so the word's window position equals
      // `wordTop`.
      controller.holdWord(WORD, measure);
      controller.onScrollRequest({ mode: "ADAPTIVE", offset: world.wordTop }, HEADER);
    }
    const wordInWindow = () => world.wordTop - world.scrolled;
    const grow = (above: number, below = 0) => {
      world.wordTop += above;
      world.contentHeight += above + below;
      controller.onContentSizeChange(world.contentHeight);
    };
    return { controller, world, settle, grow, wordInWindow, measure };
  }

  it.each([
    ["cells above it grow after it was measured", (w: ReturnType<typeof heldWord>) => w.grow(300)],
    ["cells above it grow twice, and cells below it too", (w: ReturnType<typeof heldWord>) => (w.grow(200, 500), w.settle(), w.grow(150))],
    ["cells only below it grow", (w: ReturnType<typeof heldWord>) => w.grow(0, 800)],
    [
      "the browser moves the list after it arrived",
      (w: ReturnType<typeof heldWord>) => {
        // The list slips from 738 to 440, which puts the word at 460; the correction has to come
        // from the scroll event alone, as no content size changes.
        w.world.scrolled -= 298;
        w.controller.onScroll({ y: w.world.scrolled, contentHeight: w.world.contentHeight, viewportHeight: VIEWPORT });
      },
    ],
  ])("stays 110 points below the header when %s", (_label, change) => {
    const w = heldWord();
    w.settle();
    expect(w.wordInWindow()).toBe(HELD_AT);
    change(w);
    w.settle();
    expect(w.wordInWindow()).toBe(HELD_AT);
  });

  it("is reached once the content has grown enough, when the glide to it was cut short by a content still too short", () => {
    const w = heldWord({ wordTop: 900, contentHeight: 1000 });
    w.settle();
    // The target is 900 - 162 = 738, but content of 1000 allows only 200. After the growth the
    // word is at 1300 and the list can reach the 1138 it needs.
    expect(w.world.scrolled).toBe(200);
    w.grow(400, 1000);
    w.settle();
    expect(w.wordInWindow()).toBe(HELD_AT);
  });

  // Holding the word at 162 would need a negative offset (100 - 162), so the list stays at 0 and
  // the word stands wherever the content puts it.
  it("near the top of the content leaves the list at its top", () => {
    const w = heldWord({ wordTop: 100 });
    w.settle();
    w.grow(30);
    w.settle();
    expect(w.world.scrolled).toBe(0);
    expect(w.wordInWindow()).toBe(130);
  });

  it.each([
    ["the user starts scrolling", (c: VerticalAyahListController) => c.onUserScroll()],
    ["the list jumps to another page", (c: VerticalAyahListController) => c.onResetCounterChanged()],
  ])("is let go once %s", (_label, letGo) => {
    const w = heldWord();
    w.settle();
    expect(w.controller.heldWord()).toEqual(WORD);
    letGo(w.controller);
    // With the hold gone the list keeps its offset, so the 300 points added above push the word
    // down by the full amount.
    w.grow(300);
    w.settle();
    expect(w.wordInWindow()).toBe(HELD_AT + 300);
    expect(w.controller.heldWord()).toBeNull();
  });

  it("follows the word that measures itself last, and none once that one is taken back, still naming it as the held word", () => {
    const w = heldWord();
    w.settle();
    let other = 2000;
    // This measure answers at once instead of through the queue. The newer word takes over, and
    // the list moves to 2000 - 162 = 1838 to place it.
    const takeBack = w.controller.holdWord({ ...WORD, ayahNumber: 9 }, (report) => report(other - w.world.scrolled));
    w.grow(0, 10);
    w.settle();
    expect(other - w.world.scrolled).toBe(HELD_AT);
    // Taking the measure back stops the corrections but keeps the word's name, so its block could
    // hand over a measure again.
    takeBack();
    expect(w.controller.heldWord()).toEqual({ ...WORD, ayahNumber: 9 });
    other += 500;
    w.grow(0, 10);
    w.settle();
    expect(other - w.world.scrolled).toBe(HELD_AT + 500);
  });

  it("is the active ayah while the list opens, taken up by its block however late it is drawn, and not once the user scrolled", () => {
    const w = heldWord({ requested: false });
    const ayah = { surahNumber: 2, ayahNumber: 20, wordIndex: -1 };
    w.controller.followActiveAyah(ayah, HEADER);
    // The list is not ready, so the ayah is held by name, with index 0, before any block has
    // supplied a measure.
    expect(w.controller.heldWord()).toEqual({ surahNumber: 2, ayahNumber: 20, idx: 0 });
    // Its block is drawn after the position was cleared and hands its measure over.
    w.controller.holdWord({ surahNumber: 2, ayahNumber: 20, idx: 0 }, w.measure);
    w.grow(0, 100);
    w.settle();
    expect(w.wordInWindow()).toBe(HELD_AT);
    w.controller.onUserScroll();
    // Still not ready, and the ayah is still in the window; only the remembered user scroll stops
    // it from being held again.
    w.controller.followActiveAyah(ayah, HEADER);
    expect(w.controller.heldWord()).toBeNull();
  });
});
