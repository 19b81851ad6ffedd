// The small views of a page's review story: its group as a chip, its memory right
// now as a bar with its word, and a headline in a toned banner. They take the
// theme's colours from the caller, as the task details and the history screen draw them.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy";
import type { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { Rating, SrsGroupType } from "./srsCards";
import { recallDescriptor, type Insight } from "./srsPageInsights";

/**
 * Taken from the hook's return type, so the role names in the tables below are checked against the
 * theme's real keys.
 */
export type ThemeColorMap = ReturnType<typeof useThemeColors>;
export type { Insight };

/**
 * Keyed by plain string, so a tone outside these four still compiles and is only found missing at
 * the lookup.
 */
const TONE_ROLE: Readonly<Record<string, keyof ThemeColorMap>> = {
  success: "colorSuccess",
  warning: "colorWarning",
  error: "colorError",
  neutral: "colorTextTertiary",
};
/**
 * Returns undefined for an unknown tone instead of choosing a colour, which leaves the fallback to
 * the caller; the banner below uses the tertiary text colour.
 */
export const toneColor = (tone: string, colors: ThemeColorMap): string | undefined => {
  const role = TONE_ROLE[tone];
  return role ? (colors[role] as string) : undefined;
};

/**
 * The record covers the whole group type, so a new group fails to compile until it has a colour
 * role and a text key. Overdue and due today share the warning colour, as learning and not
 * scheduled share the tertiary one, so the label is what tells them apart.
 */
const GROUPS: Readonly<Record<SrsGroupType, { role: keyof ThemeColorMap; key: string }>> = {
  OVERDUE: { role: "colorWarning", key: "srsInsightGroupOverdue" },
  REVIEW_TODAY: { role: "colorWarning", key: "srsInsightGroupDueToday" },
  REMEMORIZE: { role: "colorError", key: "srsInsightGroupRelearn" },
  REVIEW_FUTURE: { role: "colorSuccess", key: "srsInsightGroupOnTrack" },
  MEMORIZE: { role: "colorTextTertiary", key: "srsInsightGroupLearning" },
  BACKLOG: { role: "colorTextTertiary", key: "srsInsightGroupNotScheduled" },
};
export const groupColor = (group: SrsGroupType, colors: ThemeColorMap): string => colors[GROUPS[group].role] as string;
/**
 * The table holds keys and the text is looked up at each call, so a label is not frozen in the
 * language that was active when the module loaded.
 */
export const groupLabel = (group: SrsGroupType): string => t(GROUPS[group].key);

/**
 * Keyed by number, so ratings without a review colour, such as Manual, can be left out.
 */
const RATING_ROLE: Readonly<Record<number, keyof ThemeColorMap>> = {
  [Rating.Again]: "colorError",
  [Rating.Hard]: "colorWarning",
  [Rating.Good]: "colorSuccess",
  [Rating.Easy]: "colorBrand",
};
/**
 * A rating missing from the table falls back to the tertiary text colour, so callers get a colour
 * for any number.
 */
export const reviewResultColor = (rating: number, colors: ThemeColorMap): string => colors[RATING_ROLE[rating] ?? "colorTextTertiary"] as string;

export function GroupChip({ group, isColdStart = false, themeColors }: { group: SrsGroupType; isColdStart?: boolean; themeColors: ThemeColorMap }) {
  const color = groupColor(group, themeColors);
  // Only a backlog group has a second wording for a cold start; for other groups the flag has no
  // effect.
  const label = isColdStart && group === SrsGroupType.BACKLOG ? t("srsInsightGroupNotStarted") : groupLabel(group);
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      {/* The group's colour rings the chip; its small label takes the secondary text colour, which reads on any background. */}
      <ThemedText size="tiny" weight="medium" type="secondary">
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * The row is one accessible element with a single spoken label, so a screen reader does not step
 * through the title, percent and word separately. The fill's width is held between 0 and 100
 * percent, so a recall outside 0 to 1 cannot give it a negative or oversized width.
 */
export function MemoryBar({ retention, fillColor, themeColors }: { retention: number; fillColor: string; themeColors: ThemeColorMap }) {
  // Used for the text, the spoken label and the fill's width, so the three agree: 0.969 gives 97
  // in each.
  const percent = Math.round(retention * 100);
  // The word follows the recall itself, not the rounded percent.
  const { word } = recallDescriptor(retention);
  return (
    <View accessible accessibilityLabel={localizeNumbers(t("srsInsightMemoryA11y", { percent, word }))} style={styles.memory}>
      <View style={styles.memoryHeader}>
        <ThemedText size="small" isStartAligned style={styles.grow}>
          {t("srsInsightMemoryRightNow")}
        </ThemedText>
        <ThemedText size="small" weight="bold">
          {localizeNumbers(`${percent}% · `)}
          {word}
        </ThemedText>
      </View>
      <View style={styles.track}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: themeColors.colorBorder, opacity: 0.4 }]} />
        <View testID="srs-memory-bar-fill" style={[styles.fill, { width: `${Math.max(0, Math.min(100, percent))}%`, backgroundColor: fillColor }]} />
      </View>
    </View>
  );
}

/**
 * The tint is a separate layer behind the text because opacity on the banner itself would fade the
 * words and the edge as well.
 */
export function InsightBanner({ insight, themeColors }: { insight: Insight; themeColors: ThemeColorMap }) {
  // One colour serves both the solid starting edge and the 8 percent tint. A tone without a role
  // still gets a visible, neutral banner.
  const color = toneColor(insight.tone, themeColors) ?? themeColors.colorTextTertiary;
  return (
    <View style={[styles.banner, { borderStartColor: color }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.08 }]} />
      <ThemedText size="small" weight="medium" isStartAligned>
        {insight.text}
      </ThemedText>
    </View>
  );
}

/**
 * Edges are given as start rather than left, so the bar fills from the reading side and the
 * banner's edge follows it in right-to-left layouts. The hidden overflow clips the absolutely
 * placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  chip: { alignSelf: "flex-start", borderWidth: scaleUnit(1), borderRadius: 999, paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
  memory: { gap: scaleUnit(6) },
  memoryHeader: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  track: { height: scaleUnit(8), borderRadius: scaleUnit(4), overflow: "hidden" },
  fill: { position: "absolute", top: 0, bottom: 0, start: 0 },
  banner: { borderRadius: scaleUnit(8), borderStartWidth: scaleUnit(3), padding: scaleUnit(10), overflow: "hidden" },
});
