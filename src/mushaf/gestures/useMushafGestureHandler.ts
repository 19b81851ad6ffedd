// Touches on a page become reader actions: a tap or long press is hit-tested against the laid-out
// words and dispatched by the tables of pageGestures; a pinch switches the page margin and a
// vertical fling pulls the bookmark ribbon. The store is reached through the hooks, never imported.
import { useCallback, useLayoutEffect, useMemo, useRef } from "react";
import { useDispatch } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import { animationClock, useSharedValue, type SharedValue } from "#/native/animation";
import { Directions, Gesture, type GestureType } from "#/native/gestures";
import type { SkParagraph } from "#/native/skia";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { disableFeature, enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { setActiveScrollOffset } from "#/mushaf/lists/activeScrollOffsetSlice";
import { setActiveSearchedAyah } from "#/reader/readerModeActions";
import { contextualizeAyah, toggleQuranFullScreen } from "#/reader/quranReaderMenuContextSlice";
import { READING_MODES } from "#/reader/readingModeSlice";
import { addBookmark, removeBookmark } from "#/dashboard/bookmarksSlice";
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
import { wordInfo } from "../text/wordStyles";

export { useIsLegendListReaderEnabled };
export const useIsZoomingEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.ZOOMING, "zooming");

/** The word sheets of the mistakes subsystem, handed in at start-up. */
export type PageWordSheets = { showWordMistakeModal: (wordId: number) => void; showWordHistoryModal: (wordId: number) => void };
let wordSheets: PageWordSheets | null = null;

export function configurePageWordSheets(sheets: PageWordSheets | null): void {
  wordSheets = sheets;
}

function openWordSheet(kind: keyof PageWordSheets, wordId: number) {
  if (wordSheets) wordSheets[kind](wordId);
  else logError("No word sheet is configured for the page", { kind, wordId });
}

export type ZoomOrigin = { x: number; y: number } | null;

type Dispatch = (action: UnknownAction) => unknown;

export function runPageActions(actions: readonly PageAction[], dispatch: Dispatch): void {
  for (const action of actions) {
    switch (action.type) {
      case "toggleFullScreen":
        dispatch(toggleQuranFullScreen());
        break;
      case "setActiveAyah":
        dispatch(setActiveSearchedAyah(action.surahNumber, action.ayahNumber, -1));
        break;
      case "contextualizeAyah":
        dispatch(contextualizeAyah({ surahNumber: action.surahNumber, ayahNumber: action.ayahNumber }));
        break;
      case "logTapped":
        logTapped(action.event, { "Word Id": action.wordId });
        break;
      case "showWordMistakeModal":
      case "showWordHistoryModal":
        openWordSheet(action.type, action.wordId);
        break;
    }
  }
}

type Touchable = {
  paragraph: SkParagraph | null;
  pageData: PageData;
  recitationData: RecitationData;
  paragraphData: Pick<ParagraphData, "offsetToWord" | "wordToRect">;
};

/** The page word under a point of the canvas's view, read from the latest layout. */
function hitAt(latest: Touchable, x: number, y: number, offsetX: number, offsetY: number): PageWord | null {
  const { paragraph, pageData, paragraphData } = latest;
  if (!paragraph) return null;
  return hitTest(
    {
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

function touchContext({ pageData, recitationData }: Touchable): TouchContext {
  return {
    isMemorizationMode: recitationData.isMemorizationMode,
    visiblePos: recitationData.visiblePos,
    shouldHideAyahMarker: pageData.shouldHideAyahMarker,
    wordState: (wordId) => {
      const word = pageData.wordIdToWord.get(wordId);
      if (!word) return { hasMistakes: false, shouldShowMistakeHighlight: false };
      const { hasMistakes, shouldShowMistakeHighlight } = wordInfo(word, pageData, recitationData);
      return { hasMistakes, shouldShowMistakeHighlight };
    },
  };
}

type TapHandler = (x: number, y: number) => void;
type PinchHandler = (showMargin: boolean, scale: number, ended: boolean, focalX: number, focalY: number) => void;
type FlingHandler = (direction: FlingDirection) => void;

export const LONG_PRESS_MS = 400;
/** A pinch spread wider than this asks for the page margin; one pinched closer asks to leave it. */
export const PINCH_OPEN_SCALE = 1;

/** The recogniser: taps and long presses race; a vertical fling and a pinch are recognised beside them. */
export function useMushafTouchHandler(onTap: TapHandler, onLongPress: TapHandler, onPinch?: PinchHandler, onFling?: FlingHandler): GestureType {
  return useMemo(() => {
    const tap = Gesture.Tap().onEnd((e, success) => success && onTap(e.x, e.y));
    const longPress = Gesture.LongPress()
      .minDuration(LONG_PRESS_MS)
      .onStart((e) => onLongPress(e.x, e.y));
    const gestures: GestureType[] = [Gesture.Race(longPress, tap)];
    if (onFling)
      gestures.push(
        Gesture.Fling()
          .direction(Directions.UP | Directions.DOWN)
          .onEnd((e, success) => success && onFling(e.velocityY < 0 ? "up" : "down")),
      );
    if (onPinch)
      gestures.push(
        Gesture.Pinch()
          .onUpdate((e) => onPinch(e.scale > PINCH_OPEN_SCALE, e.scale, false, e.focalX, e.focalY))
          .onEnd((e) => onPinch(e.scale > PINCH_OPEN_SCALE, e.scale, true, e.focalX, e.focalY)),
      );
    return gestures.length === 1 ? gestures[0] : Gesture.Simultaneous(...gestures);
  }, [onTap, onLongPress, onPinch, onFling]);
}

const EMPTY_GESTURE: GestureType = Gesture.Simultaneous();

/** The latest layout, brought up to date before paint so the recogniser need not be rebuilt. */
function useLatest(value: Touchable) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function useTapHandlers(latest: { current: Touchable }, offsetX: number, offsetY: number, dispatch: Dispatch) {
  const onTap = useCallback(
    (x: number, y: number) => runPageActions(tapActions(hitAt(latest.current, x, y, offsetX, offsetY), touchContext(latest.current)), dispatch),
    [latest, offsetX, offsetY, dispatch],
  );
  const onLongPress = useCallback(
    (x: number, y: number) => runPageActions(longPressActions(hitAt(latest.current, x, y, offsetX, offsetY), touchContext(latest.current)), dispatch),
    [latest, offsetX, offsetY, dispatch],
  );
  return { onTap, onLongPress };
}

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
  const dispatch = useDispatch() as Dispatch;
  const latest = useLatest({ paragraph, pageData, recitationData, paragraphData });
  const zoomScale = useSharedValue(1);
  const zoomOrigin = useSharedValue<ZoomOrigin>(null);
  const isZoomingEnabled = useIsZoomingEnabled();
  const isLegendListReaderEnabled = useIsLegendListReaderEnabled();
  const { onTap, onLongPress } = useTapHandlers(latest, paragraphX ?? 0, paragraphY ?? 0, dispatch);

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
          scrollToPage: () => dispatch(setActiveScrollOffset({ mode: READING_MODES.MUSHAF, offset: pageNumber })),
          setTimeout: (run, ms) => animationClock.setTimer(ms, run),
        },
      ),
    [isZoomingEnabled, isLegendListReaderEnabled, showPageMargin, pageNumber, zoomScale, zoomOrigin, dispatch],
  );

  const isBookmarked = pageData.isBookmarked;
  const onFling = useCallback<FlingHandler>(
    (direction) => {
      const outcome = flingOutcome(direction, isBookmarked, showPageMargin);
      if (!outcome) return;
      const first = latest.current.pageData.wordIdToWord.get(latest.current.pageData.textWordIds[0]);
      if (!first) return;
      const ayahRef = { surahNumber: first.surahNumber, ayahNumber: first.ayahNumber };
      dispatch(outcome === "addBookmark" ? addBookmark(ayahRef) : removeBookmark(ayahRef));
    },
    [isBookmarked, showPageMargin, latest, dispatch],
  );

  const gesture = useMushafTouchHandler(onTap, onLongPress, onPinch, onFling);
  return { gesture: pageData.isPreview ? EMPTY_GESTURE : gesture, zoomScale, zoomOrigin };
}

/** The flowing view: taps and long presses only, with the paragraph at the view's origin. */
export function useAdaptiveGestureHandler(
  paragraph: SkParagraph | null,
  pageData: PageData,
  recitationData: RecitationData,
  paragraphData: Pick<ParagraphData, "offsetToWord" | "wordToRect">,
): GestureType {
  const dispatch = useDispatch() as Dispatch;
  const latest = useLatest({ paragraph, pageData, recitationData, paragraphData });
  const { onTap, onLongPress } = useTapHandlers(latest, 0, 0, dispatch);
  const gesture = useMushafTouchHandler(onTap, onLongPress);
  return pageData.isPreview ? EMPTY_GESTURE : gesture;
}
