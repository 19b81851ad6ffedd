// The prompt's pill: an icon, the message and, with a timer, the seconds left before the
// test pauses for inactivity, in orange and then red as they run out.
import { StyleSheet, View } from "react-native";
import { AnimatedView, Easing, Keyframe } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { pillUrgency } from "./playPrompt";

/**
 * Drops in from 12 units above while fading in, over 300 ms. It plays when the pill mounts, so a
 * changed message on a mounted pill does not replay it.
 */
const ENTERING = new Keyframe(
  {
    0: { opacity: 0, transform: [{ translateY: -scaleUnit(12) }] },
    100: { opacity: 1, transform: [{ translateY: 0 }], easing: Easing.out(Easing.cubic) },
  },
  300,
);
/**
 * Carries on downward in a third of the entering time. It needs the pill to be unmounted by its
 * parent; hiding it by style would skip the animation.
 */
const EXITING = new Keyframe(
  { 0: { opacity: 1, transform: [{ translateY: 0 }] }, 100: { opacity: 0, transform: [{ translateY: scaleUnit(12) }] } },
  100,
);

/**
 * `remainingSeconds` is shown only together with `showTimer`; an empty or absent `icon` leaves no
 * gap, as nothing is rendered for it.
 */
type Props = { message: string; icon?: string; showTimer?: boolean; remainingSeconds?: number };

export function Pill({ message, icon, showTimer = false, remainingSeconds = 0 }: Props) {
  const colors = useThemeColors();
  const urgency = pillUrgency(showTimer, remainingSeconds);
  // Any other urgency leaves this undefined: the border then falls back to its neutral theme
  // colour and the seconds keep the text's default colour. When set, it tints border and seconds
  // together, while the message stays as it is.
  const urgencyColor =
    urgency === "warning" ? colors.colorSpotTestingToastPillWarning : urgency === "attention" ? colors.colorSpotTestingToastPillAttention : undefined;
  return (
    <AnimatedView
      entering={ENTERING}
      exiting={EXITING}
      pointerEvents="none"
      testID="spot-testing-prompt-pill"
      style={[
        styles.pill,
        {
          backgroundColor: colors.colorSurfaceBackgroundPrimary,
          borderColor: urgencyColor ?? colors.colorSpotTestingToastPillBorder,
          shadowColor: colors.colorShadow,
        },
      ]}
    >
      {icon ? <Icon icon={icon} size="small" /> : null}
      <ThemedText weight="medium" allowFontScaling={false}>
        {message}
      </ThemedText>
      {showTimer ? (
        <View style={styles.timerRow}>
          <ThemedText weight="medium" allowFontScaling={false}>
            {" - "}
          </ThemedText>
          <ThemedText
            weight="medium"
            allowFontScaling={false}
            testId="spot-testing-prompt-seconds"
            style={[styles.seconds, urgencyColor ? { color: urgencyColor } : null]}
          >
            {t("spotTestTimerSeconds", { count: remainingSeconds })}
          </ThemedText>
        </View>
      ) : null}
    </AnimatedView>
  );
}

/**
 * `seconds` has a minimum width and centred text, so the pill does not shrink and shift when the
 * countdown goes from 10 to 9. The radius of 999 exceeds half of any likely height and so gives
 * round ends.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    gap: scaleUnit(6),
    paddingHorizontal: scaleUnit(14),
    paddingVertical: scaleUnit(8),
    borderRadius: 999,
    borderWidth: HAIRLINE_WIDTH,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 10,
    shadowOpacity: 0.1,
    elevation: 3,
  },
  timerRow: { flexDirection: "row", alignItems: "center" },
  seconds: { minWidth: scaleUnit(26), textAlign: "center" },
});
