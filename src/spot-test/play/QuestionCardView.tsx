// The face of one round: the question's text on a canvas, blurred until the round starts,
// hidden words under bars, scrolled to keep the reveal point in the middle, with the taps,
// the prompt, the overlay and the progress bar over it.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from "react-native";
import { Animated, Easing, runOnJS, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { GestureDetector } from "#/native/gestures";
import { Blur, Canvas, Group, Paragraph, type SkParagraph } from "#/native/skia";
import { EdgeFadeGroup, GradientBackground } from "#/ui/kit";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useIsDark } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import { CARD_RADIUS } from "./cardStack";
import { PeekFeedbackEye } from "./PeekFeedbackEye";
import { useSpotTestingQuestionGestures } from "./questionGestures";
import { useDynamicQuranTextWithParagraphData, type QuestionParagraphData } from "./questionParagraph";
import { useSkiaContentScroll } from "./questionScroll";
import type { QuestionTextOptions } from "./questionText";
import SpotTestingQuestionRedactionBars from "./SpotTestingQuestionRedactionBars";
import { effectiveRevealPoint, type WordRect } from "./wordGeometry";

/**
 * Text width, drawing offset, scrolling, tap handling and redaction bars all take this one value.
 * Giving one of them another padding would move the words away from their bars and tap areas.
 */
export const QUESTION_PADDING = scaleUnit(16);
export const QUESTION_FONT_SIZE = scaleUnit(40);
/**
 * Serves as the shared value's start and as the blur node's static prop, so the first frame is
 * already blurred before the animated value applies.
 */
export const BLUR_BEFORE_START = 7;
export const BLUR_MS = 500;

/**
 * The text's blur: 7 until the round starts, then 0 over 500 ms; sharp from the start on a
 * card mounted after. Once it has cleared, `cleared` drops the blur layer: a layer at sigma
 * 0 still costs an offscreen pass on every frame the words reveal.
 */
export function useQuestionBlur(roundStarted: boolean): { blur: SharedValue<number>; cleared: boolean } {
  // Both initial values are read at mount only. A card mounted after the start thus begins at blur
  // 0 with `cleared` true and never animates.
  const blur = useSharedValue(roundStarted ? 0 : BLUR_BEFORE_START);
  const [cleared, setCleared] = useState(roundStarted);
  useEffect(() => {
    // `cleared` is a dependency, so the effect runs once more after the blur ends and stops here.
    // Nothing raises the blur again: if `roundStarted` went back to false on a mounted card, the
    // text would stay sharp. A new blurred round needs a new mount.
    if (!roundStarted || cleared) return;
    blur.set(
      withTiming(0, { duration: BLUR_MS, easing: Easing.inOut(Easing.cubic) }, (finished) => {
        // An interrupted animation reports false, and the layer is then kept, since the blur may
        // not have reached 0. The callback runs on the interface thread, so the React state has to
        // be set through `runOnJS`.
        if (finished) runOnJS(setCleared)(true);
      }),
    );
  }, [roundStarted, blur, cleared]);
  return { blur, cleared };
}

/** The paragraphs of the text and the clips each shows through. */
export type QuestionTextLayers = Pick<QuestionParagraphData, "paragraph" | "activeParagraph" | "underlineParagraph" | "clips">;

type CanvasProps = {
  /**
   * With null no words are drawn, while the bars and the edge fade still are.
   */
  text: QuestionTextLayers | null;
  /** The blur has cleared for good: the paragraph is drawn straight, without its layer. */
  blurCleared: boolean;
  wordToRect: ReadonlyMap<number, WordRect>;
  revealPoint: number;
  width: number;
  height: number;
  blur: SharedValue<number>;
  /**
   * Shared by the text and the bars, which is what keeps a bar on its word while the card scrolls.
   */
  paragraphY: SharedValue<number>;
  scrollOffset: SharedValue<number>;
  maxScrollOffset: SharedValue<number>;
  redactionColor: string;
};

type RevealedTextProps = { text: QuestionTextLayers; paragraphWidth: number; paragraphY: SharedValue<number> };

/** Each paragraph through its clips, at the paragraph's scrolled position. */
function RevealedText({ text, paragraphWidth, paragraphY }: RevealedTextProps) {
  // The clips split the words between up to three paragraphs: shown words come from the normal
  // one, the active word from its own, and hidden words from the underline one, so a hidden word
  // can show its underline without its letters. Where the active or underline paragraph is
  // missing, its clips draw nothing.
  const { paragraph, activeParagraph, underlineParagraph, clips } = text;
  // Draws the whole paragraph at the same origin each time and lets the clip pick out one
  // rectangle. This works as long as the paragraphs share one layout; a different width or font
  // size in one of them would show the wrong part of the text through the clip.
  const through = (drawn: SkParagraph, rect: WordRect, key: string) => (
    <Group key={key} clip={rect} hardClip>
      <Paragraph paragraph={drawn} x={0} y={0} width={paragraphWidth} />
    </Group>
  );
  // The clips sit inside the moved group, so their rectangles stay in paragraph coordinates and
  // travel with the text. Scrolling changes just this transform and needs no React render.
  return (
    <Group animated={() => ({ transform: [{ translateX: QUESTION_PADDING }, { translateY: paragraphY.value }] })}>
      {clips.shown.map((rect, i) => through(paragraph, rect, `shown-${i}`))}
      {clips.active && activeParagraph ? through(activeParagraph, clips.active, "active") : null}
      {underlineParagraph ? clips.hidden.map((rect, i) => through(underlineParagraph, rect, `hidden-${i}`)) : null}
    </Group>
  );
}

/** The text under its blur and the bars over it, in one edge-faded group: the whole drawing of the card's canvas. */
export function QuestionTextDrawing({
  text,
  blurCleared,
  wordToRect,
  revealPoint,
  width,
  height,
  blur,
  paragraphY,
  scrollOffset,
  maxScrollOffset,
  redactionColor,
}: CanvasProps) {
  // Before the first layout `width` is 0 and the subtraction would give -32, hence the floor at 0.
  // A width of 390 gives 358. It must match the width the paragraph was laid out with in
  // `QuestionCardView`, which uses the same formula.
  const paragraphWidth = Math.max(0, width - 2 * QUESTION_PADDING);
  const revealed = text ? <RevealedText text={text} paragraphWidth={paragraphWidth} paragraphY={paragraphY} /> : null;
  // The bars come after the text and outside the blur layer, so they cover the hidden words with
  // sharp edges even before the round starts. Both are inside the fade group, so they fade
  // together at the edges.
  return (
    <EdgeFadeGroup width={width} height={height} scrollOffset={scrollOffset} maxScrollOffset={maxScrollOffset} wholeCanvas>
      {blurCleared ? (
        revealed
      ) : (
        <Group layer>
          <Blur blur={BLUR_BEFORE_START} mode="decal" animated={() => ({ blur: blur.value })} />
          {revealed}
        </Group>
      )}
      <SpotTestingQuestionRedactionBars
        wordToRect={wordToRect}
        revealUptoWordId={revealPoint}
        paragraphWidth={paragraphWidth}
        paragraphY={paragraphY}
        padding={QUESTION_PADDING}
        color={redactionColor}
      />
    </EdgeFadeGroup>
  );
}

export type QuestionCardViewProps = {
  hintStartWordId: number;
  hintEndWordId: number;
  testEndWordId: number;
  /**
   * Undefined while nothing is revealed beyond the hint; it is resolved against `hintEndWordId`
   * before use.
   */
  revealUpto: number | undefined;
  /**
   * This map and the underline map are compared by identity, so the caller should pass the same
   * map until its content changes; a fresh one on each render rebuilds the text options each time.
   */
  wordColors: ReadonlyMap<number, string>;
  wordUnderlineColors: ReadonlyMap<number, string>;
  activeWordId: number | undefined;
  hintsVisible: boolean;
  roundStarted: boolean;
  resultShowing: boolean;
  /** The last completed round's outcome while its result shows. */
  outcome: boolean | undefined;
  onPeek: () => void;
  mistakeCountAt: (wordId: number) => number;
  onOpenWord: (wordId: number, mistakeCount: number) => void;
  onQuestionScrolled: () => void;
  header?: ReactNode;
  toast?: ReactNode;
  overlay?: ReactNode;
  progressBar?: ReactNode;
};

function useCardTint(outcome: boolean | undefined) {
  const colors = useThemeColors();
  // Tested against undefined, not for falsiness: false is a real outcome and must reach the
  // mistake colours below. The neutral tint has no linear gradient.
  if (outcome === undefined)
    return { linear: undefined, radial: [colors.colorSpotTestingCardRadialGradientFrom, colors.colorSpotTestingCardRadialGradientTo] };
  return outcome
    ? {
        linear: [colors.colorSpotTestingCardLinearGradientFromSuccess, colors.colorSpotTestingCardLinearGradientToSuccess],
        radial: [colors.colorSpotTestingCardRadialGradientFromSuccess, colors.colorSpotTestingCardRadialGradientToSuccess],
      }
    : {
        linear: [colors.colorSpotTestingCardLinearGradientFromMistake, colors.colorSpotTestingCardLinearGradientToMistake],
        radial: [colors.colorSpotTestingCardRadialGradientFromMistake, colors.colorSpotTestingCardRadialGradientToMistake],
      };
}

/**
 * The card's tint behind the text, on canvases of their own. Kept apart from the text so
 * that a reveal, which redraws the text every recognised word, leaves them as they are.
 */
const CardTint = memo(function CardTint({ outcome }: { outcome: boolean | undefined }) {
  const dark = useIsDark();
  const tint = useCardTint(outcome);
  // The linear gradient is left out in the dark theme, so there an outcome shows through the
  // radial one alone.
  return (
    <>
      {tint.linear && !dark ? <GradientBackground colors={tint.linear} style={StyleSheet.absoluteFill} /> : null}
      <GradientBackground
        type="radial"
        colors={tint.radial}
        positions={RADIAL_POSITIONS}
        radius={RADIAL_RADIUS}
        radiusScale={1.5}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
});
/**
 * Kept at module level so that the gradient gets the same array and object on each render. They
 * are declared below `CardTint`, which is fine because they are read when it renders, after the
 * module has loaded.
 */
const RADIAL_POSITIONS = [0.5, 1];
const RADIAL_RADIUS = { x: 0.6, y: 0.5 };

/**
 * The measured area sets the paragraph's width; the laid-out text gives the word rectangles; and
 * these drive the scrolling, the taps and the bars. The canvas itself does not scroll: a scroll
 * view without text of its own lies over it, takes the drags and taps, and passes its offset back
 * to the drawing through shared values.
 */
export function QuestionCardView(props: QuestionCardViewProps) {
  const { hintStartWordId, hintEndWordId, testEndWordId, hintsVisible, roundStarted, resultShowing, outcome } = props;
  const colors = useThemeColors();
  // Starts empty, so the first render lays the text out at width 0; the layout event brings the
  // real size.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would cause a render even with equal numbers, so an unchanged size is dropped
    // here.
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };
  // The text, the bars and the scroll target all use this resolved point. Using the raw
  // `revealUpto` in one of them would let the bars disagree with the words shown.
  const revealPoint = effectiveRevealPoint(props.revealUpto, hintEndWordId);
  // Memoized so that a render for another reason, such as a new toast, hands the text hook the
  // same options object.
  const options: QuestionTextOptions = useMemo(
    () => ({
      revealUptoWordId: revealPoint,
      wordColors: props.wordColors,
      wordUnderlineColors: props.wordUnderlineColors,
      activeWordId: props.activeWordId,
      activeWordColor: colors.colorSuccess,
    }),
    [revealPoint, props.wordColors, props.wordUnderlineColors, props.activeWordId, colors.colorSuccess],
  );
  // Spans from the first hint word to the last test word, so hidden words already have their place
  // and revealing one does not move the others.
  const text = useDynamicQuranTextWithParagraphData(
    hintStartWordId,
    testEndWordId,
    Math.max(0, area.width - 2 * QUESTION_PADDING),
    QUESTION_FONT_SIZE,
    options,
    true,
    hintsVisible,
  );
  // The rectangle is undefined as long as the map has no entry for the reveal point, so the scroll
  // hook must cope with having no word to centre.
  const scroll = useSkiaContentScroll({
    paragraphHeight: text.paragraphHeight,
    visibleWordRect: text.wordToRect.get(revealPoint),
    viewportHeight: area.height,
    padding: QUESTION_PADDING,
  });
  const { blur, cleared } = useQuestionBlur(roundStarted);
  // Peeking is enabled between the start of the round and its result, so a double tap cannot peek
  // at a text that is still blurred or at one already judged.
  const { tapGesture, feedback } = useSpotTestingQuestionGestures({
    wordToRect: text.wordToRect,
    padding: QUESTION_PADDING,
    isPeekEnabled: roundStarted && !resultShowing,
    onPeek: props.onPeek,
    mistakeCountAt: props.mistakeCountAt,
    onOpenWord: props.onOpenWord,
  });
  const scrolled = useRef(props.onQuestionScrolled);
  // Refreshed on each render, so the drag handler calls the latest callback. It hangs on the
  // beginning of a drag, which a scroll made by code does not fire, so automatic centring is not
  // reported as the user's.
  scrolled.current = props.onQuestionScrolled;
  // Inside the area later children lie over earlier ones: canvas, scroll view, toast, overlay,
  // progress bar. The tap target is at least as high as the area, so a short question still takes
  // taps below its last line. The toast ignores touches and lets them through to the text.
  return (
    <View style={[styles.card, { backgroundColor: colors.colorSpotTestingCardBackground }]} testID="spot-testing-question-card">
      <CardTint outcome={resultShowing ? outcome : undefined} />
      {props.header}
      <View style={styles.area} onLayout={onLayout}>
        <Canvas style={StyleSheet.absoluteFill}>
          <QuestionTextDrawing
            text={text}
            blurCleared={cleared}
            wordToRect={text.wordToRect}
            revealPoint={revealPoint}
            width={area.width}
            height={area.height}
            blur={blur}
            paragraphY={scroll.paragraphY}
            scrollOffset={scroll.scrollOffset}
            maxScrollOffset={scroll.maxScrollOffset}
            redactionColor={colors.colorSpotTestingTextRedaction}
          />
        </Canvas>
        <ScrollView
          ref={scroll.scrollViewRef as never}
          // Keyboards scroll a long question too.
          focusable
          style={StyleSheet.absoluteFill}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={scroll.scrollHandler.onScroll}
          onScrollBeginDrag={() => scrolled.current()}
        >
          <GestureDetector gesture={tapGesture}>
            <Animated.View style={{ width: "100%", height: Math.max(area.height, scroll.contentHeight) }} testID="spot-testing-question-text">
              <PeekFeedbackEye feedback={feedback} />
            </Animated.View>
          </GestureDetector>
        </ScrollView>
        {props.toast ? (
          <View style={styles.toast} pointerEvents="none">
            {props.toast}
          </View>
        ) : null}
        {props.overlay}
        {props.progressBar}
      </View>
    </View>
  );
}

// Taps on the card peek and open words: on the web a double click would select its texts instead.
const NO_SELECT = { userSelect: "none" } as unknown as ViewStyle;

/**
 * `area` takes the height left under the header, so the measured viewport already excludes it. The
 * card clips to its rounded corners, which also cuts the tint and the overlay to shape.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignSelf: "stretch", borderRadius: CARD_RADIUS, overflow: "hidden", ...NO_SELECT },
  area: { flex: 1 },
  toast: { position: "absolute", left: scaleUnit(16), right: scaleUnit(16), bottom: scaleUnit(90), alignItems: "center", zIndex: 5 },
});
