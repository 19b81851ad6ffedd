// The streak card's body: the count with its flame, the week strip, the reminder bell and
// the log-session button, and the longest streak. The onboarding's demo copy draws the
// same body from fixed numbers, without the buttons and without asking for a rating.
import { lazy, Suspense, useEffect, useState } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { VectorPicture } from "#/native/svg";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { MILLISECONDS_IN_30_DAYS } from "#/platform/dates/dayKeys";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useAppDispatch } from "#/platform/store/hooks";
import { useLogSessionModal } from "#/memorization";
import { handleAppRating, StreakReminderModal, useNotifications } from "#/settings";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { StreakCountHero } from "./StreakCountHero";
import { ADD_CIRCLE_24, ADD_CROSS_24, BELL_24, BELL_CLAPPER_24 } from "./streakPictures";
import { StreakWeek } from "./StreakWeek";

/**
 * The modal's module is imported when the modal is first rendered, which keeps it out of the
 * card's own load. React's lazy expects a module with a default export, so the named export is
 * wrapped as one.
 */
const OffPlatformSessionModal = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).OffPlatformSessionModal }));

/**
 * Key under which the streak length for the rating request is looked up; the constant below is
 * passed with it as the default.
 */
export const RATING_PROMPT_FLAG = "streak-for-rating-prompt";
const DEFAULT_STREAK_FOR_RATING = 4;
/** The streak's rating request waits 90 days after any rating attempt. */
export const STREAK_RATING_COOLDOWN = 3 * MILLISECONDS_IN_30_DAYS;

export type StreakCardContentProps = {
  /**
   * Tells whether currentStreak already counts today, which the week strip needs in order to work
   * out yesterday's count.
   */
  currentStreak: number;
  hasSessionToday: boolean;
  isDemo?: boolean;
  longestStreak: number;
  /** Recited time by local day "yyyy-MM-dd"; a day with more than 0 is recorded. */
  sessionDurations: Readonly<Record<string, number>>;
  /** False while the streak information is still loading: no rating is asked for on a stand-in 0. */
  isStreakKnown?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Icon side in design units. It is scaled for the drawn size, while the viewBox stays at 24
 * because the paths are written in those coordinates.
 */
const ICON = 24;
/**
 * Extends each icon's touch area on every side, so a 24 unit icon reacts over 44 before scaling;
 * the margin itself is not scaled.
 */
const TOUCH_MARGIN = 10;

/**
 * The bell and the log-session button with the two modals they open. Being a component of its own,
 * it runs the notification and modal hooks just where it is mounted, so the demo, which leaves it
 * out, runs neither.
 */
function StreakButtons() {
  const colors = useThemeColors();
  const { streakReminderTime, canSetReminders } = useNotifications();
  const [isReminderVisible, setIsReminderVisible] = useState(false);
  // No day is passed here, unlike on a missed day's tile, which presets its own date.
  const logSession = useLogSessionModal();
  const side = scaleUnit(ICON);
  // Both conditions are needed: a stored reminder time still shows as an outlined bell while
  // reminders cannot be set. The same value feeds the accessibility state, so the picture and the
  // spoken state agree.
  const isBellFilled = streakReminderTime !== null && canSetReminders;
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={TEST_IDS.STREAK.REMINDER_BELL}
        accessibilityRole="button"
        accessibilityLabel={t("streakReminder")}
        accessibilityState={{ checked: isBellFilled }}
        hitSlop={TOUCH_MARGIN}
        onPress={() => {
          logTapped("Streak Reminder Button");
          setIsReminderVisible(true);
        }}
      >
        <VectorPicture
          width={side}
          height={side}
          viewBox="0 0 24 24"
          layers={[
            { d: BELL_24, stroke: colors.colorStreakBrand, strokeWidth: 1.8, fill: isBellFilled ? colors.colorStreakBrand : "transparent" },
            { d: BELL_CLAPPER_24, stroke: colors.colorStreakBrand, strokeWidth: 1.8 },
          ]}
          {...({ dataSet: { filled: String(isBellFilled) } } as object)}
        />
      </Pressable>
      <Pressable
        testID={TEST_IDS.STREAK.LOG_SESSION}
        accessibilityRole="button"
        accessibilityLabel={t("addSession")}
        hitSlop={TOUCH_MARGIN}
        onPress={logSession.onOpen}
      >
        <VectorPicture
          width={side}
          height={side}
          viewBox="0 0 24 24"
          layers={[
            { d: ADD_CIRCLE_24, stroke: colors.colorStreakBrand, strokeWidth: 1.8 },
            { d: ADD_CROSS_24, stroke: colors.colorStreakBrand, strokeWidth: 1.8 },
          ]}
        />
      </Pressable>
      <StreakReminderModal isVisible={isReminderVisible} onClose={() => setIsReminderVisible(false)} />
      {logSession.isVisible ? (
        <Suspense fallback={null}>
          <OffPlatformSessionModal isVisible onClose={logSession.onClose} onSubmit={logSession.onSubmit} />
        </Suspense>
      ) : null}
    </View>
  );
}

/** Asks for an app rating once the streak reaches the configured length; the cooldown stops repeats. */
function useStreakRatingRequest(currentStreak: number, isActive: boolean) {
  const dispatch = useAppDispatch();
  const threshold = useFeatureValue<number>(RATING_PROMPT_FLAG, DEFAULT_STREAK_FOR_RATING);
  // Runs again whenever the streak, the threshold or the active state changes. With the default of
  // 4, a streak of 3 returns early and 4 dispatches; growing to 5 dispatches again, and it is the
  // cooldown passed along that has to hold that request back.
  useEffect(() => {
    // Compares with "below" rather than "equal", so a streak that is already past the threshold
    // when the card mounts still qualifies.
    if (!isActive || currentStreak < threshold) return;
    // The result is discarded with void because an effect may return nothing but a cleanup
    // function.
    void dispatch(
      handleAppRating({
        cooldownTime: STREAK_RATING_COOLDOWN,
        fallbackToStore: false,
        // Handed over as a callback instead of being logged here, so dispatching the request does
        // not by itself record the event.
        onStartRating: () => logEvent("Rating Requested Based On Streak"),
      }),
    );
  }, [dispatch, currentStreak, threshold, isActive]);
}

/**
 * Lays out the count beside the strip, buttons and longest streak. The figures all come from
 * props, so the demo and the live card share one layout and differ by isDemo.
 */
export function StreakCardContent({
  currentStreak,
  hasSessionToday,
  isDemo = false,
  longestStreak,
  sessionDurations,
  isStreakKnown = true,
  style,
}: StreakCardContentProps) {
  const colors = useThemeColors();
  // Hooks must run on every render in the same order, so the demo and the loading state are passed
  // as an inactive flag instead of skipping the call.
  useStreakRatingRequest(currentStreak, !isDemo && isStreakKnown);
  // Takes today's session back out of the count: a streak of 5 with a session today was 4
  // yesterday, while 5 without one today was already 5 yesterday.
  const streakCountYesterday = hasSessionToday ? currentStreak - 1 : currentStreak;
  const openInfo = () => {
    // The current route is read after the readiness check, and a missing route falls back to an
    // empty name. The tap is therefore logged even when navigation is not ready and the info modal
    // cannot be opened.
    logTapped("Streak Info", { Source: navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? "") : "" });
    if (navigationRef.isReady())
      navigationRef.navigate(SCREENS.INFO_MODAL, { title: t("streakTitle", { count: currentStreak }), description: t("streakDescription") });
  };
  return (
    <View style={[styles.row, style]}>
      <Pressable testID={TEST_IDS.STREAK.COUNT_HERO} accessibilityRole="button" onPress={openInfo}>
        <StreakCountHero count={currentStreak} hasSessionToday={hasSessionToday} />
      </Pressable>
      <View style={styles.right}>
        <View style={styles.upper}>
          <StreakWeek sessionDurations={sessionDurations} streakCountYesterday={streakCountYesterday} style={styles.week} />
          {isDemo ? null : <StreakButtons />}
        </View>
        {/* In the streak's text colour: the brand green is too light to read as small text. */}
        <ThemedText size={scaleUnit(12)} isStartAligned style={{ color: colors.colorStreakText }}>
          {`${t("longestStreak")} `}
          <ThemedText weight="bold" size={scaleUnit(12)} style={{ color: colors.colorStreakText }} testId="streak-longest">
            {t("durationDays", { count: longestStreak })}
          </ThemedText>
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The week strip flexes into the width the buttons leave, so in the demo it fills the whole row
 * and its measured columns become wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", padding: scaleUnit(8), gap: scaleUnit(8) },
  right: { flex: 1, gap: scaleUnit(8) },
  upper: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  week: { flex: 1 },
  buttons: { justifyContent: "space-around", gap: scaleUnit(16) },
});
