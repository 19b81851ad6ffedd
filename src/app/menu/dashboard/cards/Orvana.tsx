// The invitation to apply to the memorisation programme, while its remote flag is on. The days
// left before the application deadline show as a ring while there are any.
import { StyleSheet, View } from "react-native";
import { Linking } from "#/native/linking";
import { logTapped } from "#/platform/analytics/analytics";
import { ORVANA_APPLICATION_AR_URL, ORVANA_APPLICATION_EN_URL } from "#/platform/api/routes";
import { logError } from "#/platform/errorLog/logError";
import { useFeatureIsOn } from "#/platform/flags/FeatureFlagProvider";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { ProgressRing } from "#/ui/kit";
import { Card, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { useSharedValue } from "#/native/animation";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/** 15 July 2023, 12:00 UTC. */
export const ORVANA_DEADLINE = 1689422400000;
/**
 * Milliseconds in a day, the divisor that turns the time left into days.
 */
const DAY_MS = 86_400_000;
/**
 * The number of days that fills the ring; more than this still draws a full one.
 */
const RING_DAYS = 30;
const RING_SIZE = scaleUnit(30);
/**
 * About a seventh of the ring's size, rounded down to a whole number: a size of 30 gives 4.
 */
const RING_STROKE = Math.floor(RING_SIZE / 7);
/**
 * The same in light and dark themes, unlike the deadline's text, which takes the theme's error
 * colour.
 */
const RING_COLOR = "rgb(224, 84, 84)";

/** Whole days left before the deadline, rounded up; 0 from the deadline on. */
export function orvanaDaysLeft(now: number, deadline: number = ORVANA_DEADLINE): number {
  // One and a half days left give 2, and a single millisecond gives 1, so the count reaches 0 only
  // at the deadline itself. Without the comparison, five days past it would give -5 and not 0.
  return now < deadline ? Math.ceil((deadline - now) / DAY_MS) : 0;
}

/**
 * Draws the count in the middle of the ring. The caller renders it only for a count above 0.
 */
function DaysRing({ days }: { days: number }) {
  // The share of 30 days still left, from 0 to 1: 3 days give 0.1, 15 give 0.5, and 45 are capped
  // at 1.
  const progress = useSharedValue(Math.min(1, days / RING_DAYS));
  // The width of the hole inside the stroke on both sides: 30 - 2 × 4 = 22, which makes the
  // number's font size 11. Font scaling is off for that text because the hole does not grow with
  // the system's text size.
  const inner = RING_SIZE - 2 * RING_STROKE;
  return (
    <View style={styles.ring} testID="menu-orvana-days-ring">
      <ProgressRing progress={progress} size={RING_SIZE} strokeWidth={RING_STROKE} color={RING_COLOR} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ThemedText weight="bold" allowFontScaling={false} style={{ fontSize: inner / 2 }}>
          {i18n.formatNumberForLocale(days)}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The default moment is taken anew at each render. No timer runs here, so the count moves on only
 * when something else renders the card again.
 */
export function Orvana({ now = Date.now() }: { now?: number }) {
  const isShown = useFeatureIsOn("orvana-card-visibility");
  const colors = useThemeColors();
  // Placed after the hooks, which have to run on every render whether the flag is on or off.
  if (!isShown) return null;
  const days = orvanaDaysLeft(now);
  const apply = () => {
    logTapped("Orvana");
    // The language is read at the tap, not at render. Only Arabic has its own application page;
    // the other languages share the English one.
    const url = interfaceLanguage() === "ar" ? ORVANA_APPLICATION_AR_URL : ORVANA_APPLICATION_EN_URL;
    // openURL returns a promise, so a failure arrives later as a rejection. Catching it here sends
    // it to the error log; the card itself shows no message.
    Linking.openURL(url).catch((error: unknown) => logError(error));
  };
  // A count of 0 removes the deadline line and the ring together, while the title, description and
  // call to action stay as long as the flag is on.
  return (
    <View style={styles.outer}>
      <Card isPadded testId="menu-orvana-card">
        <View style={styles.header}>
          <Icon icon="orvana" />
          <ThemedText weight="bold" isStartAligned>
            {t("menuOrvanaTitle").toLocaleUpperCase(interfaceLanguage())}
          </ThemedText>
        </View>
        <DividerLine marginVertical={scaleUnit(8)} />
        <ThemedText type="secondary" size="small" isStartAligned>
          {t("menuOrvanaDescription")}
        </ThemedText>
        {days > 0 ? (
          <ThemedText size="small" isStartAligned style={{ color: colors.colorError }}>
            {t("menuOrvanaDeadline", { date: new Date(ORVANA_DEADLINE).toLocaleDateString(i18n.locale) })}
          </ThemedText>
        ) : null}
        <View style={styles.actions}>
          <PressableWithOpacity
            testId={TEST_IDS.MENU.ORVANA_CTA}
            accessibilityRole="button"
            onPress={apply}
            style={[styles.cta, { borderColor: colors.colorBorder }]}
          >
            <ThemedText style={styles.ctaText}>{t("menuOrvanaCTA")}</ThemedText>
          </PressableWithOpacity>
          {days > 0 ? <DaysRing days={days} /> : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * The ring's box has a fixed size because the number is laid over it with an absolute fill and
 * centred within it. The call to action is black on white in both themes; only its border follows
 * the theme.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: scaleUnit(16) },
  header: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8) },
  actions: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(8), marginTop: scaleUnit(12) },
  cta: { backgroundColor: "white", borderWidth: scaleUnit(1), borderRadius: 999, paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(8) },
  ctaText: { color: "black" },
  ring: { width: RING_SIZE, height: RING_SIZE },
  centre: { alignItems: "center", justifyContent: "center" },
});
