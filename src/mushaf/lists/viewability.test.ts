// The lists' viewability settings through the list engine's own viewability helper.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
// @ts-expect-error the engine's helper ships without types
import ViewabilityHelper from "react-native-web/dist/vendor/react-native/ViewabilityHelper";
import { VIEWABILITY } from "./listModel";

type Frame = { offset: number; length: number };
type Helper = {
  computeViewableItems(props: object, offset: number, viewport: number, frame: (i: number) => Frame): number[];
  onUpdate(
    props: object,
    offset: number,
    viewport: number,
    frame: (i: number) => Frame,
    token: (i: number) => object,
    changed: (info: { viewableItems: { index: number }[] }) => void,
  ): void;
  dispose(): void;
};

/**
 * Items are laid end to end, so an offset is the sum of the lengths before it: 300, 300, 300 gives
 * 0, 300 and 600. This asks for one scroll position directly and involves no view time.
 */
function viewable(config: object, lengths: number[], offset: number, viewport: number): number[] {
  const frames = lengths.map((length, i) => ({ length, offset: lengths.slice(0, i).reduce((a, b) => a + b, 0) }));
  const helper = new ViewabilityHelper(config) as Helper;
  return helper.computeViewableItems({ data: frames, getItemCount: () => frames.length }, offset, viewport, (i) => frames[i]);
}

describe("viewability thresholds", () => {
  // The book rows sit on either side of the limit: at offset 39 the first page shows 351 of 390,
  // exactly 90%, and at 40 it shows 350. For vertical pages the share is of the viewport: offset
  // 440 leaves 560 of 800, or 70%, while 600 leaves 400 for each page. In the last row the
  // viewport spans 1000 to 1800, so the tall ayah shows 200 of its 1200.
  it.each([
    ["a page covering 90% of the book list", VIEWABILITY.book, [390, 390], 39, 390, [0]],
    ["a page covering just under 90% of the book list", VIEWABILITY.book, [390, 390], 40, 390, []],
    ["a page covering 70% of the vertical page list", VIEWABILITY.verticalPages, [1000, 1000], 440, 800, [0]],
    ["two pages each covering under 70% of the vertical page list", VIEWABILITY.verticalPages, [1000, 1000], 600, 800, []],
    ["wholly visible ayah items, not those cut off", VIEWABILITY.verticalAyahs, [300, 300, 300, 300], 100, 800, [1, 2]],
    ["an ayah taller than the screen never; the items after it that fit", VIEWABILITY.verticalAyahs, [1200, 200, 200], 1000, 800, [1, 2]],
  ])("%s", (_label, config, lengths, offset, viewport, expected) => {
    expect(viewable(config, lengths, offset, viewport)).toEqual(expected);
  });
});

describe("minimum view time", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Item 1 comes into view at 0 ms and is gone at 30 ms, so its wait ends at 50 ms with nothing to
  // report. Item 0 starts at 30 ms: at 79 ms it has been viewable for 49 ms, and at 80 ms it is
  // reported.
  it("reports an item only after it has stayed viewable for 50 ms", () => {
    const frames = [
      { offset: 0, length: 390 },
      { offset: 390, length: 390 },
    ];
    const helper = new ViewabilityHelper(VIEWABILITY.book) as Helper;
    const reports: number[][] = [];
    const update = (offset: number) =>
      helper.onUpdate(
        { data: frames, getItemCount: () => 2 },
        offset,
        390,
        (i) => frames[i],
        (i) => ({ index: i, isViewable: true, key: String(i) }),
        ({ viewableItems }) => void reports.push(viewableItems.map((t) => t.index)),
      );
    update(390);
    vi.advanceTimersByTime(30);
    update(0);
    vi.advanceTimersByTime(49);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[0]]);
    helper.dispose();
  });
});
