// A scaled, untouchable copy of a suggestion card as the home draws it.
import { StyleSheet, View } from "react-native";
import {
  SUGGESTION_CARD_HEIGHT,
  SUGGESTION_CARD_WIDTH,
  SuggestionCard,
  cardDescription,
  cardTitle,
  type SuggestionCardDefinition,
} from "#/spot-test";

export type MiniSuggestionCardProps = { card: SuggestionCardDefinition; rangeLabel: string; scale?: number };

const ignorePress = () => undefined;

export function MiniSuggestionCard({ card, rangeLabel, scale = 0.5 }: MiniSuggestionCardProps) {
  // Scaled about the top-left corner: a scale about the centre, moved back by the space it gave up.
  const shift = (1 - scale) / 2;
  return (
    <View pointerEvents="none" style={[styles.frame, { width: SUGGESTION_CARD_WIDTH * scale, height: SUGGESTION_CARD_HEIGHT * scale }]}>
      <View
        style={{
          width: SUGGESTION_CARD_WIDTH,
          height: SUGGESTION_CARD_HEIGHT,
          transform: [{ translateX: -SUGGESTION_CARD_WIDTH * shift }, { translateY: -SUGGESTION_CARD_HEIGHT * shift }, { scale }],
        }}
      >
        <SuggestionCard
          visual={card.presentation}
          title={cardTitle(card.id)}
          description={cardDescription(card.id)}
          rangeLabel={rangeLabel}
          onPress={ignorePress}
          isDecorative
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: "hidden" } });
