// One page's predicted recall (or memory stability) between its reviews: the
// curve restarting at each review, the projection after now, the target, now and
// due lines, the review markers and a cursor with a readout. Pan, pinch, tap and
// touch-and-hold move the view and the cursor; windows pick a span at once.
import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { runOnJS, useAnimatedReaction, useDerivedValue, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import { Canvas } from "#/native/skia";
import { Group, Path, Points } from "#/native/skia/components";
import { logEvent } from "#/platform/analytics/analytics";
import { formatDate } from "#/platform/dates/dateFormats";
import { useAppSelector } from "#/platform/store/hooks";
import { selectSrsTargetRetention } from "#/srs";
import { OptionPills } from "#/ui/kit/pills";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { curveDrawing } from "./forgetCurveDrawing";
import {
  buildCurveModel,
  clampViewStart,
  cursorAt,
  initialView,
  offeredWindows,
  pinchRecall,
  pinchTime,
  readoutAt,
  readoutTime,
  reviewIndexAt,
  SCRUB_HOLD_MS,
  stabilityText,
  startPinch,
  timeLabelKey,
  timeLabelPattern,
  windowEventValue,
  windowView,
  type CurveMode,
  type CurveModel,
  type PinchStart,
  type Readout as ReadoutValue,
} from "./forgetCurveModel";
import type { HistoryRecord } from "./simTypes";

/**
 * The canvas height. Recall 100% lies at PLOT_TOP and the floor of the axis at PLOT_BOTTOM, y
 * growing downwards, so the strips outside those two stay free for strokes and markers.
 */
const PLOT_HEIGHT = scaleUnit(200);
const PLOT_TOP = scaleUnit(16);
const PLOT_BOTTOM = PLOT_HEIGHT - scaleUnit(8);
const CURSOR_RADIUS = scaleUnit(5);
/**
 * Halos are drawn in the surface colour under a dot that is smaller by this margin, which leaves a
 * thin ring separating the dot from the curve.
 */
const CURSOR_HALO_RADIUS = CURSOR_RADIUS + scaleUnit(2);
const MARKER_RADIUS = scaleUnit(3.5);
const MARKER_HALO_RADIUS = MARKER_RADIUS + scaleUnit(1.5);
const CURVE_STROKE = scaleUnit(2.5);
const PROJECTION_STROKE = scaleUnit(2);
const TARGET_LABEL_OFFSET = scaleUnit(2);
const SELECT_MOVE_MS = 300;
/**
 * The path a layer holds until its animated value supplies the real one.
 */
const EMPTY_PATH = { commands: [] };

export const RECALL_CHART_LABEL = "Forgetting curve chart. Pan to move through time, pinch to zoom, touch and hold to inspect predicted recall.";
export const MEMORY_CHART_LABEL = "Memory chart. Shows how long this page holds after each review. Pan to move through time, pinch to zoom.";
export const EMPTY_CHART_TEXT = "No reviews yet — the forgetting curve will appear after the first review.";

const MODES = [
  { label: "Recall", value: "recall" as const },
  { label: "Memory", value: "memory" as const },
];
/**
 * Each rating is also the index of its colour in CurveColors.ratings. Index 0 has a colour there
 * but no legend entry.
 */
const LEGEND = [
  { label: "Again", rating: 1 },
  { label: "Hard", rating: 2 },
  { label: "Good", rating: 3 },
  { label: "Easy", rating: 4 },
];

/**
 * The order of ratings matters: the legend looks colours up by rating, and the plot draws one
 * marker layer per index, taking the points from the same index of the drawing's markers.
 */
export type CurveColors = { ratings: string[]; border: string; borderStrong: string; curve: string; surface: string; tertiary: string };

/**
 * Picks the chart's colours from the theme. The result keeps its identity for as long as the
 * theme's colour object does.
 */
function useCurveColors(): CurveColors {
  const colors = useThemeColors();
  return useMemo(
    () => ({
      ratings: [colors.colorTextTertiary, colors.colorError, colors.colorWarning, colors.colorSuccess, colors.colorBrand],
      border: colors.colorBorder,
      borderStrong: colors.colorBorderStrong,
      curve: colors.colorForgetCurveRetention,
      surface: colors.colorSurfaceBackgroundPrimary,
      tertiary: colors.colorTextTertiary,
    }),
    [colors],
  );
}

/**
 * What a parent can do through the ref: move the cursor to a review by its index in the model,
 * sliding the view there if needed.
 */
export type SrsForgetCurveChartHandle = { selectReview: (index: number) => void };

export type SrsForgetCurveChartProps = {
  data: readonly HistoryRecord[];
  page: number;
  /**
   * Called with the index of the review whose stretch of the curve holds the cursor, whichever way
   * the cursor got there. Repeats of the same index are left out.
   */
  onReviewSelected?: (index: number) => void;
};

/**
 * These values go out unchanged as the Gesture property of the analytics event, so renaming one
 * changes the recorded data.
 */
export type ViewGesture = "pan" | "pinch-time" | "pinch-recall";

/**
 * Owns the view, the cursor and the mode, and leaves drawing and touch to CurveChart. The view and
 * cursor are shared values, so gestures can move them without rendering this component; React
 * state holds only what changes the controls or the layout.
 */
const SrsForgetCurveChart = forwardRef<SrsForgetCurveChartHandle, SrsForgetCurveChartProps>(function SrsForgetCurveChart(
  { data, page, onReviewSelected },
  ref,
) {
  const themeColors = useCurveColors();
  const targetRetention = useAppSelector(selectSrsTargetRetention);
  // Now is read when the data changes, not at each render, so the now line and the projection stay
  // put in between. A parent that passes a new array at every render makes the model be rebuilt
  // each time.
  const model = useMemo(() => buildCurveModel(data, Date.now()), [data]);
  const [width, setWidth] = useState(0);
  const [mode, setMode] = useState<CurveMode>("recall");
  // Undefined means that no window is picked. It cannot be 0, because 0 is the value of the "All"
  // window.
  const [windowDays, setWindowDays] = useState<number | undefined>(undefined);

  // Kept here rather than in CurveChart, which is remounted when the mode, width or record count
  // changes: the view and the cursor survive that, and selectReview can reach them.
  const viewStart = useSharedValue(0);
  // One day in milliseconds, held only until the first model sets the real span.
  const viewSpan = useSharedValue(86_400_000);
  const yMinRecall = useSharedValue(0);
  const cursorT = useSharedValue(0);
  // The initial view is taken once, with the first model.
  const viewSet = useRef(false);
  // Runs during render, before CurveChart first reads these values for its labels. Later models
  // leave the view and cursor where the user put them; a chart that starts empty gets its view
  // when the first records arrive.
  if (model && !viewSet.current) {
    viewSet.current = true;
    const view = initialView(model, targetRetention);
    viewStart.value = view.viewStart;
    viewSpan.value = view.viewSpan;
    yMinRecall.value = view.yMinRecall;
    cursorT.value = model.now;
  }

  // The last index told to the parent, -1 before any. As a ref it outlives a rebuilt model, so new
  // data with the cursor still in review 11 does not report 11 again.
  const reported = useRef(-1);
  const report = useRef(onReviewSelected);
  // Refreshed at each render, so the reaction below calls the newest callback although it is set
  // up again only for a new model.
  report.current = onReviewSelected;
  const tellIndex = (index: number) => report.current?.(index);
  useAnimatedReaction(
    () => (model ? reviewIndexAt(cursorT.value, model.segStarts) : -1),
    (index) => {
      // A negative index means that there is no model or no review at the cursor. Dragging within
      // one review's stretch yields the same index and stops here too.
      if (index < 0 || index === reported.current) return;
      reported.current = index;
      runOnJS(tellIndex)(index);
    },
    [model],
  );

  useImperativeHandle(
    ref,
    () => ({
      // The cursor jumps at once, and the reaction above then reports the new index just as it
      // does for a touch. Only the view is animated.
      selectReview(index: number) {
        // Ignores an index outside the reviews, and any call made while the chart is empty.
        if (!model || index < 0 || index >= model.segStarts.length) return;
        const t = model.segStarts[index];
        cursorT.value = t;
        // A review already in view moves only the cursor. Otherwise the view is centred on it:
        // with a span of 30 days and a review at day 40, the start aims for day 25, and
        // clampViewStart has the last word on the limits.
        if (t < viewStart.value || t > viewStart.value + viewSpan.value) {
          viewStart.set(withTiming(clampViewStart(model, t - viewSpan.value / 2, viewSpan.value), { duration: SELECT_MOVE_MS }));
        }
      },
    }),
    [model, cursorT, viewStart, viewSpan],
  );

  // Stays below the hooks above: returning earlier would change their number between an empty and
  // a filled chart, which React does not allow.
  if (!model) {
    return (
      <ThemedText size="small" type="secondary" style={styles.empty}>
        {EMPTY_CHART_TEXT}
      </ThemedText>
    );
  }

  // The pills are shown only when more than two windows are offered.
  const windows = offeredWindows(model);
  // Replaces the time span and the recall floor together. It does not go through onViewGesture,
  // which would clear the pill just picked.
  const pickWindow = (days: number) => {
    const view = windowView(model, days, targetRetention);
    viewStart.value = view.viewStart;
    viewSpan.value = view.viewSpan;
    yMinRecall.value = view.yMinRecall;
    setWindowDays(days);
    logEvent("SRS Forget Curve Window Changed", { Window: windowEventValue(days), Page: page });
  };
  // Changing the mode remounts the plot through its key, while the time range and cursor carry
  // over in the shared values.
  const pickMode = (next: CurveMode) => {
    setMode(next);
    logEvent("SRS Forget Curve Mode Changed", { Mode: next, Page: page });
  };
  // A view moved by hand no longer matches a window, so the picked pill is released. CurveChart
  // calls this once at the end of a gesture, not during its movement.
  const onViewGesture = (gesture: ViewGesture) => {
    setWindowDays(undefined);
    logEvent("SRS Forget Curve View Adjusted", { Gesture: gesture, Mode: mode, Page: page });
  };
  const onScrubEnd = () => logEvent("SRS Forget Curve Scrubbed", { Mode: mode, Page: page });

  // The plot waits for a measured width, since all positions are worked out from it. Its key joins
  // width, mode and record count, so a change in any of them mounts a fresh plot whose labels and
  // readout start from the current values.
  return (
    <View testID="srs-forget-curve-chart">
      <View style={styles.controls}>
        <OptionPills options={MODES} value={mode} onChange={pickMode} testIdPrefix="srs-forget-curve-mode" />
        {windows.length > 2 ? (
          <OptionPills
            options={windows.map((w) => ({ label: w.label, value: w.days }))}
            value={windowDays}
            onChange={pickWindow}
            testIdPrefix="srs-forget-curve-window"
          />
        ) : null}
      </View>
      <View testID="srs-forget-curve-area" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 ? (
          <CurveChart
            key={`${width}-${mode}-${data.length}`}
            model={model}
            width={width}
            mode={mode}
            targetRetention={targetRetention}
            themeColors={themeColors}
            viewStart={viewStart}
            viewSpan={viewSpan}
            yMinRecall={yMinRecall}
            cursorT={cursorT}
            onViewGesture={onViewGesture}
            onScrubEnd={onScrubEnd}
          />
        ) : null}
      </View>
      <View style={styles.legend}>
        {LEGEND.map(({ label, rating }) => (
          <View key={rating} style={styles.legendItem}>
            <View style={[styles.legendDot, { backgroundColor: themeColors.ratings[rating] }]} />
            <ThemedText size="micro" type="secondary">
              {label}
            </ThemedText>
          </View>
        ))}
        <View style={styles.legendItem}>
          <View style={[styles.legendDash, { borderColor: themeColors.borderStrong }]} />
          <ThemedText size="micro" type="secondary">
            Projected
          </ThemedText>
        </View>
      </View>
    </View>
  );
});

export default SrsForgetCurveChart;

/**
 * The four shared values belong to the parent. The plot both reads them for drawing and writes
 * them from its gestures.
 */
export type CurveChartProps = {
  model: CurveModel;
  width: number;
  mode: CurveMode;
  targetRetention: number;
  themeColors: CurveColors;
  viewStart: SharedValue<number>;
  viewSpan: SharedValue<number>;
  yMinRecall: SharedValue<number>;
  cursorT: SharedValue<number>;
  onViewGesture: (gesture: ViewGesture) => void;
  onScrubEnd: () => void;
};

/**
 * Labels for the left edge, the middle and the right edge of the view: a start at day 10 with a
 * span of 20 days gives days 10, 20 and 30. The date pattern depends on the span alone.
 */
const timeLabels = (start: number, span: number): string[] => {
  const pattern = timeLabelPattern(span);
  return [start, start + span / 2, start + span].map((t) => formatDate(t, pattern));
};

/** The plot: its picture, gestures, readout and axis labels. */
export function CurveChart({
  model,
  width,
  mode,
  targetRetention,
  themeColors,
  viewStart,
  viewSpan,
  yMinRecall,
  cursorT,
  onViewGesture,
  onScrubEnd,
}: CurveChartProps) {
  // Memoised because it is a dependency of the drawing below; a new object at each render would
  // set that up again.
  const plot = useMemo(() => ({ width, plotTop: PLOT_TOP, plotBottom: PLOT_BOTTOM }), [width]);
  // Computes all layers in one go whenever the view, the cursor or the recall floor changes. The
  // canvas layers read their parts from this value, so a drag repaints them without a React
  // render.
  const drawing = useDerivedValue(
    () =>
      curveDrawing(
        model,
        { viewStart: viewStart.value, viewSpan: viewSpan.value, yMinRecall: yMinRecall.value },
        cursorT.value,
        mode,
        targetRetention,
        plot,
      ),
    [model, mode, targetRetention, plot],
  );

  // Starts from the current view, so the first render already has its labels. The reaction then
  // replaces them only when the label key changes, not at each step of a pan.
  const [labels, setLabels] = useState(() => timeLabels(viewStart.value, viewSpan.value));
  useAnimatedReaction(
    () => timeLabelKey(viewStart.value, viewSpan.value),
    (key, previous) => {
      // The first run has no previous key and is skipped, because the state already holds those
      // labels.
      if (previous !== null) runOnJS(setLabels)(timeLabels(viewStart.value, viewSpan.value));
    },
    [],
  );
  // The floor in whole percent. A pinch from 0.701 to 0.704 stays at 70 and causes no render;
  // reaching 0.706 gives 71.
  const [yMinPct, setYMinPct] = useState(() => Math.round(yMinRecall.value * 100));
  useAnimatedReaction(
    () => Math.round(yMinRecall.value * 100),
    (pct) => runOnJS(setYMinPct)(pct),
    [],
  );
  // Starts at now, then follows the cursor. The reaction has no check for a first run, so after a
  // remount it also brings the readout to a cursor that was left elsewhere.
  const [readout, setReadout] = useState<ReadoutValue | null>(() => readoutAt(readoutTime(model.now), model.segStarts, model.segStabs));
  useAnimatedReaction(
    () => readoutTime(cursorT.value),
    (t) => runOnJS(setReadout)(readoutAt(t, model.segStarts, model.segStabs)),
    [model],
  );

  // Pan and pinch state, kept between the gesture's events.
  const gesture = useRef({ lastPanX: 0, pinch: null as PinchStart | null });
  // Builds the gestures anew when a dependency changes, including the parent's callbacks, which
  // are new at each of its renders. The finger state therefore sits in the ref above, where a
  // rebuild does not lose it.
  const gestures = useMemo(() => {
    // Reads the view at the moment of the touch, so the same x gives a different time once the
    // view has moved.
    const setCursor = (x: number) => {
      cursorT.value = cursorAt(model, { viewStart: viewStart.value, viewSpan: viewSpan.value, yMinRecall: yMinRecall.value }, x, width);
    };
    // Wins once the finger has rested for the hold time within 12 points. From then on the cursor
    // follows the finger, and the event goes out only when the hold ends successfully.
    const scrub = Gesture.LongPress()
      .minDuration(SCRUB_HOLD_MS)
      .maxDistance(12)
      .onStart((e) => {
        Haptics.longPress();
        setCursor(e.x);
      })
      .onUpdate((e) => setCursor(e.x))
      .onEnd((_, success) => success && runOnJS(onScrubEnd)());
    // Starts after 8 points sideways and gives up after 14 points up or down, so a mostly vertical
    // drag is not taken as a pan. Two pointers are allowed so that a second finger does not end
    // it.
    const pan = Gesture.Pan()
      .maxPointers(2)
      .activeOffsetX([-8, 8])
      .failOffsetY([-14, 14])
      .onStart((e) => {
        // The translation is already past the 8-point start here. Measuring from this value keeps
        // the view from jumping by that distance.
        gesture.current.lastPanX = e.translationX;
      })
      .onUpdate((e) => {
        const change = e.translationX - gesture.current.lastPanX;
        // Must be stored before the pinch check. Movement during a pinch is thereby used up, and
        // the finger that stays down afterwards pans by its new movement alone.
        gesture.current.lastPanX = e.translationX;
        if (gesture.current.pinch) return;
        // Moving right shows earlier times: 100 points on a 300-point plot with a span of 30 days
        // moves the start 10 days back, within the model's limits.
        viewStart.value = clampViewStart(model, viewStart.value - (change / width) * viewSpan.value, viewSpan.value);
      })
      .onEnd((_, success) => success && runOnJS(onViewGesture)("pan"));
    const tap = Gesture.Tap().onStart((e) => setCursor(e.x));
    // Touch-level, so the pan keeps its finger through a pinch and goes on when one finger lifts.
    const pinch = Gesture.Manual()
      .onTouchesDown((e, manager) => {
        // Waits for the second finger and ignores a further one while a pinch is running, so the
        // starting distances stay fixed.
        if (e.numberOfTouches < 2 || gesture.current.pinch) return;
        const [a, b] = e.allTouches;
        // Records the view, the distances between the fingers and their midpoint. Fingers at x 100
        // and 150 give a distance of 50 around x 125. Later moves are computed from this start,
        // not from the previous move.
        gesture.current.pinch = startPinch(
          { viewStart: viewStart.value, viewSpan: viewSpan.value, yMinRecall: yMinRecall.value },
          mode,
          b.x - a.x,
          b.y - a.y,
          (a.x + b.x) / 2,
          width,
        );
        manager.activate();
      })
      .onTouchesMove((e) => {
        const active = gesture.current.pinch;
        if (!active || e.numberOfTouches < 2) return;
        const [a, b] = e.allTouches;
        // The axis was chosen when the pinch began and does not switch midway: 1 scales time,
        // which changes both span and start, and the other value moves the recall floor.
        if (active.axis === 1) {
          const next = pinchTime(model, active, b.x - a.x);
          viewSpan.value = next.viewSpan;
          viewStart.value = next.viewStart;
        } else {
          yMinRecall.value = pinchRecall(active, b.y - a.y);
        }
      })
      .onTouchesUp((e, manager) => {
        const active = gesture.current.pinch;
        // Lifting to one finger ends the pinch. The state is cleared first, so the pan's next
        // update moves the view again; the axis is still read from the local copy.
        if (active && e.numberOfTouches < 2) {
          gesture.current.pinch = null;
          manager.end();
          // When the last finger lifts without a pinch having begun, the manual gesture is closed
          // as failed. A single-finger touch ends this way.
          runOnJS(onViewGesture)(active.axis === 2 ? "pinch-recall" : "pinch-time");
        } else if (!active && e.numberOfTouches === 0) manager.fail();
      })
      .onTouchesCancelled((_, manager) => {
        // A cancelled pinch clears its state, or the pan would go on ignoring movement. No event
        // is sent for it.
        gesture.current.pinch = null;
        manager.fail();
      });
    // Of hold, pan and tap only the first to activate wins, while the pinch runs beside whichever
    // that is.
    return Gesture.Simultaneous(pinch, Gesture.Race(scrub, pan, tap));
  }, [model, width, mode, viewStart, viewSpan, yMinRecall, cursorT, onViewGesture, onScrubEnd]);

  const isRecall = mode === "recall";
  // A target below the floor is held at the floor, so the label's position stays inside the plot's
  // range; the label is also made transparent then. Memory mode has no target label, and the 0
  // goes unused.
  const targetY = isRecall ? plotY(Math.max(targetRetention, yMinRecall.value), yMinRecall.value) : 0;
  const { logLo, logHi } = memoryRange(model);

  // Canvas layers paint in the order written: lines and curves first, then the marker halo, the
  // markers, and the cursor on top. The clip keeps the curve and drop lines from running below the
  // plot's bottom edge.
  return (
    <View accessible accessibilityLabel={isRecall ? RECALL_CHART_LABEL : MEMORY_CHART_LABEL} testID="srs-forget-curve-plot" style={styles.block}>
      <Readout value={readout} now={model.now} />
      <GestureDetector gesture={gestures}>
        <View style={{ width, height: PLOT_HEIGHT }} testID="srs-forget-curve-canvas">
          <Canvas style={StyleSheet.absoluteFill}>
            <Points
              points={[]}
              mode="lines"
              color={themeColors.border}
              style="stroke"
              strokeWidth={1}
              dash={{ intervals: [4, 4] }}
              animated={() => ({ points: drawing.value.targetLine })}
            />
            <Group clip={{ x: 0, y: 0, width, height: PLOT_BOTTOM + 1 }}>
              <Points
                points={[]}
                mode="lines"
                color={themeColors.borderStrong}
                opacity={0.6}
                style="stroke"
                strokeWidth={1}
                dash={{ intervals: [2, 3] }}
                animated={() => ({ points: drawing.value.dropLines })}
              />
              <Path
                path={EMPTY_PATH}
                style="stroke"
                color={themeColors.curve}
                strokeWidth={CURVE_STROKE}
                strokeJoin="round"
                strokeCap="round"
                animated={() => ({ path: drawing.value.past })}
              />
              <Path
                path={EMPTY_PATH}
                style="stroke"
                color={themeColors.curve}
                opacity={0.55}
                strokeWidth={PROJECTION_STROKE}
                strokeJoin="round"
                strokeCap="round"
                dash={{ intervals: [6, 5] }}
                animated={() => ({ path: drawing.value.projection })}
              />
            </Group>
            <Points
              points={[]}
              mode="lines"
              color={themeColors.tertiary}
              opacity={0.7}
              style="stroke"
              strokeWidth={1}
              animated={() => ({ points: drawing.value.nowLine })}
            />
            <Points
              points={[]}
              mode="lines"
              color={themeColors.curve}
              opacity={0.5}
              style="stroke"
              strokeWidth={1}
              dash={{ intervals: [3, 3] }}
              animated={() => ({ points: drawing.value.dueLine })}
            />
            <Points
              points={[]}
              color={themeColors.surface}
              style="stroke"
              strokeCap="round"
              strokeWidth={MARKER_HALO_RADIUS * 2}
              animated={() => ({ points: drawing.value.markers.flat() })}
            />
            {themeColors.ratings.map((color, slot) => (
              <Points
                key={slot}
                points={[]}
                color={color}
                style="stroke"
                strokeCap="round"
                strokeWidth={MARKER_RADIUS * 2}
                animated={() => ({ points: drawing.value.markers[slot] })}
              />
            ))}
            <Points
              points={[]}
              mode="lines"
              color={themeColors.borderStrong}
              style="stroke"
              strokeWidth={1}
              dash={{ intervals: [2, 2] }}
              animated={() => ({ points: drawing.value.cursorLine })}
            />
            <Points
              points={[]}
              color={themeColors.surface}
              style="stroke"
              strokeCap="round"
              strokeWidth={CURSOR_HALO_RADIUS * 2}
              animated={() => ({ points: drawing.value.cursorDot ? [drawing.value.cursorDot] : [] })}
            />
            <Points
              points={[]}
              color={themeColors.curve}
              style="stroke"
              strokeCap="round"
              strokeWidth={CURSOR_RADIUS * 2}
              animated={() => ({ points: drawing.value.cursorDot ? [drawing.value.cursorDot] : [] })}
            />
          </Canvas>
        </View>
      </GestureDetector>
      <View style={styles.valueTop} pointerEvents="none">
        <ThemedText size="micro" type="secondary">
          {isRecall ? "100%" : stabilityText(Math.exp(logHi))}
        </ThemedText>
      </View>
      <View style={styles.valueBottom} pointerEvents="none">
        <ThemedText size="micro" type="secondary">
          {isRecall ? `${yMinPct}%` : stabilityText(Math.exp(logLo))}
        </ThemedText>
      </View>
      {isRecall ? (
        <View
          style={[styles.targetLabel, { top: targetY + TARGET_LABEL_OFFSET, opacity: targetRetention > yMinPct / 100 ? 1 : 0 }]}
          pointerEvents="none"
          testID="srs-forget-curve-target-label"
        >
          <ThemedText size="micro" type="secondary">{`target ${Math.round(targetRetention * 100)}%`}</ThemedText>
        </View>
      ) : null}
      <View style={styles.timeRow}>
        {labels.map((label, i) => (
          <ThemedText key={i} size="micro" type="secondary">
            {label}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

/** The y of a recall in the plot, for the labels laid over it. */
function plotY(r: number, yMin: number): number {
  // Recall 1 lands on PLOT_TOP and recall yMin on PLOT_BOTTOM. With a floor of 0.7, a recall of
  // 0.9 sits two thirds of the way up. The tiny minimum avoids dividing by zero when the floor is
  // 1.
  return PLOT_BOTTOM - ((r - yMin) / Math.max(1 - yMin, 0.000001)) * (PLOT_BOTTOM - PLOT_TOP);
}

/**
 * The ends of the memory axis as natural logarithms, with some room around the data. Stabilities
 * from 2 to 35 give 1.4 and 47.25 before the logarithm; callers use Math.exp to get back to a
 * stability.
 */
function memoryRange(model: CurveModel): { logLo: number; logHi: number } {
  // Keeps the logarithm away from zero. The upper end is at least twice this value, so reviews
  // that all share one stability still get a range: 5 alone gives 3.5 to 10.
  const low = Math.max(model.minStab, 0.02);
  return { logLo: Math.log(low * 0.7), logHi: Math.log(Math.max(model.maxStab * 1.35, low * 2)) };
}

/**
 * A null value shows dashes in place of the date and both figures.
 */
export type ReadoutProps = { value: ReadoutValue | null; now: number };

/** The line above the plot: the cursor's day, its recall and the memory's stability. Its texts, like all of the chart's, are secondary: tertiary text is too faint to read on the light theme. */
export function Readout({ value, now }: ReadoutProps) {
  // "projected" appears only for a time strictly after now, so the cursor resting at now does not
  // show it.
  return (
    <View style={styles.readout} testID="srs-forget-curve-readout">
      <View style={styles.readoutDate}>
        <ThemedText size="small" weight="medium" testID="srs-forget-curve-readout-date">
          {value ? formatDate(value.t, "EEE, MMM d yyyy") : "—"}
        </ThemedText>
        {value && value.t > now ? (
          <ThemedText size="micro" type="secondary">
            projected
          </ThemedText>
        ) : null}
      </View>
      <Stat value={value ? `${Math.round(value.r * 100)}%` : "—"} caption="Recall" testID="srs-forget-curve-readout-recall" />
      <Stat value={value ? stabilityText(value.stability) : "—"} caption="Memory" testID="srs-forget-curve-readout-memory" />
    </View>
  );
}

/**
 * One figure over its caption. The test id sits on the figure, so its text can be read without the
 * caption.
 */
function Stat({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <ThemedText weight="bold" testID={testID}>
        {value}
      </ThemedText>
      <ThemedText size="micro" type="secondary">
        {caption}
      </ThemedText>
    </View>
  );
}

/**
 * The value and target labels are absolutely positioned inside block, which is their reference.
 * The offsets of valueTop and valueBottom allow for the readout above and the time row below, so a
 * change to those heights has to be carried over here.
 */
const styles = StyleSheet.create({
  empty: { textAlign: "center", paddingVertical: scaleUnit(24) },
  controls: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", gap: scaleUnit(8), marginBottom: scaleUnit(8) },
  block: { position: "relative" },
  readout: { flexDirection: "row", alignItems: "center", minHeight: scaleUnit(36) },
  readoutDate: { flex: 1 },
  stat: { flex: 1, alignItems: "center" },
  valueTop: { position: "absolute", left: scaleUnit(4), top: scaleUnit(44) },
  valueBottom: { position: "absolute", left: scaleUnit(4), bottom: scaleUnit(28) },
  targetLabel: { position: "absolute", right: scaleUnit(4) },
  timeRow: { flexDirection: "row", justifyContent: "space-between", paddingTop: scaleUnit(4) },
  legend: { flexDirection: "row", justifyContent: "center", flexWrap: "wrap", gap: scaleUnit(10), marginTop: scaleUnit(8) },
  legendItem: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
  legendDot: { width: 7, height: 7, borderRadius: 3.5 },
  legendDash: { width: scaleUnit(14), borderTopWidth: 1, borderStyle: "dashed" },
});
