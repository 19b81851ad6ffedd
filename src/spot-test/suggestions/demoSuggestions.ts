// The two fixed cards the home offers while the engine has nothing to suggest.
import { newPage, newQuranRange } from "#/quran/quranRefs";
import { NO_MEMORIZATION_RANGE } from "../questions/candidatePool";
import { cardVisual } from "./cardSelection";
import type { ResolvedSuggestion, SuggestionPool } from "./suggestionTypes";

/**
 * The card's resolve returns the given pool whatever the base, and the id doubles as scene and
 * icon name.
 */
function demo(id: string, pool: SuggestionPool): ResolvedSuggestion {
  // Only the first letter changes: smallSurahsDemo gives colorSuggestionCardSmallSurahsDemo.
  const capitalized = `${id.charAt(0).toUpperCase()}${id.slice(1)}`;
  return {
    card: { id, category: "content", presentation: cardVisual(id, id, `colorSuggestionCard${capitalized}`), resolve: () => pool },
    pool,
  };
}

/**
 * The page spans are written in, not computed from the current layout.
 */
export const DEMO_SUGGESTIONS: readonly ResolvedSuggestion[] = [
  demo("smallSurahsDemo", { ref: NO_MEMORIZATION_RANGE, pageSpan: 6 }),
  demo("alBaqarahDemo", { ref: newQuranRange(newPage(2), newPage(3)), pageSpan: 2 }),
];
