// Replays one card of today's suggestions from the store's current inputs, the
// way the engine resolved it for the deck. It first makes sure the recitation
// history the cards read is loaded, and changes nothing else.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { monotonicNow } from "#/native/hostRuntime";
import { loadMemorizationHistory, selectAyahScores, selectMemorizationEntries, selectRecitationsByAyah } from "#/memorization";
import type { RootState } from "#/platform/store/rootState";
import { selectUserId } from "#/platform/user/userSlice";
import {
  ANONYMOUS_USER_KEY,
  SUGGESTION_CARDS,
  buildSuggestionBase,
  daySeed,
  selectSpotTestGameLengthInRounds,
  selectSpotTestHintStrategy,
  selectSpotTestRoundCompletionStrategy,
  selectSuggestionUseCounts,
  type SpotSuggestionServices,
  type SuggestionCardDefinition,
} from "#/spot-test";
import { replayCard, type CardInspection } from "./cardReplay";

type InspectThunk = ThunkAction<CardInspection | null, RootState, Pick<SpotSuggestionServices, "suggestionSources">, UnknownAction>;

/** The card's replay, or null when no card has this id. Synchronous: callers defer it past running interactions. */
export const inspectCard =
  (cardId: string, cards: readonly SuggestionCardDefinition[] = SUGGESTION_CARDS): InspectThunk =>
  (dispatch, getState, { suggestionSources }) => {
    const card = cards.find((candidate) => candidate.id === cardId);
    if (!card) return null;
    dispatch(loadMemorizationHistory());
    const state = getState();
    const userId = selectUserId(state);
    const useCount = selectSuggestionUseCounts(state)[card.id] ?? 0;
    const now = new Date();
    const base = buildSuggestionBase(
      {
        now,
        memorizationEntries: selectMemorizationEntries(state),
        ayahScores: selectAyahScores(state),
        recitationsByAyah: selectRecitationsByAyah(state),
        sessionRounds: selectSpotTestGameLengthInRounds(state),
        pagesPerRound: selectSpotTestRoundCompletionStrategy(state).numPages,
        hintWords: selectSpotTestHintStrategy(state).numWords,
      },
      suggestionSources,
    );
    return replayCard(card, base, { daySeed: daySeed(userId == null ? ANONYMOUS_USER_KEY : String(userId), now), useCount }, monotonicNow);
  };

declare module "#/platform/store/rootState" {
  interface StoreServices {
    suggestionTrace: Pick<SpotSuggestionServices, "suggestionSources">;
  }
}
