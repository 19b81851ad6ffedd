import { addDays } from "date-fns";
import { Fragment } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { i18n, t } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { BLACK, getContrastColor } from "#/ui/theme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

type Props = {
  currentStreak: number;
  hasSessionToday: boolean;
  isDemo?: boolean;
  longestStreak: number;
  /** Recited seconds by local day "yyyy-MM-dd"; a day with more than 0 is done. */
  sessionDurations: Readonly<Record<string, number>>;
  style?: StyleProp<ViewStyle>;
  /** The day the strip centres on; today when absent. */
  now?: Date;
};

export type StripDay = { key: string; label: string; isDone: boolean; isToday: boolean; isFuture: boolean };

/** The seven days from three before today to three after it. */
export function weekStrip(now: Date, sessionDurations: Readonly<Record<string, number>>, hasSessionToday: boolean): StripDay[] {
  const today = getStringifiedDate(now);
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    const day = addDays(now, offset);
    const key = getStringifiedDate(day);
    const isToday = key === today;
    const isFuture = offset > 0;
    return {
      key,
      label: i18n.formatUngroupedNumberForLocale(day.getDate()),
      isDone: !isFuture && ((sessionDurations[key] ?? 0) > 0 || (isToday && hasSessionToday)),
      isToday,
      isFuture,
    };
  });
}

/**
 * The streak card's body: the count, the week strip with runs of done days joined,
 * and the longest streak. The reminder bell and log-session button of the
 * dashboard are not part of it yet; the demo shows neither in any case.
 */
export function StreakCardContent({ currentStreak, hasSessionToday, longestStreak, sessionDurations, style, now = new Date() }: Props) {
  const colors = useThemeColors();
  // A done day's number in black or white, whichever reads on the streak colour; days to come
  // are told apart by a quieter number, which still reads, rather than by fading the tile.
  const doneText = getContrastColor(colors.colorStreakBrand) === BLACK ? "black" : "white";
  const days = weekStrip(now, sessionDurations, hasSessionToday);
  return (
    <View style={[styles.card, style]}>
      <ThemedText size="h4" weight="bold" testId="streak-count">
        {i18n.formatNumberForLocale(currentStreak)}
      </ThemedText>
      <View style={styles.strip}>
        {days.map((day, index) => {
          const joined = day.isDone && days[index + 1]?.isDone;
          return (
            <Fragment key={day.key}>
              <View
                testID={`streak-day-${day.key}`}
                {...({ dataSet: { state: day.isDone ? "done" : day.isFuture ? "future" : "open" } } as object)}
                style={[
                  styles.day,
                  { borderColor: day.isToday ? colors.colorStreakBrand : colors.colorStreakRingGreyMedium },
                  day.isDone ? { backgroundColor: colors.colorStreakBrand, borderColor: colors.colorStreakBrand } : null,
                ]}
              >
                <ThemedText
                  size="small"
                  weight={day.isToday ? "bold" : undefined}
                  type={day.isDone ? doneText : day.isFuture ? "secondary" : "primary"}
                >
                  {day.label}
                </ThemedText>
              </View>
              {index < days.length - 1 ? (
                <View
                  testID={joined ? "streak-connector" : undefined}
                  style={[styles.gap, joined ? { backgroundColor: colors.colorStreakConnectorLine } : null]}
                />
              ) : null}
            </Fragment>
          );
        })}
      </View>
      <ThemedText type="secondary" size="small">
        {`${t("longestStreak")}: ${t("daysCount", { count: longestStreak })}`}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", gap: scaleUnit(12), paddingVertical: scaleUnit(12) },
  strip: { flexDirection: "row", alignItems: "center" },
  day: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    borderWidth: scaleUnit(2),
    alignItems: "center",
    justifyContent: "center",
  },
  gap: { width: scaleUnit(10), height: scaleUnit(3) },
});
