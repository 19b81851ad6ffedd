// How the differing pages split by key cause: one stacked bar, then a legend row
// per cause with its count, share and info button.
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { breakdownEntries } from "./diffCharts";
import { useDiffColors } from "./diffColors";
import { causeInfo } from "./engineDiffInfo";
import { Dot, GrowIn, InfoButton } from "./diffWidgets";

/**
 * The bar and the legend walk the same entries, so segments and rows share their order and
 * colours. onInfo gets the cause's key, not its info object, and the caller looks up the text to
 * show.
 */
export function CauseBreakdown({
  counts,
  total,
  onInfo,
}: {
  counts: Readonly<Record<string, number>>;
  total: number;
  onInfo: (cause: string) => void;
}) {
  const colors = useDiffColors();
  const entries = breakdownEntries(counts, total);
  // Segments are shares of the listed entries' sum, not of total, so they fill the bar: counts of
  // 3 and 1 grow by 0.75 and 0.25. When the sum is 0 they get 0, which avoids a division giving
  // NaN.
  const sum = entries.reduce((n, entry) => n + entry.count, 0);
  return (
    <View style={styles.column}>
      <GrowIn axis="width" size="100%" style={styles.bar}>
        {entries.map((entry) => (
          <View key={entry.key} style={{ flexGrow: sum > 0 ? entry.count / sum : 0, backgroundColor: colors.cause(causeInfo(entry.key)) }} />
        ))}
      </GrowIn>
      {entries.map((entry) => {
        // One lookup supplies the dot's colour, the short name in the row and the full title for
        // the info button's label.
        const info = causeInfo(entry.key);
        return (
          <View key={entry.key} style={styles.row}>
            <Dot color={colors.cause(info)} />
            <Text type="bodySm" style={styles.label} numberOfLines={1}>
              {info.short}
            </Text>
            <Text type="caption" color="muted" tabularNums>
              {`${entry.count} · ${entry.percent}%`}
            </Text>
            <InfoButton label={info.title} testId={`${TEST_IDS.SRS.ENGINE_DIFF_CAUSE_INFO}-${entry.key}`} onPress={() => onInfo(entry.key)} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The bar's hidden overflow cuts the square segments to its rounded ends, and its row direction
 * makes flexGrow divide the width. In a legend row the label takes the free space, which pushes
 * the numbers and the button to the far edge.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(8) },
  bar: { height: scaleUnit(14), borderRadius: scaleUnit(7), overflow: "hidden", flexDirection: "row" },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  label: { flex: 1 },
});
