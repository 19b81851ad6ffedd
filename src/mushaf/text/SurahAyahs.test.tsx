// A flowing block over the data build's words of 2:6 and 2:7 (page 3, the QPC_V2
// text): what its paragraph and layers draw, and what a touch on a word asks for.
import { act, render, renderHook, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { firePointerTrack } from "#/native/gestures/testing";
import { toDisplayList, type DrawNode, type ParagraphData } from "#/native/skia";
import { setActiveRawQuranPosition, setVisibleRawQuranPosition } from "#/reader/quranPositioningSlice";
import { setReaderQuranicArabicFontSize } from "#/reader/readerFontSizesSlice";
import { setTajweedColorsIsEnabled } from "#/reader/tajweedColorsSlice";
import { toggleMemorizationMode } from "#/voice/isMemorizationModeSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { AdaptiveSurahLayers } from "../layers/AdaptiveSurahLayers";
import { useTajweedColors } from "./useTajweedColors";
import { readAyahPageWords, type MushafAyahWords } from "./quranTextQueries";
import SurahAyahs, { useFlowingBlock } from "./SurahAyahs";

useKitTestEnvironment();

type ParagraphPiece = ParagraphData["pieces"][number];

/**
 * Used both for laying out the block and for drawing its layers; the two must agree for boxes and
 * text to line up.
 */
const WIDTH = 340;
const COLORS = { colorQuranActiveAyahHighlight: "#00ff0040", colorQuranActiveWordHighlight: "#0000ff40", colorQuranText: "#000000" };
type Store = ReturnType<typeof makeAppStore>["store"];

/** Each text piece of a paragraph with the colour of the style it is set in. */
function coloredTexts(pieces: readonly ParagraphPiece[]): { text: string; color: string }[] {
  // Mirrors the paragraph's style stack: a push without a colour repeats the one below it, a pop
  // returns to the previous style, and text takes the colour on top.
  const stack: string[] = [];
  const out: { text: string; color: string }[] = [];
  for (const piece of pieces) {
    if (piece.kind === "push") stack.push(String(piece.style.color ?? stack[stack.length - 1]));
    else if (piece.kind === "pop") stack.pop();
    else if (piece.kind === "text") out.push({ text: piece.text, color: stack[stack.length - 1] });
  }
  return out;
}

/**
 * Keeps each group and follows it with its descendants, so a search also finds nodes nested at any
 * depth.
 */
const flatten = (nodes: readonly DrawNode[]): DrawNode[] => nodes.flatMap((n) => (n.type === "group" ? [n, ...flatten(n.children)] : [n]));

describe.runIf(hasBuiltQuranDb)("a flowing block of 2:6 and 2:7", () => {
  let ayahs: MushafAyahWords[];
  // The drawing set-up is awaited before any block is made, and the words are read once and shared
  // by the tests below.
  beforeAll(async () => {
    await loadFlowingDrawing();
    const db = openBuiltQuranDb();
    ayahs = [6, 7].map((ayahNum) => ({ ayahNum, words: readAyahPageWords(db, 2, ayahNum, "dk_v2")! }));
  });

  // Runs the block's hook under a provider, passes its result to the layers, and returns both the
  // hook's data and the resulting display list. The state is read during this call, so a test has
  // to dispatch its settings to the store first.
  function blockOf(store: Store, blockAyahs = ayahs, { pageNumber = 3, surahNumber = 2 } = {}) {
    const wrapper = ({ children }: { children: ReactNode }) => <MushafTestProvider store={store}>{children}</MushafTestProvider>;
    const { result } = renderHook(
      () => ({
        block: useFlowingBlock({ pageNumber, surahNumber, ayahs: blockAyahs, width: WIDTH, mushafLayout: "QPC_V2" }),
        tajweed: useTajweedColors(),
      }),
      { wrapper },
    );
    const { block, tajweed } = result.current;
    const list = toDisplayList(
      <MushafTestProvider store={store}>
        <AdaptiveSurahLayers pageNumber={pageNumber} width={WIDTH} isPreview={false} colors={COLORS} {...block} />
      </MushafTestProvider>,
    );
    const paragraph = flatten(list).find((n) => n.type === "paragraph");
    // Fails with a clear message when nothing was drawn, and also narrows the node's type so that
    // its pieces can be read.
    if (paragraph?.type !== "paragraph") throw new Error("the block drew no paragraph");
    return { ...block, list, pieces: paragraph.paragraph.pieces, tajweed };
  }

  it.each([
    [true, "colours letters in the tajweed palette"],
    [false, "colours no letter"],
  ])("with tajweed %s it %s", (isOn) => {
    const { store } = makeAppStore();
    store.dispatch(setTajweedColorsIsEnabled(isOn));
    const { pieces, tajweed } = blockOf(store);
    // Both sides are lowercased, so a difference in hex letter case does not hide a match.
    const palette = new Set(Object.values(tajweed).map((c) => c.toLowerCase()));
    const colored = coloredTexts(pieces).filter((t) => palette.has(t.color.toLowerCase()));
    if (isOn) expect(colored.length).toBeGreaterThan(5);
    else expect(colored).toEqual([]);
  });

  it("sets one ayah-end marker per ayah, the ayah's own number", () => {
    const { store } = makeAppStore();
    // Pieces are joined before matching, so a marker is found whole even if its sign and digits
    // were set as separate pieces.
    const text = coloredTexts(blockOf(store).pieces)
      .map((t) => t.text)
      .join("");
    // The sign is U+06DD followed by the ayah number in Arabic-Indic digits, here 6 and 7.
    // Matching the full list also rules out an extra or repeated marker.
    expect(text.match(/\u06DD+\S*/g)).toEqual(["۝٦", "۝٧"]);
  });

  it("sets the text at the reader's Arabic size: twice the setting, twice the letters and a taller paragraph", () => {
    // Each size gets its own store, so the second measurement does not inherit the first setting.
    const sized = (size: number) => {
      const { store } = makeAppStore();
      store.dispatch(setReaderQuranicArabicFontSize(size));
      const { pieces, paragraphData } = blockOf(store);
      // The first style pushed is taken as the base style, whose size the setting should scale.
      const base = pieces.find((p): p is Extract<ParagraphPiece, { kind: "push" }> => p.kind === "push")!;
      return { fontSize: base.style.fontSize!, height: paragraphData.paragraph.getHeight() };
    };
    const normal = sized(25);
    const large = sized(50);
    expect(large.fontSize).toBeCloseTo(2 * normal.fontSize, 6);
    // Only a lower bound, since the height also depends on how many lines the text wraps into at
    // the fixed width.
    expect(large.height).toBeGreaterThan(1.5 * normal.height);
  });

  it("in memorisation mode draws the words past the revealed one in a transparent colour, and no active highlight", () => {
    const { store } = makeAppStore();
    store.dispatch(toggleMemorizationMode());
    // wordIndex counts from zero, so 2 reveals the first three words of 2:6 and hides the
    // remaining ones, those of 2:7 included.
    store.dispatch(setVisibleRawQuranPosition({ surahNumber: 2, ayahNumber: 6, wordIndex: 2 }));
    store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 6, wordIndex: 2 }));
    const { pieces, pageData, list } = blockOf(store);
    // An eight-digit hex colour whose last two digits, the alpha, are 00.
    const transparent = (color: string) => /^#[0-9a-f]{6}00$/i.test(color);
    // Spaces and ayah markers are left out, so positions in this list are word positions.
    const words = coloredTexts(pieces).filter((t) => t.text.trim() !== "" && !t.text.includes("\u06DD"));
    expect(words.slice(0, 3).some((w) => transparent(w.color))).toBe(false);
    expect(words.slice(3).every((w) => transparent(w.color))).toBe(true);
    // The active position was set on a visible word above, so a highlight would have had a place
    // to appear; no path node means none was drawn.
    expect(flatten(list).some((n) => n.type === "path")).toBe(false);
    // One piece per word of the page data, which shows that the slices above neither skipped nor
    // split a word.
    expect(words).toHaveLength(pageData.textWordIds.length);
  });

  it("draws the sajdah line of 16:49 thicker with the Arabic size: twice as thick at 50 as at the default 25", () => {
    const words = readAyahPageWords(openBuiltQuranDb(), 16, 49, "dk_v2")!;
    const strokes = (size: number) => {
      const { store } = makeAppStore();
      store.dispatch(setReaderQuranicArabicFontSize(size));
      const { list } = blockOf(store, [{ ayahNum: 49, words }], { pageNumber: 272, surahNumber: 16 });
      // The filter does not narrow the node type for the following map, hence the second check of
      // the type.
      return flatten(list)
        .filter((n) => n.type === "line")
        .map((n) => (n.type === "line" ? n.paint.strokeWidth : 0));
    };
    const normal = strokes(25);
    expect(normal.length).toBeGreaterThan(0);
    // Comparing whole lists also requires the same number of line segments at both sizes.
    expect(strokes(50)).toEqual(normal.map((w) => 2 * w!));
  });

  describe("under a touch", () => {
    // Renders the real component and returns helpers for the touch tests. types(from) lists the
    // actions recorded since that index, so those dispatched while mounting can be left out.
    function mount() {
      const app = makeAppStore();
      render(
        <MushafTestProvider store={app.store}>
          <SurahAyahs pageNumber={3} surahNumber={2} ayahs={ayahs} width={WIDTH} mushafLayout="QPC_V2" />
        </MushafTestProvider>,
      );
      const block = screen.getByTestId("adaptive-surah-2-6");
      // The anchors sit where the words are drawn, in the block's own coordinates.
      const at = (id: string) => {
        // Aims at the middle of the word: an anchor at left 100 with width 40 gives x = 120.
        const { left, top, width, height } = screen.getByTestId(id).style;
        return { x: parseFloat(left) + parseFloat(width) / 2, y: parseFloat(top) + parseFloat(height) / 2 };
      };
      const types = (from: number) => app.actions.slice(from).map((a) => a.type);
      return { app, block, at, types };
    }

    it("a tap on a word toggles the bars", () => {
      const { app, block, at, types } = mount();
      const before = app.actions.length;
      const p = at("ayah-word-2-7-2");
      act(() =>
        firePointerTrack(block, [
          { ...p, t: 0 },
          { ...p, t: 60 },
        ]),
      );
      // The exact list matters: a short tap of 60 ms must dispatch this one action and not also
      // select the ayah.
      expect(types(before)).toEqual(["quranReaderMenuContext/toggleQuranFullScreen"]);
    });

    it("a long press on a word of 2:7 makes that ayah active and opens its context", () => {
      const { app, block, at, types } = mount();
      const before = app.actions.length;
      const p = at("ayah-word-2-7-2");
      act(() =>
        firePointerTrack(block, [
          { ...p, t: 0 },
          { ...p, t: 500 },
        ]),
      );
      // Held for 500 ms, the touch may dispatch several actions, so this looks for one among them
      // and the state checks below cover the outcome.
      expect(types(before)).toContain("quranReaderMenuContext/contextualizeAyah");
      const state = app.store.getState();
      expect(state.quranReaderMenuContext).toMatchObject({ mode: "CONTEXT" });
      // Searches the serialised state, so the check does not depend on where in the context the
      // ayah is kept.
      expect(JSON.stringify(state.quranReaderMenuContext)).toContain('"ayahNumber":7');
      expect(state.quranPositioning.activeRawPosition).toMatchObject({ surahNumber: 2, ayahNumber: 7 });
    });
  });

  it("marks the printed word a plain-text position falls on, in an ayah whose two word divisions differ", () => {
    // 15:7 is one printed word longer: plain word 3 is printed word 4.
    const words = readAyahPageWords(openBuiltQuranDb(), 15, 7, "dk_v2")!;
    // The stored position counts words of the plain text, while the anchors are numbered by
    // printed word, so the block has to translate between the two.
    const app = makeAppStore();
    app.store.dispatch(setActiveRawQuranPosition({ surahNumber: 15, ayahNumber: 7, wordIndex: 3 }));
    render(
      <MushafTestProvider store={app.store}>
        <SurahAyahs pageNumber={262} surahNumber={15} ayahs={[{ ayahNum: 7, words }]} width={WIDTH} mushafLayout="QPC_V2" />
      </MushafTestProvider>,
    );
    // The ayah marker is left out, so an index in this list is the zero-based position of a
    // printed word.
    const marks = words.filter((w) => !w.isAyahMarker).map((w) => screen.getByTestId(`ayah-word-15-7-${w.idx}`).dataset.mark);
    expect(marks.indexOf("active")).toBe(4);
    // The position above would also be met if a later word were marked too; this makes sure just
    // one is.
    expect(marks.filter((m) => m === "active")).toHaveLength(1);
  });
});
