import { describe, expect, it, vi } from "vitest";
import {
  flingOutcome,
  handlePinch,
  hitTest,
  longPressActions,
  tapActions,
  type HitWord,
  type PinchSettings,
  type TouchContext,
} from "./pageGestures";

// Two lines, 40 high with a 10 point gap: words 1 and 2 on line 1 (y 0..40), the ayah marker 3 on line 2 (y 50..90).
const words: Record<number, HitWord> = {
  1001001: { wordId: 1001001, surahNumber: 1, ayahNumber: 1, ayahMark: false },
  1001002: { wordId: 1001002, surahNumber: 1, ayahNumber: 1, ayahMark: false },
  1001003: { wordId: 1001003, surahNumber: 1, ayahNumber: 1, ayahMark: true },
};
const rects = new Map([
  [1001001, { x: 200, y: 0, width: 100, height: 40 }],
  [1001002, { x: 100, y: 0, width: 90, height: 40 }],
  [1001003, { x: 250, y: 50, width: 50, height: 40 }],
]);
// Offsets 0..3 word 1, 4 space, 5..8 word 2, 9 newline, 10..11 marker.
const offsetToWord = [1001001, 1001001, 1001001, 1001001, undefined, 1001002, 1001002, 1001002, 1001002, undefined, 1001003, 1001003];
/**
 * The same three tables hitTest reads from a real page, with a simple rule for the glyph lookup.
 */
const target = {
  // The nearest glyph: line by y, then word by x; like a real paragraph it always answers.
  glyphOffsetAt: (x: number, y: number) => (y > 45 ? 10 : x >= 195 ? 1 : 6),
  offsetToWord,
  wordToRect: rects,
  wordIdToWord: new Map(Object.entries(words).map(([k, v]) => [Number(k), v])),
};

describe("hitTest", () => {
  // The last three rows do get a glyph and fail on the rectangle. At (250, 45) the lookup gives
  // offset 1, word 1, whose rectangle ends at y 40; at (100, 70) it gives the marker, which starts
  // at x 250; at (195, 20) it gives word 1 again, which starts at x 200.
  it.each([
    ["inside a word", 250, 20, 1001001],
    ["on a word's left edge", 200, 0, 1001001],
    ["on a word's bottom-right corner", 300, 40, 1001001],
    ["the ayah marker", 260, 70, 1001003],
    ["the gap between lines", 250, 45, null],
    ["beside the end of a short line", 100, 70, null],
    ["the gap between words", 195, 20, null],
  ])("%s", (_, x, y, expected) => {
    expect(hitTest(target, x, y)?.wordId ?? null).toBe(expected);
  });

  it("subtracts the paragraph offset", () => {
    // 270 - 20 = 250 and 40 - 20 = 20, a point inside word 1.
    expect(hitTest(target, 270, 40, 20, 20)?.wordId).toBe(1001001);
    // 250 - 20 = 230 is within word 1's width, but 20 - 30 = -10 is above its top edge.
    expect(hitTest(target, 250, 20, 20, 30)).toBeNull();
  });
});

const plain = { hasMistakes: false, shouldShowMistakeHighlight: false };
/**
 * By default everything counts as revealed: no word id is greater than MAX_SAFE_INTEGER. A row
 * overrides only the fields it is about.
 */
const ctx = (over: Partial<TouchContext> = {}): TouchContext => ({
  isMemorizationMode: false,
  visiblePos: Number.MAX_SAFE_INTEGER,
  shouldHideAyahMarker: false,
  wordState: () => plain,
  ...over,
});
const word = words[1001001];
const marker = words[1001003];
const ayah = { surahNumber: 1, ayahNumber: 1 };
/**
 * A current mistake and a highlighted past one together, to show which of the two wins; history
 * below has the past one alone.
 */
const both = () => ({ hasMistakes: true, shouldShowMistakeHighlight: true });
const history = () => ({ hasMistakes: false, shouldShowMistakeHighlight: true });

// In the two memorisation rows the marker's id is 1001003. With visiblePos 1001002 it is still
// hidden and the tap falls through to full screen; with 1001003 it is equal, hence revealed, and
// the ayah is opened without being made active.
describe("tap", () => {
  it.each([
    ["nothing", null, ctx(), [{ type: "toggleFullScreen" }]],
    [
      "a marker",
      marker,
      ctx(),
      [
        { type: "setActiveAyah", ...ayah },
        { type: "contextualizeAyah", ...ayah },
      ],
    ],
    [
      "a hidden marker beyond the revealed part",
      marker,
      ctx({ isMemorizationMode: true, shouldHideAyahMarker: true, visiblePos: 1001002 }),
      [{ type: "toggleFullScreen" }],
    ],
    [
      "a revealed marker in memorisation",
      marker,
      ctx({ isMemorizationMode: true, shouldHideAyahMarker: true, visiblePos: 1001003 }),
      [{ type: "contextualizeAyah", ...ayah }],
    ],
    [
      "a word with a current and a past mistake",
      word,
      ctx({ wordState: both }),
      [
        { type: "logTapped", event: "Word Mistake Current", wordId: 1001001 },
        { type: "showWordMistakeModal", wordId: 1001001 },
      ],
    ],
    [
      "a word with a past mistake",
      word,
      ctx({ wordState: history }),
      [
        { type: "logTapped", event: "Word Mistake History", wordId: 1001001 },
        { type: "showWordHistoryModal", wordId: 1001001 },
      ],
    ],
    ["a plain word", word, ctx(), [{ type: "toggleFullScreen" }]],
  ] as const)("on %s", (_, hit, context, expected) => {
    expect(tapActions(hit, context)).toEqual(expected);
  });
});

// Unlike a tap, a long press on a word with both kinds of mistake opens the history, and one on
// nothing does nothing. The marker row gives a history state on purpose: a marker must ignore it.
describe("long press", () => {
  it.each([
    ["nothing", null, ctx(), []],
    [
      "a word",
      word,
      ctx(),
      [
        { type: "setActiveAyah", ...ayah },
        { type: "contextualizeAyah", ...ayah },
      ],
    ],
    [
      "a word with a current and a past mistake",
      word,
      ctx({ wordState: both }),
      [
        { type: "setActiveAyah", ...ayah },
        { type: "showWordHistoryModal", wordId: 1001001 },
      ],
    ],
    [
      "a marker whose word state says history",
      marker,
      ctx({ wordState: history }),
      [
        { type: "setActiveAyah", ...ayah },
        { type: "contextualizeAyah", ...ayah },
      ],
    ],
    ["a word in memorisation", word, ctx({ isMemorizationMode: true }), [{ type: "contextualizeAyah", ...ayah }]],
  ] as const)("on %s", (_, hit, context, expected) => {
    expect(longPressActions(hit, context)).toEqual(expected);
  });
});

describe("pinch", () => {
  const on: PinchSettings = { isZoomingEnabled: true, isLegendListReaderEnabled: false, allowZooming: true, showPageMargin: false };
  // Replays one pinch of three updates, the last one ended, and returns what was recorded. The
  // focal point moves each time, so an origin that followed the fingers would show up.
  function run(settings: PinchSettings, showMargin: boolean) {
    let scale = 1;
    let origin: { x: number; y: number } | null = null;
    const scales: number[] = [];
    const origins: ({ x: number; y: number } | null)[] = [];
    const timers: { run: () => void; ms: number }[] = [];
    const effects = {
      enableMargin: vi.fn(),
      disableMargin: vi.fn(),
      scrollToPage: vi.fn(),
      // Queues the callback without running it, so a case can look at the state before the scroll
      // and then fire it by hand.
      setTimeout: (r: () => void, ms: number) => timers.push({ run: r, ms }),
    };
    const zoom = {
      setScale: (s: number) => {
        scale = s;
        scales.push(s);
      },
      getOrigin: () => origin,
      setOrigin: (o: { x: number; y: number } | null) => {
        origin = o;
        origins.push(o);
      },
    };
    handlePinch(showMargin, 1.2, false, 10, 20, settings, zoom, effects);
    handlePinch(showMargin, 1.5, false, 30, 40, settings, zoom, effects);
    // Copied before the last update, which puts scale and origin back to 1 and null.
    const during = { scale, origin };
    handlePinch(showMargin, 1.6, true, 50, 60, settings, zoom, effects);
    return { during, scale, origin, scales, origins, timers, effects };
  }

  it("scales about the first focal point, asks for the margin at the end, scrolls 50 ms later and resets at once", () => {
    const r = run(on, true);
    expect(r.during).toEqual({ scale: 1.5, origin: { x: 10, y: 20 } });
    expect(r.effects.enableMargin).toHaveBeenCalledOnce();
    expect(r.timers.map((t) => t.ms)).toEqual([50]);
    expect(r.effects.scrollToPage).not.toHaveBeenCalled();
    // Fired by hand; the scale and origin checked afterwards had been reset already when
    // handlePinch returned.
    r.timers[0].run();
    expect(r.effects.scrollToPage).toHaveBeenCalledOnce();
    expect(r.scale).toBe(1);
    expect(r.origin).toBeNull();
  });

  it.each([
    ["zooming off", { ...on, isZoomingEnabled: false }],
    ["the book-list reader on", { ...on, isLegendListReaderEnabled: true }],
  ])("with %s nothing happens", (_, settings) => {
    // Empty lists are stricter than a final scale of 1: not even the reset may be written when the
    // pinch is ignored.
    const r = run(settings, true);
    expect(r.scales).toEqual([]);
    expect(r.origins).toEqual([]);
    expect(r.timers).toEqual([]);
    expect(r.effects.enableMargin).not.toHaveBeenCalled();
  });

  it("asking for a margin already shown changes nothing but still scrolls; asking to leave it disables it", () => {
    const shown = run({ ...on, showPageMargin: true }, true);
    expect(shown.effects.enableMargin).not.toHaveBeenCalled();
    expect(shown.effects.disableMargin).not.toHaveBeenCalled();
    expect(shown.timers).toHaveLength(1);
    const leave = run({ ...on, showPageMargin: true }, false);
    expect(leave.effects.disableMargin).toHaveBeenCalledOnce();
    // allowZooming only bars entering the margin; the pinch still scales the page.
    expect(run({ ...on, allowZooming: false }, true).effects.enableMargin).not.toHaveBeenCalled();
  });
});

// A fling down adds a bookmark and a fling up removes one, each only when that changes something
// and the margin is shown.
describe("fling", () => {
  it.each([
    ["down", false, true, "addBookmark"],
    ["up", true, true, "removeBookmark"],
    ["down", true, true, null],
    ["up", false, true, null],
    ["down", false, false, null],
    ["left", false, true, null],
  ] as const)("%s with bookmarked %s and margin %s", (direction, bookmarked, margin, expected) => {
    expect(flingOutcome(direction, bookmarked, margin)).toBe(expected);
  });
});
