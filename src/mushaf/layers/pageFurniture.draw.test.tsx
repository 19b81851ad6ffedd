// What the header, footer, margin bookmarks and ribbon draw for a page.
import { act, renderHook } from "@testing-library/react";
import { Profiler } from "react";
import { advanceAnimationTime } from "#/native/animation/testing";
import { createCanvasRoot, loadSkia, makeSvg, toDisplayList, type DrawNode } from "#/native/skia";
import { currentMushafTables } from "#/quran/mushafConstants";
import { getSurahName } from "#/quran/surahInfo";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { Bookmark, useRibbonFraction } from "./Bookmark";
import { buildFooterParagraph } from "./Footer";
import { buildHeaderParagraphs, Header, pageFactsOf } from "./Header";
import { keptParagraphs } from "./keptParagraphs";
import { marginBookmarkRects } from "./Margin";
import { piePicture } from "./pageFurniture";

useKitTestEnvironment();

/**
 * Shared by the header and footer tests. The footer is laid out at 360 less the 16 margin on both
 * sides, 328, while the header's paragraphs get half of paragraphWidth.
 */
const params = { paragraphWidth: 360, headerMarginHorizontal: 16, colorQuranAccent: "#8e7743", isDark: false };
/**
 * Joins the text pieces of a paragraph node and skips the style pieces between them. Another kind
 * of node gives an empty string, so a wrong node at an index fails the comparison instead of
 * throwing. The second check on kind is there for the type checker, which does not carry the
 * filter's narrowing into the map.
 */
const textOf = (node: DrawNode) =>
  node.type === "paragraph"
    ? node.paragraph.pieces
        .filter((p) => p.kind === "text")
        .map((p) => (p.kind === "text" ? p.text : ""))
        .join("")
    : "";

beforeAll(async () => {
  await loadSkia();
});

describe("page header", () => {
  // The tests below pick nodes by position, so they depend on the drawing order: left text, right
  // text, pie.
  const draw = (pageNumber: number, isDark = false) => toDisplayList(<Header c={{ ...params, isDark }} pageNumber={pageNumber} />);
  /** The first page whose first ayah lies in the rub of its hizb with this place (1 to 4). */
  const pageInQuarter = (quarter: number) => currentMushafTables().pageIndicesLookup.findIndex((p) => p.rub % 4 === quarter % 4 && p.rub > 4) + 1;

  it("names surah 1 on the first page, with juz 1, the quarter pie and hizb 1", () => {
    const [left, right, pie] = draw(1);
    expect(textOf(left)).toBe(getSurahName(1, interfaceLanguage()));
    expect(textOf(right)).toBe("Juz 1       Hizb 1");
    expect(pie).toMatchObject({ type: "svg", rect: { width: 12, height: 12 } });
    // The type check narrows the node for TypeScript. If the node were not an SVG, the left side
    // would be false and the comparison would fail.
    expect(pie.type === "svg" && pie.svg).toEqual(makeSvg(piePicture(1, false)!.svg));
  });

  it.each([
    [4, false, "pie_chart_full"],
    [1, false, "pie_chart_quarter"],
    [2, true, "pie_chart_half_dark"],
  ])("shows the pie of a page opening in quarter %i of its hizb (dark %s)", (quarter, isDark, name) => {
    const page = pageInQuarter(quarter);
    const pie = draw(page, isDark)[2];
    const picture = piePicture(quarter, isDark)!;
    expect(picture.name).toBe(name);
    expect(pie.type === "svg" && pie.svg).toEqual(makeSvg(picture.svg));
  });

  it("names the surah of the page's first ayah when another surah begins on the page", () => {
    // A first ayah above 1 means the page opens in the middle of a surah, and a later surah at its
    // end means a new one begins on the page. Both conditions are needed to tell the opening surah
    // from the one that starts further down.
    const page = currentMushafTables().pageIndicesLookup.findIndex((p) => p.start.ayah > 1 && p.end.surah > p.start.surah) + 1;
    const facts = pageFactsOf(page);
    expect(textOf(draw(page)[0])).toBe(getSurahName(facts.surah, interfaceLanguage()));
    expect(currentMushafTables().pageIndicesLookup[page - 1].end.surah).toBeGreaterThan(facts.surah);
  });
});

describe("page footer", () => {
  // Pages 2 and 3 stand for the two sides, since an even number is passed as a left page. The side
  // matters when showPageMargin is false.
  it.each([
    [true, 2, "center"],
    [true, 3, "center"],
    [false, 2, "left"],
    [false, 3, "right"],
  ])("book view %s, page %i: the number stands %s", (showPageMargin, page, align) => {
    const { paragraph, width } = buildFooterParagraph({ ...params, showPageMargin, isLeft: page % 2 === 0 }, page);
    expect(paragraph.data.style.textAlign).toBe(align);
    expect(width).toBe(360 - 32);
  });

  it("writes the page number in the interface language's digits", () => {
    // The locale has to change before the paragraph is built, because the digits are written into
    // its text pieces at that moment.
    i18n.locale = "ar";
    const { paragraph } = buildFooterParagraph({ ...params, showPageMargin: false, isLeft: false }, 187);
    expect(paragraph.data.pieces).toContainEqual({ kind: "text", text: "١٨٧" });
  });
});

describe("header and number kept for a turn", () => {
  it("a page built again finds its own paragraphs, and a change of text, colour or width builds new ones", () => {
    const facts = pageFactsOf(50);
    const header = buildHeaderParagraphs(facts, params);
    const footer = buildFooterParagraph({ ...params, showPageMargin: true, isLeft: true }, 50);
    // toBe compares identity. The facts and the params are fresh objects here, so the kept entry
    // must be found by their values and not by reference.
    expect(buildHeaderParagraphs(pageFactsOf(50), { ...params })).toBe(header);
    expect(buildFooterParagraph({ ...params, showPageMargin: true, isLeft: true }, 50)).toBe(footer);

    const recoloured = buildHeaderParagraphs(facts, { ...params, colorQuranAccent: "#112233" });
    expect(recoloured.left.data.pieces[0]).toMatchObject({ kind: "push", style: { color: "#112233" } });
    // The new width of 300 is halved to 150, which shows that the paragraph was laid out again and
    // not taken from the entry for 360.
    expect(buildHeaderParagraphs(facts, { ...params, paragraphWidth: 300 }).left.layoutWidth).toBe(150);
    expect(buildFooterParagraph({ ...params, showPageMargin: false, isLeft: true }, 50).paragraph.data.style.textAlign).toBe("left");
    // From here the params equal those of the footer kept above and only the language differs.
    // Getting Arabic digits back shows that the language, or the text it yields, takes part in
    // finding an entry.
    i18n.locale = "ar";
    const arabic = buildFooterParagraph({ ...params, showPageMargin: true, isLeft: true }, 50);
    expect(arabic.paragraph.data.pieces).toContainEqual({ kind: "text", text: "٥٠" });
    expect(textOf(toDisplayList(<Header c={params} pageNumber={50} />)[0])).toBe(getSurahName(facts.surah, interfaceLanguage()));
  });

  it("lets the least recently used entry go once it holds more than its capacity", () => {
    const kept = keptParagraphs<object>(2);
    const build = vi.fn(() => ({}));
    const a = kept.get(["a"], build);
    kept.get(["b"], build);
    // This read renews "a", which leaves "b" as the oldest entry. Adding "c" to a store of two
    // therefore drops "b", and asking for "b" again builds it anew: a, b, c, b make the four
    // builds.
    expect(kept.get(["a"], build)).toBe(a);
    kept.get(["c"], build);
    expect(kept.size).toBe(2);
    expect(kept.get(["a"], build)).toBe(a);
    kept.get(["b"], build);
    expect(build).toHaveBeenCalledTimes(4);
  });
});

it("margin bookmarks take their ayah's end-marker rectangle, and one without a rectangle on the page is left out", () => {
  // Keys are surah times 1000 plus ayah, and values add the marker's word number, so 2:6 leads to
  // 2006 and then 2006010. Bookmark "b" has a marker id but no rectangle, and "c" has no marker id
  // at all, so both ways of missing are covered.
  const ayahMarkers = new Map([
    [2006, 2_006_010],
    [2007, 2_007_012],
  ]);
  const rect = { x: 10, y: 40, width: 20, height: 30 };
  const rects = marginBookmarkRects(
    [
      { id: "a", surahNumber: 2, ayahNumber: 6 },
      { id: "b", surahNumber: 2, ayahNumber: 7 },
      { id: "c", surahNumber: 2, ayahNumber: 9 },
    ],
    ayahMarkers,
    new Map([[2_006_010, rect]]),
  );
  expect(rects).toEqual([{ key: "a", r: rect }]);
});

describe("ribbon length", () => {
  it("starts where the bookmark state is, without animation", () => {
    expect(renderHook(() => useRibbonFraction(true)).result.current.value).toBe(1);
    expect(renderHook(() => useRibbonFraction(false)).result.current.value).toBe(0.08);
  });

  it("slides down in 1000 ms, and a second toggle reverses the slide from where it is", () => {
    const { result, rerender } = renderHook(({ on }) => useRibbonFraction(on), { initialProps: { on: false } });
    rerender({ on: true });
    // Half of the 1000 ms takes the fraction from 0.08 half of the way to 1: 0.08 + 0.92 / 2 =
    // 0.54.
    act(() => advanceAnimationTime(500));
    const halfway = result.current.value;
    // Cubic ease in and out is half way at half the time.
    expect(halfway).toBeCloseTo(0.54, 2);
    rerender({ on: false });
    act(() => advanceAnimationTime(100));
    expect(result.current.value).toBeLessThan(halfway);
    expect(result.current.value).toBeGreaterThan(0.08);
    // With the 100 ms above this makes the full 1000 ms since the second toggle, so the value must
    // land exactly on the tab's fraction.
    act(() => advanceAnimationTime(900));
    expect(result.current.value).toBe(0.08);
  });

  it("slides frame by frame on the canvas, rendering only for the toggle", () => {
    let commits = 0;
    const root = createCanvasRoot();
    const ribbon = (isBookmarked: boolean) => (
      <Profiler id="ribbon" onRender={() => void commits++}>
        <Bookmark c={{ isLeft: false, canvasWidth: 400, coverHeight: 800, isDark: false }} isBookmarked={isBookmarked} color="#d5aa41" />
      </Profiler>
    );
    act(() => root.render(ribbon(false)));
    act(() => root.render(ribbon(true)));
    // Taken after the toggle has rendered, so commits caused by the animation frames alone would
    // show as a difference at the end.
    const toggled = commits;
    // The ribbon draws its stroke first and its fill second, so index 1 is the fill. Serialising
    // it lets the set count distinct outlines.
    const outline = () => JSON.stringify(root.displayList()[1]);
    const outlines = new Set<string>([outline()]);
    // Twenty frames at 60 per second last about 333 ms, well inside the 1000 ms slide, so no frame
    // can repeat a finished outline. With the starting outline that makes 21.
    for (let frame = 0; frame < 20; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      outlines.add(outline());
      // The stroke and the fill follow one outline.
      const [stroke, fill] = root.displayList();
      expect(stroke.type === "path" && fill.type === "path" && stroke.path).toEqual(fill.type === "path" && fill.path);
    }
    expect(outlines.size).toBe(21);
    expect(commits).toBe(toggled);
    root.unmount();
  });
});
