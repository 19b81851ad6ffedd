// The suggestion engine's door within the spot-test subsystem.
export { applySuggestion } from "./applySuggestion";
export { createScrollReporter, createViewedReporter, getSuggestionKey, type ViewableToken } from "./carouselEvents";
export { DEMO_SUGGESTIONS } from "./demoSuggestions";
export { ascending, cardVisual, daysSince, fillToSessionPages, mixedCandidates, percentileOf, poolFromUnits } from "./cardSelection";
export { buildMemorizedFacts, getPagePositions, pagesInSpan } from "./memorizedFacts";
export { SeededRandom, cardRandom, cardSeed, daySeed, hashString } from "./seededRandom";
export { buildSrsFacts, buildStatsFacts, buildSuggestionBase, retentionAt } from "./suggestionBase";
export { SUGGESTION_CARDS } from "./suggestionCards";
export {
  ANONYMOUS_USER_KEY,
  DECK_SIZE,
  MIN_POOL_PAGES,
  arrangeSuggestions,
  cardDescription,
  cardI18nKey,
  cardTitle,
  resolveCard,
  resolveSuggestions,
  takeDeck,
  type CardOutcome,
} from "./suggestionEngine";
export { recomputeSuggestions, useSpotSuggestions } from "./useSpotSuggestions";
export { SpotSuggestionServices } from "./spotSuggestionServices";
export type * from "./suggestionTypes";

// What the day's shared outcome holds, for read-only inspection.
export { sharedSuggestionOutcome, type SuggestionOutcome } from "./sharedOutcome";
