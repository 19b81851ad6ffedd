/*
 * Checks the runs, offsets and colours that questionRuns builds from three short ayahs, with no
 * paragraph laid out. The helpers join the runs back into one string or pick out word and title
 * runs, so an expected offset is simply an index into that string. TITLE is passed in as the title
 * lookup, which keeps the expected text independent of real surah names and fonts.
 */
import { questionRuns, type QuestionRun } from "./questionText";

// 1:6–1:7 then 2:1, the ids of two ayahs of surah 1 and the first of surah 2; the last word of each ayah is its end marker.
const words = new Map<number, string[]>([
  [1007, ["g", "h", "٧"]],
  [1006, ["e", "f", "٦"]],
  [2001, ["a", "b", "١"]],
]);
const text = (runs: QuestionRun[]) => runs.map((r) => r.text).join("");
const word = (runs: QuestionRun[], id: number) => runs.find((r) => r.kind === "word" && r.wordId === id);
const titles = (runs: QuestionRun[]) => runs.filter((r) => r.kind === "title");
const TITLE = (s: number) => ({ text: `<${s}>`, fontFamily: "title face" });

describe("questionRuns", () => {
  it("walks ayahs in order, holds each end marker to its word, and puts one title line between surahs", () => {
    // The map holds ayah 1007 before 1006, so the expected text also depends on the ayahs being
    // sorted by id.
    const { runs, offsets } = questionRuns(words, 1006001, 2001003, {}, "#000000", true, TITLE);
    expect(text(runs)).toBe("e f\u00a0٦ g h\u00a0٧\n<2>\n a b\u00a0١");
    expect(titles(runs)).toHaveLength(1);
    // The word e, a space, f and the no-break space take indexes 0 to 3, so the marker starts at
    // 4.
    expect(offsets.get(1006003)).toEqual({ start: 4, end: 5 });
    // Offsets count title and separator characters too. The space after the title's line break is
    // there because a separator precedes every word once the text is not empty.
    expect(offsets.get(2001001)).toEqual({ start: text(runs).indexOf("a"), end: text(runs).indexOf("a") + 1 });
  });

  it("leaves out words outside the range, with no separator before the first", () => {
    // The range stops at h, which is not its ayah's last word, so h keeps an ordinary space.
    const { runs } = questionRuns(words, 1006002, 1007002, {}, "#000000", true, TITLE);
    expect(text(runs)).toBe("f\u00a0٦ g h");
    expect(titles(runs)).toHaveLength(0);
  });

  it.each([
    // Hints visible: the title shows once surah 1's last word (before its marker, 1007003 − 1) is revealed.
    [true, 1007002, "#000000FF"],
    [true, 1007001, "#00000000"],
    [false, 1007003, "#00000000"],
    [false, 2001001, "#000000FF"],
    [false, 0, "#000000FF"],
  ])("with hints %s and reveal %d the title is %s", (hints, reveal, color) => {
    // With hints the threshold is 1007003 − 1 = 1007002; without them it is the new surah's first
    // word, 2001001. A reveal of 0 means no reveal point, so the title is opaque.
    const { runs } = questionRuns(words, 1006001, 2001003, { revealUptoWordId: reveal }, "#000000", hints, TITLE);
    expect(titles(runs)[0]).toMatchObject({ color });
  });

  it("hides words after the reveal, keeps a hidden mistake's underline, and puts the active colour over a mistake", () => {
    const { runs } = questionRuns(
      words,
      1006001,
      1007003,
      {
        revealUptoWordId: 1006003,
        wordColors: new Map([
          [1006002, "#FF0000"],
          [1006001, "#FF0000"],
        ]),
        wordUnderlineColors: new Map([[1007002, "#FF0000"]]),
        activeWordId: 1006002,
        activeWordColor: "#00FF00",
      },
      "#111111",
      true,
      TITLE,
    );
    expect(word(runs, 1006001)).toMatchObject({ color: "#FF0000FF", underline: undefined });
    // This word is both active and a mistake; the active colour is picked before wordColors is
    // looked at.
    expect(word(runs, 1006002)).toMatchObject({ color: "#00FF00FF" });
    // A revealed word with no colour of its own carries no colour, leaving it to the base style.
    expect(word(runs, 1006003)).toEqual({ kind: "word", text: "٦", wordId: 1006003 });
    expect(word(runs, 1007001)).toMatchObject({ color: "#11111100", underline: undefined });
    // The glyphs turn transparent through the 00 alpha while the underline keeps its full colour.
    expect(word(runs, 1007002)).toMatchObject({ color: "#11111100", underline: "#FF0000" });
  });

  it("draws every word opaque without a reveal point", () => {
    const { runs } = questionRuns(words, 1006001, 1007003, { revealUptoWordId: 0 }, "#111111", true, TITLE);
    expect(runs.filter((r) => r.kind === "word").every((r) => r.kind === "word" && r.color === undefined)).toBe(true);
  });
});
