/*
 * Checks the vertical page list's controller, whose window is a run of page numbers, through the
 * same recording deps and hand-advanced clock as the ayah list. Jumps, scrolls and viewable pages
 * go in; the current window, the windows announced, the store actions and the scroll commands are
 * compared. Pages are added singly at either end within page 1 and the page count, and a jump may
 * keep the window it finds.
 */
import { describe, expect, it } from "vitest";
import { listTestDeps } from "../../../test/fixtures/listDeps";
import { CLEAR_POSITIONS_DELAY_MS, MOUNT_READY_DELAY_MS } from "./listModel";
import { createVerticalPageListController, pageWindowFor } from "./verticalPageListController";

const PAGE_COUNT = 604;
const VIEWPORT = 800;

function mountAt(page: number, pageCount = PAGE_COUNT) {
  const deps = listTestDeps(page);
  const windows: (readonly number[])[] = [];
  const controller = createVerticalPageListController(deps, {
    pageNumber: page,
    pageCount: () => pageCount,
    onWindowChange: (w) => void windows.push(w),
    onReadyChange: () => {},
  });
  controller.mount();
  return { deps, controller, windows };
}

describe("the page window", () => {
  // A window is the page and its direct neighbours, cut to two pages at either end of the layout.
  it.each([
    [1, [1, 2]],
    [2, [1, 2, 3]],
    [300, [299, 300, 301]],
    [PAGE_COUNT, [PAGE_COUNT - 1, PAGE_COUNT]],
  ])("for page %i is %j", (page, pages) => {
    expect(pageWindowFor(page, PAGE_COUNT)).toEqual(pages);
  });
});

describe("jumps", () => {
  it.each([
    ["to the next page, inside the window, keep it", 301, [299, 300, 301], false],
    ["outside the window replace it with the page and its neighbours", 42, [41, 42, 43], true],
    ["two pages away but inside the grown window replace it all the same", 302, [301, 302, 303], true],
  ])("%s", (_label, target, pages, replaced) => {
    const { deps, controller, windows } = mountAt(300);
    deps.clock.advance(200);
    // Grows the window by page 302 first, so that the last case can tell "already in the window"
    // apart from "next to the current page": 302 is in it and still causes a replacement.
    controller.onScroll({ y: 2000, contentHeight: 3000, viewportHeight: VIEWPORT });
    expect(controller.window()).toEqual([299, 300, 301, 302]);
    const since = controller.record.becameVisibleAt;
    deps.state.page = target;
    controller.onResetCounterChanged();
    expect(controller.window()).toEqual(replaced ? pages : [299, 300, 301, 302]);
    // The growth accounts for one announced window; a second appears only when the jump replaces
    // it.
    expect(windows).toHaveLength(replaced ? 2 : 1);
    // The record takes the target page even when the window is kept, and its visible-since time
    // stays as it was.
    expect(controller.record).toMatchObject({ pageNumber: target, becameVisibleAt: since });
    expect(controller.isReady()).toBe(false);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    expect(controller.isReady()).toBe(true);
  });
});

describe("growth while scrolling", () => {
  it("adds the page below near the bottom, once per 100 ms, and nothing after the layout's last page", () => {
    const { deps, controller } = mountAt(602);
    const nearBottom = { y: 1900, contentHeight: 3000, viewportHeight: VIEWPORT };
    // Ignored because no time has passed since creation; page 604 comes only after 101 ms, and the
    // repeated scroll at that same moment adds nothing.
    controller.onScroll(nearBottom);
    expect(controller.window()).toEqual([601, 602, 603]);
    deps.clock.advance(101);
    controller.onScroll(nearBottom);
    controller.onScroll(nearBottom);
    expect(controller.window()).toEqual([601, 602, 603, 604]);
    deps.clock.advance(101);
    controller.onScroll(nearBottom);
    expect(controller.window()).toEqual([601, 602, 603, 604]);
  });

  // An offset of 0 is also where a list rests at its top, so only a pull beyond it, with a
  // negative offset, adds a page.
  it.each([
    ["an offset of exactly 0 adds nothing", 10, 0, [9, 10, 11]],
    ["a negative offset adds the page above", 10, -4, [8, 9, 10, 11]],
    ["nothing is ever added above page 1", 2, -4, [1, 2, 3]],
  ])("at the top, %s", (_label, page, y, pages) => {
    const { deps, controller } = mountAt(page);
    deps.clock.advance(101);
    controller.onScroll({ y, contentHeight: 3000, viewportHeight: VIEWPORT });
    expect(controller.window()).toEqual(pages);
  });

  it("holds reports for 1000 ms after adding a page above", () => {
    const { deps, controller } = mountAt(10);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    // The added page is 8, as the window starts at 9. Page 9 is then reported only from an event
    // sent after the hold has ended.
    controller.onScroll({ y: -4, contentHeight: 3000, viewportHeight: VIEWPORT });
    controller.onViewableItemsChanged([9]);
    expect(deps.actions).toEqual([]);
    deps.clock.advance(1000);
    controller.onViewableItemsChanged([9]);
    expect(deps.actions).toEqual(["setPageNumber:9"]);
  });
});

describe("reporting and scroll requests", () => {
  it("reports nothing during the first 3000 ms, then the first viewable page", () => {
    const { deps, controller } = mountAt(10);
    controller.onViewableItemsChanged([11]);
    deps.clock.advance(MOUNT_READY_DELAY_MS);
    controller.onViewableItemsChanged([11, 12]);
    expect(deps.actions).toEqual(["setPageNumber:11"]);
  });

  // No scroll event has come in, so the request is measured from offset 0: 250 - 110 - 52 = 88.
  it("scrolls a flowing-view request to 110 points below the header and clears the positions 5000 ms later", () => {
    const { deps, controller } = mountAt(10);
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 250 }, { headerHeight: 52, topInset: 0 });
    expect(deps.calls).toEqual([{ scrollToOffset: { offset: 250 - 110 - 52, animated: true } }]);
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(deps.actions).toEqual(["clearActiveScrollOffset", "clearQuranPositions"]);
  });

  it("with a recording under way, starts no clearing timer", () => {
    const { deps, controller } = mountAt(10);
    deps.state.isRecording = true;
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 250 }, { headerHeight: 52, topInset: 0 });
    // Recording ends before the delay is over, and the positions still stay: whether to start the
    // timer is settled when the request is handled.
    deps.state.isRecording = false;
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(deps.actions).toEqual(["clearActiveScrollOffset"]);
  });
});
