// The introduction to today's tasks, shown by the reader's tasks button until the
// review set-up is done. Continue goes on to the memorised ayahs, or straight to
// the method choice when the range spinner is off.
import { useCallback, useEffect, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { useIsSunburstSpinnerEnabled } from "#/platform/flags/featureFlags";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { ChipSentence, TaskChip } from "#/tasks";
import { ArtPicture, SkyBackdrop, TODAYS_TASKS_CLIPS, TODAYS_TASKS_PICTURE_SIZE, TodaysTasksPicture } from "#/ui/art";
import { Button, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { FeatureVideoCarousel } from "#/ui/widgets/FeatureVideoCarousel";
import { useRootNavigation } from "../rootNavigation";
import { SKY, upper } from "./onboardingLayout";

/**
 * Exported so that code outside this module can refer to the same ids the elements below are
 * given.
 */
export const TODAYS_TASKS_IDS = {
  CLOSE: "srs-todays-tasks-close",
  CONTINUE: "srs-todays-tasks-continue",
  PICTURE: "srs-todays-tasks-picture",
} as const;

/**
 * One size for the sentence and the chips inside it, so the chips match the words around them.
 */
const SENTENCE_SIZE = scaleUnit(32);

/**
 * The same translation is filled in twice. The elements put icon chips into the visible sentence,
 * while the accessibility label uses plain words, so a screen reader gets one readable sentence.
 * The names review, memorization and habits must match the placeholders in the translation in both
 * places.
 */
export function TodaysTasksText() {
  const colors = useThemeColors();
  // Sets the shared font size and passes a translation key, not a translated text, on to TaskChip.
  const chip = (iconName: string, iconColor: string, labelKey: string) => (
    <TaskChip iconName={iconName} iconColor={iconColor} labelKey={labelKey} fontSize={SENTENCE_SIZE} />
  );
  return (
    <ChipSentence
      i18nKey="todaysTasksText"
      fontSize={SENTENCE_SIZE}
      type="black"
      weight="medium"
      accessibilityLabel={t("todaysTasksText", { review: t("review"), memorization: t("memorization"), habits: t("habits") })}
      elements={{
        review: chip("follow-along", colors.colorTaskReview, "review"),
        memorization: chip("correct", colors.colorTaskMemorization, "memorization"),
        habits: chip("check", colors.colorTaskHabit, "habits"),
      }}
    />
  );
}

export function TodaysTasksFeatureCarousel() {
  // The empty dependency list keeps the same array across renders, so the carousel is not given
  // new items each time its parent renders. The titles and descriptions are looked up when the
  // array is built.
  const items = useMemo(
    () => [
      { id: "1", source: TODAYS_TASKS_CLIPS.detection, title: t("guidedReviewTitle"), description: t("carouselGuidedReviewDescription") },
      { id: "2", source: TODAYS_TASKS_CLIPS.memorization, title: t("memorization"), description: t("carouselMemorizationDescription") },
      { id: "3", source: TODAYS_TASKS_CLIPS.habits, title: t("habits"), description: t("carouselHabitsDescription") },
    ],
    [],
  );
  return <FeatureVideoCarousel items={items} />;
}

function TodaysTasksContent() {
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const isSpinnerEnabled = useIsSunburstSpinnerEnabled();
  // Shared by the close button and the system back, so both log the same event and leave the same
  // way. It is memoised because the effect below depends on it; a new function on each render
  // would subscribe again each time.
  const close = useCallback(() => {
    logTapped("Todays Tasks Close");
    navigation.goBack();
  }, [navigation]);
  // The inner arrow returns the result of onSystemBack, which React then runs as the cleanup when
  // close changes or the screen unmounts.
  useEffect(
    () =>
      onSystemBack(() => {
        close();
        // In React Native, true marks a back press as handled. The close above has already gone
        // back, and a second step back would leave one screen too many.
        return true;
      }),
    [close],
  );
  const onContinue = () => {
    logTapped("Todays Tasks Continue");
    // The flag is read on render, so the button follows its latest value. With the spinner off,
    // the memorised-ayahs step is skipped, since it is built around that spinner.
    navigation.navigate(isSpinnerEnabled ? SCREENS.SRS_MEMORIZED : SCREENS.GUIDED_REVIEW);
  };
  // The top inset pads the scrolled content instead of the screen, so the content can move up
  // under the status bar while the backdrop fills the area. The close button floats above the
  // scroll view and adds the inset itself: with an inset of 40 it sits at 40 plus 8 scaled units.
  return (
    <View testID="srs-todays-tasks-screen" style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <SkyBackdrop />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + scaleUnit(16) }]}>
        <ThemedText type="black" weight="black" isStartAligned style={styles.title} accessibilityRole="header">
          {upper("todaysTasks")}
        </ThemedText>
        <ArtPicture
          testID={TODAYS_TASKS_IDS.PICTURE}
          size={TODAYS_TASKS_PICTURE_SIZE}
          fit="contain"
          scene={() => <TodaysTasksPicture />}
          style={styles.picture}
        />
        <TodaysTasksText />
        <ThemedText type="black" size="h7" weight="medium" isStartAligned>
          {t("todaysTasksSubtext")}
        </ThemedText>
        <TodaysTasksFeatureCarousel />
      </ScrollView>
      <PressableWithOpacity
        testId={TODAYS_TASKS_IDS.CLOSE}
        accessibilityRole="button"
        accessibilityLabel={t("close")}
        onPress={close}
        style={[styles.close, { top: insets.top + scaleUnit(8) }]}
      >
        <Icon icon="cancel" type="black" size="small" />
      </PressableWithOpacity>
      <DividerLine />
      <View style={styles.footer}>
        <Button type="education" label={upper("continue")} testId={TODAYS_TASKS_IDS.CONTINUE} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * The theme has to wrap the content from outside, because TodaysTasksText reads its chip colours
 * through useThemeColors, which sees only a theme set above it.
 */
export default function TodaysTasksScreen() {
  return (
    <ScreenTheme mode="light">
      <TodaysTasksContent />
    </ScreenTheme>
  );
}

/**
 * The picture takes the full width and gets its height from the aspect ratio, so it keeps its
 * proportions on any screen width. The close button uses end rather than right, which puts it on
 * the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKY },
  column: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(20), gap: scaleUnit(16) },
  title: { fontSize: scaleUnit(20) },
  picture: { width: "100%", aspectRatio: TODAYS_TASKS_PICTURE_SIZE.width / TODAYS_TASKS_PICTURE_SIZE.height },
  close: { position: "absolute", end: scaleUnit(16), padding: scaleUnit(4) },
  footer: { padding: scaleUnit(16) },
});
