// A countdown card: 3, 2 or 1 over a ring that fills in one beat while the card is on top.
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { runOnJS, useSharedValue, withTiming } from "#/native/animation";
import { i18n, t } from "#/platform/localization/i18n";
import { GradientBackground, ProgressRing } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { CIRCLE, COUNTDOWN_COLORS, COUNTDOWN_DURATION_MS } from "./countdown";

/**
 * Index 0 is the card on top, higher ones wait beneath it, and a negative one has left the top.
 */
type Props = { value: number; stackIndex: number; onRingComplete: (value: number) => void };

/**
 * The ring is the countdown's clock: on reaching the top the card ticks, fills its ring once and
 * reports its value through onRingComplete, which lets the stack move on.
 */
export function CountdownCard({ value, stackIndex, onRingComplete }: Props) {
  // The cast only satisfies the type checker. A value with no palette entry would throw at the
  // first read of palette.bg.
  const palette = COUNTDOWN_COLORS[value as 1 | 2 | 3];
  const progress = useSharedValue(0);
  // Holds the latest callback, so a new one passed in mid-beat is used without restarting the
  // ring.
  const complete = useRef(onRingComplete);
  complete.current = onRingComplete;
  // Includes negative indexes, so a card keeps its number and ring while it flies off.
  const onTop = stackIndex <= 0;
  useEffect(() => {
    // Stricter than onTop: moving from 0 to -1 reruns the effect, which must not tick or fill the
    // ring again.
    if (stackIndex !== 0) return;
    Haptics.selection();
    progress.value = 0;
    // Reduced motion is overridden because the beat waits for this animation; jumping to the end
    // would rush the countdown.
    progress.set(
      withTiming(1, { duration: COUNTDOWN_DURATION_MS, easing: "linear", reduceMotion: "never" }, (finished) => {
        // An interrupted animation passes false here, so only a full ring counts as a beat.
        if (finished) runOnJS(() => complete.current(value))();
      }),
    );
  }, [stackIndex, progress, value]);
  // Waiting cards draw just their colour. The return stands after the hooks, which must run in the
  // same order on every render.
  if (!onTop) return <View style={[styles.card, { backgroundColor: palette.bg }]} testID="spot-testing-countdown-card" />;
  return (
    <View style={[styles.card, { backgroundColor: palette.bg }]} testID="spot-testing-countdown-card">
      <GradientBackground type="radial" colors={[palette.center, palette.bg]} radius={{ x: 0.7, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <View style={styles.column}>
        <ThemedText weight="bold" style={styles.title} allowFontScaling={false}>
          {t("spotTestSessionStartingIn", { count: "" }).trim()}
        </ThemedText>
        <View style={styles.circle}>
          <ProgressRing
            progress={progress}
            color={palette.accent}
            trackColor={null}
            strokeCap="butt"
            size={CIRCLE.SIZE}
            strokeWidth={CIRCLE.STROKE_WIDTH}
          />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ThemedText weight="bold" style={styles.value} allowFontScaling={false} testId="spot-testing-countdown-value">
              {i18n.formatNumberForLocale(value)}
            </ThemedText>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "hidden" },
  column: { alignItems: "center", gap: scaleUnit(32) },
  title: { color: WHITE, fontSize: 28 },
  circle: { width: CIRCLE.SIZE, height: CIRCLE.SIZE },
  centre: { alignItems: "center", justifyContent: "center" },
  value: { color: WHITE, fontSize: 160, lineHeight: 190 },
});
