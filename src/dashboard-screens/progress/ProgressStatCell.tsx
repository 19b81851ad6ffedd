// One figure of the statistics grid: value and icon above its label, two to a
// line, separated by a cross of lines.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Icon, PressableWithOpacity, ThemedBrandText, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";

/**
 * The value arrives already formatted, while the label is a translation key that the cell
 * translates itself. The label also ends the cell's test ids and is the React key in
 * StatsSummaryCard, so two cells of one grid must not share it.
 */
export type StatCellData = {
  value: string;
  icon: string;
  label: string;
  /**
   * Already translated, unlike the label: it is shown as it stands, as the modal's title and the
   * button's accessibility label. Its presence alone decides whether the info button is drawn.
   */
  infoTitle?: string;
  /**
   * Without it the info modal still opens, with an empty description.
   */
  infoDescription?: string;
  opens?: typeof SCREENS.COMPLETION_DETAIL;
};

/** The borders of the cell at a place in the grid: a start line on the second of a line, a top line below the first line. */
export const cellBorders = (index: number) => ({ borderStartWidth: index % 2 === 1 ? 1 : 0, borderTopWidth: index >= 2 ? 1 : 0 });

/**
 * The index is the cell's place in the grid and decides its lines: index 0 has none, 1 a start
 * line, 2 a top line and 3 both.
 */
export function ProgressStatCell({ data, index }: { data: StatCellData; index: number }) {
  const { colorBorder } = useThemeColors();
  const navigation = useRootNavigation();
  const { infoTitle, infoDescription, opens } = data;
  // A cell that opens nothing stays a plain View, so it takes no presses and is not announced as a
  // button.
  const Container = opens ? PressableWithOpacity : View;
  return (
    <Container
      style={[styles.cell, cellBorders(index), { borderColor: colorBorder }]}
      testID={`${TEST_IDS.PROGRESS.STAT_CELL}-${data.label}`}
      {...(opens ? { onPress: () => navigation.navigate(opens), accessibilityRole: "button" as const } : {})}
    >
      <View style={styles.line}>
        <ThemedBrandText size="h5">{data.value}</ThemedBrandText>
        <Icon icon={data.icon} type="brand" size="tiny" />
      </View>
      <View style={[styles.line, styles.second]}>
        <ThemedText size="small" type="secondary" style={styles.label}>
          {t(data.label)}
        </ThemedText>
        {infoTitle !== undefined && (
          <PressableWithOpacity
            testId={`${TEST_IDS.PROGRESS.STATS_CELL_INFO}-${data.label}`}
            accessibilityRole="button"
            accessibilityLabel={infoTitle}
            hitSlop={4}
            style={styles.info}
            onPress={() => navigation.navigate(SCREENS.INFO_MODAL, { title: infoTitle, description: infoDescription ?? "" })}
          >
            <Icon icon="filled-info" type="secondary" size="tiny" />
          </PressableWithOpacity>
        )}
      </View>
    </Container>
  );
}

/**
 * The 50% width gives two cells to a line only inside a wrapping row, which the parent has to
 * supply. Borders count within that width, so the lines do not push the second cell down.
 */
const styles = StyleSheet.create({
  cell: { width: "50%", padding: scaleUnit(8) },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  second: { marginTop: scaleUnit(8) },
  label: { flex: 1, textAlign: "left" },
  info: { marginStart: scaleUnit(4) },
});
