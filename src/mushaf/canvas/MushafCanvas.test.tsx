// The page canvas over the data build's Quran text: when it draws, what its placeholder
// looks like, and which layers each kind of page carries.
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { useState, type ReactNode } from "react";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { configureFileSystem } from "#/native/fileSystem";
import { firePointerTrack } from "#/native/gestures/testing";
import { isParagraphAlive, loadSkia, renderToPixels, toDisplayList, type DrawNode } from "#/native/skia";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { setPageNumber } from "#/quran/quranAppearanceSlice";
import { scaleUnit } from "#/ui/tokens/layout";
import { makeAppStore, type PreloadedState } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { totalOverlap } from "./canvasGeometry";
import MushafCanvas, { CanvasPlaceholder } from "./MushafCanvas";
import { MushafPageLayers, pageRects } from "../layers/MushafPageLayers";
import { pageTextDrawing } from "./PreparedPages";
import type { PageCanvasScheduler } from "./pageCanvasReady";
import { clearPreparedPages, preparedKeyOf, preparedPages } from "./preparedPages";
import { CLOSING_RULE, pageBanner, timingLogger } from "./pageTimingLog";
import { useCanvasLayout, useCanvasParams } from "./useCanvasParams";
import { usePageData } from "../page-data/usePageData";
import { paragraphInputOf, useParagraphData } from "../text/useParagraphData";
import { useRecitationData } from "../page-data/useRecitationData";

useKitTestEnvironment();

/**
 * The stages run by hand, the mounted canvases and the key looked up in the neighbour test all
 * take these numbers, so that a paragraph prepared by the component can be found again by a hook.
 */
const SIZE = { width: 390, height: 760 };
type Store = ReturnType<typeof makeAppStore>["store"];

/**
 * Makes a new store on each call, so state set in one test does not reach the next. The wrapper is
 * for `renderHook` and is bound to that same store; the other fields of the fixture, such as
 * `actions`, are passed through.
 */
function withStore(state: PreloadedState = {}) {
  const app = makeAppStore(state);
  const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={app.store}>{children}</MushafTestProvider>;
  return { ...app, wrapper };
}

/**
 * One bookmark that is not deleted. The cast is needed because the object gives just the bookmark
 * part of the state.
 */
const bookmarkOn = (surahNumber: number, ayahNumber: number) =>
  ({ bookmarks: { sortOrder: "quranAscending", data: [{ id: "b1", surahNumber, ayahNumber, isDeleted: false }] } }) as unknown as PreloadedState;

/** The stages of a page, as the canvas content runs them. */
function useStages(pageNumber: number, isPreview: boolean) {
  // This chain repeats the stages of `MushafCanvasContent` without its gestures, with both insets
  // 0. Each stage takes the results of earlier ones, so the order is fixed, and a stage changed
  // there has to be changed here too.
  const c = useCanvasParams(pageNumber, SIZE.width, SIZE.height, 0, 0, undefined, isPreview);
  const pageData = usePageData(pageNumber, undefined, isPreview);
  const recitationData = useRecitationData(pageData);
  const paragraphData = useParagraphData(c, pageData, recitationData, pageNumber);
  // Placement comes last because it needs the paragraph's height, which is known once the
  // paragraph has been laid out.
  const placed = useCanvasLayout(c, paragraphData.paragraph.getHeight());
  return { c, pageData, recitationData, paragraphData, placed, rects: pageRects(c) };
}

/**
 * Works in two steps: the hook computes the stages, then the layers are turned into a display list
 * from those results. The stage results are returned beside the list so that a test can compare
 * nodes with the very values they were drawn from.
 */
function layersOf(store: Store, pageNumber: number, isPreview = false) {
  const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
  const { result } = renderHook(() => useStages(pageNumber, isPreview), { wrapper });
  const list = toDisplayList(
    <MushafTestProvider store={store}>
      <MushafPageLayers pageNumber={pageNumber} {...result.current} />
    </MushafTestProvider>,
  );
  return { list, ...result.current };
}

/** The paragraph nodes of a list, each with the placements (transform, origin, matrix) of the groups around it. */
function paragraphPlacements(nodes: readonly DrawNode[], around: unknown[] = []): { node: DrawNode; around: unknown[] }[] {
  // Walks the tree and carries the placements down, outermost first. A paragraph in a group with
  // transform T, itself inside a plain group, yields `around` = [T].
  return nodes.flatMap((n) => {
    if (n.type === "paragraph") return [{ node: n, around }];
    if (n.type !== "group") return [];
    // A group without transform, origin or matrix adds no entry, so two drawings that differ
    // merely in such grouping still compare as equal.
    const placed = n.transform || n.origin || n.matrix ? [...around, { transform: n.transform, origin: n.origin, matrix: n.matrix }] : around;
    return paragraphPlacements(n.children, placed);
  });
}

/**
 * A group is listed before its children and siblings keep their order, so the result follows the
 * drawing order, back to front. The ribbon check relies on that.
 */
function flatten(nodes: readonly DrawNode[]): DrawNode[] {
  return nodes.flatMap((n) => (n.type === "group" ? [n, ...flatten(n.children)] : [n]));
}

// Without a built Quran database the whole block is skipped, including the timing test at its end,
// which reads no Quran text itself.
describe.runIf(hasBuiltQuranDb)("page canvas", () => {
  beforeAll(async () => {
    // The file system is configured before the database is set up. Its root is a new temporary
    // directory, so runs do not share written files, while the databases come from the public
    // assets.
    configureFileSystem({
      root: mkdtempSync(join(tmpdir(), "vesparo-page-canvas-")),
      assetsDir: join(__dirname, "../../../public/assets/databases"),
    });
    await setupQuranDb();
    await loadSkia();
  });
  afterAll(() => closeQuranDb());

  describe("layers", () => {
    it("of a preview are the text layer alone", () => {
      const { store } = withStore(bookmarkOn(2, 6));
      // With the book view switched on, a full page would carry clipped layers; their absence
      // below is therefore the effect of the preview flag.
      store.dispatch(enableFeature(FEATURES.MUSHAF_MARGIN));
      const { list, placed } = layersOf(store, 2, true);
      expect(list).toHaveLength(1);
      expect(list[0]).toMatchObject({ type: "group", transform: placed.paragraphTransform });
      const inside = flatten(list);
      expect(inside.some((n) => n.type === "paragraph")).toBe(true);
      expect(inside.some((n) => n.type === "line" || (n.type === "group" && n.clip))).toBe(false);
    });

    it.each([
      ["plain", false],
      ["book", true],
    ])("place the page's text where its drawing ahead placed it, so the glyphs drawn ahead are found again (%s view)", (_view, book) => {
      const { store } = withStore();
      if (book) store.dispatch(enableFeature(FEATURES.MUSHAF_MARGIN));
      const { list, c, paragraphData } = layersOf(store, 7);
      const text = paragraphData.paragraph.data;
      // Picks the page's text by the identity of its paragraph, so any other paragraph among the
      // layers is left out of the comparison.
      const onPage = paragraphPlacements(list).filter((p) => p.node.type === "paragraph" && p.node.paragraph === text);
      const ahead = paragraphPlacements(pageTextDrawing(c, paragraphData));
      expect(onPage).toHaveLength(1);
      // Compares the nodes together with the placements around them: the same paragraph under a
      // different transform would fail here.
      expect(ahead).toEqual(onPage);
    });

    // An even page has its accents at the left edge, where x is the offset itself; an odd page has
    // them at the right edge, where x is the canvas width less the offset.
    it.each([
      [10, "left", (w: number, d: number) => d],
      [11, "right", (w: number, d: number) => w - d],
    ])("of plain page %i: three accent lines at its %s edge and no book, even when bookmarked", (page, _side, xAt) => {
      // Bookmarks the first ayah of the page, whichever page the row names.
      const { start } = getIndicesFromPage(page);
      const { store } = withStore(bookmarkOn(start.surah, start.ayah));
      const { list, c, pageData } = layersOf(store, page);
      // Makes sure the bookmark really falls on this page; otherwise the missing ribbon below
      // would prove nothing.
      expect(pageData.isBookmarked).toBe(true);
      const lines = list.filter((n) => n.type === "line");
      // Offsets 0, 2 and 4 go through `scaleUnit`, and the opacity grows by 0.15 a line: 0.3, then
      // 0.45, then 0.6. The end point's y equals the canvas height, so the lines reach the bottom.
      expect(lines.map((l) => [l.p1.x, l.p2.y, l.paint.opacity, l.paint.color])).toEqual(
        [0, 2, 4].map((d, i) => [xAt(c.canvasWidth, scaleUnit(d)), c.canvasHeight, 0.3 + 0.15 * i, c.colorQuranAccent]),
      );
      const all = flatten(list);
      expect(all.filter((n) => n.type === "group" && n.clip)).toHaveLength(0);
      expect(all.some((n) => n.type === "svg")).toBe(true); // the rub pie of the header
    });

    it("of a page in the book view: fill, margin, border, then book edge and ribbon clipped to the page", () => {
      const { store } = withStore(bookmarkOn(2, 6));
      store.dispatch(enableFeature(FEATURES.MUSHAF_MARGIN));
      const { list, c, rects, placed } = layersOf(store, 3);
      // First in the list means drawn first, so the fill lies behind all the other layers.
      expect(list[0]).toMatchObject({
        type: "rect",
        rect: rects.fill,
        paint: { color: c.isPageColorEnabled ? c.colorQuranPage : c.colorQuranBackground },
      });
      expect(list.some((n) => n.type === "line")).toBe(false);
      // The transforms are turned into strings because `toContain` compares array items by
      // identity, which would miss an equal transform held in another object. Groups without one
      // become "null".
      const transforms = list.filter((n) => n.type === "group").map((g) => JSON.stringify(g.transform ?? null));
      expect(transforms).toContain(JSON.stringify(placed.marginTransform));
      expect(transforms).toContain(JSON.stringify(placed.borderTransform));
      // Exactly two groups at the top level are clipped, the book edge and the ribbon, and both
      // use the page rectangle.
      const clipped = list.filter((n) => n.type === "group" && n.clip);
      expect(clipped.map((g) => g.type === "group" && g.clip)).toEqual([
        { kind: "rect", rect: rects.page },
        { kind: "rect", rect: rects.page },
      ]);
      // The ribbon comes last: a gray outline, then the fill in the bookmark colour.
      const ribbon = flatten([list[list.length - 1]]).filter((n) => n.type === "path");
      expect(ribbon.map((p) => p.paint.color)).toEqual(["gray", c.colorQuranBookmark]);
    });

    it("leave the active highlight out in memorisation mode", () => {
      // Counts the top-level groups that have a transform. The test compares two counts for the
      // same page, so it does not depend on how many such layers there are.
      const count = (store: Store) => layersOf(store, 3).list.filter((n) => n.type === "group" && n.transform).length;
      const quiet = withStore();
      const memorizing = withStore({ isMemorizationMode: true } as PreloadedState);
      expect(count(memorizing.store)).toBe(count(quiet.store) - 1);
    });
  });

  describe("component", () => {
    // Without a scheduler the provider gets undefined `inputs`. The returned view lets a test
    // rerender or unmount the page.
    async function mount(store: Store, element: ReactNode, scheduler?: PageCanvasScheduler) {
      const view = render(
        <MushafTestProvider store={store} inputs={scheduler && { scheduler }}>
          {element}
        </MushafTestProvider>,
      );
      // The canvas and its fonts load before the first drawing.
      await act(async () => {});
      return view;
    }

    // The book view takes `totalOverlap` off the 390 width. A preview keeps the full 390 even
    // while the book view is on, so the third row catches a placeholder that looks at the feature
    // alone.
    it.each([
      ["plain view", false, false, SIZE.width],
      ["book view", true, false, SIZE.width - totalOverlap],
      ["preview while the book view is on", true, true, SIZE.width],
    ])("has a placeholder as wide as the canvas to come (%s)", async (_label, book, isPreview, width) => {
      const { store } = withStore();
      if (book) store.dispatch(enableFeature(FEATURES.MUSHAF_MARGIN));
      await mount(store, <CanvasPlaceholder pageNumber={11} {...SIZE} isPreview={isPreview} />);
      const placeholder = screen.getByTestId("mushaf-page-placeholder");
      expect([placeholder.style.width, placeholder.style.height]).toEqual([`${width}px`, `${SIZE.height}px`]);
      expect(screen.getByLabelText("Page 11")).toBeTruthy();
    });

    it("keeps the placeholder while the page is given no height", async () => {
      const { store } = withStore();
      // A height of 0 is not replaced by the window's, since `??` falls back on null and undefined
      // alone. `hasRoom` is then false and the page stays undrawn however ready its fonts are.
      await mount(store, <MushafCanvas pageNumber={7} width={SIZE.width} height={0} />);
      expect(screen.getByTestId("mushaf-page-placeholder")).toBeTruthy();
      expect(screen.queryByTestId("mushaf-page-canvas-7")).toBeNull();
    });

    it("holds an off-screen page behind the placeholder during a recording, and its canvas then takes the placeholder's size", async () => {
      // Callbacks handed to the scheduler are queued here instead of being run, so the test
      // decides when each wait ends.
      const release: (() => void)[] = [];
      const scheduler: PageCanvasScheduler = {
        // The comma expression queues the callback and returns 0 as the timer's id.
        setTimeout: (run) => (release.push(run), 0),
        clearTimeout: () => {},
        runAfterInteractions: (task) => (release.push(task), { cancel() {} }),
        now: () => 0,
      };
      const { store } = withStore({ recordingState: { isRecording: true } } as PreloadedState);
      // Page 10 is the current one, which makes page 11, mounted below, an off-screen page.
      store.dispatch(setPageNumber(10));
      await mount(store, <MushafCanvas pageNumber={11} {...SIZE} />, scheduler);
      const placeholder = screen.getByTestId("mushaf-page-placeholder");
      // Read before the release, because the placeholder is gone by the time the canvas can be
      // measured.
      const size = [placeholder.style.width, placeholder.style.height];
      expect(screen.queryByTestId("mushaf-page-canvas-11")).toBeNull();
      vi.spyOn(console, "info").mockImplementation(() => {});
      // The oldest callback is taken first. Calling the result of `shift()` throws on an empty
      // queue, so each of these two steps also proves that the page had asked for that wait.
      act(() => release.shift()!()); // the 2000 ms timer
      act(() => release.shift()!()); // interactions are over
      const touch = screen.getByTestId("mushaf-page-touch-11");
      expect([touch.style.width, touch.style.height]).toEqual(size);
      expect(screen.queryByTestId("mushaf-page-placeholder")).toBeNull();
    });

    it("shows the spinner for one pass after a layout change, then a new content in the new layout", async () => {
      const { store } = withStore();
      const view = await mount(store, <MushafCanvas pageNumber={5} {...SIZE} mushafLayout="QPC_V1" />);
      const before = screen.getByTestId("mushaf-page-canvas-5");
      // The placeholder stands for a single pass and is gone once the update settles, so a query
      // afterwards would miss it. The observer notes the test id of the nodes added in between.
      const seen: string[] = [];
      const observer = new MutationObserver((records) =>
        records.forEach((r) => r.addedNodes.forEach((n) => seen.push((n as HTMLElement).getAttribute?.("data-testid") ?? ""))),
      );
      observer.observe(view.container, { childList: true, subtree: true });
      // `useShownLayout` still holds QPC_V1 in the first render with QPC_V2, so `drawn` is false
      // for that pass; its effect then catches up and the page is drawn again.
      view.rerender(
        <MushafTestProvider store={store}>
          <MushafCanvas pageNumber={5} {...SIZE} mushafLayout="QPC_V2" />
        </MushafTestProvider>,
      );
      // Lets the update finish and the observer deliver its records; `disconnect` discards those
      // still waiting.
      await act(async () => {});
      observer.disconnect();
      expect(seen).toContain("mushaf-page-placeholder");
      expect(screen.queryByTestId("mushaf-page-placeholder")).toBeNull();
      // A different element shows that the content was mounted anew for the new layout rather than
      // updated in place.
      expect(screen.getByTestId("mushaf-page-canvas-5")).not.toBe(before);
    });

    it("lays the current page's neighbours out while idle, and a neighbour drawn next takes its prepared paragraph", async () => {
      // Idle work is collected here and run by hand, one turn at a time. Timers given to this
      // scheduler never fire, so the neighbours can advance through the idle queue alone.
      const idle: (() => void)[] = [];
      const scheduler: PageCanvasScheduler = {
        setTimeout: () => 0,
        clearTimeout: () => {},
        runAfterInteractions: (task) => (idle.push(task), { cancel() {} }),
        now: () => 0,
      };
      // The prepared pages live at module level and outlast a test, so they are emptied first;
      // pages left by earlier tests would upset the exact key lists below.
      clearPreparedPages();
      const { store } = withStore();
      store.dispatch(setPageNumber(20));
      const view = await mount(store, <MushafCanvas pageNumber={20} {...SIZE} />, scheduler);
      // The part of a key before the first "|" is the page number. At this point just the shown
      // page has been laid out.
      expect(preparedPages.keys().map((k) => k.split("|")[0])).toEqual(["20"]);
      // One neighbour per three idle turns (its preparer mounts, lays it out, then draws its text ahead): next, previous, then the ones beyond.
      for (let i = 0; i < 12; i++) await act(async () => idle.shift()?.());
      // Four neighbours at three turns each take the 12 turns above. The order of the keys is the
      // order of preparation: 21, 19, 22, 18.
      expect(preparedPages.keys().map((k) => k.split("|")[0])).toEqual(["20", "21", "19", "22", "18"]);
      view.unmount();
      const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
      const { result: key } = renderHook(
        () => {
          // Builds the key for page 21 from the same inputs a drawing of that page would use,
          // without laying its paragraph out.
          const c = useCanvasParams(21, SIZE.width, SIZE.height, 0, 0);
          const pageData = usePageData(21);
          return preparedKeyOf(paragraphInputOf(c, pageData, 21), pageData, useRecitationData(pageData));
        },
        { wrapper },
      );
      const prepared = preparedPages.get(key.current);
      expect(prepared).toBeDefined();
      const { result } = renderHook(() => useStages(21, false), { wrapper });
      // Identity, not equality: the hook took the prepared object itself, so page 21 was not laid
      // out a second time.
      expect(result.current.paragraphData).toBe(prepared);
    });

    // A paragraph has two possible holders, the mounted page and the prepared pages, and is freed
    // when the last one lets go. The first half drops the prepared pages before the view, the
    // second half the view before the prepared pages.
    it("keeps a shown page's paragraph in the engine after the prepared pages let go of it, and frees it once the page is gone", () => {
      clearPreparedPages();
      const { wrapper } = withStore();
      const shown = renderHook(() => useStages(40, false), { wrapper });
      const { paragraph } = shown.result.current.paragraphData;
      // Draws from the results of the hook that is still mounted, so both calls use the same
      // paragraph, at the same size and scale, and their pixels can be compared byte for byte.
      const draw = () => {
        const list = toDisplayList(
          <MushafTestProvider store={withStore().store}>
            <MushafPageLayers pageNumber={40} {...shown.result.current} />
          </MushafTestProvider>,
        );
        return renderToPixels(list, { width: SIZE.width, height: SIZE.height, scale: 1 }).pixels;
      };
      const before = draw();
      // The prepared pages let go of page 40 while it is shown.
      clearPreparedPages();
      expect(isParagraphAlive(paragraph.data)).toBe(true);
      // Equal pixels show that the paragraph can still be drawn, which says more than the alive
      // flag alone.
      expect(Buffer.from(draw()).equals(Buffer.from(before))).toBe(true);
      shown.unmount();
      expect(isParagraphAlive(paragraph.data)).toBe(false);
      // A page gone from view is held by the prepared pages alone, and freed as it leaves them.
      const kept = renderHook(() => useStages(41, false), { wrapper });
      const last = kept.result.current.paragraphData.paragraph;
      kept.unmount();
      expect(isParagraphAlive(last.data)).toBe(true);
      clearPreparedPages();
      expect(isParagraphAlive(last.data)).toBe(false);
    });

    it("gives a preview no gesture and the page colour as its background", async () => {
      const tapOnText = async (isPreview: boolean) => {
        const app = withStore();
        const view = await mount(app.store, <MushafCanvas pageNumber={3} {...SIZE} isPreview={isPreview} />);
        const touch = screen.getByTestId("mushaf-page-touch-3");
        // Remembers how many actions mounting has dispatched, so that the slice below counts those
        // that follow the tap.
        const before = app.actions.length;
        // Down and up at one point, 60 ms apart, make a tap. The point is the middle of the page:
        // 390 / 2 = 195 and 760 / 2 = 380.
        act(() =>
          firePointerTrack(touch, [
            { x: 195, y: 380, t: 0 },
            { x: 195, y: 380, t: 60 },
          ]),
        );
        await act(async () => {});
        const result = { background: screen.getByTestId("mushaf-page-canvas-3").style.backgroundColor, dispatched: app.actions.slice(before).length };
        // Unmounted before the next run, which looks up the same test ids.
        view.unmount();
        return result;
      };
      const page = await tapOnText(false);
      const preview = await tapOnText(true);
      // The ordinary page is the control: it proves that this tap does dispatch something, so the
      // preview's zero is meaningful.
      expect(page.dispatched).toBeGreaterThan(0);
      expect(preview.dispatched).toBe(0);
      expect(preview.background).not.toBe("");
    });

    it("waits for the Quran text behind its placeholder, and the screen around it keeps updating meanwhile", async () => {
      // Stands beside the canvas and keeps its own state. Its click would not show if the waiting
      // page held back the tree around it.
      function Counter() {
        const [count, setCount] = useState(0);
        return (
          <button data-testid="counter" onClick={() => setCount(count + 1)}>
            {count}
          </button>
        );
      }
      // With the database closed the page's text cannot be read, which leaves the page waiting.
      closeQuranDb();
      try {
        const { store } = withStore();
        await mount(
          store,
          <>
            <Counter />
            <MushafCanvas pageNumber={3} {...SIZE} />
          </>,
        );
        expect(screen.getByTestId("mushaf-page-placeholder")).toBeTruthy();
        // `void` makes the callback return undefined, so `act` does not receive the boolean that
        // `fireEvent` returns.
        act(() => void fireEvent.click(screen.getByTestId("counter")));
        expect(screen.getByTestId("counter").textContent).toBe("1");
      } finally {
        // In a `finally`, so the tests after this one get their database back even when an
        // expectation fails. It also gives the waiting page its text, and the canvas is awaited
        // below.
        await setupQuranDb();
      }
      expect(await screen.findByTestId("mushaf-page-canvas-3")).toBeTruthy();
    });
  });

  it("writes the timing lines with their marks", () => {
    const lines: string[] = [];
    // A clock moved by hand; the logger reads it through the function passed last.
    let now = 100;
    const log = timingLogger(
      "MushafCanvas - 📖 Page 7",
      (line) => lines.push(line),
      () => now,
    );
    log(pageBanner(7));
    now = 104;
    // Logged at 104 with start 100, this gives +4.0ms. The previous mark is 0, so no Δ is written.
    // The call returns its own time, 104, as the mark for the next line.
    const mark = log("📖📏 Canvas params", 100, 0);
    now = 110;
    // At 110 the total is 110 - 100 = 10 ms and the step since the mark is 110 - 104 = 6 ms.
    log("📖🧮 Page data", 100, mark);
    log(CLOSING_RULE);
    expect(mark).toBe(104);
    // The tag given to the logger is not part of the lines, and a message logged without a start
    // time is written as it is.
    expect(lines).toEqual([
      "~~~~~~~~~~~~~~~~~~~~~~~   PG. 7   ~~~~~~~~~~~~~~~~~~~~~~~",
      "📖📏 Canvas params +4.0ms",
      "📖🧮 Page data +10.0ms (Δ 6.0ms)",
      "~".repeat(59),
    ]);
  });
});
