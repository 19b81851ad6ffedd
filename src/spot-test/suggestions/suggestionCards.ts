// Every suggestion card, in the order they are resolved. The curated theme
// cards have no passage lists in this version and find nothing yet.
import * as behavioural from "./behaviouralCards";
import { cardVisual } from "./cardSelection";
import type { SuggestionCardDefinition, SuggestionCategory } from "./suggestionTypes";

const capitalized = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);

// The warm-up card shows the picture of the short-surahs demo card.
const SCENE_OF: Readonly<Record<string, string>> = { warmUp: "smallSurahsDemo" };

const RESOLVERS: Readonly<Record<string, SuggestionCardDefinition["resolve"]>> = {
  warmUp: behavioural.resolveWarmUp,
  bringItOn: behavioural.resolveBringItOn,
  deepDive: behavioural.resolveDeepDive,
  surpriseMe: behavioural.resolveSurpriseMe,
  cruise: behavioural.resolveCruise,
  needsWork: behavioural.resolveNeedsWork,
  weakestLink: behavioural.resolveWeakestLink,
  freshInk: behavioural.resolveFreshInk,
  currentFocus: behavioural.resolveCurrentFocus,
  oldFriends: behavioural.resolveOldFriends,
  nostalgia: behavioural.resolveNostalgia,
  onTheBrink: behavioural.resolveOnTheBrink,
  makki: behavioural.resolveMakki,
  madani: behavioural.resolveMadani,
};

function card(
  id: string,
  category: SuggestionCategory,
  extra: Pick<SuggestionCardDefinition, "requiresFlag" | "pin"> = {},
): SuggestionCardDefinition {
  return {
    id,
    category,
    presentation: cardVisual(SCENE_OF[id] ?? id, id, `colorSuggestionCard${capitalized(id)}`),
    resolve: RESOLVERS[id] ?? (() => null),
    ...extra,
  };
}

const theme = { requiresFlag: "themeCards" } as const;

export const SUGGESTION_CARDS: readonly SuggestionCardDefinition[] = [
  card("warmUp", "energy"),
  card("bringItOn", "energy"),
  card("deepDive", "energy"),
  card("surpriseMe", "energy"),
  card("cruise", "difficulty"),
  card("needsWork", "difficulty"),
  card("weakestLink", "difficulty"),
  card("freshInk", "journey"),
  card("currentFocus", "journey"),
  card("oldFriends", "journey"),
  card("nostalgia", "journey"),
  card("onTheBrink", "atRisk"),
  card("makki", "content"),
  card("madani", "content"),
  card("classics", "content", theme),
  card("stories", "content"),
  card("lovedByAllah", "content", theme),
  card("paradise", "content", theme),
  card("duas", "content", theme),
  card("hereafter", "content", theme),
  card("mercyAndTawbah", "content", theme),
  card("sabr", "content", theme),
  card("tawakkul", "content", theme),
  card("prophet", "content", theme),
  card("shukr", "content", theme),
  card("fridayLight", "content", { pin: "friday" }),
];
