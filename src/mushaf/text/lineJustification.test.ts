/*
 * Tests the analysis of a line and the Madinah, IndoPak and whole-word justification programmes on
 * a fake paragraph engine whose round widths let the expected numbers be worked out by hand. A
 * line is split into words, analysed into subwords and spaces, then justified through a builder
 * that does the measuring; the result holds spacings, compression and features by character or by
 * word. The expectations rest on the widths and gains set below, so changing one of those changes
 * the numbers in the cases. A call gets a fresh builder unless the test passes its own, which the
 * tests that count `builds` depend on.
 */
import { FakeParagraphBuilder } from "./fakeParagraphEngine";
import { analyzeLineForJust, FONT_SIZE, JustificationType, justifyLine, SpaceType, type JustResult } from "./lineJustification";
import { justifiedLineRuns } from "./justifiedLineRuns";
import { naturalWidth } from "./lineMeasure";

// Letters are 100 wide, marks 0, a space 50. Each unit of cv01 adds 10 to its
// character, of cv02 5, of cv03 7; the shape features and cv10 change nothing.
const SPACE = 50;
const STYLE = { fontSize: FONT_SIZE, fontFamilies: ["Test"] };
/**
 * Gains passed in are spread last, so they override the defaults. Without `axes` the fake font has
 * no width axis, and compression has to come from the font size.
 */
const engine = (extra: { featureGains?: Record<string, number>; axes?: Record<string, { neutral: number; gainPerUnit: number }> } = {}) =>
  new FakeParagraphBuilder({ widths: { " ": SPACE }, featureGains: { cv01: 10, cv02: 5, cv03: 7, ...extra.featureGains }, axes: extra.axes });

const words = (line: string) => line.split(" ").map((text) => ({ text }));

/**
 * `desired` is the line's width in font units; justifyLine takes the font size as a share of that
 * width, hence the division.
 */
function justify(line: string, desired: number, type = JustificationType.Madinah, pb = engine()): JustResult {
  return justifyLine(analyzeLineForJust(words(line)), pb, STYLE, FONT_SIZE / desired, SPACE, type);
}

/** Features by character, as "letter:tag=value" lists, for readable expectations. */
function featuresByChar(line: string, result: JustResult): Record<string, string> {
  // Indexes count from the start of the whole line, marks and spaces included, so the text is
  // rebuilt by the analysis to find the character at each.
  const text = analyzeLineForJust(words(line)).lineText;
  return Object.fromEntries(
    Object.entries(result.fontFeatures).map(([index, list]) => [`${index}${text[Number(index)]}`, list.map((f) => `${f.name}=${f.value}`).join(",")]),
  );
}

describe("analyzeLineForJust", () => {
  it("joins words with spaces and makes the spaces beside an ayah-end marker aya spaces", () => {
    const info = analyzeLineForJust(words("بِسْمِ ٱللَّهِ ۝١ ٱلْحَمْدُ لِلَّهِ"));
    expect(info.lineText).toBe("بِسْمِ ٱللَّهِ ۝١ ٱلْحَمْدُ لِلَّهِ");
    const spaces = [...info.lineText].flatMap((ch, i) => (ch === " " ? [i] : []));
    // Of the four spaces, the second and third touch the marker; the first and last stand between
    // plain words.
    expect(info.simpleSpaceIndexes).toEqual([spaces[0], spaces[3]]);
    expect(info.ayaSpaceIndexes).toEqual([spaces[1], spaces[2]]);
    expect(info.spaces.get(spaces[1])).toBe(SpaceType.Aya);
    // `endIndex` is the last character of the word itself, so a slice needs one more.
    expect(info.wordInfos.map((w) => info.lineText.slice(w.startIndex, w.endIndex + 1))).toEqual(info.wordInfos.map((w) => w.text));
  });

  it("puts an aya space inside a word after a rub sign that a letter follows", () => {
    const info = analyzeLineForJust(words("قَالَ ۞وَإِذْ ۞ قِيلَ"));
    const [, rub, lone] = info.wordInfos;
    // The analysis writes a space into the word's text, so later indexes on the line move by one
    // from the words as given.
    expect(rub.text).toBe("۞ وَإِذْ");
    expect(rub.endIndex - rub.startIndex + 1).toBe(rub.text.length);
    expect(info.spaces.get(rub.startIndex + 1)).toBe(SpaceType.Aya);
    expect(info.ayaSpaceIndexes).toEqual([rub.startIndex + 1]);
    expect(lone.text).toBe("۞"); // a free-standing sign is left as it is
    // The lone sign gets simple spaces on both sides: four words leave three gaps, and the
    // inserted space is not among them.
    expect(info.simpleSpaceIndexes).toHaveLength(3);
  });

  // Columns are the words given, the text drawn, the simple spaces and the aya spaces. In the
  // second row the first word takes indexes 0 to 6, so the joining space is 7; the next word
  // starts at 8 and its own space falls at 15. A word without text adds no space, neither at the
  // end of a line nor as a second one between two words.
  it.each([
    ["a rub sign that brings its own space", [{ text: "قَالَ" }, { text: "۞ قِيلَ" }], "قَالَ ۞ قِيلَ", [5], [7]],
    ["a word with a space of its own", [{ text: "حَطَبًا" }, { text: "وَّاَنْ لَّوِ" }], "حَطَبًا وَّاَنْ لَّوِ", [7, 15], []],
    ["a word without text, last on the line", [{ text: "سَلٰمٌ" }, { text: "عَلٰٓي" }, { text: "" }], "سَلٰمٌ عَلٰٓي", [6], []],
    ["a word without text between two", [{ text: "۝١" }, { text: "" }, { text: "قَالَ" }], "۝١ قَالَ", [], [2]],
  ])("spaces every space it draws: %s", (_name, line, lineText, simple, aya) => {
    const info = analyzeLineForJust(line);
    expect(info.lineText).toBe(lineText);
    expect([info.simpleSpaceIndexes, info.ayaSpaceIndexes]).toEqual([simple, aya]);
    // A space character missing from the map would be drawn at its natural width and leave the
    // line off its target.
    expect([...info.spaces.keys()].sort((a, b) => a - b)).toEqual([...lineText].flatMap((ch, i) => (ch === " " ? [i] : [])));
    for (const w of info.wordInfos) expect(info.lineText.slice(w.startIndex, w.endIndex + 1)).toBe(w.text);
  });

  it("does not join letters across a space inside a word", () => {
    // Noon and lam both join forwards, so without the break at the space they would form one
    // subword, "نلو".
    const [word] = analyzeLineForJust([{ text: "وَّاَنْ لَّوِ" }]).wordInfos;
    expect(word.subwords.map((s) => s.baseText)).toEqual(["و", "ا", "ن", "لو"]);
  });

  // Base indexes point into the word with its marks. In the second row alef is 0, lam 1 and reh 2,
  // then two marks are passed over and hah is 5; reh closes its subword, so hah opens the next.
  it.each([
    ["marks between letters stay in the subword", "بِسْمِ", "بسم", ["بسم"], [0, 2, 4]],
    ["a right-joining letter closes its subword", "ٱلرَّحْمَٰنِ", "ٱلرحمن", ["ٱ", "لر", "حمن"], [0, 1, 2, 5, 7, 10]],
    ["a right-joining letter followed only by marks opens nothing", "قَالُوٓا۟", "قالوا", ["قا", "لو", "ا"], [0, 2, 3, 5, 7]],
    ["signs and digits are not letters", "۝١٢", "", [], []],
  ])("%s", (_name, text, baseText, subwords, baseIndexes) => {
    const [word] = analyzeLineForJust([{ text }]).wordInfos;
    expect(word.baseText).toBe(baseText);
    expect(word.baseIndexes).toEqual(baseIndexes);
    expect(word.subwords.map((s) => s.baseText)).toEqual(subwords);
    // A subword's indexes count from the start of the word, not of the subword.
    for (const sub of word.subwords) expect(sub.baseIndexes.map((i) => text[i]).join("")).toBe(sub.baseText);
  });
});

describe("justifyLine: spaces and compression", () => {
  it("lets every space take the same share of its cap when the spaces cover the gap", () => {
    // 4 letters, 3 spaces: 550 wide; caps 50 (simple) and 100 (aya), 250 in all.
    const pb = engine();
    const result = justify("ب ب ۝ ب", 650, JustificationType.Madinah, pb);
    // The gap is 650 − 550 = 100, and 100 / 250 = 0.4 of each cap. One simple space of 70 and two
    // aya spaces of 90 make 250, which is 100 more than three natural spaces.
    expect(result.simpleSpacing).toBeCloseTo(SPACE + 0.4 * 50, 9);
    expect(result.ayaSpacing).toBeCloseTo(SPACE + 0.4 * 100, 9);
    expect(result.fontFeatures).toEqual({});
    expect([result.scaleX, result.fontSizeRatio]).toEqual([1, 1]);
    expect(pb.builds).toBe(1); // its words' ink, from which the line's width is summed: no letter stage
  });

  // The line is 250 wide. In the fourth row it should shrink to 240.38, but the half-working axis
  // leaves it at 245.19, 1.02 times too wide, and the font size takes that remainder. In the third
  // row 0.5% is left after the axis and tolerated. Without an axis even 0.5% goes to the font
  // size.
  it.each([
    ["exactly the desired width", 250, {}, { scaleX: 1, fontSizeRatio: 1 }],
    ["compressed by an axis that works", 200, { SCLX: { neutral: 100, gainPerUnit: 0.01 } }, { scaleX: 0.8, fontSizeRatio: 1 }],
    // The axis takes back half of what it should: 0.5% and 2% too wide after it.
    ["0.5% too wide after the axis", 250 / 1.01, { SCLX: { neutral: 100, gainPerUnit: 0.005 } }, { scaleX: 1 / 1.01, fontSizeRatio: 1 }],
    ["2% too wide after the axis", 250 / 1.04, { SCLX: { neutral: 100, gainPerUnit: 0.005 } }, { scaleX: 1 / 1.04, fontSizeRatio: 1 / 1.02 }],
    ["0.5% too wide in a font without the axis", 250 / 1.005, {}, { scaleX: 1 / 1.005, fontSizeRatio: 1 / 1.005 }],
  ])("compresses a line that is %s", (_name, desired, axes, expected) => {
    const result = justify("ب ب", desired, JustificationType.Madinah, engine({ axes }));
    expect(result.scaleX).toBeCloseTo(expected.scaleX, 9);
    expect(result.fontSizeRatio).toBeCloseTo(expected.fontSizeRatio, 9);
    // Compression leaves the spacings natural, so justifiedLineRuns adds no letter spacing and the
    // spaces shrink with the letters.
    expect([result.simpleSpacing, result.ayaSpacing, result.fontFeatures, result.wordFeatures]).toEqual([SPACE, SPACE, {}, []]);
  });

  it("treats an attempt that reaches the desired width as an overflow and gives the gap to the spaces", () => {
    // 250 wide; the space takes its cap (50); the alternate on ب with its fatha would add exactly 20.
    const result = justify("بَ بَ", 320);
    expect(result.fontFeatures).toEqual({});
    expect(result.simpleSpacing).toBeCloseTo(SPACE + 50 + 20, 9);
    // One unit more leaves 21 after the space's cap: the alternate and its fatha take 20, and the
    // last 1 goes back to the space.
    const committed = justify("بَ بَ", 321);
    expect(featuresByChar("بَ بَ", committed)).toEqual({ "0ب": "cv01=1", "1َ": "cv01=1" });
    expect(committed.simpleSpacing).toBeCloseTo(SPACE + 50 + 1, 9);
  });

  it("stretches a one-word line by letters alone and leaves its spacings natural", () => {
    // Level 8 would add 80 for beh and 30 for the fatha, 210 in all. With no space to take the
    // rest, the line stays 5 short of 205.
    const result = justify("بَ", 205);
    // Alternates up to level 7 (beh 70, fatha 1 + ⌊7/3⌋ = 3 → 30) reach 200; level 8 would pass 205.
    expect(featuresByChar("بَ", result)).toEqual({ "0ب": "cv01=7", "1َ": "cv01=3" });
    expect([result.simpleSpacing, result.ayaSpacing]).toEqual([SPACE, SPACE]);
  });

  it("draws the decisions at exactly the desired width", () => {
    const line = "سبما بَ ۝ كَد";
    const info = analyzeLineForJust(words(line));
    const pb = engine();
    // The line is 950 wide by nature, so 900 is compressed. Its spaces can take 50 + 100 + 100
    // before letters are tried, which reaches 1200, so the other three widths go through the
    // letter stage.
    for (const desired of [900, 1300, 1500, 2400]) {
      const result = justifyLine(info, pb, STYLE, FONT_SIZE / desired, SPACE, JustificationType.Madinah);
      // Drawn at another size than it was justified at, so a spacing left in font units would show
      // up as a wrong width.
      const atSize20 = justifiedLineRuns(info, result, { ...STYLE, fontSize: 20 }, SPACE);
      expect(naturalWidth(pb, atSize20, 1e6)).toBeCloseTo((desired * 20) / FONT_SIZE, 6);
    }
  });
});

describe("justifyLine: Madinah programme", () => {
  // With no space on these lines, what the letters do not take stays open. "لبمد" is 400 wide; its
  // first pass adds 10 for cv01=1 and 2 × 5 for cv02=2, giving 420, and another pass would go over
  // 430. A width of 1000 is out of reach, so there the programme's own limits end the stretching:
  // "بن" stops at cv01=9, 290 wide. Where a case expects {}, no letter pair on the line qualified.
  it.each([
    // [name, line, desired width, features by character]
    ["a Beh kashida commits, then its second pass overflows", "لبمد", 430, { "1ب": "cv01=1,cv10=1", "2م": "cv02=2" }],
    [
      "a Beh kashida bars the other first kashidas; the second kashida on the same subword picks the final pair",
      "سبما",
      1000,
      { "1ب": "cv01=4,cv10=1", "2م": "cv02=8,cv01=2", "3ا": "cv02=2" },
    ],
    ["an alternate widens its fatha", "كتبَ", 321, { "2ب": "cv01=1", "3َ": "cv01=1" }],
    ["cv11: heh before a closing meem", "هم", 225, { "0ه": "cv01=1,cv11=1", "1م": "cv11=1,cv02=2" }],
    ["cv12: an opening beh before hah", "بج", 225, { "0ب": "cv01=1,cv10=1,cv12=1", "1ج": "cv12=1,cv02=2" }],
    ["cv13: an opening meem before hah", "مح", 225, { "0م": "cv01=1,cv13=1", "1ح": "cv13=1,cv02=2" }],
    ["cv16: jeem before a closing alef (a final ascender takes k)", "جا", 225, { "0ج": "cv01=1,cv16=1", "1ا": "cv16=1,cv02=1" }],
    ["cv17: seen before reh", "سر", 225, { "0س": "cv01=1,cv17=1", "1ر": "cv17=1,cv02=2" }],
    ["cv18: an opening hah before meem", "حم", 225, { "0ح": "cv01=1,cv18=1", "1م": "cv18=1,cv02=2" }],
    ["a kaf stretch and the fatha after it", "كَد", 1000, { "0ك": "cv03=1", "1َ": "cv01=1", "2د": "cv03=1" }],
    ["a kaf stretch finds the fatha after a shadda", "\u0643\u0651\u064E\u062F", 1000, { "0ك": "cv03=1", "2َ": "cv01=1", "3د": "cv03=1" }],
    ["a beh inside a subword before reh is refused", "لبر", 1000, {}],
    ["an opening beh before reh is allowed", "بر", 225, { "0ب": "cv01=1,cv10=1", "1ر": "cv02=2" }],
    ["a closing qaf takes no kashida, only its alternate", "سق", 215, { "1ق": "cv01=1" }],
    ["a letter that carries cv01 cannot end a kashida", "بن", 1000, { "1ن": "cv01=9" }],
  ])("%s", (_name, line, desired, expected) => {
    expect(featuresByChar(line, justify(line, desired))).toEqual(expected);
  });

  it("ends the letter stage at the first overflow and keeps what was committed before it", () => {
    // Word 1 takes its alternate (cv01 on ن: +10); word 2's would overflow and ends the stage.
    const result = justify("بن بن", 100 * 4 + SPACE + 50 + 15);
    expect(featuresByChar("بن بن", result)).toEqual({ "1ن": "cv01=1" });
    expect(result.simpleSpacing).toBeCloseTo(SPACE + 50 + 5, 9);
  });

  // An attempt that leaves the width as it was is not committed, so no feature without effect ends
  // up in the result.
  it("moves on when a feature changes nothing", () => {
    const result = justify("بن", 1000, JustificationType.Madinah, engine({ featureGains: { cv01: 0, cv02: 0 } }));
    expect(result.fontFeatures).toEqual({});
  });
});

describe("justifyLine: IndoPak programme", () => {
  // 2000 is far beyond what these lines can reach, so the expected levels are the programme's own
  // limits: an alternate stops at cv01=2 here, where the Madinah case above went to 9. In "مجاد"
  // the alef closes the first subword and leaves a lone dal as the last, which has no pair to
  // stretch, so the search falls back to "مجا".
  it.each([
    ["an alternate on a last letter", "سب", { "1ب": "cv01=2" }],
    ["a jeem-group letter before a follower in the last subword", "بحم", { "1ح": "cv01=2", "2م": "cv02=4" }],
    ["a lead before a short end closing the last subword", "بل", { "0ب": "cv01=2,cv10=1", "1ل": "cv02=2" }],
    ["an earlier subword when the last has no site", "مجاد", { "1ج": "cv01=2,cv16=1", "2ا": "cv16=1,cv02=2" }],
    ["a kaf stretch as the last resort", "كد", { "0ك": "cv03=1", "1د": "cv03=1" }],
    ["no site without a letter pair", "ا ۝", {}],
  ])("%s", (_name, line, expected) => {
    expect(featuresByChar(line, justify(line, 2000, JustificationType.IndoPak))).toEqual(expected);
  });

  it("tries the words from the last to the first", () => {
    const result = justify("سب سب", 100 * 4 + SPACE + 50 + 15, JustificationType.IndoPak);
    // After the space's cap 15 is left. The last word's beh takes 10, and neither its second level
    // nor the first word's alternate fits in the other 5. The Madinah programme, by contrast,
    // began with the first word in the similar case above.
    expect(featuresByChar("سب سب", result)).toEqual({ "4ب": "cv01=1" });
  });
});

describe("justifyLine: whole-word expansion", () => {
  it("raises each prefix level by level until it stops changing or overflows", () => {
    // The word is 100 wide and 150 is wanted. jt01 makes it 130 and kt01 makes it 140. kt02 is
    // worth 20, which reaches 150 if it replaces kt01 and passes it if it is added, so it is
    // refused.
    const pb = engine({ featureGains: { jt01: 30, kt01: 10, kt02: 20 } });
    const result = justify("ب", 150, JustificationType.OldJust, pb);
    // Whole-word features are kept as one list for each word, apart from the features by
    // character, which stay empty.
    expect(result.wordFeatures).toEqual([
      [
        { name: "jt01", value: 1 },
        { name: "kt01", value: 1 },
      ],
    ]);
    expect(result.fontFeatures).toEqual({});
  });
});

describe("justifyLine: lines justified through one measuring builder", () => {
  // Words recur across the lines of a page, at other places on the line; the
  // same word index holds another word on the next line.
  const LINES = ["لبمد سبما كتبَ", "كتبَ لبمد هم", "سبما بج كتبَ لبمد"];
  // Wide enough that all three lines use up their spaces' caps and go on to the letters, where the
  // measuring of words takes place. The longest is 1300 of letters and 150 of spaces, with caps of
  // 150 more.
  const DESIRED = 2400;

  it("justifies each line as a builder of its own would, measuring a recurring word once", () => {
    // One builder for all three lines. Widths remembered by a word's place on the line would go
    // wrong here: the first word is "لبمد" on line one and "كتبَ" on line two.
    const shared = engine();
    const together = LINES.map((line) => justify(line, DESIRED, JustificationType.Madinah, shared));
    let separateBuilds = 0;
    const alone = LINES.map((line) => {
      const own = engine();
      const result = justify(line, DESIRED, JustificationType.Madinah, own);
      separateBuilds += own.builds;
      return result;
    });
    expect(together).toEqual(alone);
    // Guards against a comparison that holds merely because no line got any features.
    expect(Object.keys(together[1].fontFeatures).length).toBeGreaterThan(0);
    expect(shared.builds).toBeLessThan(separateBuilds);
  });
});

describe("justifyLine: measuring a pass", () => {
  it("measures the word variants a pass tries in one paragraph", () => {
    // Five different words that take the same kashidas pass after pass.
    const line = "لبمد لتمد لنمد ليمد لثمد";
    const pb = engine();
    // The line is 2200 wide and its spaces can take 200 more. Each word can gain 110 from the
    // features below, 550 together, so 5000 is not reached, no overflow cuts the passes short, and
    // all five words end up with the same features.
    const result = justify(line, 5000, JustificationType.Madinah, pb);
    const perWord = { "1": "cv01=4,cv10=1", "2": "cv02=8,cv01=2", "3": "cv02=2" };
    // A word has four letters and a space after it, so the words start five characters apart.
    for (const start of [0, 5, 10, 15, 20])
      for (const [at, features] of Object.entries(perWord))
        expect(result.fontFeatures[start + Number(at)]?.map((f) => `${f.name}=${f.value}`).join(",")).toBe(features);
    // The words' ink, then one paragraph for each of the six passes that meet a new variant
    // (measured word by word, those passes would take five each).
    expect(pb.builds).toBe(1 + 6);
  });
});
