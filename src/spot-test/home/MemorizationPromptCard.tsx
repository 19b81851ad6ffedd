// The card that ends the demo row: an invitation to mark what the user has
// memorised, so the engine has something to suggest from.
import { StyleSheet } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons";
import { PressableWithOpacity } from "#/ui/legacy";
import { Text } from "#/ui/kit/text/Text";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { SUGGESTION_CARD_HEIGHT, SUGGESTION_CARD_WIDTH } from "./SuggestionCard";

/**
 * Handed to the callback to say where the request came from, and exported so other code can refer
 * to the same string.
 */
export const MEMORIZATION_PROMPT_SOURCE = "Suggestion Card";

/**
 * Keeps no state and does not know what marking opens; that is up to the callback. The press is
 * wrapped in a function so the callback receives the source string and not the press event.
 */
export function MemorizationPromptCard({ onMarkMemorization }: { onMarkMemorization: (source: string) => void }) {
  const colors = useThemeColors();
  // Used both as the visible text and as the accessibility label, so the two cannot drift apart.
  const text = t("spotSuggestionMarkMemorization");
  return (
    <PressableWithOpacity
      onPress={() => onMarkMemorization(MEMORIZATION_PROMPT_SOURCE)}
      testId={TEST_IDS.SPOT_TESTING.MEMORIZATION_PROMPT_CARD}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.card, { borderColor: colors.colorBorder }]}
    >
      <Icon icon="memorization" color="accent" />
      <Text color="muted" align="center" style={styles.text}>
        {text}
      </Text>
    </PressableWithOpacity>
  );
}

/**
 * Width and height come from the suggestion card, so both kinds of card keep the same size. The
 * border colour depends on the theme and is therefore added during render.
 */
const styles = StyleSheet.create({
  card: {
    width: SUGGESTION_CARD_WIDTH,
    height: SUGGESTION_CARD_HEIGHT,
    borderRadius: scaleUnit(10),
    borderWidth: 1,
    borderStyle: "dashed",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(10),
    paddingHorizontal: scaleUnit(16),
  },
  text: { fontSize: scaleUnit(12) },
});
