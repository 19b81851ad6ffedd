// The seven days around today, with the bars joining recorded days drawn under them.
import { addDays } from "date-fns";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { getStreakDayConfig } from "#/dashboard";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { DAY_LABEL_SIZE, StreakDay } from "./StreakDay";
import { StreakLines } from "./StreakLines";
import { STRIP_INSET, type TileLayout } from "./streakLines";

const OFFSETS = [-3, -2, -1, 0, 1, 2, 3];
const NO_DURATIONS: Readonly<Record<string, number>> = {};
// Room kept between two neighbouring day names.
const LABEL_GAP = scaleUnit(4);

type Props = {
  sessionDurations?: Readonly<Record<string, number>>;
  streakCountYesterday: number;
  style?: StyleProp<ViewStyle>;
};

export function StreakWeek({ sessionDurations = NO_DURATIONS, streakCountYesterday, style }: Props) {
  const colors = useThemeColors();
  const [width, setWidth] = useState(0);
  const [tileLayout, setTileLayout] = useState<TileLayout | null>(null);
  // Computed at each drawing, so the strip moves on after midnight.
  const todayString = getStringifiedDate(new Date());
  const dateStrings = useMemo(() => OFFSETS.map((offset) => getStringifiedDate(addDays(getLocalDateFromString(todayString), offset))), [todayString]);
  const onTileLayout = useCallback((layout: TileLayout) => setTileLayout(layout), []);
  // The short names measured at their own width, out of sight: where one is wider than its column, the narrow names stand.
  const labels = dateStrings.map((dateString) => {
    const config = getStreakDayConfig({ dateString, streakCountYesterday, todayString });
    return "dayLabel" in config ? config.dayLabel : "";
  });
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  const columnWidth = (width - 2 * scaleUnit(STRIP_INSET)) / dateStrings.length;
  const widest = Math.max(0, ...labels.map((label) => labelWidths[label] ?? 0));
  const isNarrow = width > 0 && widest + LABEL_GAP > columnWidth;
  // Where the language has no narrow names, the short ones shrink to fit, down to two thirds of their size.
  const narrowSize = Math.max((2 / 3) * DAY_LABEL_SIZE, Math.floor((DAY_LABEL_SIZE * (columnWidth - LABEL_GAP)) / Math.max(widest, 1)));
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.colorStreakCalendarBackground }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="streak-week"
    >
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        {labels.map((label) => (
          <ThemedText
            key={label}
            size={DAY_LABEL_SIZE}
            weight="700"
            onLayout={(event) => {
              const measured = event.nativeEvent.layout.width;
              setLabelWidths((widths) => (widths[label] === measured ? widths : { ...widths, [label]: measured }));
            }}
          >
            {label}
          </ThemedText>
        ))}
      </View>
      <StreakLines dateStrings={dateStrings} sessionDurations={sessionDurations} containerWidth={width} tileLayout={tileLayout} />
      {dateStrings.map((dateString, i) => (
        <StreakDay
          key={dateString}
          dateString={dateString}
          sessionDuration={sessionDurations[dateString]}
          streakCountYesterday={streakCountYesterday}
          todayString={todayString}
          isNarrow={isNarrow}
          narrowSize={narrowSize}
          onTileLayout={i === 0 ? onTileLayout : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(STRIP_INSET) },
  measure: { position: "absolute", top: 0, start: 0, opacity: 0, alignItems: "flex-start" },
});
