/*
 * Drives the book list controller without rendering anything: the fixture stands in for the store,
 * the list and the clock, and the tests call the controller's event methods in the order an engine
 * would. They set `deps.state` to what the store should say, move the clock by hand, then read the
 * recorded scrolls in `calls`, the store writes in `actions` and the logged failures in `errors`.
 * Time passes only through `advance` and `frame`, so both sides of a delay can be checked to the
 * millisecond.
 */
import { describe, expect, it } from "vitest";
import { listTestDeps } from "../../../test/fixtures/listDeps";
import { createBookListController } from "./bookListController";
import { CLEAR_POSITIONS_DELAY_MS, MAX_SCROLL_RETRIES, SCROLL_RETRY_DELAY_MS } from "./listModel";

/**
 * Gives a controller that counts as positioned, with no scroll and no store write recorded yet:
 * the jump finds the current page equal to the record's, and the first report only confirms the
 * mount page. The jump does start the clearing timer, so a test that advances 5000 ms sees it
 * fire.
 */
function mountAt(page: number) {
  const deps = listTestDeps(page);
  const controller = createBookListController(deps, { pageNumber: page, frameWidth: 390 });
  controller.onJump();
  // The engine reports the mount page once it stands there.
  controller.onViewableItemsChanged([page]);
  return { deps, controller };
}

const cleared = (actions: string[]) => actions.filter((a) => a === "clearQuranPositions").length;

describe("book list jumps", () => {
  // The target is compared with the recorded page, 50: a distance of at most 1 animates, so 51 and
  // 49 do and 52 does not. The index is the page less one, hence 50 for page 51.
  it.each([
    ["the next page scrolls with animation", 51, [{ scrollToIndex: { index: 50, animated: true, viewPosition: 0 } }]],
    ["the page before scrolls with animation", 49, [{ scrollToIndex: { index: 48, animated: true, viewPosition: 0 } }]],
    ["two pages away moves without animation", 52, [{ scrollToIndex: { index: 51, animated: false, viewPosition: 0 } }]],
    ["the reported page does not scroll", 50, []],
  ])("a jump to %s", (_label, target, calls) => {
    const { deps, controller } = mountAt(50);
    deps.state.page = target;
    controller.onJump();
    expect(deps.calls).toEqual(calls);
    // The record waits for the page to become viewable.
    expect(controller.record.pageNumber).toBe(50);
  });

  // The mount's jump sets the timer for 5000 ms. The second jump, at 4999, must restart it, so
  // nothing is cleared at 9998 and the single clearing comes at 9999. A timer that was added
  // instead of restarted would clear at 5000.
  it("clears the reader positions 5000 ms after a jump, even one that did not scroll", () => {
    const { deps, controller } = mountAt(50);
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS - 1);
    expect(cleared(deps.actions)).toBe(0);
    controller.onJump();
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS - 1);
    expect(cleared(deps.actions)).toBe(0);
    deps.clock.advance(1);
    expect(cleared(deps.actions)).toBe(1);
    expect(deps.clock.pendingTimers()).toBe(0);
  });

  // What counts is how the positions differ from those at the jump: a change of the visible
  // position alone keeps them, while active and visible changing together does not.
  it.each([
    ["words revealed by hand since keep them", { visibleRawPosition: "revealed" }, 0],
    ["a new highlight since is cleared with the rest", { activeRawPosition: "highlight", visibleRawPosition: "highlight" }, 1],
  ])("after a jump, %s", (_label, since, count) => {
    const { deps, controller } = mountAt(50);
    deps.state.positions = { activeRawPosition: "jump", visibleRawPosition: "jump" };
    controller.onJump();
    deps.state.positions = { ...deps.state.positions, ...since };
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(cleared(deps.actions)).toBe(count);
  });

  // Playback starts after the mount's jump, and the flags are replaced at 1000 ms, well before the
  // timer is due at 5000. The last row shows that the state at firing decides, not the state while
  // the timer was waiting.
  it.each([
    ["a playback running when the timer fires keeps them", { isPlaying: true }, 0],
    ["a recording running when the timer fires keeps them", { isRecording: true }, 0],
    ["a playback that stopped before it fires does not", { isPlaying: false }, 1],
  ])("%s", (_label, atFire, count) => {
    const { deps } = mountAt(50);
    deps.state.isPlaying = true;
    deps.clock.advance(1000);
    Object.assign(deps.state, { isPlaying: false, isRecording: false }, atFire);
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(cleared(deps.actions)).toBe(count);
  });

  // An empty action list is a fair check here because mounting writes nothing to the store by
  // itself.
  it("unmounting cancels the pending clearing timer", () => {
    const { deps, controller } = mountAt(50);
    controller.unmount();
    deps.clock.advance(CLEAR_POSITIONS_DELAY_MS);
    expect(deps.actions).toEqual([]);
  });
});

describe("book list scroll requests", () => {
  // The offset is a page number counted from 1, so it goes through the same page-to-index step as
  // a jump. Unlike a jump, a request animates whatever the distance, here 49 pages.
  it("a page request with offset 1 shows page 1, at index 0, and is consumed", () => {
    const { deps, controller } = mountAt(50);
    controller.onScrollRequest({ mode: "MUSHAF", offset: 1 });
    expect(deps.calls).toEqual([{ scrollToIndex: { index: 0, animated: true, viewPosition: 0 } }]);
    expect(deps.actions).toEqual(["clearActiveScrollOffset"]);
  });

  // In this mode the offset is a window y, so using 300 as a page would scroll to index 299. The
  // request is still cleared, or it would stay pending; the null one returns before the clearing,
  // which leaves exactly one action.
  it("a flowing-view request is cleared without scrolling; no request does nothing", () => {
    const { deps, controller } = mountAt(50);
    controller.onScrollRequest({ mode: "ADAPTIVE", offset: 300, surahNumber: 2, ayahNumber: 5 });
    controller.onScrollRequest(null);
    expect(deps.calls).toEqual([]);
    expect(deps.actions).toEqual(["clearActiveScrollOffset"]);
  });
});

describe("book list page reports", () => {
  // No jump is made here, so the controller is not yet positioned: 604 is dropped, and 300 only
  // marks it as positioned. The empty report is skipped, 301 is written once, and its repeat adds
  // nothing. The clock moves 20 ms first so that the time of the report differs from the time the
  // record was made.
  it("ignores what the engine shows before it reaches the mount page, then reports each new first viewable page once", () => {
    const deps = listTestDeps(300);
    const controller = createBookListController(deps, { pageNumber: 300, frameWidth: 390 });
    deps.clock.advance(20);
    controller.onViewableItemsChanged([604]);
    expect(deps.actions).toEqual([]);
    controller.onViewableItemsChanged([300]);
    controller.onViewableItemsChanged([]);
    controller.onViewableItemsChanged([301, 302]);
    controller.onViewableItemsChanged([301]);
    expect(deps.actions).toEqual(["setPageNumber:301"]);
    expect(controller.record).toMatchObject({ pageNumber: 301, becameVisibleAt: deps.clock.now() });
  });

  // Page 300 is never reported here; without the drag, 299 would be dropped as a page drawn before
  // the list was in place.
  it("a drag counts as positioned, so the page it reaches is reported", () => {
    const deps = listTestDeps(300);
    const controller = createBookListController(deps, { pageNumber: 300, frameWidth: 390 });
    controller.onDragStart();
    controller.onViewableItemsChanged([299]);
    expect(deps.actions).toEqual(["setPageNumber:299"]);
  });
});

describe("book list realignment", () => {
  // The page is changed between the request and the frame: the scroll goes to index 76, so the
  // page is read inside the frame callback and not when the list loads.
  it("scrolls to the page current on the next frame after the list loads, without animation", () => {
    const { deps, controller } = mountAt(50);
    controller.onListLoaded();
    deps.state.page = 77;
    expect(deps.calls).toEqual([]);
    deps.clock.frame();
    expect(deps.calls).toEqual([{ scrollToIndex: { index: 76, animated: false, viewPosition: 0 } }]);
  });

  // 390 is the width given at creation, so it schedules nothing. The first 844 is stored before
  // realigning, which makes the second one equal and leaves a single scroll.
  it("realigns only when the frame's width really changes", () => {
    const { deps, controller } = mountAt(50);
    controller.onFrameWidth(390);
    deps.clock.frame();
    expect(deps.calls).toEqual([]);
    controller.onFrameWidth(844);
    controller.onFrameWidth(844);
    deps.clock.frame();
    expect(deps.calls).toEqual([{ scrollToIndex: { index: 49, animated: false, viewPosition: 0 } }]);
  });
});

describe("failed scrolls to an index", () => {
  // Each round fails once, waits out the delay and finds one more scroll. The failure after the
  // last allowed retry schedules none and logs one error, whose data names the current page, 50,
  // not the failing index 9.
  it("retries 300 ms later without animation, a bounded number of times, then logs the failure", () => {
    const { deps, controller } = mountAt(50);
    for (let attempt = 0; attempt < MAX_SCROLL_RETRIES; attempt++) {
      controller.onScrollToIndexFailed(9);
      deps.clock.advance(SCROLL_RETRY_DELAY_MS - 1);
      expect(deps.calls).toHaveLength(attempt);
      deps.clock.advance(1);
      expect(deps.calls[attempt]).toEqual({ scrollToIndex: { index: 9, animated: false, viewPosition: 0 } });
    }
    expect(deps.errors).toEqual([]);
    controller.onScrollToIndexFailed(9);
    deps.clock.advance(SCROLL_RETRY_DELAY_MS);
    expect(deps.calls).toHaveLength(MAX_SCROLL_RETRIES);
    expect(deps.errors).toHaveLength(1);
    expect(deps.errors[0].data).toEqual({ pageNumber: 50 });
    // Another target gets its own retries.
    controller.onScrollToIndexFailed(10);
    deps.clock.advance(SCROLL_RETRY_DELAY_MS);
    expect(deps.calls.at(-1)).toEqual({ scrollToIndex: { index: 10, animated: false, viewPosition: 0 } });
  });

  // The throw happens inside a timer callback, where no caller could catch it, so the retry has to
  // handle it. The logged page is 51, the store's page, although the record still says 50.
  it("logs an error thrown by the retry with the current page and swallows it", () => {
    const { deps, controller } = mountAt(50);
    deps.failScrolls = true;
    deps.state.page = 51;
    controller.onScrollToIndexFailed(3);
    expect(() => deps.clock.advance(SCROLL_RETRY_DELAY_MS)).not.toThrow();
    expect(deps.errors).toEqual([{ error: new Error("not laid out"), data: { pageNumber: 51 } }]);
  });
});
