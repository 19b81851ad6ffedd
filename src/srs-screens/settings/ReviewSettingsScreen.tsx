// The review settings: optimised review on or off with its two scheduler
// settings, the way to the memorisation editor, and the ayah-a-day habit.
import { StyleSheet, View } from "react-native";
import { TheQuran } from "#/quran/quranRefClasses";
import { logOnValueChange, logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { formatPercentage } from "#/platform/localization/numberFormat";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectMemorizationCompletion } from "#/memorization";
import { QuranIdProgressBar, ShownProgress } from "#/navigation-search";
import { selectIsAyahADayHabitEnabled, selectIsOptimizedEnabled, toggleAyahADayHabitEnabled, toggleOptimizedEnabled } from "#/srs";
import { isRTL } from "#/ui/rtl/rtl";
import { Card, Icon, SectionTitleText, SettingsSurfaceBackground, ThemedText, TouchableOptionToggle } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { SrsSettings } from "./SrsSettings";

/**
 * Switching optimised review off unmounts SrsSettings but leaves its values in the store, so
 * switching it on again shows the same threshold and interval.
 */
export default function ReviewSettingsScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const isOptimized = useAppSelector(selectIsOptimizedEnabled);
  // Anything but true counts as off, so an unset habit still gives the toggle and the analytics
  // event a real boolean.
  const isAyahADay = useAppSelector(selectIsAyahADayHabitEnabled) === true;
  const completion = useAppSelector(selectMemorizationCompletion);
  const colors = useThemeColors();
  // Taken once per render so that the card's title casing and its percentage follow the same
  // language.
  const locale = i18n.locale;
  const onToggleOptimizedReview = () => {
    // The action carries no value, so the new state is worked out here for the event alone.
    // isOptimized belongs to this render and still holds the old value when the event is written.
    logOnValueChange("Review Method Optimized", isOptimized, !isOptimized);
    dispatch(toggleOptimizedEnabled());
  };
  // Follows the same pattern as the optimised review toggle: log the old and the new value, then
  // let the store do the flip.
  const onToggleAyahADay = () => {
    logOnValueChange("Ayah A Day Habit Enabled", isAyahADay, !isAyahADay);
    dispatch(toggleAyahADayHabitEnabled());
  };
  const onPressEditMemorization = () => {
    // logTapped adds " Tapped" to this name, so the event is recorded as "Tasks Settings
    // Memorization Edit Tapped". Renaming it here changes what is recorded.
    logTapped("Tasks Settings Memorization Edit");
    navigation.navigate(SCREENS.MEMORIZATION);
  };
  // SrsSettings sits directly under the toggle that governs it. The memorisation card is pressable
  // as a whole, and its chevron is picked by reading direction: it points left in right-to-left
  // layouts, the way forward there. The progress bar covers the whole Quran.
  return (
    <SettingsSurfaceBackground testID="srs-review-settings-screen">
      <SectionTitleText title={t("review")} />
      <Card isPadded>
        <TouchableOptionToggle
          icon="event-repeat"
          title={t("optimizedReview")}
          description={t("reviewMethodOptimizedDescription")}
          value={isOptimized}
          onPress={onToggleOptimizedReview}
          testId="srs-review-settings-optimized"
        />
      </Card>
      {isOptimized ? <SrsSettings /> : null}
      <Card isPadded onPress={onPressEditMemorization} testId="srs-review-settings-edit-memorization">
        <View style={styles.memorization}>
          <View style={styles.memorizationText}>
            <ThemedText isStartAligned>{toTitleCase(t("editMemorization"), locale)}</ThemedText>
            <ThemedText size="h5" weight="bold" isStartAligned style={{ color: colors.accentText }}>
              {formatPercentage(completion, locale)}
            </ThemedText>
          </View>
          <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" />
        </View>
        <QuranIdProgressBar id={TheQuran.INSTANCE} shownProgress={ShownProgress.MEMORIZATION} />
      </Card>
      <SectionTitleText title={t("habits")} />
      <Card isPadded>
        <TouchableOptionToggle
          icon="aad"
          title={t("ayahADay")}
          value={isAyahADay}
          onPress={onToggleAyahADay}
          testId="srs-review-settings-ayah-a-day"
        />
      </Card>
    </SettingsSurfaceBackground>
  );
}

/**
 * memorizationText fills the free width, which keeps the chevron at the far edge of the row.
 */
const styles = StyleSheet.create({
  memorization: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(4), paddingBottom: scaleUnit(8) },
  memorizationText: { flex: 1 },
});
