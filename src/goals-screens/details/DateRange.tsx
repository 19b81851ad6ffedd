// An iteration's start and end as two dated rows joined by a chain; how far
// the chain is lit shows how much of the span has gone by.
import { StyleSheet, View } from "react-native";
import { Chain } from "#/goals";
import { dayFormat, formatDate, getLocalizedTimeStringFormat, yearFormat } from "#/platform/dates/dateFormats";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The numerals are localized last, over the whole formatted string, so the day, year and time all
 * change together.
 */
const dateTimeText = (moment: number) => localizeNumbers(formatDate(moment, `${dayFormat()} ${yearFormat()} ${getLocalizedTimeStringFormat()}`));

/** Which parts of the line are lit at `now`. */
export function dateRangeLights(startDate: number, endDate: number, now: number, isLoading = false) {
  // The share is not clamped: it is negative before the start and above 1 after the end. For a
  // span of 100 days, day 30 gives 0.3, which lights the start dot and the start segment (0.25)
  // but not the end segment (0.75).
  const progress = (now - startDate) / (endDate - startDate);
  // Loading turns every light off, whatever the dates say.
  const lit = (from: number) => !isLoading && progress >= from;
  return { startDot: lit(0), startSegment: lit(0.25), endSegment: lit(0.75), endDot: lit(1) };
}

export function DateRange({
  startDate,
  endDate,
  isLoading = false,
  testID,
}: {
  startDate: number;
  endDate: number;
  /**
   * While loading, the two texts are blank but the rows stay, so the height holds.
   */
  isLoading?: boolean;
  testID?: string;
}) {
  // The clock is read once per render, so the chain moves on only when something renders it again.
  const colors = useThemeColors();
  const lights = dateRangeLights(startDate, endDate, Date.now(), isLoading);
  // The link is drawn in two halves, one hanging from the upper row and one rising from the lower,
  // each coloured on its own.
  const segment = (isLit: boolean) => (isLit ? colors.colorIconPrimary : colors.colorIconSecondary);
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Chain icon="radio-on" size="tiny" type={lights.startDot ? "primary" : "secondary"} chainNextColor={segment(lights.startSegment)} />
        <ThemedText size="small" isStartAligned style={styles.text} testId={testID && `${testID}-start`}>
          {isLoading ? "" : dateTimeText(startDate)}
        </ThemedText>
      </View>
      <View style={styles.row}>
        <Chain icon="radio-on" size="tiny" type={lights.endDot ? "primary" : "secondary"} chainPrevColor={segment(lights.endSegment)} />
        <ThemedText size="small" isStartAligned style={styles.text} testId={testID && `${testID}-end`}>
          {isLoading ? "" : dateTimeText(endDate)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Stretching gives each chain the full height of its row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch", columnGap: scaleUnit(8), minHeight: scaleUnit(32) },
  text: { alignSelf: "center", flex: 1 },
});
