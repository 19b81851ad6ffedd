/*
 * Dispatches the inspectCard thunk on a store from makeAppStore and checks what it returns and
 * what it leaves in the state. One case passes an id no card has, the other replays a card after
 * two recorded uses.
 */
import { describe, expect, it } from "vitest";
import { selectIsMemorizationHistoryLoaded } from "#/memorization/memorizationStatsSlice";
import { suggestionUsed, type SuggestionSources } from "#/spot-test";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { inspectCard } from "./inspectCard";

/**
 * Empty stat rows and SRS items leave the store's state as the only source of facts for a card.
 */
const sources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };

describe("inspecting a card from the store", () => {
  it("finds no card for an unknown id and leaves the store alone", () => {
    const { store, actions } = makeAppStore({ user: signedInUser(5) }, { extra: { suggestionSources: sources } });
    expect(store.dispatch(inspectCard("noSuchCard"))).toBeNull();
    expect(actions).toEqual([]);
  });

  it("loads the recitation history first and replays with the card's use count", () => {
    const { store } = makeAppStore({ user: signedInUser(5) }, { extra: { suggestionSources: sources } });
    store.dispatch(suggestionUsed("cruise"));
    store.dispatch(suggestionUsed("cruise"));
    const inspection = store.dispatch(inspectCard("cruise"));
    expect(selectIsMemorizationHistoryLoaded(store.getState())).toBe(true);
    expect(inspection?.card.id).toBe("cruise");
    expect(inspection?.outcome).toEqual({ kind: "skipped", reason: "empty" });
    // Rotation is the last input row; either weekday passes because the thunk reads the real date.
    expect(inspection?.inputs.at(-1)?.value).toMatch(/^used 2× today · (not )?Friday$/);
  });
});
