// The interval each engine gives a page, as two bars on one scale.
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { scaleUnit } from "#/ui/tokens/layout";
import { intervalBarWidth, intervalScale, intervalText } from "./diffCharts";
import { useDiffColors } from "./diffColors";
import { GrowIn } from "./diffWidgets";

/**
 * Either interval may be null; the row is still drawn, with its width and text left to the
 * helpers.
 */
export function IntervalBars({ legacy, fsrs6 }: { legacy: number | null; fsrs6: number | null }) {
  const colors = useDiffColors();
  // Computed once from both intervals and used for both bars, so their lengths can be compared. A
  // scale for each bar would hide the difference.
  const scale = intervalScale(legacy, fsrs6);
  // The bar's width is a percentage of its track, and grows in along that axis.
  const row = (label: string, interval: number | null, color: string) => (
    <View style={styles.row}>
      <Text type="caption" color="muted" style={styles.label}>
        {label}
      </Text>
      <View style={styles.track}>
        <GrowIn axis="width" size={`${intervalBarWidth(interval, scale)}%`} style={[styles.bar, { backgroundColor: color }]} />
      </View>
      <Text type="caption" tabularNums align="end" style={styles.value}>
        {intervalText(interval)}
      </Text>
    </View>
  );
  return (
    <View style={styles.column}>
      {row("Legacy", legacy, colors.legacy)}
      {row("FSRS-6", fsrs6, colors.fsrs6)}
    </View>
  );
}

/**
 * Label and value have fixed widths, so both tracks are equally long and equal percentages give
 * equal bars, whatever the length of the text beside them.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(4) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6) },
  label: { width: scaleUnit(48) },
  track: { flex: 1 },
  bar: { height: scaleUnit(8), borderRadius: scaleUnit(4) },
  value: { width: scaleUnit(44) },
});
