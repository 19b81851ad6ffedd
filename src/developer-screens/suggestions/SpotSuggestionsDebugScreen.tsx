// Today's suggestions as this screen's own mount arranged them, the cards
// skipped today with their reasons, and the two ways to deal again: new seeds
// for the listed cards, or the same seeds resolved afresh.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { ScrollView, StyleSheet, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { SUGGESTION_CARDS, cardTitle, recomputeSuggestions, suggestionUsed, useSpotSuggestions, type SuggestionCardDefinition } from "#/spot-test";
import { Button, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Chip, SectionTitle } from "./debugWidgets";
import { MiniSuggestionCard } from "./MiniSuggestionCard";
import { rangeLabelOf, reportLine, SKIP_CHIP_TEXTS, skipTint, type Tint } from "./suggestionDebugModel";
import { fixed } from "./tracedRandom";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.SPOT_SUGGESTIONS_DEBUG>;

const IDS = TEST_IDS.SPOT_TESTING;
/**
 * Applied to the miniature alone, so the title and chips of a skipped row stay at full strength.
 */
const SKIPPED_OPACITY = 0.45;

/**
 * Shared by the deck rows and the skipped rows. Chip texts double as React keys, so they must
 * differ within a row. Leaving out detail drops its line altogether, while an empty string would
 * still draw one.
 */
type RowProps = {
  card: SuggestionCardDefinition;
  rangeLabel: string;
  chips: { text: string; tint?: Tint }[];
  accessibilityLabel: string;
  testId: string;
  faded?: boolean;
  detail?: string;
  onPress: () => void;
};

// The row's label stands for what it shows: the drawing lies under a bare press area that carries
// the label, so the row's texts are not read twice nor taken for the button's name.
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: "no-hide-descendants", "aria-hidden": true } as const;

/**
 * The press area comes last and fills the row, so it lies over the content and takes a tap
 * wherever it lands. The content beneath ignores touches, which keeps the miniature from catching
 * one.
 */
function CardRow({ card, rangeLabel, chips, accessibilityLabel, testId, faded, detail, onPress }: RowProps) {
  return (
    <View style={styles.row} testID={testId}>
      <View style={styles.rowContent} pointerEvents="none" {...HIDDEN}>
        <View style={faded ? { opacity: SKIPPED_OPACITY } : undefined}>
          <MiniSuggestionCard card={card} rangeLabel={rangeLabel} scale={0.5} />
        </View>
        <View style={styles.rowTexts}>
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Chip key={chip.text} text={chip.text} tint={chip.tint} />
            ))}
          </View>
          <ThemedText weight="medium" size={15} isStartAligned>
            {cardTitle(card.id)}
          </ThemedText>
          {detail !== undefined ? (
            <ThemedText type="secondary" size={12} numberOfLines={2} isStartAligned>
              {detail}
            </ThemedText>
          ) : null}
        </View>
        <ThemedText type="secondary" size={18}>
          ›
        </ThemedText>
      </View>
      <PressableWithOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function SpotSuggestionsDebugScreen({ navigation }: Props) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // Being ready does not promise a report: it can still be null then, and the code below allows
  // for that.
  const { isReady, suggestions, report } = useSpotSuggestions();
  // Only the id is passed on. The card screen replays the card from it, so the pool shown there is
  // built again and not handed over.
  const inspect = (cardId: string) => navigation.navigate(SCREENS.SPOT_SUGGESTION_CARD_DEBUG, { cardId });

  // The hooks are all called above this return, since React needs the same hooks in the same order
  // on every render.
  if (!isReady) {
    return (
      <View style={styles.centred}>
        <ThemedText type="secondary">Resolving…</ThemedText>
      </View>
    );
  }

  // Raises the use count of each listed card by one: a deck of warmUp and makki goes from no
  // counts to 1 and 1. The count feeds a card's draws together with the day's seed, so a raised
  // count deals anew. Skipped cards keep theirs, and Recompute changes none.
  const rerollAll = () => {
    // The loop walks the deck captured by this render, so a new deck arriving meanwhile does not
    // change which cards are counted.
    for (const { card } of suggestions) dispatch(suggestionUsed(card.id));
  };
  // A missing report counts as no skipped cards, which also hides the heading of that section.
  const skipped = report?.skipped ?? [];

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button label="Re-roll all" type="secondary" size="small" onPress={rerollAll} testId={IDS.SUGGESTIONS_DEBUG_REROLL} />
        </View>
        <View style={styles.half}>
          <Button label="Recompute" type="secondary" size="small" onPress={recomputeSuggestions} testId={IDS.SUGGESTIONS_DEBUG_RECOMPUTE} />
        </View>
      </View>
      <ThemedText type="secondary" size={12} isStartAligned testId={IDS.SUGGESTIONS_DEBUG_REPORT}>
        {reportLine(report)}
      </ThemedText>
      <SectionTitle>Deck — arranged order</SectionTitle>
      {suggestions.map(({ card, pool }, index) => {
        // Used twice: inside the scaled miniature, and again as the detail line at normal size.
        const rangeLabel = rangeLabelOf(pool);
        // Positions count from 1 in the arranged order. Page spans are written to one decimal, so
        // 1.25 reads "1.3 pg" and 0.44 reads "0.4 pg".
        const chips = [{ text: `#${index + 1}` }, { text: card.category }, { text: `${fixed(pool.pageSpan, 1)} pg` }];
        if (card.pin) chips.push({ text: "📌 pinned" });
        return (
          <CardRow
            key={card.id}
            card={card}
            rangeLabel={rangeLabel}
            chips={chips}
            detail={rangeLabel}
            accessibilityLabel={`Inspect ${cardTitle(card.id)}`}
            testId={`${IDS.SUGGESTIONS_DEBUG_DECK_ROW}-${card.id}`}
            onPress={() => inspect(card.id)}
          />
        );
      })}
      {skipped.length > 0 ? <SectionTitle>Skipped today</SectionTitle> : null}
      {skipped.map(({ id, reason }) => {
        // The report names skipped cards by id only, so the definition needed for the drawing is
        // looked up here. An id that no card has gives undefined, and the next line then draws no
        // row for it.
        const card = SUGGESTION_CARDS.find((candidate) => candidate.id === id);
        if (!card) return null;
        // A skipped entry brings no pool, so the range is a dash and the detail line is left out.
        // The tinted chip gives the reason instead.
        return (
          <CardRow
            key={id}
            card={card}
            rangeLabel="—"
            chips={[{ text: card.category }, { text: SKIP_CHIP_TEXTS[reason], tint: skipTint(reason, colors) }]}
            faded
            accessibilityLabel={`Inspect skipped ${cardTitle(id)}`}
            testId={`${IDS.SUGGESTIONS_DEBUG_SKIPPED_ROW}-${id}`}
            onPress={() => inspect(id)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The texts take the width left between the miniature and the arrow, and the chips wrap inside it.
 * The two halves share the button row equally.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { padding: 16, gap: 8 },
  buttons: { flexDirection: "row", gap: 8 },
  half: { flex: 1 },
  row: { paddingVertical: 6 },
  rowContent: { flexDirection: "row", alignItems: "center", gap: 12 },
  rowTexts: { flex: 1, gap: 4 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 4 },
});
