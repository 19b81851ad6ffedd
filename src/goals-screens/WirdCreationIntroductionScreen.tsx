// Where goal creation starts: the suggested goals as a carousel, and a custom goal.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SuggestionChip, wirdSuggestions, type WirdSuggestion } from "#/goals";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.WIRD_CREATION_INTRODUCTION>;

export function WirdCreationIntroductionScreen({ navigation }: Props) {
  const colors = useThemeColors();
  const suggestions = useMemo(() => wirdSuggestions(), []);
  const pick = (suggestion: WirdSuggestion) => {
    logTapped("Select Suggested Goal Tapped", { Goal: suggestion.id, Screen: "Introduction" });
    navigation.navigate(SCREENS.WIRD_CREATION, { suggestionId: suggestion.id });
  };
  return (
    <View testID="screen-WirdCreationIntroduction" style={[styles.screen, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
      <ThemedText size="h5" weight="bold" accessibilityRole="header" style={styles.title}>
        {t("wirdIntroTitle")}
      </ThemedText>
      <ThemedText size="h7" style={styles.title}>
        {t("wirdIntroDescription")}
      </ThemedText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel} testID="wird-intro-carousel">
        {suggestions.map((suggestion) => (
          <SuggestionChip key={suggestion.id} suggestion={suggestion} onPress={pick} />
        ))}
      </ScrollView>
      <ThemedPressable
        type="primary"
        testId={TEST_IDS.WIRD.INTRO_START_CUSTOM}
        accessibilityRole="button"
        onPress={() => navigation.navigate(SCREENS.WIRD_CREATION)}
        style={styles.custom}
      >
        <ThemedText size="h7" weight="bold" type="inverted">
          {t("wirdIntroCustom")}
        </ThemedText>
      </ThemedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: scaleUnit(24), rowGap: scaleUnit(16) },
  title: { paddingHorizontal: scaleUnit(24), textAlign: "center" },
  carousel: { paddingHorizontal: scaleUnit(16), columnGap: scaleUnit(12) },
  custom: { marginHorizontal: scaleUnit(24), padding: scaleUnit(16), alignItems: "center", borderRadius: scaleUnit(12) },
});
