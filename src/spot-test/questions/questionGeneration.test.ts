/*
 * Tests the path from a chosen range to a question: building the candidate pool, drawing a start,
 * placing the hint and test boundaries, and counting words. Most cases call the generator directly
 * with a fixed or seeded draw, so the expected word ids are exact. The store-based cases go
 * through generateQuestionFromState, which adds the pool cache and the rounds' history. The lookup
 * tables must be loaded before any case builds its sources.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { expandAyahRangeToHashList } from "#/quran/ayahIds";
import { readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { newQuranRange, newQuranRefCollection, newSurah } from "#/quran/quranRefs";
import { getToastLog, clearToastLog } from "#/ui/toast/toast";
import { t } from "#/platform/localization/i18n";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { setRoundCompletionStrategy, setSpotTestRange, spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { initializeNewRound, startSpotTestSession, type SpotTestQuestion } from "../spotTestStateSlice";
import { buildCandidatePool } from "./candidatePool";
import { countWordsBetween } from "./countWordsBetween";
import { generateQuestionFromState } from "./generateQuestionFromState";
import { defaultQuestionSources, getNextSpotTestingQuestion, questionLengthOf, subtractFromRange, type QuestionSources } from "./questionGeneration";
import { loadSpotTestTables, similarAyahBeginningsMap, spotTestAyahInfoTable } from "./spotTestTables";

/**
 * Candidates are ayah hashes, surah times 1000 plus ayah: pool(2, 255, 2, 257) holds 2255, 2256
 * and 2257.
 */
const pool = (s1: number, a1: number, s2: number, a2: number) => expandAyahRangeToHashList(s1, a1, s2, a2);
/**
 * Turns a line count into the page share the setting stores, at 15 lines a page.
 */
const lines = (n: number) => ({ type: "Pages" as const, numPages: n / 15 });
const hint = (numWords = 4) => ({ type: "StartWords" as const, numWords });

/** A draw that always takes the first candidate, and numbered question ids. */
function sources(patch: Partial<QuestionSources> = {}): QuestionSources {
  // The counter belongs to one sources object, so ids restart at q1 with each call. The patch is
  // spread last and can replace any default, such as the empty ayahInfo.
  let n = 0;
  return { random: () => 0, randomUUID: () => `q${++n}`, ayahInfo: {}, similarBeginnings: similarAyahBeginningsMap(), ...patch };
}

/** A seeded uniform draw (mulberry32). */
function seeded(seed: number): () => number {
  // The state stays a 32-bit integer between draws; the result is made unsigned and divided by 2
  // to the power 32, so it falls from 0 up to but not including 1.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The defaults are two lines, a four-word hint, extension to the ayah's end and no earlier
 * questions, so a case names only what it varies.
 */
const ask = (
  p: readonly number[],
  opts: { lines?: number; hintWords?: number; extend?: boolean; previous?: SpotTestQuestion[]; src?: QuestionSources } = {},
) =>
  getNextSpotTestingQuestion(
    p,
    opts.previous ?? [],
    "Random",
    hint(opts.hintWords),
    lines(opts.lines ?? 2),
    opts.extend ?? true,
    opts.src ?? sources(),
  );

beforeAll(() => loadSpotTestTables());
let restoreLayout: (() => void) | undefined;
// Puts back the layout a case swapped in, so later cases do not measure question lengths on it.
afterEach(() => restoreLayout?.());

describe("question length", () => {
  it.each([
    ["QPC_V1", 1, 9],
    ["QPC_V1", 2, 18],
    ["QPC_V1", 3, 26],
    ["QPC_V1", 8, 69],
    ["QPC_V1", 15, 129],
    ["INDOPAK_15", 15, 128],
  ])("on %s, %i lines ask for %i words", (layout, n, words) => {
    restoreLayout = readCurrentLayoutFrom(() => layout);
    // Lengths round up: at about 8.59 words a line, two lines make 17.2 words and the row expects
    // 18. The last row shows that the length also depends on the layout.
    expect(questionLengthOf(lines(n), 4)).toBe(words);
  });

  it.each([0, -1, Number.NaN])("stays longer than the hint for a stored share of %s pages", (numPages) => {
    // Four hint words plus one, so at least one word is left to ask.
    expect(questionLengthOf({ type: "Pages", numPages }, 4)).toBe(5);
    const q = getNextSpotTestingQuestion(pool(2, 255, 2, 257), [], "Random", hint(), { type: "Pages", numPages }, true, sources());
    expect(q.hintStartWordId).toBeLessThanOrEqual(q.hintEndWordId);
    expect(q.hintEndWordId).toBeLessThan(q.testStartWordId);
    expect(q.testStartWordId).toBeLessThanOrEqual(q.testEndWordId);
  });
});

describe("a question", () => {
  it("by default hints words 1 to 4 and asks from word 5 to the end of the ayah holding the 18th word", () => {
    // The 18th word counted from 2:255's first still lies in that ayah, so the test extends to its
    // 50th and last word.
    expect(ask(pool(2, 255, 2, 257))).toEqual({
      id: "q1",
      hintStartWordId: 2255001,
      hintEndWordId: 2255004,
      testStartWordId: 2255005,
      testEndWordId: 2255050,
    });
  });

  it("steps in plain words and ends at the ayah's last printed word where the two counts differ", () => {
    // 15:6 has 8 plain words; 15:7 has 7 plain and 8 printed.
    expect(ask(pool(15, 6, 15, 10), { lines: 1 })).toMatchObject({
      hintEndWordId: 15006004,
      testStartWordId: 15006005,
      testEndWordId: 15007008,
    });
  });

  it("takes a whole short start ayah as the hint and starts the test in the next ayah", () => {
    // 108:1 has three words, fewer than the four asked for as a hint, so the hint stops at the
    // ayah's end.
    expect(ask(pool(108, 1, 110, 3))).toMatchObject({ hintStartWordId: 108001001, hintEndWordId: 108001003, testStartWordId: 108002001 });
  });

  it("at the Quran's last ayah puts the hint end, test start and end on its last word", () => {
    // There is no next ayah to move the test into, so here the hint end equals the test start
    // instead of preceding it.
    expect(ask(pool(114, 6, 114, 6))).toMatchObject({
      hintStartWordId: 114006001,
      hintEndWordId: 114006003,
      testStartWordId: 114006003,
      testEndWordId: 114006003,
    });
  });

  const wordsPerLine = 77800 / 604 / 15;
  // The pause signs as the build reads them from the Uthmani text: 10:107 has them on words 9, 15 and 21.
  it.each([
    ["the next pause mark after word 16", 16, false, 10107021],
    ["the pause mark on the word reached", 15, false, 10107015],
    ["the ayah's end after the last pause mark", 22, false, 10107024],
    ["the ayah's end when asked to", 16, true, 10107024],
  ])("ends at %s", (_name, targetWord, extend, end) => {
    expect(defaultQuestionSources().ayahInfo).toBe(spotTestAyahInfoTable());
    // The half word taken off makes rounding up land on targetWord: 16 gives 15.5 words, which
    // becomes 16.
    const q = ask(pool(10, 107, 10, 109), { lines: (targetWord - 0.5) / wordsPerLine, extend, src: sources({ ayahInfo: spotTestAyahInfoTable() }) });
    expect(q.testEndWordId).toBe(end);
  });

  it("lengthens the hint one word past an opening shared with another pool ayah, and not within a short question", () => {
    // 2:5 and 31:5 are the same eight words: neither is a viable start, so the last fallback picks.
    expect(ask([2005, 31005])).toMatchObject({ hintStartWordId: 2005001, hintEndWordId: 2006001 });
    // A five-word question leaves no room: the hint keeps its four words.
    expect(ask([2005, 31005], { lines: 0 })).toMatchObject({ hintEndWordId: 2005004 });
  });

  it("avoids a start whose opening another pool ayah shares when another start exists", () => {
    const withTwin = [...pool(2, 1, 2, 10), 31005];
    // Created once outside the loop so the draws differ; a new generator per pass would repeat the
    // same start 30 times.
    const random = seeded(7);
    for (let i = 0; i < 30; i++) expect(ask(withTwin, { src: sources({ random }) }).hintStartWordId).not.toBe(2005001);
  });

  it("draws the same whatever the selection strategy", () => {
    const p = pool(67, 1, 77, 50);
    const run = (strategy: "Random" | "Weakest" | "SpacedRepetition") => {
      // Each run gets its own generator with the same seed, so a difference in the results could
      // only come from the strategy.
      const src = sources({ random: seeded(3) });
      const previous: SpotTestQuestion[] = [];
      for (let i = 0; i < 8; i++) previous.push(getNextSpotTestingQuestion(p, previous, strategy, hint(), lines(2), true, src));
      return previous.map((q) => q.hintStartWordId);
    };
    expect(run("Weakest")).toEqual(run("Random"));
    expect(run("SpacedRepetition")).toEqual(run("Random"));
  });

  it("avoids stretches already asked until none is left, then starts a new cycle", () => {
    const p = pool(78, 1, 78, 40);
    const src = sources({ random: seeded(11) });
    const previous: SpotTestQuestion[] = [];
    const spans: [number, number][] = [];
    for (let i = 0; i < 6; i++) {
      const q = getNextSpotTestingQuestion(p, previous, "Random", hint(), lines(2), true, src);
      previous.push(q);
      // Spans are kept as ayah hashes, because a question that extends to an ayah's end uses up
      // that whole ayah.
      spans.push([Math.floor(q.hintStartWordId / 1000), Math.floor(q.testEndWordId / 1000)]);
    }
    // Both ends of a span are inclusive, so two spans are apart only when one starts strictly
    // after the other ends.
    for (let i = 0; i < spans.length; i++)
      for (let j = 0; j < i; j++) expect(spans[i][0] > spans[j][1] || spans[i][1] < spans[j][0], `${spans[i]} overlaps ${spans[j]}`).toBe(true);
    // Surah 108's ten words hold one 9-word question, from its first ayah: it is asked again.
    const one = pool(108, 1, 108, 3);
    const first = ask(one, { lines: 1 });
    expect(ask(one, { lines: 1, previous: [first] }).hintStartWordId).toBe(first.hintStartWordId);
  });
});

describe("counting words between", () => {
  it.each([
    ["a word and itself", 2255005, 2255005, 0],
    ["words 5 and 9 of one ayah", 2255005, 2255009, 4],
    ["an end before the start", 2255009, 2255005, 0],
    // 1:1 has 4 plain words, 1:2 has 4: 3 left in 1:1, 1:2 whole, 2 of 1:3.
    ["across ayahs", 1001001, 1003002, 3 + 4 + 2],
  ])("%s", (_name, start, end, count) => {
    // The start word is left out and the end word counted, which is why a word and itself give 0
    // and words 5 to 9 give 4.
    expect(countWordsBetween(start, end)).toBe(count);
  });
});

describe("the candidate pool", () => {
  afterEach(() => clearToastLog());

  it("uses a range given end-first as if given start-first", () => {
    expect(buildCandidatePool(newQuranRange(newSurah(114), newSurah(112)), [])).toEqual(pool(112, 1, 114, 6));
  });

  it("falls back to the memorised ayahs for an empty collection, with its toast", () => {
    // An empty collection expands to no ayahs, and memorised ayahs are preferred over the short
    // surahs when there are any.
    expect(buildCandidatePool(newQuranRefCollection([]), [1001, 1002])).toEqual([1001, 1002]);
    expect(getToastLog()).toEqual([t("spotTestInvalidRangeFallbackMemorization")]);
  });

  it("asks a user with nothing memorised on 99:1 to 114:6, saying so once", () => {
    const { store } = makeAppStore();
    store.dispatch(setSpotTestRange({ type: "Memorization" }));
    // Both calls pass the same state, so the range and memorised list keep their identity, the
    // cached pool is reused and the toast appears once.
    const questions = [generateQuestionFromState(store.getState()), generateQuestionFromState(store.getState())];
    expect(getToastLog()).toEqual([t("spotTestInvalidRangeFallbackSmallSurahs")]);
    for (const q of questions) {
      expect(q.hintStartWordId).toBeGreaterThanOrEqual(99001001);
      expect(q.testEndWordId).toBeLessThanOrEqual(114006003);
    }
    // This direct call bypasses the cache and shows its own toast, so it has to come after the
    // check of the log.
    expect(buildCandidatePool({ type: "Memorization" }, [])).toHaveLength(98);
  });

  it("takes the test's earlier questions from its rounds", () => {
    const { store } = makeAppStore();
    store.dispatch(setSpotTestRange(newQuranRange(newSurah(78), newSurah(78))));
    store.dispatch(setRoundCompletionStrategy(lines(2)));
    const settings = { ...spotTestSettingsInitialState };
    store.dispatch(startSpotTestSession({ id: "t", entryPoint: "FAB", settings }));
    const first = generateQuestionFromState(store.getState());
    // Storing the question as a round is what puts it in the history the generator reads. The loop
    // below stores none of its own, so each draw is compared with this first one alone.
    store.dispatch(initializeNewRound({ question: first, sessionId: "s", settings }));
    for (let i = 0; i < 5; i++) {
      const next = generateQuestionFromState(store.getState());
      expect(
        Math.floor(next.hintStartWordId / 1000) > Math.floor(first.testEndWordId / 1000) ||
          Math.floor(next.testEndWordId / 1000) < Math.floor(first.hintStartWordId / 1000),
      ).toBe(true);
    }
  });
});

// Spans are inclusive integers. Removing 0 to 2 moves the start to 3, removing 5 and 6 leaves 3 to
// 4, and 10 to 25 overruns the end, so 7 to 9 is the last piece.
it("subtracts seen spans from a span", () => {
  expect(
    subtractFromRange({ start: 1, end: 20 }, [
      { start: 0, end: 2 },
      { start: 5, end: 6 },
      { start: 10, end: 25 },
    ]),
  ).toEqual([
    { start: 3, end: 4 },
    { start: 7, end: 9 },
  ]);
  expect(subtractFromRange({ start: 1, end: 5 }, [])).toEqual([{ start: 1, end: 5 }]);
});
