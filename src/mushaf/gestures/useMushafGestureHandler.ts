// Touches on a page become reader actions: a tap or long press is hit-tested against the laid-out
// words and dispatched by the tables of pageGestures; a pinch switches the page margin and a
// vertical fling pulls the bookmark ribbon. What the reader, the bookmarks and the mistakes
// subsystem do in answer comes in through the page engine's inputs.
import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import { animationClock, useSharedValue, type SharedValue } from "#/native/animation";
import { Directions, Gesture, type GestureType } from "#/native/gestures";
import type { SkParagraph } from "#/native/skia";
import { logTapped } from "#/platform/analytics/analytics";
import { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { setActiveScrollOffset } from "../lists/activeScrollOffsetSlice";
import { READING_MODES } from "../lists/readingModes";
import { useMushafInputs, type MushafInputs } from "../inputs/mushafInputs";
import { allowZooming } from "../canvas/canvasConstants";
import { useIsLegendListReaderEnabled } from "../canvas/pageCanvasInputs";
import type { PageWord } from "../page-data/pageData";
import {
  flingOutcome,
  handlePinch,
  hitTest,
  longPressActions,
  tapActions,
  type FlingDirection,
  type PageAction,
  type TouchContext,
} from "./pageGestures";
import type { ParagraphData } from "../text/pageParagraph";
import type { RecitationData } from "../page-data/recitationData";
import type { PageData } from "../page-data/usePageData";
import type { AdaptiveBlockData } from "../page-data/useAdaptivePageData";
import { wordInfo } from "../text/wordStyles";

export { useIsLegendListReaderEnabled };
export const useIsZoomingEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.ZOOMING, "zooming");

/**
 * The focal point a pinch scales about, in view coordinates; null while no pinch is scaling the
 * page.
 */
export type ZoomOrigin = { x: number; y: number } | null;

/** What a touch on a page may ask of the reader and of the mistakes subsystem. */
export type PageCommands = Pick<MushafInputs, "toggleFullScreen" | "setActiveAyah" | "openAyahContext" | "openWordSheet">;

/**
 * Carries out the actions in the order given; an empty list does nothing. Events go straight to
 * analytics, and the rest goes through the commands, so a caller decides what the reader does.
 */
export function runPageActions(actions: readonly PageAction[], commands: PageCommands): void {
  for (const action of actions) {
    switch (action.type) {
      case "toggleFullScreen":
        commands.toggleFullScreen();
        break;
      case "setActiveAyah":
        commands.setActiveAyah({ surahNumber: action.surahNumber, ayahNumber: action.ayahNumber });
        break;
      case "contextualizeAyah":
        commands.openAyahContext({ surahNumber: action.surahNumber, ayahNumber: action.ayahNumber });
        break;
      case "logTapped":
        logTapped(action.event, { "Word Id": action.wordId });
        break;
      // These two action types are also the names of the word sheets, so the type is passed on as
      // the sheet. Renaming one means renaming the WordSheet member too.
      case "showWordMistakeModal":
      case "showWordHistoryModal":
        commands.openWordSheet(action.type, action.wordId);
        break;
    }
  }
}

/**
 * All that a touch reads when it lands. It is kept as one value so that the paragraph, its word
 * rectangles and the page data come from the same render.
 */
type Touchable = {
  paragraph: SkParagraph | null;
  /** A mushaf page's record, or a flowing block's, which has no lines or bookmarks. */
  pageData: AdaptiveBlockData;
  recitationData: RecitationData;
  paragraphData: Pick<ParagraphData, "offsetToWord" | "wordToRect">;
};

/** The page word under a point of the canvas's view, read from the latest layout. */
function hitAt(latest: Touchable, x: number, y: number, offsetX: number, offsetY: number): PageWord | null {
  const { paragraph, pageData, paragraphData } = latest;
  // Before there is a paragraph, a touch counts as one that met no word.
  if (!paragraph) return null;
  return hitTest(
    {
      // Skia answers with the nearest glyph even for a point off the text, so the offset alone
      // does not prove that a word was touched; the word rectangles go along with it.
      glyphOffsetAt: (px, py) => paragraph.getGlyphPositionAtCoordinate(px, py).offset,
      offsetToWord: paragraphData.offsetToWord,
      wordToRect: paragraphData.wordToRect,
      wordIdToWord: pageData.wordIdToWord,
    },
    x,
    y,
    offsetX,
    offsetY,
  );
}

/**
 * Gathers what decides the meaning of a touch besides the word itself: how far the recitation has
 * revealed the page, and whether markers are hidden.
 */
function touchContext({ pageData, recitationData }: Touchable): TouchContext {
  return {
    isMemorizationMode: recitationData.isMemorizationMode,
    visiblePos: recitationData.visiblePos,
    shouldHideAyahMarker: pageData.shouldHideAyahMarker,
    // Worked out only when asked, for the one word in question. A score of 0.2 under a threshold
    // of 0.85, with the mistake history on, is what leads a touch to the history sheet.
    wordState: (wordId) => {
      const word = pageData.wordIdToWord.get(wordId);
      // An id the page does not know is treated as a word without mistakes.
      if (!word) return { hasMistakes: false, shouldShowMistakeHighlight: false };
      const { hasMistakes, shouldShowMistakeHighlight } = wordInfo(word, pageData, recitationData);
      return { hasMistakes, shouldShowMistakeHighlight };
    },
  };
}

/**
 * The point is in view coordinates; the paragraph's offset is accounted for later, in the hit
 * test.
 */
type TapHandler = (x: number, y: number) => void;
/**
 * Called for each update with ended false, then at the end with ended true, which is the moment
 * for lasting changes such as switching the margin.
 */
type PinchHandler = (showMargin: boolean, scale: number, ended: boolean, focalX: number, focalY: number) => void;
type FlingHandler = (direction: FlingDirection) => void;

/**
 * The tap and the long press divide at this hold time, in milliseconds.
 */
export const LONG_PRESS_MS = 400;
/** A pinch spread wider than this asks for the page margin; one pinched closer asks to leave it. */
export const PINCH_OPEN_SCALE = 1;

/** The recogniser: taps and long presses race; a vertical fling and a pinch are recognised beside them. */
export function useMushafTouchHandler(onTap: TapHandler, onLongPress: TapHandler, onPinch?: PinchHandler, onFling?: FlingHandler): GestureType {
  // The recogniser is rebuilt when a callback changes identity, so callers must pass memoised
  // ones; an inline function would give a new gesture on every render.
  return useMemo(() => {
    // onEnd also reports whether the tap succeeded, and a failed one must not count as a touch.
    const tap = Gesture.Tap().onEnd((e, success) => success && onTap(e.x, e.y));
    // Acts on start, while the finger is still down, and not when it lifts.
    const longPress = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .onStart((e) => onLongPress(e.x, e.y));
    // The first of the two to be recognised cancels the other, so lifting the finger after a long
    // press does not tap as well.
    const gestures: GestureType[] = [Gesture.Race(longPress, tap)];
    if (onFling)
      gestures.push(
        Gesture.Fling()
          .direction(Directions.UP | Directions.DOWN)
          .onEnd((e, success) => success && onFling(e.velocityY < 0 ? "up" : "down")),
      );
    // The comparison is strict: a scale of exactly 1 counts as closing and asks to leave the
    // margin.
    if (onPinch)
      gestures.push(
        Gesture.Pinch()
          .onUpdate((e) => onPinch(e.scale > PINCH_OPEN_SCALE, e.scale, false, e.focalX, e.focalY))
          .onEnd((e) => onPinch(e.scale > PINCH_OPEN_SCALE, e.scale, true, e.focalX, e.focalY)),
      );
    // Simultaneous lets the fling and the pinch run without cancelling the race. With neither of
    // them, the race is returned unwrapped.
    return gestures.length === 1 ? gestures[0] : Gesture.Simultaneous(...gestures);
  }, [onTap, onLongPress, onPinch, onFling]);
}

/**
 * Combines no gestures and so recognises nothing. One shared constant keeps its identity the same
 * across renders.
 */
const EMPTY_GESTURE: GestureType = Gesture.Simultaneous();

/** The latest layout, brought up to date before paint so the recogniser need not be rebuilt. */
function useLatest(value: Touchable) {
  const ref = useRef(value);
  // There is no dependency list on purpose of the ref: the effect runs after every render, so the
  // value never lags behind a committed layout.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Both callbacks read the ref at the moment of the touch, so new page or recitation data leaves
 * them unchanged. They are renewed when the offsets or the commands change, which is why the
 * commands should be one stable object.
 */
function useTapHandlers(latest: { current: Touchable }, offsetX: number, offsetY: number, commands: PageCommands) {
  const onTap = useCallback(
    (x: number, y: number) => runPageActions(tapActions(hitAt(latest.current, x, y, offsetX, offsetY), touchContext(latest.current)), commands),
    [latest, offsetX, offsetY, commands],
  );
  // A press on empty space passes null as the word and ends in no actions, where a tap there still
  // toggles full screen.
  const onLongPress = useCallback(
    (x: number, y: number) => runPageActions(longPressActions(hitAt(latest.current, x, y, offsetX, offsetY), touchContext(latest.current)), commands),
    [latest, offsetX, offsetY, commands],
  );
  return { onTap, onLongPress };
}

/**
 * Taps and long presses see new data through the ref, while the bookmark state, the margin, the
 * page number and the flags are captured by the pinch and fling callbacks; a change in those
 * builds a new gesture. The shared values are returned for the caller to scale the page with.
 */
export function useMushafGestureHandler(
  paragraphX: number | undefined,
  paragraphY: number | undefined,
  paragraph: SkParagraph | null,
  pageData: PageData,
  recitationData: RecitationData,
  paragraphData: Pick<ParagraphData, "offsetToWord" | "wordToRect">,
  pageNumber: number,
  showPageMargin: boolean,
): { gesture: GestureType; zoomScale: SharedValue<number>; zoomOrigin: SharedValue<ZoomOrigin> } {
  const dispatch = useAppDispatch();
  const inputs = useMushafInputs();
  const latest = useLatest({ paragraph, pageData, recitationData, paragraphData });
  // 1 is the page at its own size, and the scale returns to it when a zooming pinch ends.
  const zoomScale = useSharedValue(1);
  const zoomOrigin = useSharedValue<ZoomOrigin>(null);
  const isZoomingEnabled = useIsZoomingEnabled();
  const isLegendListReaderEnabled = useIsLegendListReaderEnabled();
  // Until the paragraph's place is known, touches are measured from the view's own corner.
  const { onTap, onLongPress } = useTapHandlers(latest, paragraphX ?? 0, paragraphY ?? 0, inputs);

  // The decisions are left to handlePinch, which receives the flags, access to the two shared
  // values and the lasting effects. With zooming off, a pinch leaves the scale at 1.
  const onPinch = useCallback<PinchHandler>(
    (showMargin, scale, ended, focalX, focalY) =>
      handlePinch(
        showMargin,
        scale,
        ended,
        focalX,
        focalY,
        { isZoomingEnabled, isLegendListReaderEnabled, allowZooming, showPageMargin },
        { setScale: (s) => zoomScale.set(s), getOrigin: () => zoomOrigin.get(), setOrigin: (o) => zoomOrigin.set(o) },
        {
          enableMargin: () => dispatch(enableFeature(FEATURES.MUSHAF_MARGIN)),
          disableMargin: () => dispatch(disableFeature(FEATURES.MUSHAF_MARGIN)),
          // Asks the list to show this same page again once the margin has changed.
          scrollToPage: () => dispatch(setActiveScrollOffset({ mode: READING_MODES.MUSHAF, offset: pageNumber })),
          // The argument order is turned round for setTimer. Using the animation clock means that
          // moving this clock forward also fires the delayed scroll.
          setTimeout: (run, ms) => animationClock.setTimer(ms, run),
        },
      ),
    [isZoomingEnabled, isLegendListReaderEnabled, showPageMargin, pageNumber, zoomScale, zoomOrigin, dispatch],
  );

  const isBookmarked = pageData.isBookmarked;
  const onFling = useCallback<FlingHandler>(
    (direction) => {
      // Empty when the fling means nothing here, such as a fling down on a page already marked or
      // with the margin hidden.
      const outcome = flingOutcome(direction, isBookmarked, showPageMargin);
      if (!outcome) return;
      // A page is bookmarked by the ayah of its first word: page 2 gives surah 2, ayah 1. A page
      // without words finds none, and the fling is dropped.
      const first = latest.current.pageData.wordIdToWord.get(latest.current.pageData.textWordIds[0]);
      if (!first) return;
      const ayahRef = { surahNumber: first.surahNumber, ayahNumber: first.ayahNumber };
      if (outcome === "addBookmark") inputs.addBookmark(ayahRef);
      else inputs.removeBookmark(ayahRef);
    },
    [isBookmarked, showPageMargin, latest, inputs],
  );

  const gesture = useMushafTouchHandler(onTap, onLongPress, onPinch, onFling);
  // A preview still runs every hook above, so the hook order stays the same if isPreview changes;
  // only the gesture handed out differs.
  return { gesture: pageData.isPreview ? EMPTY_GESTURE : gesture, zoomScale, zoomOrigin };
}

/** The flowing view: taps and long presses only, with the paragraph at the view's origin. */
export function useAdaptiveGestureHandler(
  paragraph: SkParagraph | null,
  pageData: AdaptiveBlockData,
  recitationData: RecitationData,
  paragraphData: Pick<ParagraphData, "offsetToWord" | "wordToRect">,
): GestureType {
  const inputs = useMushafInputs();
  const latest = useLatest({ paragraph, pageData, recitationData, paragraphData });
  // Constant zero offsets never renew the callbacks, so here only a change of the inputs object
  // does.
  const { onTap, onLongPress } = useTapHandlers(latest, 0, 0, inputs);
  // Without pinch and fling callbacks, the result is the bare race of long press and tap.
  const gesture = useMushafTouchHandler(onTap, onLongPress);
  return pageData.isPreview ? EMPTY_GESTURE : gesture;
}
