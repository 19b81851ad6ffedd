// The home's row of suggested ranges: the day's deck, or while the engine has
// nothing to offer the demo cards and the invitation to mark memorisation.
// A tap applies the suggestion and then starts a test over it.
import { memo, useCallback, useRef } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppDispatch } from "#/platform/store/hooks";
import { title } from "#/quran/quranTitles";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { SpotTestServices } from "../spotTestServices";
import {
  DEMO_SUGGESTIONS,
  applySuggestion,
  cardDescription,
  cardTitle,
  createScrollReporter,
  createViewedReporter,
  getSuggestionKey,
  useSpotSuggestions,
  type ResolvedSuggestion,
} from "../suggestions";
import { MemorizationPromptCard } from "./MemorizationPromptCard";
import { SuggestionCard } from "./SuggestionCard";

const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 50, minimumViewTime: 300 };
const PROMPT_KEY = "memorization-prompt";

type DemoRow = ResolvedSuggestion | typeof PROMPT_KEY;
type MarkMemorization = (source: string) => void;

const DeckItem = memo(function DeckItem({ entry }: { entry: ResolvedSuggestion }) {
  const dispatch = useAppDispatch();
  const { spotTestSession } = SpotTestServices.useServices();
  const { card, pool } = entry;
  const onPress = useCallback(async () => {
    await dispatch(applySuggestion(entry));
    // The test reads the range just set; a refused start logs itself.
    void spotTestSession.startNewSpotTest(undefined, "Suggestion");
  }, [dispatch, entry, spotTestSession]);
  return (
    <SuggestionCard
      visual={card.presentation}
      title={cardTitle(card.id)}
      description={cardDescription(card.id)}
      rangeLabel={pool.label ?? title(pool.ref, interfaceQuranTexts()) ?? ""}
      onPress={onPress}
      testId={`${TEST_IDS.SPOT_TESTING.SUGGESTION_CARD_ITEM}-${card.id}`}
    />
  );
});

const renderDeckItem: ListRenderItem<ResolvedSuggestion> = ({ item }) => <DeckItem entry={item} />;
const Separator = () => <View style={styles.separator} />;

function DeckList({ deck }: { deck: ResolvedSuggestion[] }) {
  // One reporter per row instance, so an entry scrolled away and back is logged once.
  const onViewableItemsChanged = useRef(createViewedReporter()).current;
  const onScrollBeginDrag = useRef(createScrollReporter()).current;
  return (
    <FlatList
      horizontal
      data={deck}
      keyExtractor={getSuggestionKey}
      renderItem={renderDeckItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      viewabilityConfig={VIEWABILITY_CONFIG}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollBeginDrag={onScrollBeginDrag}
      testID="spot-testing-suggestion-deck"
    />
  );
}

const demoKey = (row: DemoRow): string => (row === PROMPT_KEY ? PROMPT_KEY : row.card.id);
const DEMO_ROWS: readonly DemoRow[] = [...DEMO_SUGGESTIONS, PROMPT_KEY];

function DemoList({ onMarkMemorization }: { onMarkMemorization: MarkMemorization }) {
  const renderItem = useCallback<ListRenderItem<DemoRow>>(
    ({ item }) => (item === PROMPT_KEY ? <MemorizationPromptCard onMarkMemorization={onMarkMemorization} /> : <DeckItem entry={item} />),
    [onMarkMemorization],
  );
  return (
    <FlatList
      horizontal
      data={DEMO_ROWS}
      keyExtractor={demoKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="spot-testing-suggestion-demo"
    />
  );
}

export function SuggestionCarousel({ onMarkMemorization }: { onMarkMemorization: MarkMemorization }) {
  const { deck, isReady } = useSpotSuggestions();
  if (!isReady) return null;
  // Two list instances, so switching between them starts the new one at its beginning.
  return deck.length > 0 ? <DeckList key="deck" deck={deck} /> : <DemoList key="demo" onMarkMemorization={onMarkMemorization} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: scaleUnit(14) },
  separator: { width: scaleUnit(8) },
});
