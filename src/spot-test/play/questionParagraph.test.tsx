// The question paragraph over the data build's words of 78:1–78:2.
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { createElement } from "react";
import { makeMutable } from "#/native/animation";
import { charactersMissingFrom, isFontLoaded, loadFonts, loadSkia, registerFont, renderToPixels, toDisplayList } from "#/native/skia";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { configureFileSystem } from "#/native/fileSystem";
import { closeQuranDb, setupQuranDb } from "#/platform/databases";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { hasBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { render } from "@testing-library/react";
import type { DisplayList, DrawNode, ParagraphData, SkParagraph, TextStyle } from "#/native/skia";
import { buildCalligraphicSurahName, getSurahInfo } from "#/quran/surahInfo";
import { Fonts } from "#/ui/tokens/fonts";
import { QUESTION_PADDING, QuestionCardView, QuestionTextDrawing, type QuestionTextLayers } from "./QuestionCardView";
import { useDynamicQuranText, useDynamicQuranTextWithParagraphData } from "./questionParagraph";
import type { QuestionTextOptions } from "./questionText";

useKitTestEnvironment();
const draws: DisplayList[] = [];
// `vi.mock` is hoisted above the imports, yet `draws` is only read when a surface draws, by which
// time the constant is set. Each drawn list is kept, so the last entry is what the card shows now.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw: (list: DisplayList) => void draws.push(list), dispose() {} }) }));

type Piece = ParagraphData["pieces"][number];
/**
 * Lists a group before its children and keeps the group itself, since the clips sit on groups and
 * the paragraphs inside them.
 */
const flatten = (nodes: readonly DrawNode[]): DrawNode[] => nodes.flatMap((n) => (n.type === "group" ? [n, ...flatten(n.children)] : [n]));
/** The colour each text piece is drawn in. */
function colouredTexts(pieces: readonly Piece[]): { text: string; color: string }[] {
  const stack: string[] = [];
  const out: { text: string; color: string }[] = [];
  for (const piece of pieces) {
    // A pushed style without a colour takes the one around it, so the top of the stack is the
    // colour in force for the next text.
    if (piece.kind === "push") stack.push(String(piece.style.color ?? stack[stack.length - 1]));
    else if (piece.kind === "pop") stack.pop();
    else if (piece.kind === "text") out.push({ text: piece.text, color: stack[stack.length - 1] });
  }
  return out;
}

/** The text between the paragraph's first two line breaks, and the face it is set in. */
function titleOf(paragraph: SkParagraph): { text: string; family: string | undefined } {
  const stack: TextStyle[] = [];
  const texts: { text: string; family: string | undefined }[] = [];
  for (const piece of paragraph.data.pieces) {
    if (piece.kind === "push") stack.push(piece.style);
    else if (piece.kind === "pop") stack.pop();
    else if (piece.kind === "text") texts.push({ text: piece.text, family: stack.at(-1)?.fontFamilies?.[0] });
  }
  // The title stands between two pieces that are exactly a line break. With no break at all
  // `start` is −1, and the check on `texts[1]` then fails instead of a wrong piece being returned.
  const start = texts.findIndex((t) => t.text === "\n");
  expect(texts[start + 2]?.text).toBe("\n");
  return texts[start + 1];
}

describe.runIf(hasBuiltQuranDb)("question paragraph of 78:1–78:2", () => {
  beforeAll(async () => {
    // The writable root is a fresh temporary directory, so a run finds no database left by an
    // earlier one; the built databases are read from the public assets.
    configureFileSystem({ root: mkdtempSync(join(tmpdir(), "vesparo-question-")), assetsDir: join(__dirname, "../../../public/assets/databases") });
    // Both must be ready before the first hook renders: the paragraphs are built with Skia and
    // their words come from the database.
    await Promise.all([loadSkia(), setupQuranDb()]);
  });
  afterAll(() => closeQuranDb());

  function setup(initial: QuestionTextOptions) {
    const { store } = makeAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // The hook divides the word ids by 1000 to get the ayahs to load: 78001001 gives 78001 and
    // 78002004 gives 78002. Only the options change between renders, so whatever is rebuilt was
    // rebuilt because of them.
    return renderHook(({ options }) => useDynamicQuranTextWithParagraphData(78001001, 78002004, 300, 40, options, true, true), {
      wrapper,
      initialProps: { options: initial },
    });
  }

  it("lays out every word and keeps the geometry when only the reveal and colours move", () => {
    const hook = setup({ revealUptoWordId: 78001002 });
    const first = hook.result.current;
    expect([...first.wordToRect.keys()].sort()).toEqual([78001001, 78001002, 78001003, 78002001, 78002002, 78002003, 78002004]);
    expect(first.paragraphHeight).toBeGreaterThan(0);
    // A reveal moves only the clips; a colour builds the text again over the same geometry.
    hook.rerender({ options: { revealUptoWordId: 78002001 } });
    // The paragraph depends on the layout and the word colours, not on the reveal point, so the
    // same object must come back. A new one would mean laying out the text again with each
    // recognised word.
    expect(hook.result.current.paragraph).toBe(first.paragraph);
    expect(hook.result.current.clips).not.toEqual(first.clips);
    // The colours are compared by their entries, here from an empty key to "78001001:#FF0000", so
    // the text is rebuilt. The geometry depends on the layout alone and keeps its very map.
    hook.rerender({ options: { revealUptoWordId: 78002001, wordColors: new Map([[78001001, "#FF0000"]]) } });
    expect(hook.result.current.wordToRect).toBe(first.wordToRect);
    expect(hook.result.current.paragraph).not.toBe(first.paragraph);
  });

  it("with no reveal point yet shows the hint and hides the rest, so no glyph top shows under the bars", () => {
    const { store } = makeAppStore();
    // The array is shared by the whole file; emptied here, its last entry can only come from this
    // card.
    draws.length = 0;
    render(
      <Provider store={store}>
        <QuestionCardView
          hintStartWordId={78001001}
          hintEndWordId={78001002}
          testEndWordId={78002004}
          revealUpto={0}
          wordColors={new Map()}
          wordUnderlineColors={new Map()}
          activeWordId={undefined}
          hintsVisible
          roundStarted={false}
          resultShowing={false}
          outcome={undefined}
          onPeek={() => {}}
          mistakeCountAt={() => 0}
          onOpenWord={() => {}}
          onQuestionScrolled={() => {}}
        />
      </Provider>,
    );
    // The text shows through clips that hold the hint's two words and none of the rest.
    const clips = flatten(draws.at(-1)!).flatMap((n) =>
      n.type === "group" && n.clip?.kind === "rect" && n.children.some((c) => c.type === "paragraph") ? [n.clip.rect] : [],
    );
    const paragraph = flatten(draws.at(-1)!).find((n) => n.type === "paragraph");
    if (paragraph?.type !== "paragraph") throw new Error("the card drew no paragraph");
    // All seven words are in the drawn paragraph, hidden ones included: hiding them is the work of
    // the clips, not of the text.
    expect(colouredTexts(paragraph.paragraph.pieces).filter((p) => p.text.trim().length > 0)).toHaveLength(7);
    // The card is not measured here: its text is laid out at width 0.
    const { result } = renderHook(() => useDynamicQuranTextWithParagraphData(78001001, 78002004, 0, 40, {}, true, true), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });
    // A word counts as shown when the centre of its rectangle lies in one of the clips. The centre
    // is used because a clip follows the ink and need not match the rectangle's edges.
    const shown = [...result.current.wordToRect].map(([, r]) =>
      clips.some(
        (c) => c.x <= r.x + r.width / 2 && r.x + r.width / 2 <= c.x + c.width && c.y <= r.y + r.height / 2 && r.y + r.height / 2 <= c.y + c.height,
      ),
    );
    expect(shown).toEqual([true, true, false, false, false, false, false]);
  });

  // The one paragraph that colours and hides each word itself, against the paragraphs laid out
  // once and shown through the reveal's clips: the same pixels, for every kind of word.
  const W = 260;
  const SIZE = { width: W + 2 * QUESTION_PADDING, height: 900 };
  // Each row gives a name, the first and last word, the options and whether hints are visible. In
  // the first row the active word is also the reveal point, 78003002; the coloured mistake
  // 78002001 lies before it and the underlined 78004002 after it, so all the layers are in play at
  // once.
  it.each<[string, number, number, QuestionTextOptions, boolean]>([
    [
      "a half-recited line with a mistake before the reveal, the active word and a hidden mistake's underline",
      78001001,
      78005000 + 5,
      {
        revealUptoWordId: 78003002,
        activeWordId: 78003002,
        activeWordColor: "#10A050",
        wordColors: new Map([[78002001, "#D03030"]]),
        wordUnderlineColors: new Map([[78004002, "#D03030"]]),
      },
      true,
    ],
    [
      "the active word behind an ayah's end marker",
      78001001,
      78003003,
      { revealUptoWordId: 78002004, activeWordId: 78002003, activeWordColor: "#10A050" },
      true,
    ],
    ["no reveal point: every word drawn", 78001001, 78002004, { revealUptoWordId: 0 }, true],
    ["a surah's title shown early with hints", 77050001, 78001003, { revealUptoWordId: 77050003 }, true],
    ["a surah's title still hidden without hints", 77050001, 78001003, { revealUptoWordId: 77050004 }, false],
  ])("%s draws as the one-paragraph text does", (_name, start, end, options, hints) => {
    const { store } = makeAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => ({
        layers: useDynamicQuranTextWithParagraphData(start, end, W, 40, options, true, hints),
        whole: useDynamicQuranText(start, end, 40, options, true, hints).paragraph,
      }),
      { wrapper },
    );
    const { layers, whole } = result.current;
    // `useDynamicQuranText` builds its paragraph without laying it out, so it gets the same width
    // as the layers before it is drawn.
    whole.layout(W);
    // Reaches from −1000 to 2000 both ways, well beyond the 900-high picture, so this clip cuts
    // nothing off the one-paragraph text.
    const everywhere = { x: -1000, y: -1000, width: 3000, height: 3000 };
    // Premultiplied, so that a pixel without ink has no colour of its own.
    const pixels = (text: QuestionTextLayers, scale: number) => {
      const list = toDisplayList(
        createElement(QuestionTextDrawing, {
          text,
          blurCleared: true,
          wordToRect: layers.wordToRect,
          revealPoint: 0,
          ...SIZE,
          blur: makeMutable(0),
          paragraphY: makeMutable(QUESTION_PADDING),
          scrollOffset: makeMutable(0),
          maxScrollOffset: makeMutable(0),
          // No bars: the text under them is compared too.
          redactionColor: "#00000000",
        }),
      );
      const { pixels: rgba } = renderToPixels(list, { ...SIZE, scale });
      // Every fourth value is alpha and stays as it is; `i - (i % 4) + 3` finds the alpha of a
      // channel's own pixel. For i = 5 that is 7, and a colour of 200 at alpha 128 becomes 100.
      return rgba.map((value, i) => (i % 4 === 3 ? value : Math.round((value * rgba[i - (i % 4) + 3]) / 255)));
    };
    // A clip edge at 10.5 cuts through a pixel at scale 1 but falls between two at scale 2, so
    // both are compared.
    for (const scale of [1, 2]) {
      // The whole text goes through the same drawing as a single layer, so that a difference can
      // only come from how the words are split among paragraphs and clips.
      const expected = pixels(
        { paragraph: whole, activeParagraph: null, underlineParagraph: null, clips: { shown: [everywhere], active: undefined, hidden: [] } },
        scale,
      );
      const actual = pixels(layers, scale);
      // Two blank pictures would match as well, so there has to be ink. The bound grows with the
      // area: 1000 pixels at scale 1, 4000 at scale 2.
      expect(expected.filter((value, i) => i % 4 === 3 && value > 0).length).toBeGreaterThan(1000 * scale * scale);
      // Up to 8 of 255 per channel is let pass as blending noise; a single value beyond that fails
      // the row.
      const differing = actual.filter((value, i) => Math.abs(value - expected[i]) > 8).length;
      expect({ scale, differing }).toEqual({ scale, differing: 0 });
    }
  });

  // Last: the header face it registers stays registered for the rest of the file.
  it("is set in a loaded face holding its every letter, and in the header face once that face loads", async () => {
    const { store } = makeAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(
      () => [
        useDynamicQuranTextWithParagraphData(77050001, 78001003, 300, 40, {}, true, true).paragraph,
        useDynamicQuranText(77050001, 78001003, 40, {}, true, true).paragraph,
      ],
      { wrapper },
    );
    expect(isFontLoaded(Fonts.ICOMOON)).toBe(false);
    for (const paragraph of result.current) {
      const { text, family } = titleOf(paragraph);
      expect(text).toBe(`\u0633\u0648\u0631\u0629 ${getSurahInfo(78).nameAr}`);
      expect(isFontLoaded(family!)).toBe(true);
      // Spreading the string splits it by code point, so each letter of the title is looked up in
      // the face by itself.
      expect(charactersMissingFrom(family!, [...text])).toEqual([]);
    }
    // Any face will do as the header face here: the card only has to lay its text out again in it.
    registerFont(Fonts.ICOMOON, "AmiriQuran.woff2");
    const before = result.current;
    // The load has to run inside `act` so that the hooks render again with the header face before
    // the results are read.
    await act(() => loadFonts([Fonts.ICOMOON]));
    result.current.forEach((paragraph, i) => {
      // Both hooks rebuild on the loaded flag, one through its layout and the other directly; text
      // measured in the old face would not fit the new title.
      expect(paragraph).not.toBe(before[i]);
      expect(titleOf(paragraph)).toEqual({ text: buildCalligraphicSurahName(78, true), family: Fonts.ICOMOON });
    });
  });
});
