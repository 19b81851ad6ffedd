// Every suggestion card, in the order they are resolved.
import * as behavioural from "./behaviouralCards";
import { cardVisual } from "./cardSelection";
import { makeCuratedCard, resolveFridayLight } from "./curatedCards";
import * as passages from "./curatedPassages";
import type { SuggestionCardDefinition, SuggestionCategory } from "./suggestionTypes";

/**
 * Only the first letter changes, so "warmUp" gives the colour key "colorSuggestionCardWarmUp". The
 * engine's cardI18nKey builds its text keys by the same rule.
 */
const capitalized = (id: string): string => id.charAt(0).toUpperCase() + id.slice(1);

// The warm-up card shows the picture of the short-surahs demo card.
const SCENE_OF: Readonly<Record<string, string>> = { warmUp: "smallSurahsDemo" };

/**
 * Looked up by id in card below, so an id passed to card needs an entry here. Without one its
 * resolve would be undefined, and calling it would throw inside resolveCard, which turns that into
 * a skip with the reason "error".
 */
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
  fridayLight: resolveFridayLight,
};

/**
 * One id serves as scene, icon, list key and colour key, so renaming a list renames them all.
 * CURATED_LISTS is read when this is called, not when it is defined, so the lists may stand below
 * it but must come before SUGGESTION_CARDS, which makes the calls while the module loads.
 */
const curated = (id: keyof typeof CURATED_LISTS, requiresFlag?: "themeCards"): SuggestionCardDefinition =>
  makeCuratedCard({ id, Scene: id, Icon: id, border: `colorSuggestionCard${capitalized(id)}`, entries: CURATED_LISTS[id], requiresFlag });

/**
 * A new list here shows up only once SUGGESTION_CARDS also has a curated call with its key.
 */
const CURATED_LISTS = {
  classics: passages.classicsPassages,
  stories: passages.storiesPassages,
  lovedByAllah: passages.lovedByAllahPassages,
  paradise: passages.paradisePassages,
  duas: passages.duasPassages,
  hereafter: passages.hereafterPassages,
  mercyAndTawbah: passages.mercyAndTawbahPassages,
  sabr: passages.sabrPassages,
  tawakkul: passages.tawakkulPassages,
  prophet: passages.prophetPassages,
  shukr: passages.shukrPassages,
} as const;

/**
 * A flag makes the engine pass over the card until that flag is on; a pin moves it to the front on
 * its day.
 */
function card(
  id: string,
  category: SuggestionCategory,
  extra: Pick<SuggestionCardDefinition, "requiresFlag" | "pin"> = {},
): SuggestionCardDefinition {
  // For warmUp the scene is "smallSurahsDemo" while the second argument and the colour still use
  // "warmUp"; an id absent from SCENE_OF is its own scene.
  return {
    id,
    category,
    presentation: cardVisual(SCENE_OF[id] ?? id, id, `colorSuggestionCard${capitalized(id)}`),
    resolve: RESOLVERS[id],
    ...extra,
  };
}

/**
 * Order matters beyond resolving: arrangeSuggestions groups cards by category in the order they
 * arrive and then draws from one shared generator, so moving an entry can change the deck for the
 * same seed. It does not change a card's own random numbers, which depend on the day seed, its id
 * and its use count.
 */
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
  curated("classics", "themeCards"),
  curated("stories"),
  curated("lovedByAllah", "themeCards"),
  curated("paradise", "themeCards"),
  curated("duas", "themeCards"),
  curated("hereafter", "themeCards"),
  curated("mercyAndTawbah", "themeCards"),
  curated("sabr", "themeCards"),
  curated("tawakkul", "themeCards"),
  curated("prophet", "themeCards"),
  curated("shukr", "themeCards"),
  card("fridayLight", "content", { pin: "friday" }),
];
