// Where goal creation starts: the intention over its picture, a custom goal, and
// the suggested goals as a carousel.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SuggestionChip, wirdSuggestions, type WirdSuggestion } from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { ArtPicture, GOAL_CONTEXT_SIZE, GoalContextScene } from "#/ui/art";
import { Button, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Ties the navigation prop to this route, so the params given to navigate below are checked
 * against the stack's list.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.WIRD_CREATION_INTRODUCTION>;

// The picture's texts grow with the system's font size up to this much.
const TEXT_SCALE_LIMIT = 1.5;

/**
 * Exported so that the test finds the picture by the same id.
 */
export const WIRD_INTRO_PICTURE_ID = "wird-intro-picture";

/**
 * The picture is laid absolutely over the whole card and comes first, so the texts drawn after it
 * sit on top. The card's height comes from the picture's aspect ratio, not from the texts, which
 * is why their font growth is capped: at a system scale of 2 they still grow only 1.5 times.
 */
function IntentionCard() {
  // With no user, or a user without a name, the prompt is filled with an empty name instead of the
  // word undefined.
  const username = useAppSelector(selectUser)?.username ?? "";
  return (
    <View style={styles.card}>
      <ArtPicture
        testID={WIRD_INTRO_PICTURE_ID}
        size={GOAL_CONTEXT_SIZE}
        scene={(palette) => <GoalContextScene palette={palette} />}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.cardTexts}>
        <View>
          <ThemedText size="h4" weight="bold" isStartAligned maxFontSizeMultiplier={TEXT_SCALE_LIMIT} style={styles.white}>
            {t("transliteratedPartialBasmallah")}
          </ThemedText>
          <ThemedText size="h6" isStartAligned maxFontSizeMultiplier={TEXT_SCALE_LIMIT} style={[styles.white, styles.soft]}>
            {t("goalIntentionPrompt", { username })}
          </ThemedText>
        </View>
        <View>
          <ThemedText size="h5" weight="bold" maxFontSizeMultiplier={TEXT_SCALE_LIMIT} style={[styles.white, styles.centred]}>
            {t("belovedDeedsHadith")}
          </ThemedText>
          <ThemedText size="small" maxFontSizeMultiplier={TEXT_SCALE_LIMIT} style={[styles.white, styles.soft, styles.centred]}>
            {t("belovedDeedsHadithCitation")}
          </ThemedText>
        </View>
      </View>
    </View>
  );
}

/**
 * Both ways on lead to the same builder route and differ only in the params: a suggestion passes
 * its id, a custom goal passes nothing.
 */
export function WirdCreationIntroductionScreen({ navigation }: Props) {
  const colors = useThemeColors();
  // Built once per mount, so redraws hand the chips the same suggestion objects.
  const suggestions = useMemo(() => wirdSuggestions(), []);
  // The chip hands back its whole suggestion, but only the id travels in the route; the builder
  // has to find the suggestion again from it. The event also names this screen as the place of the
  // choice.
  const pick = (suggestion: WirdSuggestion) => {
    logTapped("Select Suggested Goal Tapped", { Goal: suggestion.id, Screen: "Introduction" });
    navigation.navigate(SCREENS.WIRD_CREATION, { suggestionId: suggestion.id });
  };
  // Navigates without params, which the builder screen accepts by falling back to an empty object.
  const startCustom = () => {
    logTapped("Create Custom Goal Tapped");
    navigation.navigate(SCREENS.WIRD_CREATION);
  };
  // The outer scroll has no side padding: each block brings its own margin of 16, while the
  // carousel runs edge to edge and pads its content instead. Its chips thus line up with the texts
  // at rest yet scroll right up to the screen's sides.
  return (
    <ScrollView
      testID="screen-WirdCreationIntroduction"
      style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }}
      contentContainerStyle={styles.screen}
    >
      <IntentionCard />
      {/* The button fills its row's width, so the margin is the row's. */}
      <View style={styles.inset}>
        <Button type="brand" label={t("startCustomGoal")} testId={TEST_IDS.WIRD.INTRO_START_CUSTOM} onPress={startCustom} />
      </View>
      <View style={styles.inset}>
        <ThemedText size="h6" weight="bold" isStartAligned accessibilityRole="header">
          {t("wirdSuggestions")}
        </ThemedText>
        <ThemedText type="secondary" isStartAligned>
          {t("wirdSuggestionsDescription")}
        </ThemedText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel} testID="wird-intro-carousel">
        {suggestions.map((suggestion) => (
          <SuggestionChip key={suggestion.id} suggestion={suggestion} onPress={pick} />
        ))}
      </ScrollView>
      <ThemedText type="secondary" size="tiny" style={styles.inset}>
        {t("carouselUsageInstruction")}
      </ThemedText>
    </ScrollView>
  );
}

/**
 * The card hides its overflow so the picture is cut to the rounded corners. Its texts fill the
 * card and are spread between top and bottom, which puts the prompt at the head and the hadith at
 * the foot. White is fixed here, not themed, since these texts lie on the picture.
 */
const styles = StyleSheet.create({
  screen: { paddingVertical: scaleUnit(16), rowGap: scaleUnit(16) },
  card: {
    marginHorizontal: scaleUnit(16),
    aspectRatio: GOAL_CONTEXT_SIZE.width / GOAL_CONTEXT_SIZE.height,
    borderRadius: scaleUnit(16),
    overflow: "hidden",
  },
  cardTexts: { flex: 1, justifyContent: "space-between", padding: scaleUnit(20) },
  white: { color: WHITE },
  soft: { opacity: 0.7 },
  centred: { textAlign: "center" },
  inset: { marginHorizontal: scaleUnit(16) },
  carousel: { paddingHorizontal: scaleUnit(16), columnGap: scaleUnit(12) },
});
