// One tracked page of the pages overview: its number and range title at the
// start, its state and last grade with its review and lapse counts at the end.
// The small lines are drawn in the secondary grey: the tertiary one is too faint to
// read on the secondary surface.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { pageCountsText, pageLabel, pageRangeTitle, pageStatusText, type SrsPageRow } from "./srsPagesModel";

export type SrsPageRowItemProps = { row: SrsPageRow; borderColor: string; onPress: (page: number) => void };

function SrsPageRowItemView({ row, borderColor, onPress }: SrsPageRowItemProps) {
  const colors = useThemeColors();
  const page = row.itemId;
  return (
    <PressableWithOpacity
      accessibilityRole="button"
      testId={`${TEST_IDS.SRS.PAGES_OVERVIEW_ROW}-${page}`}
      style={[styles.row, { backgroundColor: colors.colorSurfaceBackgroundSecondary, borderColor }]}
      onPress={() => onPress(page)}
    >
      <View style={styles.start}>
        <ThemedText weight="bold">{pageLabel(page)}</ThemedText>
        <ThemedText type="secondary" size="small" numberOfLines={1}>
          {pageRangeTitle(page)}
        </ThemedText>
      </View>
      <View style={styles.end}>
        <ThemedText type="secondary" size="small">
          {pageStatusText(row)}
        </ThemedText>
        <ThemedText type="secondary" size="small">
          {pageCountsText(row)}
        </ThemedText>
      </View>
    </PressableWithOpacity>
  );
}

/** Redraws only when its record, the border colour or the press action changes. */
export const SrsPageRowItem = memo(SrsPageRowItemView);

const styles = StyleSheet.create({
  row: {
    marginBottom: scaleUnit(6),
    flexDirection: "row",
    gap: scaleUnit(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: scaleUnit(8),
    paddingVertical: scaleUnit(8),
    paddingHorizontal: scaleUnit(12),
  },
  start: { flex: 1, flexShrink: 1 },
  end: { alignItems: "flex-end" },
});
