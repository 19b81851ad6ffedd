// How far FSRS-6 moves the differing pages' next reviews: seven bins from much
// sooner on the left to much later on the right, left to right under either layout
// direction.
import { StyleSheet, View } from "react-native";
import { isRTL, Text } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { DUE_SHIFT_BINS, dueShiftBars } from "./diffCharts";
import { useDiffColors } from "./diffColors";
import { GrowIn, LegendItem } from "./diffWidgets";

/**
 * Each bar starts this much after the one before it, so the seventh begins to grow at 6 × 40 = 240
 * ms.
 */
const BAR_STAGGER_MS = 40;

/**
 * Bars and DUE_SHIFT_BINS are matched by index for key, colour and label, so dueShiftBars must
 * return one bar per bin in the same order. A bin without pages keeps its column and shows no
 * number, so the bars stay above their labels.
 */
export function DueShiftHistogram({ pages }: { pages: readonly { dueDeltaDays: number }[] }) {
  const colors = useDiffColors();
  const bars = dueShiftBars(pages);
  return (
    <View style={styles.column}>
      <View style={[styles.plot, styles.ltr]}>
        {bars.map((bar, i) => (
          <View key={DUE_SHIFT_BINS[i].label} style={styles.column7}>
            <Text type="caption" color="muted" align="center" tabularNums>
              {bar.count > 0 ? String(bar.count) : ""}
            </Text>
            <GrowIn
              axis="height"
              size={`${bar.height}%`}
              delay={i * BAR_STAGGER_MS}
              testID={`${TEST_IDS.SRS.ENGINE_DIFF_DUE_BAR}-${i}`}
              style={[styles.bar, { backgroundColor: colors[DUE_SHIFT_BINS[i].color] }]}
            />
          </View>
        ))}
      </View>
      <View style={[styles.labels, styles.ltr]}>
        {DUE_SHIFT_BINS.map((bin) => (
          <Text key={bin.label} type="caption" color="muted" align="center" numberOfLines={1} adjustsFontSizeToFit style={styles.label}>
            {bin.label}
          </Text>
        ))}
      </View>
      <View style={styles.legend}>
        <LegendItem color={colors.earlier} label="Due sooner (more reviews)" />
        <LegendItem color={colors.later} label="Due later (fewer reviews)" />
      </View>
    </View>
  );
}

/**
 * Shared by the plot and the label row: with equal gaps and flex: 1 columns in both, each label
 * sits under its bar.
 */
const GAP = scaleUnit(4);
/**
 * The plot needs its fixed height because the bars are sized as percentages of it; stretch passes
 * that height to the columns, and flex-end lets the bars grow from the bottom. React Native
 * mirrors "row" in a right-to-left layout, so "row-reverse" turns it back there. The legend does
 * without this and follows the layout direction.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(6) },
  // Sooner stays on the left in a right-to-left layout too.
  ltr: { flexDirection: isRTL ? "row-reverse" : "row" },
  plot: { height: scaleUnit(110), gap: GAP, alignItems: "stretch" },
  column7: { flex: 1, justifyContent: "flex-end" },
  bar: { width: "100%", borderRadius: scaleUnit(3) },
  labels: { gap: GAP },
  label: { flex: 1 },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(12) },
});
