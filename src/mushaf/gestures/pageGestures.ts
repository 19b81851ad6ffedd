/*
 * Decides what a touch on a page means and leaves carrying it out to the caller. hitTest turns a
 * point into a word or null, and tapActions or longPressActions turn that word and the touch
 * context into an ordered list of actions. A pinch is different: handlePinch acts at once, through
 * the ZoomSink and PinchEffects it is given, after asking pinchOutcome at each update. The module
 * keeps no state of its own, so the origin of a running pinch lives in the sink between updates.
 */
import type { Rect } from "../layers/highlightOutline";

/** What a touch reads of a page word. */
export type HitWord = { wordId: number; surahNumber: number; ayahNumber: number; ayahMark: boolean };

/** The laid-out page a touch is tested against. */
export type HitTarget<W extends HitWord = HitWord> = {
  glyphOffsetAt: (x: number, y: number) => number;
  /**
   * Indexed by glyph offset; undefined marks an offset that belongs to no word, such as a space or
   * a line break.
   */
  offsetToWord: readonly (number | undefined)[];
  wordToRect: ReadonlyMap<number, Rect>;
  wordIdToWord: ReadonlyMap<number, W>;
};

/**
 * The word under a point given in the canvas view's coordinates. The paragraph always reports a nearest
 * glyph, so the point must also lie inside that word's rectangle (edges included): gaps between lines and
 * the empty end of a short line hit nothing.
 */
export function hitTest<W extends HitWord>(target: HitTarget<W>, x: number, y: number, offsetX = 0, offsetY = 0): W | null {
  const px = x - offsetX;
  const py = y - offsetY;
  // An offset beyond the table also reads as undefined, so it ends as no hit.
  const wordId = target.offsetToWord[target.glyphOffsetAt(px, py)];
  if (wordId === undefined) return null;
  const rect = target.wordToRect.get(wordId);
  if (!rect) return null;
  // With x 200 and width 100, both 200 and 300 hit. Only the word of the reported glyph is tested,
  // so where two rectangles touch, the glyph lookup decides between them.
  if (px < rect.x || px > rect.x + rect.width || py < rect.y || py > rect.y + rect.height) return null;
  return target.wordIdToWord.get(wordId) ?? null;
}

export type WordState = { hasMistakes: boolean; shouldShowMistakeHighlight: boolean };

export type TouchContext = {
  isMemorizationMode: boolean;
  /** Word hash of the last revealed word. */
  visiblePos: number;
  shouldHideAyahMarker: boolean;
  wordState: (wordId: number) => WordState;
};

export type PageAction =
  | { type: "toggleFullScreen" }
  | { type: "setActiveAyah"; surahNumber: number; ayahNumber: number }
  | { type: "contextualizeAyah"; surahNumber: number; ayahNumber: number }
  | { type: "logTapped"; event: "Word Mistake Current" | "Word Mistake History"; wordId: number }
  | { type: "showWordMistakeModal"; wordId: number }
  | { type: "showWordHistoryModal"; wordId: number };

/**
 * The order of the checks is the priority: no word, then a marker, then a current mistake, then a
 * past one. Whatever is left toggles full screen, so a tap always returns at least one action.
 */
export function tapActions(hit: HitWord | null, ctx: TouchContext): PageAction[] {
  if (!hit) return [{ type: "toggleFullScreen" }];
  const ayah = { surahNumber: hit.surahNumber, ayahNumber: hit.ayahNumber };
  if (hit.ayahMark) {
    if (!ctx.isMemorizationMode)
      return [
        { type: "setActiveAyah", ...ayah },
        { type: "contextualizeAyah", ...ayah },
      ];
    // Word ids are compared as numbers in reading order: with visiblePos 1001002, marker 1001003
    // is still hidden and is treated as if the tap had met nothing, which avoids giving its place
    // away.
    if (ctx.shouldHideAyahMarker && hit.wordId > ctx.visiblePos) return [{ type: "toggleFullScreen" }];
    return [{ type: "contextualizeAyah", ...ayah }];
  }
  const state = ctx.wordState(hit.wordId);
  if (state.hasMistakes) {
    return [
      { type: "logTapped", event: "Word Mistake Current", wordId: hit.wordId },
      { type: "showWordMistakeModal", wordId: hit.wordId },
    ];
  }
  if (state.shouldShowMistakeHighlight) {
    return [
      { type: "logTapped", event: "Word Mistake History", wordId: hit.wordId },
      { type: "showWordHistoryModal", wordId: hit.wordId },
    ];
  }
  return [{ type: "toggleFullScreen" }];
}

/**
 * Returns nothing for an empty spot; otherwise memorisation mode drops setActiveAyah, and exactly
 * one of the history or the ayah action closes the list.
 */
export function longPressActions(hit: HitWord | null, ctx: TouchContext): PageAction[] {
  if (!hit) return [];
  const ayah = { surahNumber: hit.surahNumber, ayahNumber: hit.ayahNumber };
  const out: PageAction[] = ctx.isMemorizationMode ? [] : [{ type: "setActiveAyah", ...ayah }];
  // A marker is ruled out first, so wordState is not asked about it. hasMistakes plays no part: a
  // word with both kinds opens its history here, while a tap opens the current mistake.
  const history = !hit.ayahMark && ctx.wordState(hit.wordId).shouldShowMistakeHighlight;
  out.push(history ? { type: "showWordHistoryModal", wordId: hit.wordId } : { type: "contextualizeAyah", ...ayah });
  return out;
}

export type PinchSettings = {
  isZoomingEnabled: boolean;
  isLegendListReaderEnabled: boolean;
  allowZooming: boolean;
  showPageMargin: boolean;
};

export type PinchOutcome = "ignored" | "enableMargin" | "disableMargin" | "none";

/** What the end of a pinch decides; "ignored" means the page must not scale at all. */
export function pinchOutcome(showMargin: boolean, settings: PinchSettings): PinchOutcome {
  // Checked before the rest, so neither switch can be overruled by the margin state.
  if (!settings.isZoomingEnabled || settings.isLegendListReaderEnabled) return "ignored";
  if (showMargin && settings.allowZooming && !settings.showPageMargin) return "enableMargin";
  // allowZooming is not consulted here: a margin already shown can be left even when entering it
  // is barred.
  if (!showMargin && settings.showPageMargin) return "disableMargin";
  return "none";
}

export type FlingDirection = "up" | "down" | "left" | "right";

export function flingOutcome(direction: FlingDirection, isBookmarked: boolean, showPageMargin: boolean): "addBookmark" | "removeBookmark" | null {
  if (!showPageMargin) return null;
  // A fling that would change nothing, such as down on a bookmarked page, gives null.
  if (direction === "down" && !isBookmarked) return "addBookmark";
  if (direction === "up" && isBookmarked) return "removeBookmark";
  return null;
}

export const PINCH_SCROLL_DELAY_MS = 50;

type Point = { x: number; y: number };

export type ZoomSink = {
  setScale: (scale: number) => void;
  /**
   * Must be null before a pinch starts, as handlePinch takes the first focal point only then.
   */
  getOrigin: () => Point | null;
  setOrigin: (origin: Point | null) => void;
};

export type PinchEffects = {
  enableMargin: () => void;
  disableMargin: () => void;
  scrollToPage: () => void;
  setTimeout: (run: () => void, ms: number) => unknown;
};

/** One pinch update: scale follows the fingers about the first focal point; the end decides the margin. */
export function handlePinch(
  showMargin: boolean,
  scale: number,
  ended: boolean,
  focalX: number,
  focalY: number,
  settings: PinchSettings,
  zoom: ZoomSink,
  effects: PinchEffects,
): void {
  const outcome = pinchOutcome(showMargin, settings);
  if (outcome === "ignored") return;
  zoom.setScale(scale);
  // Set once per pinch: updates at (10, 20) and then (30, 40) both scale about (10, 20). A point
  // at (0, 0) is still an object, so it too counts as set.
  if (!zoom.getOrigin()) zoom.setOrigin({ x: focalX, y: focalY });
  if (!ended) return;
  if (outcome === "enableMargin") effects.enableMargin();
  else if (outcome === "disableMargin") effects.disableMargin();
  // Scheduled for the outcome "none" as well, so every pinch that ends without being ignored
  // scrolls to the page. The function is passed unbound and must not rely on this.
  effects.setTimeout(effects.scrollToPage, PINCH_SCROLL_DELAY_MS);
  // The reset does not wait for the timer. Clearing the origin lets the next pinch choose its own;
  // it happens only on an update with ended true, so the caller has to send one.
  zoom.setScale(1);
  zoom.setOrigin(null);
}
