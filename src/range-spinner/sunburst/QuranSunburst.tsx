// The overview layer: the whole Quran as rings of juz, rub and surah, the
// memorisation band around them, the caller's selections filled in and the
// selected share in the centre. A tap opens the ring at a unit (or, with
// selection on, toggles it); with selection on a drag selects a span, and with
// zoom on a pinch zooms the drawing and hands over to the surah wheel.
import { memo, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { animationClock, useAnimatedReaction, useDerivedValue, useSharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Canvas, ParagraphBuilder, Path as SkPath } from "#/native/skia";
import { Circle, Group, Paragraph, Path, Vertices } from "#/native/skia/components";
import { ZoomSurface, type ZoomSurfaceHandle } from "#/native/zoomSurface";
import { FONT_SIZES, Fonts } from "#/ui/tokens/fonts";
import { useSpinnerContext } from "../context/SpinnerContext";
import { runOnScript } from "../context/scriptThread";
import { buildRingSegmentPaths } from "../geometry/arcPaths";
import { COLORS } from "../geometry/spinnerColors";
import { coveragePercentage, selectionToPageRanges, selectionsToMergedPageRanges, type PageRange } from "../indicators/pageRanges";
import type { SelectionListValue, SpinnerSelection } from "../model/selections";
import { buildBandMesh, type ScoreRun } from "../ring/bandMesh";
import {
  buildSunburstData,
  buildSunburstFillPaths,
  buildSunburstLabels,
  buildSunburstVertices,
  sunburstDimensions,
  SCORE_BAND_RADIUS_RATIOS,
} from "./sunburstData";
import { onSunburstTap } from "./sunburstTaps";
import { MAX_ZOOM_SCALE, createSunburstGestureHandlers, type ZoomInTarget } from "./zoomSelectGestures";

export const OPACITY = 0.7;
const OUTLINE = "#6E8CC0";

/** The share with one decimal and a point mark, whatever the interface language. */
export const coverageText = (percentage: number): string => `${(Math.round(percentage * 10) / 10).toFixed(1)}%`;

type Props = {
  selections: SelectionListValue;
  width: number;
  height: number;
  /**
   * The number of pages the full circle stands for; page ranges and the band are placed in
   * proportion to it.
   */
  pageCount: number;
  runs: readonly ScoreRun[];
  trackColor: string;
  onZoomIn?: (target: ZoomInTarget | null) => void;
};

/**
 * Delays run on the animation clock, so they follow the same time as the animations.
 */
const later = (ms: number, fn: () => void) => void animationClock.setTimer(ms, fn);

/**
 * React renders the geometry that depends on size and data, while selections, zoom and the dragged
 * span reach the canvas through shared values. The memoised steps keep an unrelated render from
 * rebuilding meshes, labels and gesture handlers.
 */
export const QuranSunburst = memo(function QuranSunburst({ selections, width, height, pageCount, runs, trackColor, onZoomIn }: Props) {
  const context = useSpinnerContext();
  const { isZoomEnabled, isSelectionEnabled } = context;
  const { totalRadius: R, centerX, centerY } = sunburstDimensions(width, height);
  const data = useMemo(() => buildSunburstData(R, pageCount), [R, pageCount]);
  // The juz ring is the innermost and the surah ring the outermost, so these two radii bound the
  // area that selections fill.
  const inner = data.Juz.radiusStart;
  const outer = data.Surah.radiusEnd;
  const strokes = useMemo(() => buildSunburstFillPaths(data, centerX, centerY), [data, centerX, centerY]);
  const mesh = useMemo(() => buildSunburstVertices(data, centerX, centerY, COLORS.SLICE_UNSELECTED), [data, centerX, centerY]);
  const labels = useMemo(() => buildSunburstLabels(data, centerX, centerY), [data, centerX, centerY]);
  const bandInner = R * SCORE_BAND_RADIUS_RATIOS.start;
  const bandOuter = R * SCORE_BAND_RADIUS_RATIOS.end;
  const bandMesh = useMemo(
    () =>
      buildBandMesh(runs, {
        from: 0,
        to: pageCount,
        arcStartDeg: 0,
        arcEndDeg: 360,
        innerRadius: bandInner,
        outerRadius: bandOuter,
        centerX,
        centerY,
      }),
    [runs, pageCount, bandInner, bandOuter, centerX, centerY],
  );
  // The span being dragged, drawn as a preview apart from the caller's `selections`.
  const curSelection = useSharedValue<SpinnerSelection | null>(null);
  // True when the current drag takes pages away. It changes how the preview is drawn, not its
  // shape.
  const isSelectionRemoval = useSharedValue(false);
  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const surface = useRef<ZoomSurfaceHandle>(null);
  const handlers = useMemo(
    () =>
      createSunburstGestureHandlers({
        center: { x: centerX, y: centerY },
        data,
        selections,
        curSelection,
        isSelectionRemoval,
        zoom: { scale, translateX, translateY },
        // Passed as a function because the reference is still null when the handlers are first
        // built.
        surface: () => surface.current,
        context,
        onZoomIn,
        later,
      }),
    [centerX, centerY, data, selections, curSelection, isSelectionRemoval, scale, translateX, translateY, context, onZoomIn],
  );
  // Watches the scale on the animation side and hands each new value to the handlers, with a
  // runner for work that has to happen on the script thread.
  useAnimatedReaction(
    () => scale.value,
    (current) => handlers.onScale(current, (fn) => runOnScript(fn)()),
    [handlers, scale],
  );
  // The scale comes last so that it does not multiply the translation: at scale 2 with a
  // translation of 30, a point 10 right of the centre lands 2 × 10 + 30 = 50 right of it.
  const zoomTransform = useDerivedValue(
    () => [{ translateX: translateX.value }, { translateY: translateY.value }, { scale: scale.value }],
    [translateX, translateY, scale],
  );
  // Turns page ranges into ring segments by their share of the circle. With 600 pages, a range
  // from 150 to 300 covers 90° to 180°.
  const segmentsOf = (ranges: readonly PageRange[]) =>
    buildRingSegmentPaths(
      centerX,
      centerY,
      inner,
      outer,
      ranges.map((r) => ({ start: (r.start / pageCount) * 360, end: (r.end / pageCount) * 360 })),
    );
  // No dragged span gives an empty list, hence an empty path, so the preview disappears when the
  // drag's value is cleared.
  const dragPath = useDerivedValue(
    () => segmentsOf(curSelection.value ? selectionToPageRanges(curSelection.value, pageCount) : []),
    [curSelection, centerX, centerY, inner, outer, pageCount],
  );
  // Computed once for both the filled path and the percentage, so the two always describe the same
  // pages.
  const merged = useDerivedValue(() => selectionsToMergedPageRanges(selections.value, pageCount), [selections, pageCount]);
  const selectedPath = useDerivedValue(() => segmentsOf(merged.value), [merged, centerX, centerY, inner, outer, pageCount]);
  const coverage = useDerivedValue(() => {
    const p = ParagraphBuilder.Make({ textAlign: "center", maxLines: 1 })
      .pushStyle({ color: COLORS.SLICE_SELECTED, fontSize: FONT_SIZES.h5, fontFamilies: [Fonts.BASE] })
      .addText(coverageText(coveragePercentage(merged.value, pageCount)))
      .pop()
      .build();
    // The text is laid out across the diameter of the hole, the same width the paragraph is drawn
    // with, which keeps it centred.
    p.layout(2 * inner);
    return p;
  }, [merged, pageCount, inner]);

  // Used only while both zoom and selection are off. The tap is handled on the script thread.
  const tap = useMemo(
    () =>
      Gesture.Tap().onEnd(
        (e, success) => success && runOnScript(() => onSunburstTap({ x: e.x, y: e.y }, { x: centerX, y: centerY }, data, context, selections))(),
      ),
    [centerX, centerY, data, context, selections],
  );
  // With zoom or selection on, the zoom surface takes every touch, taps included; otherwise a
  // plain tap detector is enough. The drag callbacks are withheld unless selection is on.
  const touchLayer =
    isZoomEnabled || isSelectionEnabled ? (
      <ZoomSurface
        ref={surface}
        width={width}
        height={height}
        maxScale={MAX_ZOOM_SCALE}
        pinchEnabled={isZoomEnabled}
        dragEnabled={isSelectionEnabled}
        state={{ scale, translateX, translateY }}
        schedule={runOnScript}
        onPinchStart={handlers.onPinchStart}
        onPinchEnd={handlers.onPinchEnd}
        onTap={handlers.onTap}
        onDragStart={isSelectionEnabled ? handlers.onDragStart : undefined}
        onDragUpdate={isSelectionEnabled ? handlers.onDragUpdate : undefined}
        onDragEnd={isSelectionEnabled ? handlers.onDragEnd : undefined}
        onDragCancel={handlers.onDragCancel}
        testID="range-spinner-overview"
      />
    ) : (
      <GestureDetector gesture={tap}>
        <View style={StyleSheet.absoluteFill} testID="range-spinner-overview" />
      </GestureDetector>
    );

  // The drawing sits in one group turned and scaled about the centre, so rings, band, labels and
  // percentage zoom together. While a drag removes pages, its own fill is hidden and its path is
  // cut out of the selected fill, which previews the result before the list changes. The empty
  // path and null paragraph are starting values that the animated props replace. The touch layer
  // comes last so that it lies over the canvas.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Canvas style={{ width, height }} testID="range-spinner-overview-canvas">
        <Group origin={{ x: centerX, y: centerY }} animated={isZoomEnabled ? () => ({ transform: zoomTransform.value }) : undefined}>
          <Paragraph
            paragraph={null}
            x={centerX - inner}
            y={centerY - FONT_SIZES.h5 / 2}
            width={2 * inner}
            animated={() => ({ paragraph: coverage.value })}
          />
          {isSelectionEnabled ? (
            <Path
              path={new SkPath()}
              color={COLORS.SLICE_SELECTED}
              animated={() => ({ path: dragPath.value, opacity: isSelectionRemoval.value ? 0 : OPACITY })}
            />
          ) : null}
          <Group animated={() => (isSelectionRemoval.value ? { clip: dragPath.value, invertClip: true } : { clip: undefined })}>
            <Path path={new SkPath()} animated={() => ({ path: selectedPath.value })} color={COLORS.SLICE_SELECTED} opacity={OPACITY} />
          </Group>
          <Vertices {...mesh} opacity={OPACITY} />
          <Path path={strokes.rub} style="stroke" strokeWidth={0.1} color={OUTLINE} opacity={0.25} />
          <Path path={strokes.surah} style="stroke" strokeWidth={0.05} color={OUTLINE} opacity={0.5} />
          <Path path={strokes.juz} style="stroke" strokeWidth={0.1} color={OUTLINE} opacity={0.5} />
          <Circle cx={centerX} cy={centerY} r={(bandInner + bandOuter) / 2} style="stroke" strokeWidth={bandOuter - bandInner} color={trackColor} />
          <Vertices {...bandMesh} />
          {/* A label turns about its own centre inside the zoom, so it zooms exactly like the rings. */}
          {labels.map((label) => (
            <Group key={label.key} transform={label.labelTransform} origin={{ x: label.originX, y: label.originY }}>
              <Paragraph paragraph={label.p} x={label.x} y={label.y} width={label.width} />
            </Group>
          ))}
          <Circle cx={centerX} cy={centerY} r={inner} style="stroke" color={COLORS.SLICE_STROKE} />
          <Circle cx={centerX} cy={centerY} r={outer} style="stroke" color={COLORS.SLICE_STROKE} />
        </Group>
      </Canvas>
      {touchLayer}
    </View>
  );
});
