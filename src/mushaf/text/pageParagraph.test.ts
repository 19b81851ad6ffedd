// Page paragraphs over the built Quran text database on the canvas engine: line
// count, header and basmala placement, line heights and the word maps.
import { createHash } from "node:crypto";
import { isFontLoaded, loadSkia } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { getSurahInfo } from "#/quran/surahInfo";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { DK_V1 } from "./pageFonts";
import type { PageWord } from "../page-data/pageData";
import {
  addSurahStart,
  cachedJustInfo,
  clearJustificationCache,
  DK_FONT_SIZE_RATIO,
  generateMadinaParagraph,
  fittingToKeep,
  generateParagrahData,
  justifiedLineTarget,
  type KeptFitting,
  surahStartOf,
  wholePointLineHeights,
} from "./pageParagraph";
import { layOutPageText, pageTextPng, type PageText } from "./pageTextPicture";
import { layoutTableOf } from "./quranDbTables";
import { readMushafPageLines } from "./quranTextQueries";
import { QUIET_RECITATION } from "../page-data/recitationData";
import { ParagraphBuilder } from "#/native/skia";

/**
 * Height 560 gives (560 - 5) / 15 = 37 points a line, a whole number, so at this size all fifteen
 * lines are equally tall and add up to 555.
 */
const SIZE = { width: 360, height: 560 };

// What the pictures of an earlier start kept of their pages' layouts, as the page engine reads it back.
const keptLayouts = vi.hoisted(() => ({ list: [] as unknown[] }));
// The getter reads `keptLayouts.list` at call time, so a test may assign a new array. The list
// comes from `vi.hoisted` because `vi.mock` is moved above the imports and its factory may not
// rely on ordinary constants of the module.
vi.mock("#/native/keptPages/keptPages", () => ({ keptPageLayouts: () => keptLayouts.list }));
afterEach(() => {
  // This empties the source list, not the map of fittings the page engine may already have built
  // from it; that map goes with `clearJustificationCache`.
  keptLayouts.list = [];
});

describe("whole-point line heights", () => {
  it.each([
    [40.4, [...Array(7).fill(41), ...Array(8).fill(40)], 607],
    [41, Array(15).fill(41), 615],
    [36.99, [...Array(15).fill(37)], 555],
  ])("h = %s", (h, heights, sum) => {
    // For h = 40.4, k = floor(0.4 × 15) = 6, and indexes 0 to 6 take 41: 7 × 41 + 8 × 40 = 607,
    // against an exact 606. For 36.99, k = floor(14.85) = 14, so all fifteen round up to 37. A
    // whole h has equal floor and ceiling, and k no longer matters.
    const got = wholePointLineHeights(h);
    expect(got).toEqual(heights);
    expect(got.reduce((a, b) => a + b, 0)).toBe(sum);
  });
});

/**
 * Ids nest as surah, ayah, word in steps of a thousand: surah 9, ayah 1, word 1 is 9001001. With
 * the default `n`, words of one surah share an id, which does no harm where just the surah number
 * or the text pieces are looked at.
 */
const word = (surahNumber: number, n = 1): PageWord => ({
  text: "x",
  isAyahMarker: false,
  idx: 0,
  surahNumber,
  ayahNumber: 1,
  ayahId: surahNumber * 1000 + 1,
  wordId: (surahNumber * 1000 + 1) * 1000 + n,
  lineNumber: 1,
  ayahMark: false,
});
/**
 * Keys are zero-based line indexes and values are surah numbers. A listed line gets one word, the
 * others stay empty: `lines({ 2: 2, 3: 2 })` has words at indexes 2 and 3 alone.
 */
const lines = (filled: Record<number, number>) => Array.from({ length: 15 }, (_, i) => (filled[i] ? [word(filled[i])] : []));

describe("what a line without words holds", () => {
  it.each([
    ["page 1: a header of surah 1 (forced)", lines({ 1: 1, 2: 1 }), 0, 1, { kind: "header", surah: 1 }],
    ["page 2: a header, then the basmala", lines({ 2: 2, 3: 2 }), 0, 2, { kind: "header", surah: 2 }],
    ["page 2: the basmala line", lines({ 2: 2, 3: 2 }), 1, 2, { kind: "basmala", surah: 2 }],
    ["trailing empty lines of page 1", lines({ 1: 1 }), 9, 1, null],
    ["surah 9 has a header, never a basmala", lines({ 3: 8, 5: 9, 6: 9 }), 4, 187, { kind: "header", surah: 9 }],
    ["index 14 after a line of words: a header of the next surah", lines({ 12: 5, 13: 5 }), 14, 100, { kind: "header", surah: 6 }],
    ["indexes 13 and 14 empty: the header at 13", lines({ 11: 5, 12: 5 }), 13, 100, { kind: "header", surah: 6 }],
    ["indexes 13 and 14 empty: the basmala at 14", lines({ 11: 5, 12: 5 }), 14, 100, { kind: "basmala", surah: 6 }],
    ["neighbours without words: nothing", lines({}), 4, 100, null],
    ["a surah after 114: nothing", lines({ 12: 114, 11: 114 }), 14, 604, null],
  ] as const)("%s", (_, wordLines, index, page, expected) => {
    // Above index 13 the surah comes from the line two below, else the next one. With words from
    // index 2, index 0 is a header because index 1 is empty, and index 1 is a basmala because
    // index 2 has words. Indexes 13 and 14 have no such lines below, so they take the surah two
    // lines above plus one: 5 at index 12 gives 6 at index 14. Surahs 1 and 9 turn what would be a
    // basmala into a header.
    expect(surahStartOf(wordLines, index, page)).toEqual(expected);
  });
});

describe.runIf(hasBuiltQuranDb)("page paragraphs of the built database", () => {
  const db = openBuiltQuranDb();
  // The engine loads asynchronously and must be ready before a test builds a paragraph.
  beforeAll(async () => {
    await loadSkia();
  });

  // An undefined font leaves the choice to `layOutPageText`. QPC_V1 is listed twice so that it is
  // laid out both with a named digital-khatt face and with whatever the layout picks for itself.
  const LAYOUTS: [MushafLayout, string | undefined][] = [
    ["QPC_V1", DK_V1],
    ["QPC_V1", undefined],
    ["QPC_V2", undefined],
    ["QPC_V4", undefined],
    ["INDOPAK_15", undefined],
  ];

  it.each(LAYOUTS)("%s (%s) pages 1, 2, 50, 187, 604: fifteen lines, their headers, and every word mapped", (layout, font) => {
    for (const page of [1, 2, 50, 187, 604]) {
      const { words, data } = layOutPageText(db, layout, page, { ...SIZE, font });
      const where = `${layout} page ${page}`;
      expect(data.lineMetrics, where).toHaveLength(15);
      // Fifteen lines have sixteen boundaries: the top of the first, a midpoint between each two
      // neighbours, and the bottom of the last. Line n, counted from one, lies between entries n -
      // 1 and n.
      expect(data.lineBoundaries, where).toHaveLength(16);
      expect(
        [...data.lineBoundaries].sort((a, b) => a - b),
        where,
      ).toEqual(data.lineBoundaries);
      // One placeholder for each surah-name line of the layout table.
      const table = readMushafPageLines(db, layoutTableOf(layout), "dk_v1", page).lines;
      // Headers and placeholders both run from the top of the page down, so index j pairs them
      // below. The count is compared first, or a surplus header would go unnoticed.
      const headers = table.filter((l) => l.type === "surahName");
      const placeholders = data.paragraph.getRectsForPlaceholders();
      expect(placeholders, where).toHaveLength(headers.length);
      placeholders.forEach((p, j) => {
        // The middle is tested rather than the edges, since the placeholder's height follows the
        // font size as well as the line height and need not fit the boundaries exactly.
        const mid = p.y + p.height / 2;
        expect(mid, where).toBeGreaterThan(data.lineBoundaries[headers[j].line - 1]);
        expect(mid, where).toBeLessThan(data.lineBoundaries[headers[j].line]);
      });
      // Each word lies on its own printed line and maps back from its offsets.
      for (const [id, w] of words.wordIdToWord) {
        const { start, end } = data.wordToOffset.get(id)!;
        const rect = data.wordToRect.get(id)!;
        expect(rect, `${where} word ${id}`).toBeDefined();
        const mid = rect.y + rect.height / 2;
        // At the last boundary `j + 1` is past the end and the comparison with undefined is false,
        // so a box below the page yields -1 and fails the next check.
        const line = data.lineBoundaries.findIndex((b, j) => mid >= b && mid < data.lineBoundaries[j + 1]);
        expect(line, `${where} word ${id}`).toBe(w.lineNumber - 1);
        // `end` is one past the word's last character, yet it maps to the word too: the space or
        // line break after a word counts as part of it. A word at 0 to 2 owns offsets 0, 1 and 2,
        // and the next one starts at 3.
        expect([data.offsetToWord[start], data.offsetToWord[end]]).toEqual([id, id]);
        expect(rect.x).toBeGreaterThanOrEqual(-1);
        expect(rect.x + rect.width).toBeLessThanOrEqual(SIZE.width + 1);
      }
    }
  });

  it("places the header of surah 9 on its line, and the surah's first word three offsets and the header text after the line before", () => {
    const { words, data } = layOutPageText(db, "QPC_V1", 187, { ...SIZE, font: DK_V1 });
    // Surah 9 has no basmala line, so its header is the one empty line before its first word, and
    // the words go on at `headerLine + 1`.
    const headerLine = words.wordLines.findIndex((l) => l.length === 0);
    const [placeholder] = data.paragraph.getRectsForPlaceholders();
    const mid = placeholder.y + placeholder.height / 2;
    expect(mid).toBeGreaterThan(data.lineBoundaries[headerLine]);
    expect(mid).toBeLessThan(data.lineBoundaries[headerLine + 1]);
    const first = words.wordLines[headerLine + 1][0];
    expect(first.wordId).toBe(9001001);
    // The title's length depends on the face that is loaded: two characters in the icon font, else
    // the word for surah, a space and the Arabic name. The offsets below are computed from it so
    // that they hold either way.
    const name = isFontLoaded("icomoon") ? 2 : `\u0633\u0648\u0631\u0629 ${getSurahInfo(9).nameAr}`.length;
    // With nothing above it, the header takes the title's characters, one offset for the
    // placeholder and one for the line break: `name + 2`.
    if (headerLine === 0) expect(data.wordToOffset.get(first.wordId)!.start).toBe(name + 2);
    else {
      const lastAbove = words.wordLines[headerLine - 1].at(-1)!;
      // The break that ends the line above adds one more. If that line's last word ends at 300 and
      // the title has two characters, the surah starts at 300 + 1 + 2 + 1 + 1 = 305.
      expect(data.wordToOffset.get(first.wordId)!.start).toBe(data.wordToOffset.get(lastAbove.wordId)!.end + name + 3);
    }
    // The header's characters belong to no word.
    expect(data.offsetToWord.slice(data.wordToOffset.get(first.wordId)!.start - name - 1, data.wordToOffset.get(first.wordId)!.start - 1)).toEqual(
      Array(name).fill(undefined),
    );
  });

  it("lines add up to the text area and full lines fill 97% of its width", () => {
    const { words, data } = layOutPageText(db, "QPC_V1", 50, { ...SIZE, font: DK_V1 });
    const heights = data.lineMetrics.map((m) => m.height);
    expect(heights.reduce((a, b) => a + b, 0)).toBeCloseTo(
      wholePointLineHeights((SIZE.height - 5) / 15).reduce((a, b) => a + b, 0),
      0,
    );
    // Header and basmala lines are left out because they are not justified and keep their natural
    // width.
    const full = data.lineMetrics.filter((_, i) => words.wordLines[i].length > 0);
    // Without this guard the loop below would pass on a page with no lines of words.
    expect(full.length).toBeGreaterThan(10);
    // The target is 0.97 × 360 = 349.2 points. In `justifiedLineTarget` the factor 16.4 × 5 / 82
    // comes to 1, so a line that is not a short one aims at exactly this width.
    for (const m of full) expect(Math.abs(m.width - 0.97 * SIZE.width)).toBeLessThan(2);
  });

  it("sets a stand-in page alike whether its words were measured on pages before it or fresh, at each width", () => {
    // Pages 50 and 51 share many words; 187 shares fewer. Each recipe is compared with one made after a full reset:
    // the same runs, their sizes and spacings equal but for the engine's float rounding of a word's place in its measuring paragraph.
    const recipe = (page: number, width: number) => layOutPageText(db, "QPC_V1", page, { width, height: 560 }).data.paragraph.data.pieces;
    // Unset values count as 0, so a push always yields three numbers and the two lists can be
    // compared index by index.
    const numbers = (pieces: ReturnType<typeof recipe>) =>
      pieces.flatMap((p) => (p.kind === "push" ? [p.style.fontSize ?? 0, p.style.letterSpacing ?? 0, p.style.heightMultiplier ?? 0] : []));
    const shape = (pieces: ReturnType<typeof recipe>) => pieces.map((p) => (p.kind === "text" ? p.text : p.kind));
    // The last case changes the width as well: words measured at 360 have size 360 / 15.6 = 23.08,
    // while a page at 300 needs 19.23, so a measure reused across sizes would show.
    for (const [before, page, width] of [
      [50, 51, 360],
      [50, 187, 360],
      [51, 50, 300],
    ] as const) {
      clearJustificationCache();
      // This layout is run for its side effect: it fills the word measures that the next page may
      // reuse.
      recipe(before, 360);
      const afterOthers = recipe(page, width);
      clearJustificationCache();
      const fresh = recipe(page, width);
      const where = `page ${page} at ${width} after page ${before}`;
      // Equal shapes come first, because the numbers pair up by index and mean nothing if the runs
      // differ.
      expect(shape(afterOthers), where).toEqual(shape(fresh));
      const [a, b] = [numbers(afterOthers), numbers(fresh)];
      // A thousandth of a point is far below a pixel; a word measured at another size is off by points.
      expect(Math.max(...a.map((x, i) => Math.abs(x - b[i]))), where).toBeLessThan(1e-3);
    }
  });

  describe("a stand-in page set from the fitting kept beside its picture", () => {
    const options = (width: number) => ({ width, height: 560 });
    // `fittingToKeep` rebuilds the key from the layout, page, width and words given here, so they
    // must be those the page was laid out with. `isDigitalKhatt` has to be false, or it returns
    // null. It does not read the font, height or colour.
    const fittingInput = (text: PageText, page: number, width: number) => ({
      layout: "QPC_V1",
      font: text.font,
      isDigitalKhatt: false,
      paragraphWidth: width,
      paragraphHeight: 560,
      colorQuranAccent: "#000000",
      pageNumber: page,
      wordLines: text.words.wordLines,
    });
    const fittingOf = (text: PageText, page: number, width: number) => fittingToKeep(fittingInput(text, page, width));
    /** The page as a start draws it with these fittings kept (stored and read back as text), nothing measured before it. */
    const startWith = (kept: unknown[], page: number, width: number) => {
      keptLayouts.list = JSON.parse(JSON.stringify(kept)) as unknown[];
      // Clearing must come before the layout: the map of kept fittings is built once and dropped
      // here, so without this call a newly assigned list would never be read, and earlier word
      // measures would still be in use.
      clearJustificationCache();
      return layOutPageText(db, "QPC_V1", page, options(width));
    };
    // Both the recipe and the rendered picture are compared; the picture goes in as a digest, so a
    // failure prints two short strings instead of image bytes.
    const drawn = (text: PageText, width: number) => {
      const pieces = text.data.paragraph.data.pieces;
      return {
        pieces,
        png: createHash("sha256")
          .update(pageTextPng(text, { ...options(width), scale: 2 }))
          .digest("hex"),
      };
    };

    it.each([
      [1, 360, 2],
      [2, 300, 3],
      [50, 360, 51],
      [187, 390, 186],
    ])("page %s at %s points, kept after page %s was read: laid out and drawn as a start that measures it", (page, width, before) => {
      // An empty list forces the page to be measured, which gives the reference for the later
      // drawings.
      const measured = drawn(startWith([], page, width), width);
      // Read after another page, as a user turns to it: its fitting is kept as if measured alone.
      startWith([], before, width);
      // No cache is cleared here, so this layout can reuse words from the page before.
      // `fittingToKeep` still measures with a fresh store of its own, and the result must not
      // depend on that earlier page.
      const kept = fittingOf(layOutPageText(db, "QPC_V1", page, options(width)), page, width);
      // Null would mean that the page's own font is installed, in which case there is no fitting
      // to keep.
      expect(kept).not.toBeNull();
      const fromKept = startWith([kept], page, width);
      // The match is exact, with no tolerance, because both fittings measured the same words in
      // the same order with nothing before them.
      expect(drawn(fromKept, width)).toEqual(measured);
      // A page set from its kept fitting keeps that fitting again as it is.
      expect(fittingOf(fromKept, page, width)).toEqual(kept);
    });

    it("is read: a kept fitting for the page is what sets it, and one kept for another page, width or text is not", () => {
      const width = 360;
      const measured = drawn(startWith([], 50, width), width);
      const text = layOutPageText(db, "QPC_V1", 50, options(width));
      const kept = fittingOf(text, 50, width)!;
      // Set smaller than its fitting: a page set from it is seen to be.
      const altered = (fitting: KeptFitting | null): KeptFitting => ({
        fittedFor: fitting!.fittedFor,
        lines: fitting!.lines.map((line) => ({ ...line, fontSize: line.fontSize * 0.9 })),
      });
      // `altered` shrinks the font size to 0.9 but leaves `fittedFor` as it was, so the key still
      // matches and the smaller size reaches the pieces. This proves that the later cases would be
      // noticed if one of them were accepted.
      expect(drawn(startWith([altered(kept)], 50, width), width).pieces).not.toEqual(measured.pieces);
      // Another edition of the text: one word changed.
      const words = text.words.wordLines.map((line) => [...line]);
      // One added character changes the length and hash in the text digest, and so the key. The
      // line arrays were copied first, which leaves the words of `text` as they were.
      words[3][0] = { ...words[3][0], text: `${words[3][0].text}\u0670` };
      // The settings cache now holds the altered fitting for page 50, but its `fittedFor` differs
      // from the key of these words, so `fittingToKeep` measures them afresh.
      const otherText = fittingToKeep({ ...fittingInput(text, 50, width), wordLines: words });
      const others = [
        ["another page", altered(fittingOf(layOutPageText(db, "QPC_V1", 51, options(width)), 51, width))],
        ["another width", altered(fittingOf(layOutPageText(db, "QPC_V1", 50, options(300)), 50, 300))],
        ["another text", altered(otherText)],
        ["another layout", { ...altered(kept), fittedFor: kept.fittedFor.replace(/^QPC_V1\|/, "QPC_V2|") }],
        ["not a fitting", { fittedFor: kept.fittedFor, lines: [{ fontSize: "large" }] }],
      ] as const;
      // The first four carry a key that page 50 at 360 does not ask for. The fifth has the right
      // key, but its font size is a string, so it is dropped when read back. All must end in the
      // measured page.
      for (const [why, other] of others) expect(drawn(startWith([other], 50, width), width), why).toEqual(measured);
    });
  });

  it("justifies a page once per layout: two widths share one justification", () => {
    layOutPageText(db, "QPC_V2", 50, { width: 300, height: 480 });
    // `make` would run just on a cache miss. It returns nothing, so a miss would also leave
    // `first` undefined.
    const make = vi.fn();
    const first = cachedJustInfo("QPC_V2", DK_FONT_SIZE_RATIO, 50, make);
    layOutPageText(db, "QPC_V2", 50, { width: 420, height: 640 });
    // The cache key is layout, ratio and page, without the width: the justification is worked out
    // at a fixed font size and scaled to the page when the paragraph is built. `toBe` asks for the
    // same object, not an equal one.
    expect(cachedJustInfo("QPC_V2", DK_FONT_SIZE_RATIO, 50, make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
  });

  // Laid out ten times as large, where glyph boxes in whole points are fine enough for half a point.
  it.each([
    ["QPC_V1", 339, true, "a rub sign with its own space"],
    ["INDOPAK_15", 575, false, "a word with a space inside"],
    ["INDOPAK_15", 450, false, "a word without text at a line's end"],
    ["INDOPAK_15", 3, false, "the disputed ayah end's override"],
  ] as const)(
    "%s page %s, tajweed %s (%s): every line on a line of its own at its width, words and marker numbers in reading order",
    (layout, page, isTajweedEnabled, _why) => {
      // At 3600 points, ten times the usual 360, the tolerance of 5 used below equals half a point
      // at normal size.
      const width = 3600;
      const { words, data } = layOutPageText(db, layout, page, { width, height: 5600, isTajweedEnabled });
      expect(data.lineMetrics).toHaveLength(15);
      const ink = data.paragraph.getGlyphInk();
      words.wordLines.forEach((line, i) => {
        // Header and basmala lines have no words to put in order and no justified width.
        if (line.length === 0) return;
        const where = `line ${i + 1}`;
        expect(Math.abs(data.lineMetrics[i].width - justifiedLineTarget(layout, page, i + 1, width)), where).toBeLessThan(5);
        // Right to left: each word ends left of where the one before it starts.
        const rects = line.flatMap((w) => data.wordToRect.get(w.wordId) ?? []);
        // One point of slack allows for rounded glyph boxes. Words without a box were dropped from
        // `rects`, so the number in the message can fall short of the word's place in the line.
        for (let k = 1; k < rects.length; k++) expect(rects[k].x + rects[k].width, `${where} word ${k + 1}`).toBeLessThanOrEqual(rects[k - 1].x + 1);
        // An ayah-end marker's number stands inside the marker, its digits read left to right.
        for (const w of line.filter((w) => w.text.startsWith("\u06DD") && w.text.length > 2)) {
          // Markers that reach this point have at least two characters after the sign, so there
          // are digits whose order can be checked.
          const { start, end } = data.wordToOffset.get(w.wordId)!;
          const box = data.wordToRect.get(w.wordId)!;
          // `end` is exclusive here, which keeps the glyph of the following space out of the
          // marker.
          const glyphs = ink.filter((g) => g.offset >= start && g.offset < end);
          expect(glyphs.length, where).toBeGreaterThan(0);
          for (const g of glyphs) expect(g.left, `${where} marker ${w.text}`).toBeGreaterThanOrEqual(box.x - 1);
          // Faces that draw the number as glyphs of its own.
          const digits = glyphs.filter((g) => g.offset > start).sort((a, b) => a.offset - b.offset);
          // Offsets past `start` leave out the sign itself. A face that draws the whole marker as
          // one glyph leaves no digits, and the loop does nothing. Otherwise a higher offset must
          // lie further right, although the line runs right to left.
          for (let k = 1; k < digits.length; k++) expect(digits[k].left, `${where} marker ${w.text}`).toBeGreaterThan(digits[k - 1].left);
        }
      });
    },
  );

  it("splits a word into runs at every change of tajweed colour, and keeps a word in one colour when it shows no tajweed", () => {
    const on = layOutPageText(db, "QPC_V1", 50, { ...SIZE, isTajweedEnabled: true });
    // A run that takes its line's style pushes none of its own, so this set gathers the colours of
    // pushed styles, not one entry per word.
    const colours = new Set(on.data.paragraph.data.pieces.flatMap((p) => (p.kind === "push" && p.style.color ? [p.style.color] : [])));
    expect(colours.size).toBeGreaterThan(3);
    const off = layOutPageText(db, "QPC_V1", 50, { ...SIZE, font: DK_V1 });
    const plain = new Set(off.data.paragraph.data.pieces.flatMap((p) => (p.kind === "push" && p.style.color ? [p.style.color] : [])));
    expect(plain.size).toBeLessThanOrEqual(2);
  });
});

describe("basmala lines of the per-page-font builder", () => {
  beforeAll(async () => {
    await loadSkia();
  });
  // Never U+FDFE, which the stand-in face draws as "subhanahu wa ta'ala" over the surah frame.
  it.each([
    [95, "\uFDFD"],
    [97, "\uFDFD"],
    [96, "\uFDFD"],
  ])("before surah %s: %s", (surah, glyph) => {
    // At index 1 the line two below names the surah and the next line has words, which makes it a
    // basmala line; index 0 becomes the header. Page 598 stays clear of the special rule for pages
    // 1 and 2.
    const wordLines = lines({ 2: surah, 3: surah });
    const context = { textColor: "#000000", pageNumber: 598, layout: "QPC_V1" };
    // The empty colour table is never read, because the ligature branch returns before tajweed
    // colours are looked up.
    const page = { isTajweedColorsEnabled: false, tajweedColors: {} as never };
    const pb = ParagraphBuilder.Make();
    // An empty font name is not a digital-khatt face, so the single ligature is used. The return
    // value 1 is the number of offsets it takes up, which the builders add to their running count.
    expect(addSurahStart(wordLines, 1, context, pb, 20, 30, "", page)).toBe(1);
    const texts = pb.build().data.pieces.flatMap((p) => (p.kind === "text" ? [p.text] : []));
    expect(texts).toEqual([glyph]);
    // The same line is built again through the whole page, where the title and line breaks are
    // text pieces too, hence the search for the glyph among them.
    const built = generateMadinaParagraph(wordLines, 360, 37, context, { ...quietPage(), ...page }, QUIET_RECITATION);
    expect(built.paragraph.data.pieces.some((p) => p.kind === "text" && p.text === glyph)).toBe(true);
  });
});

describe("word boxes and line extents of a laid-out paragraph", () => {
  beforeAll(async () => {
    await loadSkia();
  });
  const laidOut = () => {
    const paragraph = ParagraphBuilder.Make({ textDirection: "rtl" }).pushStyle({ fontSize: 20 }).addText("ab cd\nef").pop().build().layout(300);
    // The spies still call the engine. They are set before `generateParagrahData` runs, so a read
    // made while the data is built would be counted.
    const asked = { rects: vi.spyOn(paragraph, "getRectsForRange"), lines: vi.spyOn(paragraph, "getLineMetrics") };
    // In "ab cd\nef" the space sits at offset 2 and the line break at 5, so the words start at 0,
    // 3 and 6.
    const offsets = new Map([
      [1, { start: 0, end: 2 }],
      [2, { start: 3, end: 5 }],
      [3, { start: 6, end: 8 }],
    ]);
    return { paragraph, asked, data: generateParagrahData(paragraph, offsets) };
  };

  it("are asked of the engine at the first read of any, once for all, and are the boxes of the words' text", () => {
    const { paragraph, asked, data } = laidOut();
    expect(asked.rects).not.toHaveBeenCalled();
    // The offset map is built at once, without asking the engine. Ends are included, so 8
    // characters give 9 entries.
    expect(data.offsetToWord).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3]);
    // Asking for an unknown id still fills the whole map, since a subclass method cannot tell that
    // the id is absent before the boxes are there.
    expect(data.wordToRect.has(4)).toBe(false);
    expect(asked.rects).toHaveBeenCalledTimes(3);
    expect([...data.wordToRect.keys()]).toEqual([1, 2, 3]);
    expect(data.wordToRect.size).toBe(3);
    // The fill function is cleared before it runs, so later reads do not repeat it. The order
    // matters: filling reads the map's own values to move boxes into their lines, and would
    // otherwise call itself without end.
    expect(asked.rects).toHaveBeenCalledTimes(3);
    // This call goes through the spy as well, so it has to come after the counts.
    const { x, y, width, height } = paragraph.getRectsForRange(3, 5)[0];
    expect(data.wordToRect.get(2)).toEqual({ x, y, width, height });
  });

  it("read the lines once, whether the boxes or the extents are read first", () => {
    const first = laidOut();
    expect(first.asked.lines).not.toHaveBeenCalled();
    expect(first.data.lineBoundaries).toHaveLength(3);
    // Reading `size` fills the boxes, which need the line extents; those were already read for the
    // boundaries and are taken from the shared result.
    void first.data.wordToRect.size;
    expect(first.data.lineMetrics.map((m) => m.lineNumber)).toEqual([0, 1]);
    expect(first.asked.lines).toHaveBeenCalledTimes(1);
    const second = laidOut();
    // Here the boxes come first and fetch the lines themselves; the boundaries read afterwards
    // must reuse that one answer.
    void second.data.wordToRect.size;
    expect(second.data.lineBoundaries).toEqual(first.data.lineBoundaries);
    expect(second.asked.lines).toHaveBeenCalledTimes(1);
  });
});

/**
 * The tajweed switch and colours are left out, so a caller has to spread them in to get complete
 * page data. A function hands out a new array and map at each call, and tests cannot affect one
 * another through them.
 */
function quietPage() {
  return {
    textWordIds: [],
    shouldHideAyahMarker: false,
    isMistakeHistoryEnabled: false,
    mistakeThreshold: 0.85,
    isHighlightHiddenWords: false,
    isMutashabihatEnabled: false,
    mutashabihatPhrasesByWordId: new Map(),
    isMmdEnabled: false,
    isDigitalKhatt: false,
    isAyahMarkersEnabled: false,
    isPreview: false,
    colorSuccess: "#00ff00",
    colorQuranAyahMarker: "#000000",
    colorMistakeWord: "#ff0000",
    colorMistakeTashkeel: "#ffaa00",
    colorCorrectedMistakeTashkeel: "#ff8800",
    colorMistakePeeked: "#886644",
    colorQuranText: "#000000",
    colorBorder: "#cccccc",
  };
}
