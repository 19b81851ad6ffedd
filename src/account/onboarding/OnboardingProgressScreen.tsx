/*
 * Shows a sample streak card and graph, then ends onboarding when the next button is pressed. The
 * figures on show come from the demo module; the store supplies only the start time and the
 * recitation flag, both for the analytics event. Completion is a store change that the app's shell
 * reacts to.
 */
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { StreakCardContent } from "#/dashboard-screens";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { markOnboardingComplete, selectDidCompleteRecitation, selectOnboardingStartedAt } from "#/user";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { clearRecordingSession } from "#/voice";
import { ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING, OnboardingTutorialBaseComponent } from "./OnboardingTutorialBaseComponent";
import { OnboardingProgressGraph } from "./OnboardingProgressGraph";
import { DEMO_STREAK, demoSessionDurations } from "./onboardingProgressDemo";

/** The last onboarding screen: sample progress, and the end of onboarding. */
export function OnboardingProgressScreen() {
  const dispatch = useAppDispatch();
  // Set when the way in is pressed on GettingStartedScreen. It has to be in epoch milliseconds, as
  // complete subtracts it from Date.now().
  const startedAt = useAppSelector(selectOnboardingStartedAt);
  const didCompleteRecitation = useAppSelector(selectDidCompleteRecitation);
  const colors = useThemeColors();
  // The empty dependency list keeps one set of durations, based on the date at mount, for as long
  // as the screen lives.
  const durations = useMemo(() => demoSessionDurations(new Date()), []);

  // Marking onboarding complete comes last because it leads to this screen being replaced. The
  // flag logged is the one captured at render, so clearing the session first cannot alter it.
  const complete = () => {
    dispatch(clearRecordingSession());
    // Milliseconds become seconds with the fraction kept: a difference of 90,500 is logged as
    // 90.5.
    logEvent("Onboarding Completed", { "Time to Complete": (Date.now() - startedAt) / 1000, "Completed Recitation": didCompleteRecitation });
    // The shell swaps in the sign-in group; this screen does not navigate.
    dispatch(markOnboardingComplete());
  };

  // The streak card ignores touches, so the sample cannot be operated, while the scroll view
  // around it still scrolls.
  return (
    <OnboardingTutorialBaseComponent
      testID={`screen-${SCREENS.ONBOARDING_PROGRESS}`}
      title={t("onboardingProgressTitle")}
      subtitle={t("onboardingProgressSubtitle")}
      onNext={complete}
    >
      <ScrollView bounces={false} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.card, { backgroundColor: colors.colorContentBackgroundPrimary, borderColor: colors.colorBorder }]}>
          <View pointerEvents="none">
            <StreakCardContent {...DEMO_STREAK} isDemo sessionDurations={durations} />
          </View>
          <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />
          <OnboardingProgressGraph />
        </View>
        <ThemedText type="secondary" style={styles.centred}>
          {t("onboardingProgressInstructions")}
        </ThemedText>
      </ScrollView>
    </OnboardingTutorialBaseComponent>
  );
}

export default OnboardingProgressScreen;

/**
 * The negative margin cancels the base container's padding so the scroll area reaches its edges,
 * and the content's own padding puts the inset back. flexGrow lets short content sit centred while
 * taller content scrolls.
 */
const styles = StyleSheet.create({
  scroll: { marginHorizontal: -ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING },
  scrollContent: { flexGrow: 1, justifyContent: "center", paddingHorizontal: ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING, gap: scaleUnit(16) },
  card: { borderWidth: scaleUnit(1), borderRadius: scaleUnit(12), padding: scaleUnit(16), gap: scaleUnit(12) },
  divider: { height: HAIRLINE_WIDTH },
  centred: { textAlign: "center" },
});
