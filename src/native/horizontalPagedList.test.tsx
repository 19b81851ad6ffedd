import { act, fireEvent, render, screen } from "@testing-library/react";
import { InteractionManager, Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireLayout } from "../../test/fixtures/layoutEvents";
import { HorizontalPagedList } from "./horizontalPagedList";

const WIDTH = 390;
const PAGES = Array.from({ length: 12 }, (_, i) => i + 1);

// A page thread that is never idle: timers run, but nothing queued for after
// interactions (an idle moment) ever does.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  vi.spyOn(InteractionManager, "runAfterInteractions").mockImplementation(() => ({
    then: () => Promise.resolve(),
    done: () => {},
    cancel: () => {},
  }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mountList(isRTL = false, initialScrollIndex?: number) {
  render(
    <HorizontalPagedList
      testID="paged"
      data={PAGES}
      isRTL={isRTL}
      initialScrollIndex={initialScrollIndex}
      itemLength={WIDTH}
      viewportWidth={WIDTH}
      pagingEnabled
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      windowSize={3}
      scrollEventThrottle={20}
      keyExtractor={String}
      renderItem={({ item }) => <Text testID={`cell-${item}`}>{item}</Text>}
    />,
  );
  const list = screen.getByTestId("paged");
  fireLayout(list, { x: 0, y: 0, width: WIDTH, height: 800 });
  // The scroll events the browser sends as the list moves, a throttle's interval apart.
  const scrollTo = async (x: number) => {
    act(() => void vi.advanceTimersByTime(30));
    Object.defineProperties(list, {
      scrollLeft: { value: x, configurable: true, writable: true },
      scrollWidth: { value: PAGES.length * WIDTH, configurable: true },
      offsetWidth: { value: WIDTH, configurable: true },
      offsetHeight: { value: 800, configurable: true },
    });
    await act(async () => void fireEvent.scroll(list));
  };
  // A turn by a key or a swipe: a few scroll events on the way to the next page's offset.
  const turn = async (from: number, to: number) => {
    for (const share of [0.1, 0.4, 0.8, 1]) await scrollTo((from + (to - from) * share) * WIDTH);
  };
  return { scrollTo, turn };
}

const isDrawn = (page: number) => screen.queryByTestId(`cell-${page}`) !== null;

describe("a paged list on a page thread that is never idle", () => {
  it("brings in each page a run of turns comes to, and the page after it, as it arrives", async () => {
    const { scrollTo, turn } = mountList();
    await scrollTo(0);
    for (let index = 0; index < 8; index++) {
      await turn(index, index + 1);
      expect([isDrawn(PAGES[index + 1]), isDrawn(PAGES[index + 2])]).toEqual([true, true]);
    }
  });

  it("brings the pages in on turns back as well as on", async () => {
    const { scrollTo, turn } = mountList();
    await scrollTo(0);
    for (let index = 0; index < 6; index++) await turn(index, index + 1);
    for (let index = 6; index > 1; index--) {
      await turn(index, index - 1);
      expect([isDrawn(PAGES[index - 1]), isDrawn(PAGES[index - 2])]).toEqual([true, true]);
    }
  });

  it("brings a page in after a small move that needed no new cell", async () => {
    const { scrollTo, turn } = mountList();
    await scrollTo(0);
    await turn(0, 1);
    // A nudge and back, as a hand resting on the page makes: the list has every cell it needs.
    await scrollTo(WIDTH + 4);
    await scrollTo(WIDTH);
    await turn(1, 2);
    await turn(2, 3);
    expect([isDrawn(PAGES[3]), isDrawn(PAGES[4])]).toEqual([true, true]);
  });

  it("brings in the pages of a right-to-left list, which stands mirrored", async () => {
    const { scrollTo, turn } = mountList(true);
    const last = PAGES.length - 1;
    // Page 1 stands at the right-hand end; a turn on moves left.
    await scrollTo(last * WIDTH);
    for (let step = 0; step < 6; step++) {
      await turn(last - step, last - step - 1);
      expect([isDrawn(step + 2), isDrawn(step + 3)]).toEqual([true, true]);
    }
  });

  it("leaves a list placed at a later page alone on the page thread until it moves from there", async () => {
    const { scrollTo, turn } = mountList(false, 5);
    // The jump to the placed page.
    await scrollTo(5 * WIDTH);
    expect(PAGES.filter(isDrawn)).toEqual([6]);
    await turn(5, 6);
    expect([isDrawn(7), isDrawn(8)]).toEqual([true, true]);
  });
});
