// A suggested goal as a picture card. Until the suggestion art exists, the
// picture is a tinted stand-in named after the picture it stands for.
import { StyleSheet, View } from "react-native";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { suggestionPictureOf, wirdSuggestionName, type WirdSuggestion } from "./wirdSuggestions";

export type SuggestionChipProps = { suggestion: WirdSuggestion; onPress(suggestion: WirdSuggestion): void };

export function SuggestionChip({ suggestion, onPress }: SuggestionChipProps) {
  const colors = useThemeColors();
  const name = wirdSuggestionName(suggestion);
  return (
    <ThemedPressable
      type="tertiary"
      testId={`${TEST_IDS.WIRD.SUGGESTION_CHIP}-${suggestion.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(suggestion)}
      style={styles.card}
    >
      <View
        testID={`suggestion-picture-${suggestionPictureOf(suggestion.id)}`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.picture, { backgroundColor: colors.colorBorder }]}
      />
      <ThemedText size="h7" weight="medium" isStartAligned style={styles.name}>
        {name}
      </ThemedText>
    </ThemedPressable>
  );
}

const styles = StyleSheet.create({
  card: { width: scaleUnit(181), borderRadius: scaleUnit(16), overflow: "hidden" },
  picture: { width: scaleUnit(181), height: scaleUnit(130) },
  name: { padding: scaleUnit(12) },
});
