// The looping forgetting-curve animation: recall falls after learning, each
// review lifts it back to 100 % and each later fall is slower. Lines draw on the
// canvas; labels are text views laid over it, as the chart kit does.
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from "react-native";
import {
  AnimatedView,
  Easing,
  animationClock,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Canvas, type PathData } from "#/native/skia";
import { Circle, Group, Line, Path } from "#/native/skia/components";
import { i18n, t } from "#/platform/localization/i18n";
import { formatPercentage } from "#/platform/localization/numberFormat";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  DAY_TICKS,
  FORGET_CURVE_STEPS,
  MARKER_LABELS,
  RECALL_TICKS,
  cursorPoint,
  forgetCurveGeometry,
  type CurveValue,
  type ForgetCurveGeometry,
  type Point,
} from "./forgetCurveModel";

const LABEL = scaleUnit(10);
/**
 * Starts from the same scaleUnit(56) that ForgetCurve passes as the plot's left margin, so the two
 * must change together or the percentages run off the edge or into the plot.
 */
const Y_LABEL_WIDTH = scaleUnit(56) - 16 - scaleUnit(12);

/**
 * The first point only moves the pen and each later one draws a line from the point before it. An
 * empty list gives a path without commands.
 */
const pathOf = (points: readonly Point[]): PathData => ({
  commands: points.map((p, i) => (i === 0 ? { op: "moveTo" as const, x: p.x, y: p.y } : { op: "lineTo" as const, x: p.x, y: p.y })),
});

/**
 * One animated number per name, so a step of the script can address its targets by name.
 */
type Values = Record<CurveValue, SharedValue<number>>;

/**
 * The hooks are written out one by one because their number and order must not change between
 * renders. The memo keeps the returned object the same across renders; a fresh object each time
 * would make the effect in ForgetCurve stop the loop and start it again from the first step.
 */
function useCurveValues(): Values {
  const time = useSharedValue(0);
  const marker0 = useSharedValue(0);
  const marker1 = useSharedValue(0);
  const marker2 = useSharedValue(0);
  const marker3 = useSharedValue(0);
  const curve0 = useSharedValue(0);
  const curve1 = useSharedValue(0);
  const curve2 = useSharedValue(0);
  const curve3 = useSharedValue(0);
  return useMemo(
    () => ({ time, marker0, marker1, marker2, marker3, curve0, curve1, curve2, curve3 }),
    [time, marker0, marker1, marker2, marker3, curve0, curve1, curve2, curve3],
  );
}

/** Plays the steps in a loop until the returned stop is called; the waits are script timers. */
export function playForgetCurve(values: Values): () => void {
  // Checked at the head of each step, so a timer callback that still arrives after the stop
  // neither touches the values nor sets another timer.
  let stopped = false;
  let timer: number | undefined;
  // Runs one step and books the next. The waiting time is separate from the animation durations:
  // the next step begins after step.wait even if a fade of this one is still under way.
  const run = (index: number) => {
    if (stopped) return;
    const step = FORGET_CURVE_STEPS[index];
    // Jumps come before the fades, so a value named in both starts its fade from the number just
    // set.
    for (const [name, value] of Object.entries(step.set ?? {})) values[name as CurveValue].set(value);
    // A fade goes to 1 whatever the value was; bringing one back down is left to a step's set.
    // Without fadeMs the duration is 0.
    for (const name of step.fade ?? []) values[name].set(withTiming(1, { duration: step.fadeMs ?? 0, easing: Easing.inOut(Easing.ease) }));
    if (step.run) values.time.set(withTiming(step.run.to, { duration: step.run.ms, easing: Easing.linear }));
    // The remainder closes the loop: with n steps, index n - 1 is followed by 0. One timer is
    // pending at a time, so keeping the latest id is enough for the stop below.
    timer = animationClock.setTimer(step.wait, () => run((index + 1) % FORGET_CURVE_STEPS.length));
  };
  run(0);
  // Clearing the timer alone would not do: animations already started run on without it, so each
  // value is cancelled as well.
  return () => {
    stopped = true;
    if (timer !== undefined) animationClock.clearTimer(timer);
    for (const value of Object.values(values)) cancelAnimation(value);
  };
}

/**
 * Centres an 80-wide box on x, hence x - 40. The label's height of 20 or 15 is subtracted from the
 * box's top and added again as the line's offset, so the line begins at top - 18 for both kinds of
 * label and ends ten points lower.
 */
function Marker({ x, top, label, opacity }: { x: number; top: number; label: string; opacity: SharedValue<number> }) {
  const colors = useThemeColors();
  // Reads the shared value inside the animated style, so a fade needs no React render.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The first label is shown as it stands, while the others are translation keys and go through t.
  // The test is on the text, not on the marker's position in the list.
  const isEmoji = label === MARKER_LABELS[0];
  return (
    <AnimatedView pointerEvents="none" style={[styles.marker, { left: x - 40, top: top - 18 - (isEmoji ? 20 : 15) }, style]}>
      <ThemedText type="primary" weight={isEmoji ? undefined : "bold"} size={isEmoji ? scaleUnit(14) : LABEL} style={styles.centred}>
        {isEmoji ? label : t(label)}
      </ThemedText>
      <View style={[styles.markerLine, { backgroundColor: colors.colorForgetCurveReview, top: isEmoji ? 20 : 15 }]} />
    </AnimatedView>
  );
}

/**
 * Later elements paint over earlier ones: grid and axes, the full curves, the part already
 * travelled, the dashed lines and cursor, and last the dot. The dot stands outside the clipped
 * group, so the plot's edge does not cut it in half.
 */
function CurveDrawing({ g, values, height }: { g: ForgetCurveGeometry; values: Values; height: number }) {
  const colors = useThemeColors();
  // Matched to g.curves by position, and used for both a curve and its dashed reset line, so the
  // two appear together. A fifth curve would find no opacity here and needs its own value in
  // useCurveValues.
  const opacities = [values.curve0, values.curve1, values.curve2, values.curve3];
  const { time } = values;
  // The travelled part is drawn whole and uncovered by a clip that widens up to the cursor, so no
  // path is rebuilt while time runs. Math.max keeps the clip's width at 0 while the cursor is left
  // of the clip area.
  return (
    <>
      {g.recallY.map((y, i) => (
        <Line key={`r${i}`} p1={{ x: g.left, y }} p2={{ x: g.right, y }} color={colors.colorBorder} strokeWidth={1} style="stroke" />
      ))}
      {g.dayX.map((x, i) => (
        <Group key={`d${i}`}>
          <Line p1={{ x, y: g.bottom }} p2={{ x, y: g.top }} color={colors.colorBorder} strokeWidth={1} style="stroke" />
          <Line p1={{ x, y: g.bottom }} p2={{ x, y: g.bottom + 5 }} color={colors.colorTextPrimary} strokeWidth={1} style="stroke" />
        </Group>
      ))}
      <Line p1={{ x: g.left, y: g.bottom }} p2={{ x: g.right, y: g.bottom }} color={colors.colorTextPrimary} strokeWidth={1.5} style="stroke" />
      <Line p1={{ x: g.left, y: g.bottom }} p2={{ x: g.left, y: g.top - 10 }} color={colors.colorTextPrimary} strokeWidth={1.5} style="stroke" />
      <Group clip={g.clip}>
        {g.curves.map((curve, i) => (
          <Path
            key={`f${i}`}
            path={pathOf(curve.full)}
            style="stroke"
            strokeWidth={3}
            color={colors.colorBorderStrong}
            animated={() => ({ opacity: opacities[i].value })}
          />
        ))}
        <Group
          animated={() => ({
            clip: { x: g.clip.x, y: g.clip.y, width: Math.max(0, cursorPoint(g, time.value).x - g.clip.x), height: g.clip.height },
          })}
        >
          {g.curves.map((curve, i) => (
            <Path key={`a${i}`} path={pathOf(curve.active)} style="stroke" strokeWidth={3} color={colors.colorForgetCurveRetention} />
          ))}
        </Group>
        {g.curves.map((curve, i) =>
          curve.reset ? (
            <Line
              key={`z${i}`}
              p1={{ x: curve.reset.x, y: curve.reset.top }}
              p2={{ x: curve.reset.x, y: curve.reset.bottom }}
              style="stroke"
              strokeWidth={2}
              dash={{ intervals: [4, 4] }}
              color={colors.colorForgetCurveRetention}
              animated={() => ({ opacity: opacities[i].value })}
            />
          ) : null,
        )}
        <Line
          p1={{ x: 0, y: 0 }}
          p2={{ x: 0, y: height }}
          style="stroke"
          strokeWidth={1}
          dash={{ intervals: [2, 2] }}
          color={colors.colorBorderStrong}
          animated={() => {
            // Replaces the zero end points given above with a full-height line at the cursor.
            const x = cursorPoint(g, time.value).x;
            return { p1: { x, y: 0 }, p2: { x, y: height } };
          }}
        />
      </Group>
      <Circle
        cx={g.left}
        cy={g.bottom}
        r={scaleUnit(5)}
        color={colors.colorForgetCurveRetention}
        animated={() => {
          // The dot, the vertical line and the clip's edge all come from cursorPoint with the same
          // time, which keeps them aligned.
          const p = cursorPoint(g, time.value);
          return { cx: p.x, cy: p.y };
        }}
      />
    </>
  );
}

/** The chart and its loop; the loop stops when the chart goes away and starts afresh when it comes back. */
export function ForgetCurve() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // Until the first layout reports a width, the window's width less scaleUnit(32) stands in, so
  // the first frame already has a chart to draw.
  const width = measured > 0 ? measured : window.width - scaleUnit(32);
  // The height follows from the width: 350 points wide gives 280 high. Only the width is read back
  // from the layout, so setting the height cannot cause another round of measuring.
  const height = width / 1.25;
  const values = useCurveValues();
  // Recomputed only when the size changes. The animated values do not depend on it, so a resize
  // redraws the chart without restarting the loop.
  const g = useMemo(
    () =>
      forgetCurveGeometry(width, height, {
        left: scaleUnit(56),
        top: scaleUnit(60),
        bottom: scaleUnit(66),
        right: scaleUnit(16),
        clipRight: scaleUnit(10),
      }),
    [width, height],
  );
  // The stop function returned by playForgetCurve serves as the effect's cleanup.
  useEffect(() => playForgetCurve(values), [values]);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const locale = i18n.locale;
  // Same order as g.markerX and MARKER_LABELS, since the three are joined by index below.
  const markers = [values.marker0, values.marker1, values.marker2, values.marker3];
  // Starts from the day numbers' own offset of 8 below the axis, then leaves room for their row
  // and a gap.
  const captionTop = g.bottom + 8 + scaleUnit(12) + scaleUnit(6);
  return (
    <View onLayout={onLayout} style={{ width: "100%", height }} testID="srs-forget-curve" accessibilityLabel={t("forgetCurveTitle")}>
      <Canvas style={{ width, height }}>
        <CurveDrawing g={g} values={values} height={height} />
      </Canvas>
      {g.recallY.map((y, i) => (
        <ThemedText
          key={`rl${i}`}
          weight="bold"
          size={LABEL}
          style={[styles.yLabel, { top: y - LABEL * 0.7, left: g.left - 8 - Y_LABEL_WIDTH, width: Y_LABEL_WIDTH }]}
        >
          {formatPercentage(RECALL_TICKS[i], locale)}
        </ThemedText>
      ))}
      {g.dayX.map((x, i) => (
        <ThemedText key={`dl${i}`} weight="bold" size={LABEL} style={[styles.xLabel, { left: x - 15, top: g.bottom + 8 }]}>
          {localizeNumbers(String(DAY_TICKS[i]))}
        </ThemedText>
      ))}
      <View style={[styles.captions, { top: captionTop }]} pointerEvents="none">
        <ThemedText type="secondary" weight="bold" size={LABEL}>
          {t("forgetCurveElapsed")}
        </ThemedText>
        <ThemedText weight="bold" size={scaleUnit(12)} style={{ marginTop: scaleUnit(4) }}>
          {t("forgetCurveTitle")}
        </ThemedText>
      </View>
      <View style={[styles.retention, { top: (g.top + g.bottom) / 2 - 8, left: scaleUnit(6) - 60 }]} pointerEvents="none">
        <ThemedText type="secondary" weight="bold" size={LABEL} style={styles.centred}>
          {t("forgetCurveRetention")}
        </ThemedText>
      </View>
      {g.markerX.map((x, i) => (
        <Marker key={`m${i}`} x={x} top={g.top - 8} label={MARKER_LABELS[i]} opacity={markers[i]} />
      ))}
    </View>
  );
}

/**
 * Several sizes here pair with offsets in the components: xLabel is 30 wide and placed at x - 15,
 * retention is 120 wide and shifted by 60 so that it turns about scaleUnit(6), and the marker's
 * 2-wide line at 39 is centred in a box of 80. Change each pair together.
 */
const styles = StyleSheet.create({
  centred: { textAlign: "center" },
  yLabel: { position: "absolute", textAlign: "right" },
  xLabel: { position: "absolute", width: 30, textAlign: "center" },
  captions: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  retention: { position: "absolute", width: 120, transform: [{ rotate: "-90deg" }] },
  marker: { position: "absolute", width: 80, height: 40, alignItems: "center" },
  markerLine: { position: "absolute", width: 2, height: 10, left: 39 },
});
