// The day's suggestions for a view: resolved after interactions have settled,
// shared by every view through one cache, re-resolved exactly when an input
// changes, and arranged and dealt afresh each time a view first shows.
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useStore } from "react-redux";
import { selectAyahScores, selectMemorizationEntries, selectRecitationsByAyah, useLoadMemorizationHistory } from "#/memorization";
import { selectFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { useAppSelector } from "#/platform/store/hooks";
import type { RootState } from "#/platform/store/rootState";
import { selectUserId } from "#/platform/user/userSlice";
import { selectSessionsUpdatedAt, selectSrsUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { selectSpotTestGameLengthInRounds, selectSpotTestHintStrategy, selectSpotTestRoundCompletionStrategy } from "../spotTestSettingsSlice";
import { selectSuggestionUseCounts } from "../spotSuggestionUseSlice";
import { cardRandom, daySeed } from "./seededRandom";
import { buildSuggestionBase, type SuggestionBaseInput } from "./suggestionBase";
import { SUGGESTION_CARDS } from "./suggestionCards";
import { ANONYMOUS_USER_KEY, arrangeSuggestions, resolveSuggestions, takeDeck } from "./suggestionEngine";
import { SpotSuggestionServices } from "./spotSuggestionServices";
import { noteResolvedOutcome, type SuggestionOutcome } from "./sharedOutcome";
import type { ResolvedSuggestion, SuggestionBase, SuggestionReport, SuggestionSources } from "./suggestionTypes";

// ——— what the engine keeps for the life of the process ———

let nonce = 0;
const listeners = new Set<() => void>();
/**
 * Holds one entry, not a history: a new key replaces the old result. The base has its own key
 * because it depends on fewer inputs than the outcome does.
 */
const cache: { reportKey: string | null; outcome: SuggestionOutcome | null; baseKey: string | null; base: SuggestionBase | null } = {
  reportKey: null,
  outcome: null,
  baseKey: null,
  base: null,
};
let nextIdentity = 0;
/**
 * Weak keys let a replaced store object be collected; a Map would keep each old version alive.
 */
const identities = new WeakMap<object, number>();
/**
 * Starting from the clock makes the salts differ between launches, and counting up makes them
 * differ between mounts.
 */
let nextMountSalt = Date.now();

/** A number per distinct input object, so a key changes exactly when an input is replaced. */
function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity += 1;
    identities.set(value, id);
  }
  return id;
}

/**
 * Kept at module level so its identity is stable; a function created in the hook would make
 * useSyncExternalStore subscribe again on each render.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const readNonce = () => nonce;

/** Drops the cached outcome and base and makes every mounted view compute afresh. */
export function recomputeSuggestions(): void {
  // The cache is cleared and the nonce raised before anyone is told: a listener re-reads the nonce
  // at once, and an unchanged value would cause no render. The listeners are copied first, so
  // views that subscribe or leave during the loop do not disturb it.
  Object.assign(cache, { reportKey: null, outcome: null, baseKey: null, base: null });
  nonce += 1;
  for (const listener of [...listeners]) listener();
}

export type SuggestionKeys = { baseKey: string; reportKey: string };

/** Resolves the cards for the keys unless the cache holds them, building the base only when its key changed. */
export function computeSuggestionsFor(
  { baseKey, reportKey }: SuggestionKeys,
  baseInput: SuggestionBaseInput,
  seed: number,
  useCounts: Readonly<Record<string, number>>,
  themeCards: boolean,
  sources: SuggestionSources,
): SuggestionOutcome {
  if (cache.reportKey === reportKey && cache.outcome) return cache.outcome;
  // After a use count changes from 1 to 2, the report key differs but the base key does not, so
  // the cards are resolved again over the stored base. The key is written after the build, so a
  // build that throws leaves the old pair intact and the next call tries again.
  if (cache.baseKey !== baseKey || !cache.base) {
    cache.base = buildSuggestionBase(baseInput, sources);
    cache.baseKey = baseKey;
  }
  const report = resolveSuggestions(SUGGESTION_CARDS, cache.base, seed, useCounts, { themeCards });
  cache.reportKey = reportKey;
  cache.outcome = { report, seed, isFriday: cache.base.today.isFriday };
  // Reached on a real resolution only, since a cache hit has returned above; two views sharing an
  // outcome therefore count as one.
  noteResolvedOutcome(cache.outcome, reportKey);
  return cache.outcome;
}

type SuggestionInputState = RootState;

export type SpotSuggestions = { suggestions: ResolvedSuggestion[]; deck: ResolvedSuggestion[]; isReady: boolean; report: SuggestionReport | null };

export function useSpotSuggestions(): SpotSuggestions {
  const { afterInteractions, suggestionSources } = SpotSuggestionServices.useServices();
  const store = useStore<SuggestionInputState>();
  // The nonce is part of the base key, which is how recomputeSuggestions reaches a mounted view: a
  // new nonce gives new keys, and new keys run the effect again.
  const currentNonce = useSyncExternalStore(subscribe, readNonce, readNonce);
  const isLoaded = useLoadMemorizationHistory();
  const themeCards = useIsExperimentalFeatureEnabled(FEATURES.SPOT_SUGGESTION_THEME_CARDS, "spot-suggestion-theme-cards");
  // Left out of both keys because it affects only which arranged cards are dealt, not how they are
  // resolved.
  const showAll = useAppSelector((state) => selectFeature(state, FEATURES.SPOT_SUGGESTION_SHOW_ALL_CARDS) === true);
  const userId = useAppSelector(selectUserId);
  const entries = useAppSelector(selectMemorizationEntries);
  const ayahScores = useAppSelector(selectAyahScores);
  const recitationsByAyah = useAppSelector(selectRecitationsByAyah);
  const useCounts = useAppSelector(selectSuggestionUseCounts);
  const rounds = useAppSelector(selectSpotTestGameLengthInRounds);
  const pagesPerRound = useAppSelector(selectSpotTestRoundCompletionStrategy).numPages;
  const hintWords = useAppSelector(selectSpotTestHintStrategy).numWords;
  const sessionsStamp = useAppSelector(selectSessionsUpdatedAt);
  const srsStamp = useAppSelector(selectSrsUpdatedAt);
  // Taken once per mount and kept in state, so the order of the cards holds still while the view
  // re-renders.
  const [mountSalt] = useState(() => nextMountSalt++);

  // The time of this update: a view notices a new day at its first update after midnight.
  const now = new Date();
  const seed = daySeed(userId == null ? ANONYMOUS_USER_KEY : String(userId), now);
  // With nonce 0, seed 7, identities 0, 1 and 2, no rounds set, 1 page, 3 hint words and no
  // stamps, the key is 0|7|0|1|2|default|1|3|0|0. The three selectors passed through identityOf
  // must return the same object while nothing changed, or each render would make a new key and
  // restart the wait.
  const baseKey = [
    currentNonce,
    seed,
    identityOf(entries),
    identityOf(ayahScores),
    identityOf(recitationsByAyah),
    rounds ?? "default",
    pagesPerRound,
    hintWords,
    sessionsStamp ?? 0,
    srsStamp ?? 0,
  ].join("|");
  // The use counts go in by content, not by identity, so an equal copy with the same key order
  // does not cause a new resolution.
  const reportKey = `${baseKey}|${themeCards ? 1 : 0}|${JSON.stringify(useCounts)}`;

  // A view that mounts after another has resolved the same inputs is ready in its first render.
  const [outcome, setOutcome] = useState<SuggestionOutcome | null>(() => (cache.reportKey === reportKey ? cache.outcome : null));

  useEffect(() => {
    if (!isLoaded) return undefined;
    // Another view may have filled the cache between this view's render and its effect, in which
    // case nothing needs queueing.
    if (cache.reportKey === reportKey && cache.outcome) {
      setOutcome(cache.outcome);
      return undefined;
    }
    const task = afterInteractions.runAfterInteractions(() => {
      const state = store.getState();
      const input: SuggestionBaseInput = {
        now,
        memorizationEntries: selectMemorizationEntries(state),
        ayahScores: selectAyahScores(state),
        recitationsByAyah: selectRecitationsByAyah(state),
        sessionRounds: rounds,
        pagesPerRound,
        hintWords,
      };
      setOutcome(computeSuggestionsFor({ baseKey, reportKey }, input, seed, useCounts, themeCards, suggestionSources));
    });
    // Runs when a key changes or the view unmounts, so a waiting task for old inputs is dropped.
    // The previous outcome stays on show until the new one arrives.
    return () => task.cancel();
    // The keys stand for every input read inside.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoaded, reportKey, afterInteractions, suggestionSources, store]);

  const suggestions = useMemo(
    () =>
      outcome ? arrangeSuggestions(outcome.report.resolved, cardRandom(outcome.seed, "arranger", mountSalt), { isFriday: outcome.isFriday }) : [],
    [outcome, mountSalt],
  );
  // Uses its own label for the random source, apart from the one the arranger uses. With the
  // show-all feature on, the whole arranged list is the deck and nothing is dealt.
  const deck = useMemo(() => {
    if (!outcome) return [];
    if (showAll) return suggestions;
    return takeDeck(suggestions, cardRandom(outcome.seed, "deck", mountSalt), { isFriday: outcome.isFriday });
  }, [outcome, suggestions, showAll, mountSalt]);

  // An empty deck with isReady true means that no card had anything to offer; with isReady false
  // the outcome is still awaited.
  return { suggestions, deck, isReady: outcome !== null, report: outcome?.report ?? null };
}
