// The time-travel row under the heatmap's caption: play or pause, the day slider and the shown date.
import { Pressable, StyleSheet, View } from "react-native";
import { formatDate } from "#/platform/dates/dateFormats";
import { Slider } from "#/ui/kit";
import { Icon, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { dayDate } from "./timeTravelModel";
import type { TimeTravel } from "./useTimeTravel";

/**
 * Draws the state held by `useTimeTravel` and hands the button and slider events straight back to
 * it, keeping none of its own. The slider's last position stands for today: with a span of ten
 * days, 0 is the first day and 10 is today, and an undefined `day` puts the thumb at that end.
 */
export function TimeTravelSection({ travel }: { travel: TimeTravel }) {
  const { span, day, isActive, isPlaying } = travel;
  // Without a span there are no past days to visit, so the row is left out altogether.
  if (!span) return null;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? "Pause history playback" : "Play your memorization history"}
          hitSlop={scaleUnit(8)}
          onPress={travel.onPlayPause}
          testID="srs-heatmap-play-pause"
        >
          <Icon icon={isPlaying ? "pause" : "play"} size="small" type="secondary" />
        </Pressable>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={span.dayCount}
          value={day ?? span.dayCount}
          onSlidingStart={travel.onSlidingStart}
          onValueChange={travel.onValueChange}
          onSlidingComplete={travel.onSlidingComplete}
          accessibilityLabel="Travel back in time"
          accessibilityHint="Shows the heatmap as of a past date"
          testId="srs-heatmap-time-travel-slider"
        />
      </View>
      {isActive && day !== undefined ? (
        <ThemedText size="small" weight="medium" testId="srs-heatmap-time-travel-date">
          {formatDate(dayDate(span, day), "EEE, MMM d yyyy")}
        </ThemedText>
      ) : (
        <ThemedText size="small" type="secondary" testId="srs-heatmap-time-travel-date">
          Today
        </ThemedText>
      )}
    </View>
  );
}

/**
 * The section centres its children for the date's sake; the row overrides that with `stretch`, or
 * the slider's `flex: 1` would have no spare width to fill.
 */
const styles = StyleSheet.create({
  section: { gap: scaleUnit(4), alignItems: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(10), alignSelf: "stretch" },
  slider: { flex: 1 },
});
