// The pieces around the heatmap grid: the statistic cards that switch the lens,
// the lens's legend and the rows of its ranked pages.
// The cards and rows are named by what they show, so their spoken names match their visible texts.
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, ThemedText } from "#/ui/legacy";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { LEGEND_LABELS, legendSwatches, type HeatmapLens, type HeatmapPalette } from "./heatmapModel";

/**
 * The three texts arrive ready to show; the card does no formatting of its own.
 */
export type StatCardProps = {
  value: string;
  label: string;
  caption: string;
  selected: boolean;
  accentColor: string;
  onPress: () => void;
  testId: string;
};

/**
 * Holds no state: the caller decides which card is selected and changes it in onPress. Selection
 * shows as the accent colour on the border and as an 8% tint behind the texts, and aria-pressed
 * tells it to assistive technology.
 */
export function StatCard({ value, label, caption, selected, accentColor, onPress, testId }: StatCardProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Switches the heatmap view"
      aria-pressed={selected}
      onPress={onPress}
      testID={testId}
      style={[
        styles.card,
        selected
          ? { borderColor: accentColor, backgroundColor: colorWithAlpha(accentColor, 0.08) }
          : { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundSecondary },
      ]}
    >
      <ThemedText size={20} weight="bold">
        {value}
      </ThemedText>
      <ThemedText size="small">{label}</ThemedText>
      <ThemedText size="tiny" type="secondary">
        {caption}
      </ThemedText>
    </Pressable>
  );
}

/**
 * Skips rendering while lens and palette keep their references; a palette rebuilt on each render
 * would defeat both this and the memo below.
 */
export const Legend = memo(function Legend({ lens, palette }: { lens: HeatmapLens; palette: HeatmapPalette }) {
  // The swatches are keyed by index, as they have no identity beyond their place in the bar. Each
  // takes an equal share of its width, whatever their number.
  const swatches = useMemo(() => legendSwatches(lens, palette), [lens, palette]);
  // Each lens has a pair of labels: the first stands before the bar, the second after it.
  const [low, high] = LEGEND_LABELS[lens];
  return (
    <View style={styles.legend} testID="srs-heatmap-legend">
      <ThemedText size="tiny" type="secondary">
        {low}
      </ThemedText>
      <View style={styles.bar}>
        {swatches.map((color, i) => (
          <View key={i} style={[styles.swatch, { backgroundColor: color }]} />
        ))}
      </View>
      <ThemedText size="tiny" type="secondary">
        {high}
      </ThemedText>
    </View>
  );
});

/**
 * onPress receives the page, so a caller can give one stable function to all rows and let memo
 * skip those whose props didn't change.
 */
export type RankedPageRowProps = {
  page: number;
  color: string;
  metricText: string;
  rangeTitle: string;
  selected: boolean;
  disabled: boolean;
  onPress: (page: number) => void;
};

/**
 * The closure that adds the page number is made inside the row, so it doesn't count as a changed
 * prop. A disabled row ignores presses, is drawn at half opacity and reports its state to
 * assistive technology; selection changes only the border colour and aria-pressed.
 */
export const RankedPageRow = memo(function RankedPageRow({ page, color, metricText, rangeTitle, selected, disabled, onPress }: RankedPageRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Shows page details"
      accessibilityState={{ disabled }}
      aria-pressed={selected}
      disabled={disabled}
      onPress={() => onPress(page)}
      testID={`srs-heatmap-ranked-page-${page}`}
      style={[styles.row, { borderColor: selected ? colors.colorBrand : colors.colorBorder, opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={[styles.rowSwatch, { backgroundColor: color }]} />
      <View style={styles.rowTitles}>
        <ThemedText size="small" weight="medium" isStartAligned>{`Page ${page}`}</ThemedText>
        <ThemedText size="micro" type="secondary" numberOfLines={1} isStartAligned>
          {rangeTitle}
        </ThemedText>
      </View>
      <ThemedText size="small" type="secondary">
        {metricText}
      </ThemedText>
      <Icon icon="chevron-forward" size="tiny" type="secondary" />
    </Pressable>
  );
});

/**
 * Cards and rows have a border of width 1 in either state, so selecting one changes colours
 * without moving the layout. rowTitles takes the free width, which makes a long range title
 * truncate before the metric and chevron are pushed out. The legend bar clips its square swatches
 * to its own rounded corners and stops growing at 200 scaled units.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: scaleUnit(12), padding: scaleUnit(10), gap: scaleUnit(2) },
  legend: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), justifyContent: "center" },
  bar: { flexDirection: "row", flex: 1, maxWidth: scaleUnit(200), height: scaleUnit(10), borderRadius: scaleUnit(3), overflow: "hidden" },
  swatch: { flex: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10), borderWidth: 1, borderRadius: scaleUnit(10), padding: scaleUnit(10) },
  rowSwatch: { width: scaleUnit(14), height: scaleUnit(20), borderRadius: scaleUnit(3) },
  rowTitles: { flex: 1 },
});
