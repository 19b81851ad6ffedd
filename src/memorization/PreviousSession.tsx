// One session group as a row: its date, range and pages, accuracy, mistakes
// per page and a dot in the score's colour.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { toFixedDigits } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SessionGroupInfo } from "./sessionGroupInfo";
import { asPercent, getMppText, scoreHSL } from "./sessionScore";

/**
 * The row style below uses this height and the margin, so changing them here keeps the drawn row
 * and the exported total in step.
 */
export const PREVIOUS_SESSION_ROW_HEIGHT = scaleUnit(48);
export const PREVIOUS_SESSION_ROW_MARGIN = scaleUnit(4);
/**
 * Counts the margin above and below, as React Native does not collapse margins between neighbours:
 * 48 + 2 × 4 = 56 before scaling.
 */
export const PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN = PREVIOUS_SESSION_ROW_HEIGHT + 2 * PREVIOUS_SESSION_ROW_MARGIN;

/**
 * Flat strings, a number and a flag instead of the group object, so that memo's shallow comparison
 * works by value.
 */
type RowContentProps = { dateString: string; rangeText: string; pageCountText: string; mistakesPerPage: number; isSelected: boolean };

/**
 * Skips rendering when a rebuilt group carries the same texts and figures. Passing the group
 * itself would render the row again for every new object, even one with equal contents.
 */
const RowContent = memo(function RowContent({ dateString, rangeText, pageCountText, mistakesPerPage, isSelected }: RowContentProps) {
  const colors = useThemeColors();
  // Guards the dot's colour against NaN or Infinity, which a division by zero pages would give, by
  // colouring it as a score of 0. The percentage and the per-page text receive the unguarded
  // number.
  const score = Number.isFinite(mistakesPerPage) ? mistakesPerPage : 0;
  // An unselected row gets no background of its own, so whatever lies behind it shows through.
  return (
    <View
      style={[styles.row, { borderColor: colors.colorBorderStrong, backgroundColor: isSelected ? colors.colorQuranActiveAyahHighlight : undefined }]}
    >
      <View style={styles.date}>
        <ThemedText size="tiny" isStartAligned>
          {dateString}
        </ThemedText>
      </View>
      <View style={styles.range}>
        <ThemedText type="secondary" size="tiny" numberOfLines={2} isStartAligned>
          {rangeText}
        </ThemedText>
        <ThemedText type="secondary" size="tiny" isStartAligned>
          {pageCountText}
        </ThemedText>
      </View>
      <View style={styles.accuracy}>
        <ThemedText size="small">{i18n.formatPercentage(toFixedDigits(asPercent(mistakesPerPage), 1))}</ThemedText>
      </View>
      <View style={[styles.mpp, { backgroundColor: colors.colorBorderLight }]}>
        <ThemedText size="small">{getMppText(mistakesPerPage)}</ThemedText>
        <ThemedText type="secondary" size="tiny">
          {i18n.t("mistakesPerPageAbr")}
        </ThemedText>
      </View>
      <View style={[styles.dot, { backgroundColor: scoreHSL(score) }]} />
    </View>
  );
});

/**
 * Unpacks the group into the plain props that the memoised row compares.
 */
export function PreviousSession({ sessionGroup, isSelected = false }: { sessionGroup?: SessionGroupInfo | null; isSelected?: boolean }) {
  // A missing group renders nothing at all, so no empty space of the row's height is kept for it.
  if (!sessionGroup) return null;
  return (
    <RowContent
      dateString={sessionGroup.dateString}
      rangeText={sessionGroup.sessionRangeText}
      pageCountText={sessionGroup.sessionPageCountText}
      mistakesPerPage={sessionGroup.mistakesPerPage}
      isSelected={isSelected}
    />
  );
}

/**
 * The range column takes the width the others leave. The date, accuracy and mistakes columns have
 * minimum widths, so they line up across rows while their texts are short and widen for longer
 * ones. The row's height is fixed and its overflow hidden, so text that does not fit is cut off
 * instead of stretching the row. The dot's radius of 8 is half its side of 16, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  row: {
    height: PREVIOUS_SESSION_ROW_HEIGHT,
    marginVertical: PREVIOUS_SESSION_ROW_MARGIN,
    marginHorizontal: scaleUnit(12),
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
    gap: scaleUnit(8),
    paddingStart: scaleUnit(8),
  },
  date: { minWidth: scaleUnit(40) },
  range: { flex: 1 },
  accuracy: { minWidth: scaleUnit(48), alignItems: "center" },
  mpp: { minWidth: scaleUnit(48), height: "100%", alignItems: "center", justifyContent: "center" },
  dot: { width: scaleUnit(16), height: scaleUnit(16), borderRadius: scaleUnit(8), opacity: 0.6, marginEnd: scaleUnit(8) },
});
