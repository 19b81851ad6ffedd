/*
 * Checks the flowing paragraph at three depths: cutting highlight groups with made-up geometry,
 * the base text style by page and font, and a whole paragraph laid out from the words of one
 * mushaf page. The first needs neither fonts nor database. The last runs only where a built Quran
 * database exists, and reads the builder's recorded pieces next to the word offsets, so that text,
 * styles and offsets are held against one another.
 */
import { isFontLoaded, loadSkia } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { adaptiveBaseStyle, generateAdaptiveParagraph, getLineHighlightGroups } from "./adaptiveParagraph";
import { DK_V2 } from "./pageFonts";
import { buildPageWords, type PageWord } from "../page-data/pageData";
import { layoutTableOf, pageTextColumnOf } from "./quranDbTables";
import { readMushafPageLines } from "./quranTextQueries";
import { QUIET_RECITATION } from "../page-data/recitationData";

describe("highlight groups cut at line ends", () => {
  // Boundaries of lines 0 to 4; a word's rectangle sits in the middle of its line.
  const bounds = [0, 10, 20, 30, 40, 50];
  // The words get y = 22, 22, 32, 32, 42, so their middles are 25, 25, 35, 35, 45. Three
  // boundaries (0, 10, 20) lie at or above 25, so the lookup gives 3, 3, 4, 4, 5: one more than
  // the line's index, which is enough because the results are only compared with each other.
  const rects = new Map([1, 2, 3, 4, 5].map((id, i) => [id, { x: 0, y: 10 * [2, 2, 3, 3, 4][i] + 2, width: 5, height: 6 }]));
  const group = { wordIds: [1, 2, 3, 4, 5], colors: ["a", "b", "c", "d", "e"] };

  it("gives none for none, and one group per line with every colour kept", () => {
    expect(getLineHighlightGroups(undefined, bounds, rects)).toBeUndefined();
    expect(getLineHighlightGroups([group], bounds, rects)).toEqual([
      { wordIds: [1, 2], colors: ["a", "b"] },
      { wordIds: [3, 4], colors: ["c", "d"] },
      { wordIds: [5], colors: ["e"] },
    ]);
  });

  // Only the first and last words decide whether a group passes through whole: 1 and 2 share a
  // line, so word 3 between them, one line lower, causes no cut.
  it("returns a group whose ends share a line as the same record", () => {
    const sameEnds = { wordIds: [1, 3, 2], colors: ["a", "c", "b"] };
    expect(getLineHighlightGroups([sameEnds], bounds, rects)![0]).toBe(sameEnds);
  });
});

describe("the flowing base style", () => {
  // On pages 1 and 2 of QPC_V1 the setting is multiplied by 1.21, so 25 becomes 30.25, while page
  // 3 keeps 25. A digital-khatt face takes 0.95 of the scaled size.
  it.each([
    ["QPC_V1", 1, "QCF_P001", scaleUnit(30.25)],
    ["QPC_V1", 3, "QCF_P003", scaleUnit(25)],
    ["QPC_V2", 1, DK_V2, 0.95 * scaleUnit(25)],
  ])("%s page %s at setting 25", (layout, pageNumber, font, size) => {
    expect(adaptiveBaseStyle({ layout, pageNumber, font, fontSizeSetting: 25, textColor: "#000000" }).fontSize).toBeCloseTo(size, 6);
  });

  it("sets a 1405 page whose own face is not installed in a face that is, and a digital-khatt page in its face alone", async () => {
    await loadSkia();
    const families = (layout: string, pageNumber: number, font: string) =>
      adaptiveBaseStyle({ layout, pageNumber, font, fontSizeSetting: 25, textColor: "#000000" }).fontFamilies ?? [];
    // For a per-page face the family list is built from the page number; the font argument only
    // tells whether the face is a digital-khatt one.
    const standIn = families("QPC_V1", 604, "QCF_P604");
    expect(isFontLoaded("QCF_P604")).toBe(false);
    expect(standIn[0]).toBe("QCF_P604");
    expect(standIn.some(isFontLoaded)).toBe(true);
    expect(families("QPC_V2", 604, DK_V2)).toEqual([DK_V2]);
  });
});

describe.runIf(hasBuiltQuranDb)("a flowing paragraph of page 3", () => {
  const db = openBuiltQuranDb();
  beforeAll(async () => {
    await loadSkia();
  });
  const words = buildPageWords(readMushafPageLines(db, layoutTableOf("QPC_V2"), pageTextColumnOf("QPC_V2", false), 3).lines);
  const page = {
    wordIdToWord: words.wordIdToWord as ReadonlyMap<number, PageWord>,
    textWordIds: words.textWordIds,
    shouldHideAyahMarker: false,
    isMistakeHistoryEnabled: false,
    mistakeThreshold: 0.85,
    isHighlightHiddenWords: false,
    isMutashabihatEnabled: false,
    mutashabihatPhrasesByWordId: new Map(),
    isMmdEnabled: false,
    isTajweedColorsEnabled: false,
    isDigitalKhatt: true,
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
    tajweedColors: {
      green: "#00a650",
      tafkim: "#006694",
      lgray: "#b4b4b4",
      lkalkala: "#00adef",
      red1: "#c38a08",
      red2: "#f47216",
      red3: "#ec008c",
      red4: "#8c0000",
    },
  };
  const input = { pageNumber: 3, isSingleAyah: false, width: 360, fontSizeSetting: 25, layout: "QPC_V2", font: DK_V2, textColor: "#000000" };

  it("wraps the words in reading order, each range one after the last, the space belonging to the word before", () => {
    const data = generateAdaptiveParagraph(input, page, QUIET_RECITATION);
    const ids = [...words.wordIdToWord.keys()].sort((a, b) => a - b);
    expect(data.wordToOffset.get(ids[0])!.start).toBe(0);
    for (let i = 1; i < ids.length; i++) {
      const before = data.wordToOffset.get(ids[i - 1])!;
      // The end offset is excluded: a first word of 4 characters runs from 0 to 4, the space sits
      // at 4 and the next word starts at 5.
      expect(data.wordToOffset.get(ids[i])!.start).toBe(before.end + 1);
      expect(data.offsetToWord[before.end]).toBe(ids[i - 1]);
    }
    expect(data.lineMetrics.length).toBeGreaterThan(5);
    expect(data.lineBoundaries).toHaveLength(data.lineMetrics.length + 1);
    // In a digital-khatt face each space has a style pushed just for it, inside that of the word
    // it precedes. The first word has no space before it, hence one fewer than the words, and 0.15
    // × 25 gives the spacing of 3.75.
    const spaces = data.paragraph.data.pieces.filter(
      (p, i, all) => p.kind === "push" && all[i + 1]?.kind === "text" && (all[i + 1] as { text: string }).text === " ",
    );
    expect(spaces.length).toBe(words.wordIdToWord.size - 1);
    expect(spaces.every((p) => p.kind === "push" && p.style.letterSpacing === 3.75)).toBe(true);
    expect(data.paragraph.data.style.textAlign).toBe("center");
    expect(generateAdaptiveParagraph({ ...input, isSingleAyah: true }, page, QUIET_RECITATION).paragraph.data.style.textAlign).toBe("right");
  });

  it("colours tajweed letters singly, and draws a word with a mistake in one colour", () => {
    const on = { ...page, isTajweedColorsEnabled: true };
    const first = [...words.wordIdToWord.keys()].sort((a, b) => a - b).find((id) => !words.wordIdToWord.get(id)!.ayahMark)!;
    // Replays the pieces with a stack of colours, whose top is the colour in force, and collects
    // those of the pieces starting inside the word's range. The space before the word lies at
    // start - 1, so its colour isn't counted.
    const coloured = (data: ReturnType<typeof generateAdaptiveParagraph>) => {
      const { start, end } = data.wordToOffset.get(first)!;
      let at = 0;
      const colours = new Set<string>();
      const stack: string[] = [];
      for (const p of data.paragraph.data.pieces) {
        if (p.kind === "push") stack.push(String(p.style.color));
        else if (p.kind === "pop") stack.pop();
        else if (p.kind === "text") {
          if (at >= start && at < end) colours.add(stack.at(-1)!);
          at += p.text.length;
        }
      }
      return colours.size;
    };
    const plain = generateAdaptiveParagraph(input, on, QUIET_RECITATION);
    expect(coloured(plain)).toBeGreaterThan(1);
    const mistaken = {
      ...QUIET_RECITATION,
      mistakes: new Map([[first, [{ type: "INCORRECT_WORDS" as const, startWordNumber: 1, endWordNumber: 1 }]]]),
    };
    expect(coloured(generateAdaptiveParagraph(input, on, mistaken))).toBe(1);
  });
});
