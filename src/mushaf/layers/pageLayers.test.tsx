// The page layers drawn over a real laid-out page (the 1405 layout in the Madina font, from the
// data build): what each draws follows the reader's state, and nothing stale is left behind.
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { createCanvasRoot, loadSkia, type DisplayList, type DrawNode } from "#/native/skia";
import { clearQuranPositions } from "#/reader/quranPositioningSlice";
import { setActiveSearchedAyah } from "#/reader/readerModeActions";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { AnimatingHighlight, resetMissingStoreReport } from "./AnimatingHighlight";
import { BackgroundHighlight } from "./BackgroundHighlight";
import { CanvasQuranText } from "../text/CanvasQuranText";
import type { Rect } from "./highlightOutline";
import { MistakeUnderlines } from "./MistakeUnderlines";
import { DK_V1 } from "../text/pageFonts";
import { layOutPageText, type PageText } from "../text/pageTextPicture";
import { QUIET_RECITATION, type MistakeRecord, type RecitationData } from "../page-data/recitationData";
import type { CanvasParams } from "../canvas/useCanvasParams";
import type { PageData } from "../page-data/usePageData";
import { scaleUnit } from "#/ui/tokens/layout";

const SIZE = { width: 360, height: 560 };
/**
 * The ayah and the word get different colours because the tests tell the two highlights apart by
 * paint colour alone.
 */
const AYAH_COLOR = "#00ff0040";
const WORD_COLOR = "#0000ff40";

/**
 * A drawn leaf node with the clips of the groups around it, outermost first.
 */
type Found = { node: DrawNode; clips: unknown[] };

/**
 * Flattens the display list depth first, so the result keeps drawing order: a later entry is
 * painted over an earlier one. Groups themselves are left out and survive only as the clips they
 * put on their children. The clip array is copied when it grows, so a clip does not leak to the
 * group's siblings, while the output array is shared by the whole recursion.
 */
function walk(list: DisplayList | DrawNode[], clips: unknown[] = [], out: Found[] = []): Found[] {
  for (const node of list as DrawNode[]) {
    if (node.type === "group") walk(node.children, node.clip ? [...clips, node.clip] : clips, out);
    else out.push({ node, clips });
  }
  return out;
}

/**
 * Computes a path's box by reading the numbers of its SVG data as x, y pairs: "M10 20L30 5" gives
 * x 10, y 5, width 20, height 15. This holds for absolute commands made of whole pairs, and
 * control points of curves count as well. Any other node or command throws, so a changed path
 * format cannot pass unnoticed with wrong bounds.
 */
function pathBounds(node: DrawNode): Rect {
  if (node.type !== "path") throw new Error(`not a path: ${node.type}`);
  const xs: number[] = [];
  const ys: number[] = [];
  for (const c of node.path.commands) {
    if (c.op !== "svg") throw new Error(`unexpected path command ${c.op}`);
    const numbers = c.d.match(/-?[\d.]+/g)!.map(Number);
    for (let i = 0; i < numbers.length; i += 2) {
      xs.push(numbers[i]);
      ys.push(numbers[i + 1]);
    }
  }
  return { x: Math.min(...xs), y: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

const paths = (list: DisplayList, color: string) => walk(list).filter((f) => f.node.type === "path" && f.node.paint.color === color);
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
/**
 * The slack of 0.01 absorbs rounding in the path's numbers. Tests pass word centres rather than
 * corners, so padding or rounded corners of a highlight do not matter.
 */
const holds = (outer: Rect, p: { x: number; y: number }) =>
  p.x >= outer.x - 0.01 && p.x <= outer.x + outer.width + 0.01 && p.y >= outer.y - 0.01 && p.y <= outer.y + outer.height + 0.01;

describe.runIf(hasBuiltQuranDb)("page layers over page 2", () => {
  let page: PageText;
  // These helpers read the page when called, so they work in tests but not while the suite is
  // being described, before beforeAll has filled it in. A word that is not on the page gives
  // undefined despite the assertion.
  const rectOf = (wordId: number) => page.data.wordToRect.get(wordId)!;
  // Dropping the last three digits of a word id leaves its ayah id: 2002004 becomes 2002.
  const ayahWords = (ayahId: number) => page.words.textWordIds.filter((id) => Math.floor(id / 1000) === ayahId);

  beforeAll(async () => {
    await loadSkia();
    page = layOutPageText(openBuiltQuranDb(), "QPC_V1", 2, { ...SIZE, font: DK_V1 });
  });
  // The clock, the crash record and the mark that the missing store was reported all outlive a
  // test. Without these resets the once-only report below would depend on which tests ran before
  // it.
  beforeEach(() => {
    resetAnimationClock();
    resetCrashReporterRecord();
    resetMissingStoreReport();
  });

  // Sets up one store and one root for a test. Calling draw again renders into the same root, so
  // the highlight keeps its previous outline and can morph from it; a fresh root each time would
  // lose that. The data argument lets a test pass a page with some word rectangles removed.
  function highlightRoot(data = page.data) {
    const { store } = makeAppStore();
    const root = createCanvasRoot();
    const block = { textWordIds: page.words.textWordIds, ayahMarkers: page.words.ayahMarkers, isPreview: false };
    const draw = () => {
      root.render(
        <MushafTestProvider store={store}>
          <AnimatingHighlight
            pageNumber={2}
            pageData={block}
            paragraphData={data}
            paragraphWidth={SIZE.width}
            colorQuranActiveAyahHighlight={AYAH_COLOR}
            colorQuranActiveWordHighlight={WORD_COLOR}
          />
        </MushafTestProvider>,
      );
      return root.displayList();
    };
    return { store, draw, root };
  }

  it("follows the active ayah, morphs to the next one and leaves nothing when the ayah is elsewhere", () => {
    const { store, draw, root } = highlightRoot();
    expect(paths(draw(), AYAH_COLOR)).toEqual([]);

    // The first ayah after none shows at once, over all of its words.
    store.dispatch(setActiveSearchedAyah(2, 2, -1));
    let [ayah] = paths(draw(), AYAH_COLOR);
    for (const id of ayahWords(2002)) expect(holds(pathBounds(ayah.node), centre(rectOf(id))), `word ${id}`).toBe(true);
    // Kept as the outline that the next ayah's morph must start from.
    const second = pathBounds(ayah.node);

    store.dispatch(setActiveSearchedAyah(2, 4, -1));
    [ayah] = paths(draw(), AYAH_COLOR);
    // The morph starts from the previous outline.
    expect(pathBounds(ayah.node)).toEqual(second);
    // Part of the way through the morph, the outline has left the old ayah's shape.
    advanceAnimationTime(100);
    [ayah] = paths(draw(), AYAH_COLOR);
    expect(pathBounds(ayah.node)).not.toEqual(second);
    // At 250 ms in all the morph is over: the outline holds the centres of all words of 2:4 and of
    // none of 2:2.
    advanceAnimationTime(150);
    [ayah] = paths(draw(), AYAH_COLOR);
    const fourth = pathBounds(ayah.node);
    for (const id of ayahWords(2004)) expect(holds(fourth, centre(rectOf(id)))).toBe(true);
    expect(ayahWords(2002).some((id) => holds(fourth, centre(rectOf(id))))).toBe(false);

    // An ayah of another page clears this page's highlight rather than leaving the old one.
    store.dispatch(setActiveSearchedAyah(2, 30, -1));
    expect(paths(draw(), AYAH_COLOR)).toEqual([]);
    // Clearing the positions is a separate path from moving to an ayah that is not on this page,
    // and must leave the canvas empty too.
    store.dispatch(clearQuranPositions());
    expect(paths(draw(), AYAH_COLOR)).toEqual([]);
    root.unmount();
  });

  it("puts the word pill over the active word, on top of its ayah", () => {
    const { store, draw, root } = highlightRoot();
    // The word is counted from zero, so 1 means the second word, id 2003002.
    store.dispatch(setActiveSearchedAyah(2, 3, 1));
    const list = draw();
    const [word] = paths(list, WORD_COLOR);
    const target = rectOf(2003002);
    expect(holds(pathBounds(word.node), centre(target))).toBe(true);
    expect(pathBounds(word.node).width).toBeCloseTo(target.width, 2);
    const drawn = walk(list).map((f) => f.node);
    // An earlier place in the flattened list is painted first, so this puts the ayah's band
    // beneath the word's pill.
    expect(drawn.indexOf(paths(list, AYAH_COLOR)[0].node)).toBeLessThan(drawn.indexOf(word.node));
    root.unmount();
  });

  it("starts an ayah that began on the previous page at its first word on this page", () => {
    // Ayah 2:2 with its first three words laid out on an earlier page.
    const wordToRect = new Map([...page.data.wordToRect].filter(([id]) => id < 2002001 || id > 2002003));
    // The rectangles of the first three words are gone, but the ids in the block still list them.
    // The highlight therefore has to look for the first word that has a rectangle instead of
    // taking the ayah's word 1.
    const { store, draw, root } = highlightRoot({ ...page.data, wordToRect });
    store.dispatch(setActiveSearchedAyah(2, 2, -1));
    const [ayah] = paths(draw(), AYAH_COLOR);
    expect(holds(pathBounds(ayah.node), centre(rectOf(2002004)))).toBe(true);
    expect(holds(pathBounds(ayah.node), centre(rectOf(2002008)))).toBe(true);
    root.unmount();
  });

  it("without the store inside the canvas draws nothing and reports it once in the process", () => {
    const block = { textWordIds: page.words.textWordIds, ayahMarkers: page.words.ayahMarkers, isPreview: false };
    // Three separate roots on three page numbers share one process. A single report carrying page
    // 2 shows that the first failure is the one recorded, and that neither a new root nor another
    // page repeats it.
    for (const pageNumber of [2, 3, 4]) {
      const root = createCanvasRoot();
      root.render(
        <AnimatingHighlight
          pageNumber={pageNumber}
          pageData={block}
          paragraphData={page.data}
          paragraphWidth={SIZE.width}
          colorQuranActiveAyahHighlight={AYAH_COLOR}
          colorQuranActiveWordHighlight={WORD_COLOR}
        />,
      );
      // A missing store must give an empty list, not an exception that would take the rest of the
      // canvas down.
      expect(root.displayList()).toEqual([]);
      root.unmount();
    }
    const reports = getCrashReporterRecord().reports;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ level: "error", tags: { area: "mushaf-canvas" }, extra: { pageNumber: 2 } });
  });

  // The first run has both ends on the page, and the listed words must lie inside its path. The
  // second ends at 2:6, whose end is not on page 2, so nothing may be drawn, and the list of
  // covered words is empty.
  it.each([
    ["run from a page's first ayah to a later one", 2001, 2003, [2001001, 2003009], true],
    ["run whose last ayah ends on the next page", 2004, 2006, [], false],
  ] as const)("review %s", (_name, firstAyahId, lastAyahId, covered, drawn) => {
    const root = createCanvasRoot();
    root.render(
      <BackgroundHighlight
        firstAyahId={firstAyahId}
        lastAyahId={lastAyahId}
        color="#ff000040"
        ayahMarkers={page.words.ayahMarkers}
        paragraphData={page.data}
        paragraphWidth={SIZE.width}
      />,
    );
    const found = paths(root.displayList(), "#ff000040");
    expect(found.length > 0).toBe(drawn);
    for (const id of covered) expect(holds(pathBounds(found[0].node), centre(rectOf(id)))).toBe(true);
    root.unmount();
  });

  it("draws a review run whose first ayah began on an earlier page from the run's first word here", () => {
    // Removes the whole of 2:1 while its entry in ayahMarkers stays, as for an ayah laid out
    // earlier. The run 2:1 to 2:2 then has to begin at 2002001.
    const wordToRect = new Map([...page.data.wordToRect].filter(([id]) => id >= 2002001));
    const root = createCanvasRoot();
    root.render(
      <BackgroundHighlight
        firstAyahId={2001}
        lastAyahId={2002}
        color="#ff000040"
        ayahMarkers={page.words.ayahMarkers}
        paragraphData={{ ...page.data, wordToRect }}
        paragraphWidth={SIZE.width}
      />,
    );
    const [run] = paths(root.displayList(), "#ff000040");
    expect(holds(pathBounds(run.node), centre(rectOf(2002001)))).toBe(true);
    root.unmount();
  });

  // Builds a record for word 1 alone, and the patch overrides single fields. The tests need no
  // matching word number, because the layer finds records by the word id they are stored under.
  const mistake = (type: MistakeRecord["type"], patch: Partial<MistakeRecord> = {}): MistakeRecord => ({
    type,
    startWordNumber: 1,
    endWordNumber: 1,
    ...patch,
  });

  // A null colour means that no line may appear. In the second row the wrong word is corrected up
  // to word 5, past its end at word 1, so the tashkeel slip beside it decides the colour.
  it.each([
    ["an open wrong word", [mistake("INCORRECT_WORDS")], "#word"],
    [
      "a corrected wrong word beside an open tashkeel slip",
      [mistake("INCORRECT_WORDS", { correctedUpToWordNumber: 5 }), mistake("INCORRECT_TASHKEEL")],
      "#tashkeel",
    ],
    ["a removed wrong word", [mistake("INCORRECT_WORDS", { isRemoved: true })], null],
    ["a peek", [mistake("PEEKED_WORDS")], null],
  ] as const)("underlines %s in its colour, dash by dash", (_name, records, color) => {
    const wordId = 2002002;
    const recitation: RecitationData = { ...QUIET_RECITATION, mistakes: new Map([[wordId, records as readonly MistakeRecord[]]]) };
    const root = createCanvasRoot();
    root.render(
      <MistakeUnderlines
        pageData={{ colorMistakeWord: "#word", colorMistakeTashkeel: "#tashkeel" }}
        recitationData={recitation}
        paragraphData={page.data}
        isDigitalKhatt
      />,
    );
    const lines = walk(root.displayList()).filter((f) => f.node.type === "line");
    root.unmount();
    // Ends the cases without an underline here, since the geometry below needs a colour and at
    // least one dash.
    if (!color) return expect(lines).toEqual([]);
    const r = rectOf(wordId);
    // One dash starts every 4 scaled units, and a started dash counts in full, hence the rounding
    // up. With a step of 4, a word 30 wide would have 30 / 4 = 7.5, so 8 dashes.
    expect(lines.length).toBe(Math.ceil(r.width / scaleUnit(4)));
    for (const { node } of lines) {
      // Narrows the type for TypeScript; the list already holds nothing but lines.
      if (node.type !== "line") continue;
      expect(node.paint.color).toBe(color);
      expect(node.p1.y).toBeCloseTo(r.y + r.height - scaleUnit(5), 5);
      // The last dash is cut at the word's right edge instead of running into the next word. The
      // tiny allowance covers floating-point error.
      expect(node.p2.x).toBeLessThanOrEqual(r.x + r.width + 1e-9);
    }
  });

  // Renders the whole text layer once and returns its flattened nodes with their clips. Without
  // overrides it shows page 2 with markers on and a quiet recitation; "on" swaps in another
  // laid-out page. The fallback to page is read at call time, after beforeAll.
  function textLayer(overrides: { recitation?: RecitationData; hide?: boolean; isPreview?: boolean; markers?: boolean; on?: PageText }) {
    const shown = overrides.on ?? page;
    const canvasParams = {
      isDigitalKhatt: true,
      isPageColorEnabled: true,
      isAyahMarkersEnabled: overrides.markers ?? true,
      paragraphWidth: SIZE.width,
      headerMarginHorizontal: scaleUnit(16),
      canvasHeight: SIZE.height,
      colorQuranText: "#111111",
      colorQuranBookmark: "#bookmark",
      colorQuranAccent: "#accent",
    } as CanvasParams;
    // The bookmark on 2:3 and the history group on the first word of 2:1 are always present, so a
    // test can expect a glow and a pill, or check that a preview leaves them out.
    const pageData = {
      ...shown.words,
      shouldHideAyahMarker: overrides.hide ?? false,
      pageBookmarks: [{ id: "b1", surahNumber: 2, ayahNumber: 3 }],
      highlightGroups: [{ wordIds: [2001001], colors: ["#history"] }],
      isHighlightHiddenWords: false,
      colorMistakeWord: "#word",
      colorMistakeTashkeel: "#tashkeel",
    } as unknown as PageData;
    const root = createCanvasRoot();
    root.render(
      <CanvasQuranText
        canvasParams={canvasParams}
        pageData={pageData}
        recitationData={overrides.recitation ?? QUIET_RECITATION}
        paragraphData={shown.data}
        paragraph={shown.data.paragraph}
        isPreview={overrides.isPreview}
      />,
    );
    // The list is taken before unmounting, which would otherwise leave nothing to look at.
    const list = root.displayList();
    root.unmount();
    return walk(list);
  }

  // Hidden nodes stay in the display list under a clip of zero size, so tests look for this clip
  // and not for absent nodes. It is compared as JSON text, which makes the order of the keys
  // matter.
  const hiddenClip = { kind: "rect", rect: { x: 0, y: 0, width: 0, height: 0 } };

  it("draws one ornament and number per ayah marker, a glow behind the bookmarked one, the history pill and the text last", () => {
    const drawn = textLayer({});
    // Ornaments and the surah frame are both SVGs and are told apart by width: anything under half
    // the block, 180 units, counts as an ornament.
    const ornaments = drawn.filter((f) => f.node.type === "svg" && f.node.rect.width < SIZE.width / 2);
    expect(ornaments).toHaveLength(page.words.ayahMarkers.size);
    expect(drawn.filter((f) => f.node.type === "circle").map((f) => f.node.paint.color)).toEqual(["#bookmark"]);
    expect(drawn.some((f) => f.node.type === "rrect")).toBe(true);
    // Page 2 opens a surah: its name line gets a frame as wide as the block less 16 units.
    expect(drawn.filter((f) => f.node.type === "svg" && f.node.rect.width === SIZE.width - scaleUnit(16))).toHaveLength(1);
    expect(drawn.at(-1)?.node.type).toBe("paragraph");
  });

  it("hides the markers past the revealed word when markers are hidden in memorisation mode", () => {
    // The revealed position is a word id, here word 8 of 2:2. Markers up to that position stay
    // visible and later ones get the empty clip.
    const recitation = { ...QUIET_RECITATION, isMemorizationMode: true, visiblePos: 2002008 };
    const clipped = textLayer({ recitation, hide: true })
      .filter((f) => f.node.type === "svg" && f.node.rect.width < SIZE.width / 2)
      .map((f) => f.clips.some((c) => JSON.stringify(c) === JSON.stringify(hiddenClip)));
    // Markers of 2:1 and 2:2 are revealed; 2:3 to 2:5 are not.
    expect(clipped).toEqual([false, false, true, true, true]);
  });

  it("draws in a preview no glow and no history pill, and without markers the font's own glyphs", () => {
    const preview = textLayer({ isPreview: true });
    expect(preview.some((f) => f.node.type === "circle" || f.node.type === "rrect")).toBe(false);
    // Guards against a preview that drops everything: the ornaments must still be drawn.
    expect(preview.filter((f) => f.node.type === "svg").length).toBeGreaterThan(0);
    const plain = textLayer({ markers: false });
    expect(plain.filter((f) => f.node.type === "svg" && f.node.rect.width < SIZE.width / 2)).toEqual([]);
  });

  it("strokes the sajdah line over the prostration words, hidden in memorisation mode until they are revealed", () => {
    const sajdahPage = layOutPageText(openBuiltQuranDb(), "QPC_V1", 293, { ...SIZE, font: DK_V1 });
    const ids = sajdahPage.words.sajdahWordIds!;
    // Picks out the sajdah stroke by the text colour, since mistake underlines are lines too but
    // use other colours. Called without a recitation it falls back to the quiet one.
    const strokes = (recitation?: RecitationData) =>
      textLayer({ on: sajdahPage, recitation }).filter((f) => f.node.type === "line" && f.node.paint.color === "#111111");
    const lines = strokes();
    // Without this, the check on clips below would also pass on an empty list.
    expect(lines.length).toBeGreaterThan(0);
    // Right to left: the stroke runs from the last sajdah word's left edge to the first one's right edge.
    const rects = ids.map((id) => sajdahPage.data.wordToRect.get(id)!);
    // Collects both ends of all the segments, so the outermost x values can be compared with the
    // words' edges however the stroke is split up.
    const xs = lines.flatMap((f) => (f.node.type === "line" ? [f.node.p1.x, f.node.p2.x] : []));
    expect(Math.min(...xs)).toBeCloseTo(Math.min(...rects.map((r) => r.x)), 3);
    expect(Math.max(...xs)).toBeCloseTo(Math.max(...rects.map((r) => r.x + r.width)), 3);
    expect(lines.every((f) => f.clips.length === 0)).toBe(true);
    // Position 0 lies before any word id, so nothing is revealed and each stroke must carry the
    // empty clip.
    const hidden = strokes({ ...QUIET_RECITATION, isMemorizationMode: true, visiblePos: 0 });
    expect(hidden.every((f) => f.clips.some((c) => JSON.stringify(c) === JSON.stringify(hiddenClip)))).toBe(true);
  });
});
