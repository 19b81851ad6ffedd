// The scores of session groups over time, in mistakes per page or accuracy
// percent. Both modes' paths are prepared on render; the canvas blends and trims
// them as it draws, so the motion renders nothing. A touch picks the nearest group
// and reports it.
import { forwardRef, useEffect, useMemo, useRef, useState } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { Easing, animationClock, runOnJS, useSharedValue, withDelay, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Canvas, type CanvasHandle } from "#/native/skia";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  layoutGraphLabels,
  ScoreGraphDrawing,
  type GraphLabels,
  type ScoreGraphColors,
  type ScoreGraphMetrics,
  type ScoreGraphModePair,
  type ScoreGraphMotion,
} from "./ScoreGraphDrawing";
import { gradientColors, makeGraph, pickGroup, type Graph, type GraphGroup, type GraphLayout, type GraphSize } from "./scoreGraphModel";

/**
 * The size assumed until the canvas reports its own. Its height is also the default height of the
 * touch area.
 */
export const SCORE_GRAPH_FALLBACK_SIZE: GraphSize = { width: scaleUnit(380), height: scaleUnit(200) };

/**
 * The axis width and inset repeat those of the metrics below. The model places points with these
 * while the drawing places axes and grid with the others, so change both together.
 */
export const scoreGraphLayout = (): GraphLayout => ({ axisWidth: scaleUnit(28), inset: scaleUnit(20), dotRadius: 3 });

export const scoreGraphMetrics = (): ScoreGraphMetrics => ({
  axisWidth: scaleUnit(28),
  inset: scaleUnit(20),
  labelSize: scaleUnit(10),
  valueLabelLeft: scaleUnit(5),
  timeLabelWidth: scaleUnit(50),
  timeLabelRise: scaleUnit(10),
  markerRadius: scaleUnit(6),
});

/**
 * Index 0 is mistakes per page and index 1 percent, the same numbers that the mode and the mode
 * pair use to look graphs up.
 */
export type ScoreGraphModes = { graphs: [Graph, Graph]; gradient: string[] };

/** Both modes for the groups on a canvas of `size`, and the shade of the curve and dots. */
export function buildScoreGraphModes(groups: readonly GraphGroup[], size: GraphSize, smoothCurve: boolean): ScoreGraphModes {
  const layout = scoreGraphLayout();
  const graphs: [Graph, Graph] = [makeGraph(groups, false, size, layout, smoothCurve), makeGraph(groups, true, size, layout, smoothCurve)];
  // Taken from the mistakes graph alone and used for both modes; the drawing turns the shade
  // upside down for percent.
  return { graphs, gradient: gradientColors(graphs[0]) };
}

const MORPH_MS = 750;
const MORPH = { duration: MORPH_MS, easing: Easing.inOut(Easing.cubic) };
const DRAW_IN_LINE = { duration: 1600, easing: Easing.inOut(Easing.exp) };
const DRAW_IN_DOTS = { duration: 1000, easing: Easing.linear };

export type ScoreGraphProps = {
  groups: readonly GraphGroup[];
  showAsPercent: boolean;
  onPointSelected?: (index: number, active: boolean) => void;
  smoothCurve?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * These live outside React state so that animating them does not render. The transitions run from
 * 0, the mode left, to 1, the mode shown; the two draw-in values run from 1, hidden, to 0, drawn.
 */
type Values = {
  lineTransition: SharedValue<number>;
  avgTransition: SharedValue<number>;
  dotTransition: SharedValue<number>;
  avgOpacity: SharedValue<number>;
  lineAnimationState: SharedValue<number>;
  dotsDrawIn: SharedValue<number>;
  markerX: SharedValue<number>;
  markerY: SharedValue<number>;
  markerActive: SharedValue<boolean>;
};

/**
 * Transitions start finished, while the curve and dots start hidden and the average line
 * transparent, so the first frame shows none of them before the draw-in begins.
 */
function useGraphValues(): Values {
  return {
    lineTransition: useSharedValue(1),
    avgTransition: useSharedValue(1),
    dotTransition: useSharedValue(1),
    avgOpacity: useSharedValue(0),
    lineAnimationState: useSharedValue(1),
    dotsDrawIn: useSharedValue(1),
    markerX: useSharedValue(0),
    markerY: useSharedValue(0),
    markerActive: useSharedValue(false),
  };
}

/** Every change of the mode: blend from the mode shown to the new one. */
function runModeSwitch(v: Values) {
  // Each value is put back to 0 before its animation starts; without that, a switch after a
  // finished morph would animate from 1 to 1 and the paths would jump.
  v.lineTransition.set(0);
  v.lineTransition.set(withTiming(1, MORPH));
  v.avgTransition.set(0);
  // Starts 100 ms after the curve and so ends at 850 ms instead of 750.
  v.avgTransition.set(withDelay(100, withTiming(1, MORPH)));
  v.avgOpacity.set(0);
  // The average line vanishes at once and fades in from 500 to 1250 ms, so the first part of its
  // morph goes unseen.
  v.avgOpacity.set(withDelay(500, withTiming(1, MORPH)));
  v.dotTransition.set(0);
  v.dotTransition.set(withTiming(1, { duration: MORPH_MS, easing: Easing.out(Easing.exp) }));
}

/**
 * The paths' trim ends at 1 and its start falls from 1 to 0, so the curve and dots appear from
 * their end backwards. The average line takes 1 minus the first value as its end and grows
 * forwards.
 */
function runDrawIn(v: Values) {
  v.lineAnimationState.set(1);
  v.lineAnimationState.set(withTiming(0, DRAW_IN_LINE));
  v.dotsDrawIn.set(1);
  v.dotsDrawIn.set(withTiming(0, DRAW_IN_DOTS));
}

/** The mode pair after a switch to `mode`: the mode shown becomes the one blended from. */
export const switchedModes = (previous: { current: 0 | 1 }, mode: 0 | 1): { current: 0 | 1; next: 0 | 1 } => ({
  current: mode,
  next: previous.current,
});

export const ScoreGraph = forwardRef<CanvasHandle, ScoreGraphProps>(function ScoreGraph(
  { groups, showAsPercent, onPointSelected, smoothCurve = false, style, testID },
  canvasRef,
) {
  const theme = useThemeColors();
  const [size, setSize] = useState<GraphSize>(SCORE_GRAPH_FALLBACK_SIZE);
  const metrics = useMemo(scoreGraphMetrics, []);
  // Both modes are built together, so a change of mode alone reuses them; new groups, another size
  // or another smoothing rebuild both.
  const modes = useMemo(() => buildScoreGraphModes(groups, size, smoothCurve), [groups, size, smoothCurve]);
  const labels = useMemo(
    () => modes.graphs.map((g) => layoutGraphLabels(g, theme.colorTextSecondary, metrics)) as [GraphLabels, GraphLabels],
    [modes, theme.colorTextSecondary, metrics],
  );
  const colors: ScoreGraphColors = {
    text: theme.colorTextSecondary,
    ayahHighlight: theme.colorQuranActiveAyahHighlight,
    wordHighlight: theme.colorQuranActiveWordHighlight,
  };

  const values = useGraphValues();
  const mode: 0 | 1 = showAsPercent ? 1 : 0;
  // A placeholder for the first render; the effect below replaces it on mount.
  const [state, setState] = useState<ScoreGraphModePair>({ current: 0, next: 1 });
  // Runs on mount too: from current 0, mode 0 gives the pair 0 and 0, mode 1 gives current 1 and
  // next 0. Updating the pair together with resetting the transitions lets the blend begin at the
  // mode shown before.
  useEffect(() => {
    setState((previous) => switchedModes(previous, mode));
    runModeSwitch(values);
    // The values are stable for the component's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);
  // Starts the draw-in from a timer on the animation clock, once per mount. The cleanup drops the
  // timer if the component goes away first.
  useEffect(() => {
    const timer = animationClock.setTimer(0, () => runDrawIn(values));
    return () => animationClock.clearTimer(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The touch reads the latest groups and graphs without rebuilding the gesture.
  const latest = useRef({ groups, modes, mode, onPointSelected });
  // Written on every render because the gesture below is built once and would otherwise keep the
  // first render's groups, mode and callback.
  latest.current = { groups, modes, mode, onPointSelected };
  const gesture = useMemo(() => {
    const report = (x: number, active: boolean) => {
      const { groups: list, modes: built, mode: shownMode, onPointSelected: onPick } = latest.current;
      const index = pickGroup(list, built.graphs[shownMode], x);
      const point = built.graphs[shownMode].points[index];
      // The marker snaps to the picked group's point instead of following the finger.
      values.markerX.set(point.x);
      values.markerY.set(point.y);
      // False on release, which shrinks the ring and stems to nothing although the position is
      // still set.
      values.markerActive.set(active);
      onPick?.(index, active);
    };
    // No minimum distance, so a touch that stays still counts. Begin and update report the pick as
    // active, and the end reports the group under the last x as inactive.
    return Gesture.Pan()
      .minDistance(0)
      .onBegin((e) => runOnJS(report)(e.x, true))
      .onUpdate((e) => runOnJS(report)(e.x, true))
      .onFinalize((e) => runOnJS(report)(e.x, false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The canvas's size is taken only when both sides are above zero; a collapsed layout keeps the
  // previous size instead of building graphs without room.
  return (
    <View style={{ width: "100%" }}>
      <GestureDetector gesture={gesture}>
        <View style={[{ width: "100%", height: SCORE_GRAPH_FALLBACK_SIZE.height }, style]} testID={testID}>
          <Canvas ref={canvasRef} style={{ flex: 1 }} onSize={(s) => s.width > 0 && s.height > 0 && setSize(s)}>
            <ScoreGraphDrawing
              graphs={modes.graphs}
              labels={labels}
              size={size}
              modes={state}
              motion={() => readMotion(values)}
              colors={colors}
              gradient={modes.gradient}
              metrics={metrics}
            />
          </Canvas>
        </View>
      </GestureDetector>
      <ThemedText size="tiny" type="secondary" isStartAligned>
        {i18n.t("scoreGraphHint")}
      </ThemedText>
    </View>
  );
});

/**
 * Called while the canvas draws, not during render; the drawing gets this as a function so that
 * each frame reads the current values.
 */
function readMotion(v: Values): ScoreGraphMotion {
  return {
    lineTransition: v.lineTransition.value,
    avgTransition: v.avgTransition.value,
    dotTransition: v.dotTransition.value,
    avgOpacity: v.avgOpacity.value,
    lineAnimationState: v.lineAnimationState.value,
    dotsDrawIn: v.dotsDrawIn.value,
    marker: { x: v.markerX.value, y: v.markerY.value, active: v.markerActive.value },
  };
}
