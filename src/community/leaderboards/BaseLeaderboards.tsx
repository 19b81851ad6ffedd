// The frame of a board set: when it was counted, a tab per board kind, and the
// table of the chosen kind. The first kind is chosen when the frame is shown.
import { useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { formatDate } from "#/platform/dates/dateFormats";
import { t } from "#/platform/localization/i18n";
import { Skeleton } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { IconButton } from "./IconButton";

/** The local date and time of a count. */
export const formatLastUpdatedTime = (time: number) => formatDate(time, "PPp");

/**
 * Kind ties the options, the label lookup and the table to one set of string values, so a caller
 * cannot label or draw a kind it does not offer.
 */
type Props<Kind extends string> = {
  /**
   * Null means the boards have not arrived, and skeletons stand in for the time and the tabs. An
   * object without lastUpdatedAt still counts as loaded and shows the tabs.
   */
  leaderboards: { lastUpdatedAt?: number | null } | null;
  options: readonly Kind[];
  optionLabelSelector(kind: Kind): string;
  /**
   * Called as a plain function during render, not mounted as a component, so any hooks used
   * directly in it would run as hooks of this frame. It receives undefined when there are no
   * options.
   */
  TableComponent(kind: Kind | undefined): ReactNode;
};

/**
 * The table function is called whether or not the boards have loaded, so drawing a loading table
 * is left to the caller. The "last updated" label is made by filling its translation with an empty
 * date and trimming the result, which lets the label be bold while the time beside it is not.
 */
export function BaseLeaderboards<Kind extends string>({ leaderboards, options, optionLabelSelector, TableComponent }: Props<Kind>) {
  const colors = useThemeColors();
  // Stays undefined until a tab is pressed, so the default follows the current options instead of
  // being fixed at first render.
  const [chosen, setChosen] = useState<Kind | undefined>(undefined);
  // The selection is worked out anew on each render, so a chosen kind that is no longer offered
  // falls back to the first. With "b" chosen from ["a", "b"], a change to ["a"] selects "a"; the
  // choice itself is kept, so "b" is selected again if it returns.
  const selected = chosen !== undefined && options.includes(chosen) ? chosen : options[0];
  return (
    <View>
      {leaderboards === null ? (
        <View style={styles.updated}>
          <ThemedText size="tiny" weight="bold">
            {t("lastUpdated", { date: "" }).trim()}:{" "}
          </ThemedText>
          <Skeleton width={scaleUnit(164)} height={scaleUnit(16)} />
        </View>
      ) : (
        <ThemedText size="tiny" isStartAligned style={styles.updated}>
          <ThemedText size="tiny" weight="bold">
            {t("lastUpdated", { date: "" }).trim()}:{" "}
          </ThemedText>
          {formatLastUpdatedTime(leaderboards.lastUpdatedAt ?? 0)}
          <ThemedText size="tiny" type="secondary">{` (${t("localTime")})`}</ThemedText>
        </ThemedText>
      )}
      {leaderboards === null ? (
        <View style={styles.tabs}>
          <Skeleton width={scaleUnit(100)} height={scaleUnit(32)} radius={scaleUnit(24)} />
          <Skeleton width={scaleUnit(80)} height={scaleUnit(32)} radius={scaleUnit(24)} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {options.map((kind) => (
            <IconButton
              key={kind}
              text={optionLabelSelector(kind)}
              textSize="small"
              textWeight={kind === selected ? "bold" : undefined}
              onPress={() => setChosen(kind)}
              testId={`${TEST_IDS.COMMUNITY.LEADERBOARD_TYPE_OPTION}-${kind}`}
              style={[
                styles.tab,
                kind === selected
                  ? { backgroundColor: colors.colorButtonSecondary, borderColor: colors.colorBorder }
                  : { backgroundColor: colors.colorButtonTertiary, borderColor: colors.colorButtonTertiary },
              ]}
            />
          ))}
        </ScrollView>
      )}
      {TableComponent(selected)}
    </View>
  );
}

/**
 * The updated and tabs styles serve both the skeletons and the loaded content, which keeps margins
 * and gaps the same when the data arrives.
 */
const styles = StyleSheet.create({
  updated: { marginTop: scaleUnit(8), flexDirection: "row", alignItems: "center" },
  tabs: { marginTop: scaleUnit(12), flexDirection: "row", columnGap: scaleUnit(8) },
  tab: { paddingVertical: scaleUnit(8) },
});
