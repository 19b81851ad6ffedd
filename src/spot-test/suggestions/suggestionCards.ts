// Every suggestion card, in the order they are resolved. Each card's own rule
// of choosing a pool is not written yet, so every card finds nothing for now.
import { cardVisual } from "./cardSelection";
import type { SuggestionCardDefinition, SuggestionCategory } from "./suggestionTypes";

const capitalized = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);

// The warm-up card shows the picture of the short-surahs demo card.
const SCENE_OF: Readonly<Record<string, string>> = { warmUp: "smallSurahsDemo" };

function card(
  id: string,
  category: SuggestionCategory,
  extra: Pick<SuggestionCardDefinition, "requiresFlag" | "pin"> = {},
): SuggestionCardDefinition {
  return {
    id,
    category,
    presentation: cardVisual(SCENE_OF[id] ?? id, id, `colorSuggestionCard${capitalized(id)}`),
    resolve: () => null,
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
