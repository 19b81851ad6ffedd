// A suggested goal as a picture card: the suggestion's picture over its name.
import { StyleSheet, View } from "react-native";
import { ArtPicture, SUGGESTION_PICTURE_SIZE, SuggestionScene } from "#/ui/art";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { suggestionPictureOf, wirdSuggestionName, type WirdSuggestion } from "./wirdSuggestions";

/**
 * The handler receives the whole suggestion, so one function can serve a list of chips.
 */
export type SuggestionChipProps = { suggestion: WirdSuggestion; onPress(suggestion: WirdSuggestion): void };

/**
 * The name is both the visible text and the button's accessibility label. The picture is hidden
 * from screen readers on iOS and Android by one property each, so the card is announced once, by
 * name.
 */
export function SuggestionChip({ suggestion, onPress }: SuggestionChipProps) {
  // The picture's name picks the scene to draw and also ends its test id.
  const picture = suggestionPictureOf(suggestion.id);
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
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.picture}>
        <ArtPicture
          testID={`suggestion-picture-${picture}`}
          size={SUGGESTION_PICTURE_SIZE}
          scene={(palette) => <SuggestionScene name={picture} palette={palette} />}
          style={styles.picture}
        />
      </View>
      <ThemedText size="h7" weight="medium" isStartAligned style={styles.name}>
        {name}
      </ThemedText>
    </ThemedPressable>
  );
}

/**
 * The picture is as wide as the card and has square corners; the hidden overflow clips it to the
 * card's rounded ones.
 */
const styles = StyleSheet.create({
  card: { width: scaleUnit(181), borderRadius: scaleUnit(16), overflow: "hidden" },
  picture: { width: scaleUnit(181), height: scaleUnit(130) },
  name: { padding: scaleUnit(12) },
});
