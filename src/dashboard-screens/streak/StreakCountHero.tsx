// The streak count with its flame: coloured once today's session extends the streak,
// grey while a kept streak still waits for today.
import { StyleSheet, View } from "react-native";
import { VectorPicture } from "#/native/svg";
import { i18n, t } from "#/platform/localization/i18n";
import { getNextMilestone } from "#/dashboard";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { FLAME_24, ringArc, ringCircle } from "./streakPictures";

/**
 * Ring diameter in design units. It also sets the viewBox, so the arc paths and their stroke keep
 * these coordinates whatever the scaled size is.
 */
const RING = 60;
const RING_STROKE = 4;
/**
 * Multiplies the font size to give the line height of Urdu text; other locales keep the text
 * component's own.
 */
const URDU_LINE_HEIGHT = 1.5;

type Props = { compact?: boolean; count: number; hasSessionToday: boolean; showLabel?: boolean };

/**
 * Draws the ring, the flame and the count, all driven by the count and today's state. The word for
 * days is dropped from 1000 upwards, leaving the number alone in its row.
 */
export function StreakCountHero({ compact = false, count, hasSessionToday, showLabel = false }: Props) {
  const colors = useThemeColors();
  // Both parts are required: a count of 0 stays grey even if a session is reported for today. The
  // text colour and the flame's data attribute repeat this condition, so a change here has to be
  // made in all three places.
  const color = count > 0 && hasSessionToday ? colors.colorStreakFlame : colors.colorStreakDarkGrey;
  const ring = scaleUnit(RING);
  // Half the ring's side. The flame's 25% offsets in the styles centre it because (100 − 50) / 2 =
  // 25, so another ratio needs other offsets.
  const flame = ring / 2;
  // The ring fills towards the next milestone.
  const fraction = count > 0 ? count / getNextMilestone(count) : 0;
  // Expects a size that is already scaled: 16 gives a line height of 24 in Urdu. Elsewhere it
  // returns null, which adds nothing when spread into a style.
  const lineHeight = (size: number) => (i18n.locale === "ur" ? { lineHeight: size * URDU_LINE_HEIGHT } : null);
  // The texts take a darker shade of the same meaning: the flame's orange and the grey are too light to read.
  const textColor = count > 0 && hasSessionToday ? colors.colorStreakText : colors.colorTextSecondary;
  // Shared by the number and the word for days, so that the two match on their common baseline.
  const text = { color: textColor, ...lineHeight(scaleUnit(16)) };
  return (
    <View
      style={[styles.hero, compact ? styles.compact : styles.stretched]}
      {...({ dataSet: { flame: count > 0 && hasSessionToday ? "lit" : "grey" } } as object)}
    >
      <View style={{ width: ring, height: ring }}>
        <VectorPicture
          width={ring}
          height={ring}
          viewBox={`0 0 ${RING} ${RING}`}
          layers={[
            { d: ringCircle(RING, RING_STROKE), stroke: colors.colorStreakRingGreyLight, strokeWidth: RING_STROKE },
            { d: ringArc(RING, RING_STROKE, fraction), stroke: color, strokeWidth: RING_STROKE },
          ]}
        />
        <VectorPicture width={flame} height={flame} viewBox="0 0 24 24" layers={[{ d: FLAME_24, fill: color }]} style={styles.flame} />
      </View>
      {showLabel ? (
        <ThemedText size={scaleUnit(12)} style={{ color: textColor, ...lineHeight(scaleUnit(12)) }}>
          {t("streakTitle", { count })}
        </ThemedText>
      ) : null}
      <View style={styles.countRow}>
        <ThemedText weight="bold" size={scaleUnit(16)} style={text} testId="streak-count">
          {i18n.formatNumberForLocale(count)}
        </ThemedText>
        {count < 1000 ? (
          <ThemedText weight="bold" size={scaleUnit(16)} style={text}>
            {t("scheduleCountDays", { count })}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: "center" },
  stretched: { paddingTop: scaleUnit(5), alignSelf: "stretch" },
  compact: { justifyContent: "center", gap: scaleUnit(8) },
  flame: { position: "absolute", left: "25%", top: "25%" },
  countRow: { flexDirection: "row", alignItems: "baseline", gap: scaleUnit(4), marginTop: scaleUnit(2) },
});
