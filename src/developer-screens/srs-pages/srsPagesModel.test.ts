/*
 * Checks the pure functions behind the pages overview, without drawing a screen. One group runs
 * the search over a full list of 604 rows, each holding only its page number; the other feeds
 * hand-made records to the functions that write a row's texts. The English texts are awaited
 * first, because the titles are compared with their English wording.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { englishTextsReady } from "#/platform/localization/i18n";
import { State } from "#/srs";
import { filterPages, pageCountText, pageCountsText, pageRangeTitle, pageStatusText } from "./srsPagesModel";

// Returning the promise makes the runner wait for the texts before the first test.
beforeAll(() => englishTextsReady);

const EVERY_PAGE = Array.from({ length: 604 }, (_, index) => ({ itemId: index + 1 }));
/**
 * Both ends are included, so range(10, 19) gives ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe("the page search", () => {
  it.each([
    ["", EVERY_PAGE.map((row) => row.itemId)],
    ["   ", EVERY_PAGE.map((row) => row.itemId)],
    ["1", [1, ...range(10, 19), ...range(100, 199)]],
    [" 60 ", [60, ...range(600, 604)]],
    ["604", [604]],
    ["700", []],
    ["06", []],
    ["x", []],
  ])("%j keeps the pages whose number begins with it", (search, pages) => {
    const shown = filterPages(EVERY_PAGE, search);
    expect(shown.map((row) => row.itemId)).toEqual(pages);
  });

  it("heads the list with the count shown", () => {
    // "1" matches 1, 10 to 19 and 100 to 199, so 1 + 10 + 100 = 111; " 60 " is trimmed and matches
    // 60 and 600 to 604, so 6.
    expect([filterPages(EVERY_PAGE, "1").length, filterPages(EVERY_PAGE, " 60 ").length].map(pageCountText)).toEqual(["111 pages", "6 pages"]);
    expect(pageCountText(filterPages(EVERY_PAGE, "700").length)).toBe("0 pages");
  });

  it("hands back the very list when the search is empty, so the list keeps its data", () => {
    // toBe compares identity: a copy with equal rows would fail here.
    expect(filterPages(EVERY_PAGE, " ")).toBe(EVERY_PAGE);
  });
});

describe("a row's texts", () => {
  it.each([
    ["graded good", { state: State.Review, lastRating: 3, reps: 4, lapses: 1 }, "🔁 🟡", "4 reviews · 1 lapses"],
    ["graded again while relearning", { state: State.Relearning, lastRating: 1, reps: 9, lapses: 3 }, "🆘 ❌", "9 reviews · 3 lapses"],
    ["graded by hand while learning", { state: State.Learning, lastRating: 0, reps: 1, lapses: 0 }, "🧠 🚫", "1 reviews · 0 lapses"],
    ["never graded", { state: State.New, lastRating: undefined, reps: 0, lapses: 0 }, "🆕 ", "0 reviews · 0 lapses"],
  ])("%s", (_label, row, status, counts) => {
    expect(pageStatusText(row)).toBe(status);
    expect(pageCountsText(row)).toBe(counts);
  });

  it("titles a page by its ayah range", () => {
    expect([pageRangeTitle(1), pageRangeTitle(2)]).toEqual(["Al-Fatihah 1 - 7", "Al-Baqarah 1 - 5"]);
  });
});
