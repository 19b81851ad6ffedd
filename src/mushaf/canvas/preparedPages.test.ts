/*
 * These tests cover a small cache of prepared pages and the key its entries are stored under. A
 * key has two parts: the generation, for what every page shares, and the page part, for what
 * belongs to one page. Storing a page of a new generation empties the cache, while within one
 * generation the least recently used page gives way when it is full. The cache can also take a
 * hold on each value it keeps, and must let go exactly when the value leaves. The key tests then
 * check which inputs move which part.
 */
import { describe, expect, it } from "vitest";
import { QUIET_RECITATION } from "../page-data/recitationData";
import { PreparedPageCache, preparedKeyOf } from "./preparedPages";
import type { PageParagraphInput, ParagraphPageData } from "../text/pageParagraph";

const key = (page: number, generation = "g1") => ({ generation, page: String(page) });

describe("prepared page cache", () => {
  it("hits what it holds and keeps the most recently used pages when full", () => {
    const cache = new PreparedPageCache<string>(3);
    [1, 2, 3].forEach((p) => cache.set(key(p), `page ${p}`));
    // Reading counts as use: the order goes from 1, 2, 3 to 2, 3, 1, so storing page 4 in a cache
    // of three pushes out page 2.
    expect(cache.get(key(1))).toBe("page 1");
    cache.set(key(4), "page 4");
    // Page 2 was the least recently used once page 1 was read again.
    expect(cache.keys()).toEqual(["3", "1", "4"]);
    expect(cache.get(key(2))).toBeUndefined();
    expect(cache.size).toBe(3);
  });

  it("drops every entry when a page of another generation is stored, and misses old keys at once", () => {
    const cache = new PreparedPageCache<string>(5);
    cache.set(key(1), "a");
    cache.set(key(2), "b");
    // A lookup with a new generation only misses; it is the set below that drops the old entries.
    expect(cache.get(key(1, "g2"))).toBeUndefined();
    cache.set(key(3, "g2"), "c");
    expect(cache.keys()).toEqual(["3"]);
    expect(cache.get(key(1))).toBeUndefined();
    expect(cache.has(key(3, "g2"))).toBe(true);
    cache.clear();
    expect(cache.has(key(3, "g2"))).toBe(false);
  });
});

describe("prepared page cache holding what it keeps", () => {
  /** A cache whose entries hold their values; `held` counts the holds of each value still standing. */
  function holdingCache(capacity: number) {
    const held = new Map<string, number>();
    const count = (value: string, d: number) => held.set(value, (held.get(value) ?? 0) + d);
    // The second argument is called with a value when the cache takes it in, and the function it
    // returns is called when the value leaves. The counter goes up and down with the two.
    const cache = new PreparedPageCache<string>(capacity, (value) => {
      count(value, 1);
      return () => count(value, -1);
    });
    // The count is part of the text, so a value held twice would show as a×2 and fail the
    // comparison.
    const holding = () => [...held].filter(([, n]) => n > 0).map(([value, n]) => `${value}×${n}`);
    return { cache, holding };
  }

  it("holds each kept value once and lets go of one as it is evicted, replaced, or cleared", () => {
    const { cache, holding } = holdingCache(2);
    cache.set(key(1), "a");
    cache.set(key(2), "b");
    // Storing page 1 again also makes it the most recently used, which is why page 2 is the one to
    // go when page 3 arrives.
    cache.set(key(1), "a"); // stored again: still held once
    expect(holding()).toEqual(["a×1", "b×1"]);
    cache.set(key(3), "c"); // page 2 was the least recently used
    expect(holding()).toEqual(["a×1", "c×1"]);
    // The same key with another value: the old value must be let go although its page stays in the
    // cache.
    cache.set(key(3), "c2");
    expect(holding()).toEqual(["a×1", "c2×1"]);
    cache.clear();
    expect(holding()).toEqual([]);
  });

  it("lets go of every value of the old generation when a new one is stored", () => {
    const { cache, holding } = holdingCache(5);
    cache.set(key(1), "a");
    cache.set(key(2), "b");
    // The page number is the same as that of an old entry, but a and b both go, because the
    // generation differs.
    cache.set(key(1, "g2"), "a in g2");
    expect(holding()).toEqual(["a in g2×1"]);
  });
});

describe("prepared page key", () => {
  const input: PageParagraphInput = {
    layout: "QPC_V1",
    font: "QCF_P010",
    isDigitalKhatt: false,
    paragraphWidth: 350,
    paragraphHeight: 600,
    colorQuranAccent: "#8e7743",
    pageNumber: 10,
    wordLines: [],
  };
  // The cast lets the fixture list only part of the page data; a field the key starts to read has
  // to be added here.
  const page = {
    textWordIds: [2_142_001, 2_142_002],
    shouldHideAyahMarker: false,
    isMistakeHistoryEnabled: false,
    mistakeThreshold: 0.85,
    isHighlightHiddenWords: false,
    isMutashabihatEnabled: false,
    mutashabihatPhrasesByWordId: new Map(),
    isMmdEnabled: false,
    isTajweedColorsEnabled: false,
    isDigitalKhatt: false,
    isAyahMarkersEnabled: false,
    isPreview: false,
    colorSuccess: "#00aa00",
    colorQuranAyahMarker: "#111111",
    colorMistakeWord: "#ff0000",
    colorMistakeTashkeel: "#ff8800",
    colorCorrectedMistakeTashkeel: "#00ff00",
    colorMistakePeeked: "#0000ff",
    colorQuranText: "#000000",
    colorBorder: "#cccccc",
    tajweedColors: { green: "#00ff00" },
  } as unknown as ParagraphPageData;
  const base = preparedKeyOf(input, page, QUIET_RECITATION);

  it("is the same for the same inputs built again", () => {
    // The objects and the phrase map are new but equal in content, so the key must come from
    // content. A key built on identity would miss on every rebuilt page.
    expect(preparedKeyOf({ ...input }, { ...page, mutashabihatPhrasesByWordId: new Map() }, { ...QUIET_RECITATION })).toEqual(base);
  });

  // The last column names the part of the key that must move. A change that affects every page
  // belongs to the generation, so that storing the next page clears the outdated ones; a change to
  // one page moves only its own part.
  it.each<[string, Partial<PageParagraphInput>, Partial<ParagraphPageData>, "generation" | "page"]>([
    ["another layout", { layout: "QPC_V2" }, {}, "generation"],
    ["another text width", { paragraphWidth: 351 }, {}, "generation"],
    ["another text height", { paragraphHeight: 580 }, {}, "generation"],
    ["tajweed colours switched on", {}, { isTajweedColorsEnabled: true }, "generation"],
    ["another theme's text colour", {}, { colorQuranText: "#ffffff" }, "generation"],
    ["another page font", { font: "QCF_P011" }, {}, "page"],
    ["new word scores", {}, { wordScores: [1, 0.5] }, "page"],
    ["a repeated phrase coloured", {}, { mutashabihatPhrasesByWordId: new Map([[2_142_001, { color: "#abcdef" }]]) }, "page"],
  ])("changes with %s", (_label, inputPatch, pagePatch, part) => {
    const next = preparedKeyOf({ ...input, ...inputPatch }, { ...page, ...pagePatch }, QUIET_RECITATION);
    // Only the named part is compared; the other part is left unchecked here.
    expect(next[part]).not.toBe(base[part]);
  });

  it("changes with a mistake on one of the page's words, not on a word elsewhere", () => {
    // Mistakes are keyed by word id, so one helper can put the same mistake on a word of the page
    // or on one elsewhere.
    const withMistake = (wordId: number) => ({
      ...QUIET_RECITATION,
      mistakes: new Map([[wordId, [{ type: "INCORRECT_WORDS" as const, startWordNumber: 1, endWordNumber: 1 }]]]),
    });
    expect(preparedKeyOf(input, page, withMistake(2_142_002)).page).not.toBe(base.page);
    // This word is not among the page's textWordIds, so the prepared page stays valid. Without
    // that rule each mistake in a recitation would throw away the work done for every other page.
    expect(preparedKeyOf(input, page, withMistake(3_001_001)).page).toBe(base.page);
  });
});
