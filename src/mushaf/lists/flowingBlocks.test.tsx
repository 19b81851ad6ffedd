/*
 * Checks the flowing text blocks and the vertical ayah list's items, partly through pure helpers
 * and partly by rendering them in a DOM with a real app store. Rendered tests find words by ids of
 * the form surah-ayah-index, and the scroll tests dispatch an active position and read the actions
 * the blocks send back. The ayah text comes from a mock, so no database is needed. A block reacts
 * to a position only after a delay, so those tests run on fake timers and must advance them before
 * reading any result.
 */
import { act, render, screen } from "@testing-library/react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { currentMushafTables } from "#/quran/mushafConstants";
import { clearQuranPositions, setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import SurahAyahs, { SingleAyah } from "../text/SurahAyahs";
import { blockPositionEqual, blockScrollTarget } from "./useAdaptiveWordScrolling";
import { HeldWordContext, type HeldWordPort } from "./heldWordContext";
import type { HeldWordKey, WordMeasure } from "./listModel";
import AdaptiveQuranPageByAyah from "./AdaptiveQuranPageByAyah";
import { basmalaCharacter, basmalaFontSize } from "./Bismillah";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";

// The flowing blocks draw on the canvas once its faces are loaded.
beforeAll(loadFlowingDrawing);

// Ayah 2:7 has no rows in the text database: its words come back as nothing.
vi.mock("../text/useQuranText", () => ({
  // Vitest lifts this mock above the imports, so the components get it as well. It replaces the
  // whole module: another hook imported from there would have to be added here. An ayah other than
  // 2:7 gets one word at index 0 and its number as the marker at index 1.
  useAdaptivePreviewData: (surah: number, ayah: number) =>
    surah === 2 && ayah === 7
      ? undefined
      : [
          { text: "كلمة", isAyahMarker: false, idx: 0 },
          { text: String(ayah), isAyahMarker: true, idx: 1 },
        ],
}));

useKitTestEnvironment();

/**
 * Two words and then the marker, so index 1 is the last real word and index 2 the ayah's number.
 */
const words = (n: number) => [
  { text: "بسم", isAyahMarker: false, idx: 0 },
  { text: "الله", isAyahMarker: false, idx: 1 },
  { text: String(n), isAyahMarker: true, idx: 2 },
];

/**
 * Returns the store with its recorded actions, so a test can move the active position after the
 * first render and see what the blocks dispatch.
 */
function mount(ui: React.ReactNode) {
  const app = makeAppStore();
  render(<MushafTestProvider store={app.store}>{ui}</MushafTestProvider>);
  return app;
}

describe("flowing blocks with ayahs the database has no rows for", () => {
  // Missing words come in two forms here, undefined and an empty array, and neither may stop ayah
  // 2 between them from being drawn.
  it("draw the ayahs that have words and leave the others out", () => {
    mount(
      <SurahAyahs
        pageNumber={2}
        surahNumber={2}
        width={300}
        ayahs={[
          { ayahNum: 1, words: undefined },
          { ayahNum: 2, words: words(2) },
          { ayahNum: 3, words: [] },
        ]}
      />,
    );
    expect(screen.getByTestId("ayah-word-2-2-1")).toBeTruthy();
    expect(screen.queryByTestId("ayah-word-2-1-0")).toBeNull();
  });

  // The same gap is met at three levels: a block and a single ayah are handed no words, while the
  // list item asks the mocked hook for 2:7 and gets undefined. The selector matches the id prefix,
  // so a word of any ayah would fail the test.
  it.each([
    ["a block of only such ayahs", <SurahAyahs key="a" pageNumber={2} surahNumber={2} width={300} ayahs={[{ ayahNum: 1, words: null }]} />],
    ["a single ayah without words", <SingleAyah key="b" pageNumber={2} surahNumber={2} width={300} ayahNum={7} words={undefined} />],
    ["an ayah item of the vertical list without rows", <AdaptiveQuranPageByAyah key="c" type="ayah" pageNumber={3} surahNumber={2} ayahNumber={7} />],
  ])("render nothing for %s", (_label, ui) => {
    mount(<>{ui}</>);
    expect(document.querySelectorAll('[data-testid^="ayah-word-"]')).toHaveLength(0);
  });

  // The counterpart of the last row above: the same item type with 2:8, which the mock has words
  // for, so the empty result there comes from the missing rows.
  it("an ayah item with rows draws its words", () => {
    mount(<AdaptiveQuranPageByAyah type="ayah" pageNumber={3} surahNumber={2} ayahNumber={8} />);
    expect(screen.getByTestId("ayah-word-2-8-0")).toBeTruthy();
  });
});

describe("the vertical list's items", () => {
  // The last page is taken from the current tables, so the row holds for whichever layout is in
  // use.
  it.each([
    [
      "the footer of the layout's last page",
      { type: "pageNumber", pageNumber: currentMushafTables().pageCount } as const,
      `flowing-page-footer-${currentMushafTables().pageCount}`,
      "paddingBottom",
    ],
    ["the banner of surah 1", { type: "surahName", pageNumber: 1, surahNumber: 1 } as const, "mushaf-surah-name-1", "paddingTop"],
  ])("%s has room for the reader's bars", (_label, item, testId, side) => {
    mount(<AdaptiveQuranPageByAyah {...item} />);
    const box = screen.getByTestId(testId).closest("div")!.parentElement!.closest("div")!;
    // The padding may sit on any div around the element, so all of them are searched. An unset
    // padding is an empty string, which parseFloat turns into NaN; NaN is not above 0, so such a
    // div does not count.
    const spaced = [...document.querySelectorAll("div")].some((div) => parseFloat(div.style[side as "paddingTop"]) > 0 && div.contains(box));
    expect(spaced).toBe(true);
  });

  // Page 12 is not the last page. The whole document is searched, so bottom padding set inline on
  // any div would fail this.
  it("no other footer has room below it", () => {
    mount(<AdaptiveQuranPageByAyah type="pageNumber" pageNumber={12} />);
    expect(screen.getByTestId("flowing-page-footer-12").textContent).toBe("12");
    expect([...document.querySelectorAll("div")].some((div) => parseFloat(div.style.paddingBottom) > 0)).toBe(false);
  });
});

describe("the basmala", () => {
  // In the wide window the size is 1.5 times the text at 20, 1.625 times at 25 and twice at 40 and
  // 60, so the factor grows with the size and then stays at 2. At 25 in a window of 200 the result
  // is 31 instead of 40.625: the width limits it.
  it.each([
    [25, 1000, 40.625],
    [25, 200, 31],
    [20, 1000, 30],
    [40, 1000, 80],
    [60, 1000, 120],
  ])("at a scaled Arabic size of %d in a window %d wide is %d points", (size, windowWidth, expected) => {
    expect(basmalaFontSize(size, windowWidth)).toBeCloseTo(expected, 6);
  });

  // U+FDFE is not a basmala in the stand-in face; surahs 95 and 97 take the ligature too.
  it.each([95, 97, 1, 96])("of surah %d is the basmala ligature", (surah) => {
    expect(basmalaCharacter(surah)).toBe("\uFDFD");
  });
});

describe("a block's share of the active position", () => {
  // A block of 2:10 to 2:14.
  const same = blockPositionEqual(2010, 2014);
  // The block's bounds above are written as surah times 1000 plus ayah, so 2:10 is 2010. A word
  // index of -1, the default here, means the ayah as a whole.
  const at = (ayahNumber: number | null, wordIndex: number | null = -1, surahNumber: number | null = 2) => ({ surahNumber, ayahNumber, wordIndex });

  // Two positions are equal when the block would have nothing new to do. Going from 2:3 to 2:30 is
  // not, even though both lie outside 2:10 to 2:14, because they lie on different sides of it;
  // 2:20 to 2:30 stays on one side and is. Inside the block the word counts too.
  it.each([
    ["moves before the block", at(3), at(8), true],
    ["moves after it", at(20), at(30, 4), true],
    ["jumps over it", at(3), at(30), false],
    ["enters it", at(9), at(10), false],
    ["moves to another word inside", at(11, 1), at(11, 2), false],
    ["stays on the same word", at(11, 1), at(11, 1), true],
    ["is cleared", at(11, 1), at(null, null, null), false],
  ])("counts a position that %s as unchanged: %s", (_label, a, b, expected) => {
    expect(same(a, b)).toBe(expected);
  });

  // The arguments after the position are the block's surah, first ayah and last ayah. The
  // whole-ayah index -1 becomes 0, so there is a word to measure; 2:9 and 2:15, the neighbours of
  // the block, give null.
  it.each([
    ["a whole ayah scrolls to its first word", at(12), { ayahNum: 12, idx: 0 }],
    ["a word position scrolls to that word", at(12, 3), { ayahNum: 12, idx: 3 }],
    ["a position in another surah sends nothing", at(12, 3, 3), null],
    ["a position before the block sends nothing", at(9), null],
    ["a position after it sends nothing", at(15), null],
  ])("%s", (_label, position, target) => {
    expect(blockScrollTarget(position, 2, 10, 14)).toEqual(target);
  });
});

describe("the active word's scroll request", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The first block holds 2:1 and 2:2, the second only 2:3. Comparing the full list of requests
  // shows both that the first block posts once and that the second stays silent.
  it("is posted by the block that holds the position, once interactions have finished, and by no other", async () => {
    const { store, actions } = mount(
      <>
        <SurahAyahs
          pageNumber={2}
          surahNumber={2}
          width={300}
          ayahs={[
            { ayahNum: 1, words: words(1) },
            { ayahNum: 2, words: words(2) },
          ]}
        />
        <SurahAyahs pageNumber={2} surahNumber={2} width={300} ayahs={[{ ayahNum: 3, words: words(3) }]} />
      </>,
    );
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 2, wordIndex: -1 })));
    // The asynchronous advance inside act lets promises between timers settle and React apply its
    // updates before the actions are read.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    const requests = actions.filter((a) => a.type === "activeScrollOffset/setActiveScrollOffset").map((a) => a.payload);
    expect(requests).toEqual([{ mode: "ADAPTIVE", offset: expect.any(Number), surahNumber: 2, ayahNumber: 2 }]);
  });

  const block = (ayahNum: number) => <SurahAyahs pageNumber={2} surahNumber={2} width={300} ayahs={[{ ayahNum, words: words(ayahNum) }]} />;
  const requestsOf = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((a) => a.type === "activeScrollOffset/setActiveScrollOffset").map((a) => a.payload);

  // Both dispatches come before the timers move, so by the time the request is due the store no
  // longer holds the position. The request must still name 2:2, which means the target is kept
  // from when the position was set.
  it("is still posted for a position cleared before interactions have finished", async () => {
    const { store, actions } = mount(block(2));
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 2, wordIndex: -1 })));
    act(() => void store.dispatch(clearQuranPositions()));
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(requestsOf(actions)).toEqual([{ mode: "ADAPTIVE", offset: expect.any(Number), surahNumber: 2, ayahNumber: 2 }]);
  });

  /** A list that records what blocks hand it; `held` is the word it holds already. */
  function listHolding(held: HeldWordKey | null = null) {
    // A log in order: a key for each hold and null for each release, so a hold that is never given
    // back shows as a missing null.
    const events: (HeldWordKey | null)[] = [];
    const measures: WordMeasure[] = [];
    const port: HeldWordPort = {
      hold(key, measure) {
        events.push(key);
        measures.push(measure);
        return () => void events.push(null);
      },
      // Answers with the word given to listHolding throughout; a call to `hold` does not change
      // it.
      held: () => held,
    };
    const app = makeAppStore();
    const ui = (ayahNum: number) => (
      <MushafTestProvider store={app.store}>
        <HeldWordContext.Provider value={port}>{block(ayahNum)}</HeldWordContext.Provider>
      </MushafTestProvider>
    );
    return { app, events, measures, ui };
  }

  // Holding the word goes along with the scroll request and does not replace it. The measure
  // answers through a callback that may come later, so the timers are advanced before its result
  // is read. Unmounting must call the function `hold` returned; otherwise the list would keep
  // measuring a word that is gone.
  it("hands the list around a way to measure the word, which it takes back when the block goes", async () => {
    const { app, events, measures, ui } = listHolding();
    const { unmount } = render(ui(2));
    act(() => void app.store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 2, wordIndex: 1 })));
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(requestsOf(app.actions)).toHaveLength(1);
    expect(events).toEqual([{ surahNumber: 2, ayahNumber: 2, idx: 1 }]);
    const reported: number[] = [];
    measures[0]((y) => void reported.push(y));
    await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
    expect(reported).toEqual([expect.any(Number)]);
    unmount();
    expect(events).toEqual([{ surahNumber: 2, ayahNumber: 2, idx: 1 }, null]);
  });

  // No position is dispatched here, so a hold can come only from the block asking the port what is
  // held. The word is 2:2, index 1: a block with ayah 2 takes it up again, and one with ayah 3
  // does nothing.
  it.each([
    ["takes up the word the list holds in it when drawn anew", 2, [{ surahNumber: 2, ayahNumber: 2, idx: 1 }]],
    ["leaves a word held in another block alone", 3, []],
  ])("%s", async (_label, ayahNum, expected) => {
    const { app, events, ui } = listHolding({ surahNumber: 2, ayahNumber: 2, idx: 1 });
    render(ui(ayahNum));
    await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
    expect(events).toEqual(expected);
    // It asks for no scroll of its own: the list already holds the word.
    expect(requestsOf(app.actions)).toEqual([]);
  });
});
