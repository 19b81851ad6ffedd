// The strength chart over a period: one bar per review, as tall as the memory
// held after it, with the chosen review outlined. Dragging or tapping picks the
// review under the finger. The caption describes the picked (or newest) review.
import { useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { runOnJS } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Canvas } from "#/native/skia";
import { Circle, Line, RoundedRect } from "#/native/skia/components";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { t } from "#/platform/localization/i18n";
import { MATURE_STABILITY_DAYS, formatDays, reviewResultColor, reviewTimeline, type ReviewRow } from "#/srs";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { BAR_WIDTH, CHART_HEIGHT, END_DOT_RADIUS, STROKE_WIDTH, pickBar, strengthChart } from "./strengthChartModel";

/**
 * How far a finger must move sideways before it counts as a drag. A smaller movement can still end
 * as a tap, and a purely vertical one never starts the drag.
 */
const PAN_START = 8;
const SEPARATOR = "  ·  ";

/**
 * The pick belongs to the caller: the chart reports a row through onSelect and draws the outline
 * only when selectedIndex comes back.
 */
export type ReviewTimelineProps = {
  rows: readonly ReviewRow[];
  from: number | undefined;
  rangeMenu: ReactNode;
  selectedIndex: number | undefined;
  onSelect: (row: ReviewRow) => void;
  onTouchEnd: () => void;
  now?: number;
};

export function ReviewTimeline({ rows, from, rangeMenu, selectedIndex, onSelect, onTouchEnd, now = Date.now() }: ReviewTimelineProps) {
  const colors = useThemeColors();
  // Stays 0 until the plot has been laid out; up to then there is no chart, and touches pick
  // nothing.
  const [width, setWidth] = useState(0);
  // The current time differs on each render and would defeat the memo below. The date text changes
  // only at midnight, so the timeline is rebuilt at most once a day for the same rows and start.
  const dayKey = new Date(now).toDateString();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the span moves only with the rows, the start and the day
  const timeline = useMemo(() => reviewTimeline(rows, from, now), [rows, from, dayKey]);
  const chart = useMemo(() => (timeline && width > 0 ? strengthChart(timeline, width, isRTL) : undefined), [timeline, width]);

  // The gestures are built once and reach the latest picking through these.
  const pick = useRef<(x: number) => void>(() => {});
  // Replaced on each render, so it sees the current chart and pick. A drag reports many positions
  // over the same bar, and only a move to another bar calls onSelect. Where no bar is found, the
  // pick stays as it was.
  pick.current = (x: number) => {
    if (!chart) return;
    const row = pickBar(chart, x);
    if (row && row.index !== selectedIndex) onSelect(row);
  };
  const touchEnd = useRef(onTouchEnd);
  touchEnd.current = onTouchEnd;
  // Each pick renders the chart again, so a gesture built anew on each render would be replaced in
  // the middle of a drag. The two small wrappers look up the reference when they are called, not
  // when the gesture is built.
  const gesture = useMemo(() => {
    const pickAt = (x: number) => pick.current(x);
    const end = () => touchEnd.current();
    const pan = Gesture.Pan()
      .activeOffsetX([-PAN_START, PAN_START])
      .onStart((e) => runOnJS(pickAt)(e.x))
      .onUpdate((e) => runOnJS(pickAt)(e.x))
      .onEnd(() => runOnJS(end)());
    // A failed tap neither picks nor reports. A good one does both, in the order a drag does:
    // first the pick, then the end of the touch.
    const tap = Gesture.Tap().onEnd((e, success) => {
      if (!success) return;
      runOnJS(pickAt)(e.x);
      runOnJS(end)();
    });
    // The first gesture to activate cancels the other, so one touch ends in one report, either as
    // a drag or as a tap.
    return Gesture.Race(pan, tap);
  }, []);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!timeline) return null;
  // Falls back to the first row, the newest, when nothing is picked or the picked review is not
  // among the rows. An empty period leaves it undefined, and the caption is blank.
  const described = rows.find((row) => row.index === selectedIndex) ?? rows[0];
  const caption = described
    ? `${getWirdDateText(described.review, now)}${SEPARATOR}${t("srsLastsAbout", { duration: formatDays(described.holdsDays) })}`
    : "";
  // Undefined when there is no chart yet or the pick has no bar, and then no outline is drawn.
  const selectedBar = chart?.bars.find((bar) => bar.row.index === selectedIndex);
  // A bar's x is its centre, so half the width is taken off to find its left edge; the same half
  // rounds its ends.
  const radius = BAR_WIDTH / 2;

  // Vertical positions grow downwards, so a bar runs from its top to the baseline and its height
  // is baseline minus top. The outline comes last, to lie over neighbouring bars, and is larger by
  // one stroke on each side. A stroke is centred on its path: at a stroke of 2 it covers 1 to 3
  // beyond the bar, leaving a gap of 1. The text for an empty period ignores touches.
  return (
    <View style={styles.box}>
      <View style={styles.captionRow}>
        <ThemedText size="small" type="secondary" numberOfLines={1} isStartAligned style={styles.caption}>
          {caption}
        </ThemedText>
        {rangeMenu}
      </View>
      <GestureDetector gesture={gesture}>
        <View
          testID="srs-review-timeline"
          accessible
          accessibilityRole="image"
          accessibilityLabel={t("srsStrengthChartA11y")}
          style={styles.plot}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        >
          <Canvas style={StyleSheet.absoluteFill}>
            {chart ? (
              <>
                <Line
                  p1={{ x: chart.inset, y: chart.strongLineY }}
                  p2={{ x: chart.width - chart.inset, y: chart.strongLineY }}
                  color={colors.colorSuccess}
                  strokeWidth={1}
                  style="stroke"
                  dash={{ intervals: [scaleUnit(4), scaleUnit(3)] }}
                />
                <Line
                  p1={{ x: chart.inset, y: chart.baseline }}
                  p2={{ x: chart.width - chart.inset, y: chart.baseline }}
                  color={colors.colorBorder}
                  strokeWidth={1}
                  style="stroke"
                />
                <Circle cx={chart.inset} cy={chart.baseline} r={END_DOT_RADIUS} color={colors.colorTextTertiary} />
                <Circle cx={chart.width - chart.inset} cy={chart.baseline} r={END_DOT_RADIUS} color={colors.colorTextTertiary} />
                {chart.drawOrder.map((bar) => (
                  <RoundedRect
                    key={bar.row.index}
                    x={bar.x - radius}
                    y={bar.top}
                    width={BAR_WIDTH}
                    height={chart.baseline - bar.top}
                    r={radius}
                    color={reviewResultColor(bar.row.rating, colors)}
                  />
                ))}
                {selectedBar ? (
                  <RoundedRect
                    x={selectedBar.x - radius - STROKE_WIDTH}
                    y={selectedBar.top - STROKE_WIDTH}
                    width={BAR_WIDTH + 2 * STROKE_WIDTH}
                    height={chart.baseline - selectedBar.top + 2 * STROKE_WIDTH}
                    r={radius + STROKE_WIDTH}
                    color={colors.colorTextPrimary}
                    style="stroke"
                    strokeWidth={STROKE_WIDTH}
                  />
                ) : null}
              </>
            ) : null}
          </Canvas>
          {rows.length === 0 ? (
            <View style={styles.empty} pointerEvents="none">
              <ThemedText size="small" type="secondary">
                {t("srsNoReviewsInRange")}
              </ThemedText>
            </View>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.footRow}>
        <ThemedText size="tiny" type="secondary">
          {getWirdDateText(timeline.start, now)}
        </ThemedText>
        <View style={styles.key}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dash, { backgroundColor: colors.colorSuccess }]} />
          ))}
          <ThemedText size="tiny" type="secondary">
            {t("srsStrongLineKey", { duration: formatDays(MATURE_STABILITY_DAYS) })}
          </ThemedText>
        </View>
        <ThemedText size="tiny" type="secondary">
          {t("today")}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The plot takes its height from the chart model's constant, as bar positions are worked out there
 * and drawn here unscaled. The dashes in the key are 4 wide with gaps of 3, matching the intervals
 * of the dashed line in the chart; change both together.
 */
const styles = StyleSheet.create({
  box: { gap: scaleUnit(6), paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(8) },
  captionRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  caption: { flex: 1 },
  plot: { height: CHART_HEIGHT },
  empty: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, alignItems: "center", justifyContent: "center" },
  footRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  key: { flexDirection: "row", alignItems: "center", gap: scaleUnit(3) },
  dash: { width: scaleUnit(4), height: 1 },
});
