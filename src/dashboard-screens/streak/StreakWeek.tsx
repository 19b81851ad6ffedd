// The seven days around today, with the bars joining recorded days drawn under them.
import { addDays } from "date-fns";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { StreakDay } from "./StreakDay";
import { StreakLines } from "./StreakLines";
import { STRIP_INSET, type TileLayout } from "./streakLines";

const OFFSETS = [-3, -2, -1, 0, 1, 2, 3];
const NO_DURATIONS: Readonly<Record<string, number>> = {};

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
  return (
    <View
      style={[styles.strip, { backgroundColor: colors.colorStreakCalendarBackground }, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="streak-week"
    >
      <StreakLines dateStrings={dateStrings} sessionDurations={sessionDurations} containerWidth={width} tileLayout={tileLayout} />
      {dateStrings.map((dateString, i) => (
        <StreakDay
          key={dateString}
          dateString={dateString}
          sessionDuration={sessionDurations[dateString]}
          streakCountYesterday={streakCountYesterday}
          todayString={todayString}
          onTileLayout={i === 0 ? onTileLayout : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(STRIP_INSET) },
});
