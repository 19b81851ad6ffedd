// Today's suggestions: every card resolved against the shared base with its
// own seeded random source, arranged so that categories alternate, and dealt
// as a deck of four.
import { monotonicNow } from "#/native/hostRuntime";
import { createLogger } from "#/platform/errorLog/logger";
import { t } from "#/platform/localization/i18n";
import { cardRandom, type SeededRandom } from "./seededRandom";
import type {
  ResolvedSuggestion,
  SkippedSuggestion,
  SuggestionBase,
  SuggestionCardDefinition,
  SuggestionContext,
  SuggestionPool,
  SuggestionReport,
} from "./suggestionTypes";

export const MIN_POOL_PAGES = 0.1;
export const DECK_SIZE = 4;
export const ANCHOR_CARD_IDS: readonly string[] = ["warmUp", "weakestLink"];
const ANCHORS_FIRST_CHANCE = 0.8;
export const ANONYMOUS_USER_KEY = "anonymous";

const resolveLog = createLogger("🃏SUGGEST", "RESOLVE");

/** What became of one card: its pool, or why it offers none (a thin pool is kept for inspection). */
export type CardOutcome =
  | { kind: "resolved"; pool: SuggestionPool }
  | { kind: "skipped"; reason: "empty" }
  | { kind: "skipped"; reason: "too-thin"; pool: SuggestionPool }
  | { kind: "skipped"; reason: "error"; error: unknown };

/** Runs one card's resolve and sorts what it gave: no pool, a pool under the floor, a failure, or a pool. */
export function resolveCard(card: SuggestionCardDefinition, context: SuggestionContext): CardOutcome {
  let pool: SuggestionPool | null | undefined;
  try {
    pool = card.resolve(context);
  } catch (error) {
    return { kind: "skipped", reason: "error", error };
  }
  if (!pool) return { kind: "skipped", reason: "empty" };
  if (pool.pageSpan < MIN_POOL_PAGES) return { kind: "skipped", reason: "too-thin", pool };
  return { kind: "resolved", pool };
}

export type SuggestionFlags = Partial<Record<"themeCards", boolean>>;

export function resolveSuggestions(
  cards: readonly SuggestionCardDefinition[],
  base: SuggestionBase,
  seed: number,
  useCounts: Readonly<Record<string, number>>,
  flags: SuggestionFlags,
): SuggestionReport {
  const startedAt = monotonicNow();
  const resolved: ResolvedSuggestion[] = [];
  const skipped: SkippedSuggestion[] = [];
  for (const card of cards) {
    if (card.requiresFlag && !flags[card.requiresFlag]) continue;
    const outcome = resolveCard(card, { ...base, random: cardRandom(seed, card.id, useCounts[card.id] ?? 0) });
    if (outcome.kind === "resolved") resolved.push({ card, pool: outcome.pool });
    else {
      if (outcome.reason === "error") resolveLog.error(`card ${card.id} threw during resolve`, outcome.error);
      skipped.push({ id: card.id, reason: outcome.reason });
    }
  }
  return { resolved, skipped, durationMs: monotonicNow() - startedAt };
}

const isPinnedToday = (suggestion: ResolvedSuggestion, isFriday: boolean): boolean => isFriday && suggestion.card.pin === "friday";
const arrangementWeight = (suggestion: ResolvedSuggestion): number => Math.max(0.15, Math.min(1, suggestion.pool.pageSpan / 3));

/** The Friday card first on a Friday, then the categories taken in turn, each in a weighted random order. */
export function arrangeSuggestions(
  resolved: readonly ResolvedSuggestion[],
  random: SeededRandom,
  { isFriday }: { isFriday: boolean },
): ResolvedSuggestion[] {
  const pinned = resolved.filter((suggestion) => isPinnedToday(suggestion, isFriday));
  const byCategory = new Map<string, ResolvedSuggestion[]>();
  for (const suggestion of resolved) {
    if (isPinnedToday(suggestion, isFriday)) continue;
    const list = byCategory.get(suggestion.card.category) ?? [];
    list.push(suggestion);
    byCategory.set(suggestion.card.category, list);
  }
  const ordered = [...byCategory.values()].map((list) => random.sampleWeighted(list, list.length, arrangementWeight));
  const queues = random.shuffle(ordered);
  const roundRobin: ResolvedSuggestion[] = [];
  for (let pass = 0; roundRobin.length < resolved.length - pinned.length; pass += 1) {
    for (const queue of queues) if (pass < queue.length) roundRobin.push(queue[pass]);
  }
  return [...pinned, ...roundRobin];
}

/** Four cards: the pinned ones, then the anchors ahead of all but at most one of the rest. */
export function takeDeck(arranged: readonly ResolvedSuggestion[], random: SeededRandom, { isFriday }: { isFriday: boolean }): ResolvedSuggestion[] {
  const pinned = arranged.filter((suggestion) => isPinnedToday(suggestion, isFriday));
  const unpinned = arranged.filter((suggestion) => !isPinnedToday(suggestion, isFriday));
  const anchors = random.shuffle(unpinned.filter((suggestion) => ANCHOR_CARD_IDS.includes(suggestion.card.id)));
  const rest = unpinned.filter((suggestion) => !ANCHOR_CARD_IDS.includes(suggestion.card.id));
  const k = random.chance(ANCHORS_FIRST_CHANCE) ? 0 : 1;
  const ordered = [...rest.slice(0, k), ...anchors, ...rest.slice(k)];
  return [...pinned, ...ordered.slice(0, Math.max(0, DECK_SIZE - pinned.length))];
}

export const cardI18nKey = (id: string): string => `spotSuggestion${id.charAt(0).toUpperCase()}${id.slice(1)}`;
export const cardTitle = (id: string): string => t(cardI18nKey(id));
export const cardDescription = (id: string): string => t(`${cardI18nKey(id)}Desc`);
