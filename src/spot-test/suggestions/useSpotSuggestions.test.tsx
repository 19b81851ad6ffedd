/*
 * Exercises the suggestions hook against a real store, with a hand-driven interaction queue and
 * sources that return nothing. Each test mounts one or more views, checks that work is queued and
 * not yet run, then flushes the queue and looks at the last result each view rendered. A counter
 * in the review source shows how often the facts were gathered, which separates a cached base from
 * a rebuilt one. Queue and counter are renewed before each test, and the process-wide cache is
 * cleared with them.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { memorizationStatsSlice } from "#/memorization/memorizationStatsSlice";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { suggestionUsed } from "../spotSuggestionUseSlice";
import type { SuggestionSources } from "./suggestionTypes";
import { SpotSuggestionServices } from "./spotSuggestionServices";
import { sharedSuggestionOutcome } from "./sharedOutcome";
import { recomputeSuggestions, useSpotSuggestions, type SpotSuggestions } from "./useSpotSuggestions";

let queue: ManualAfterInteractions;
let baseBuilds: number;
const sources: SuggestionSources = {
  getQuranIdStatsForType: () => [],
  // Gathering the facts asks for the review items once, so this count stands for the number of
  // bases built.
  getSrsItems: () => {
    baseBuilds += 1;
    return { items: [] };
  },
};

beforeEach(() => {
  queue = createManualAfterInteractions();
  baseBuilds = 0;
  // The cache lives in the hook's module and outlasts a test. Without this, a later test could
  // start with the outcome or base of an earlier one.
  recomputeSuggestions();
});

function mount(count = 1) {
  const { store } = makeAppStore({ user: signedInUser(42) });
  // The hook queues nothing until the history is loaded, so it is put in the store before the
  // render.
  store.dispatch(memorizationStatsSlice.actions.memorizationHistoryLoaded({ recitationsByAyah: {}, mistakesByWord: {} }));
  // The factory gives each view its own array; one shared array would mix the renders of both
  // views.
  const seen: SpotSuggestions[][] = Array.from({ length: count }, () => []);
  const View = ({ index }: { index: number }) => {
    seen[index].push(useSpotSuggestions());
    return null;
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SpotSuggestionServices.Provider value={{ afterInteractions: queue, suggestionSources: sources }}>{children}</SpotSuggestionServices.Provider>
    </Provider>
  );
  render(
    <Wrapper>
      {seen.map((_, index) => (
        <View key={index} index={index} />
      ))}
    </Wrapper>,
  );
  return { store, latest: (index = 0) => seen[index][seen[index].length - 1] };
}

describe("the day's suggestions for a view", () => {
  it("wait for interactions to settle, and a change of inputs cancels the resolution still waiting", () => {
    const { store, latest } = mount();
    expect(latest()).toEqual({ suggestions: [], deck: [], isReady: false, report: null });
    expect(queue.pending()).toBe(1);

    // A use count is part of the report key, so the effect cleans up its first task and queues
    // another: one pending, not two.
    act(() => void store.dispatch(suggestionUsed("warmUp")));
    expect(queue.pending()).toBe(1);
    act(() => queue.flush());
    expect(latest().isReady).toBe(true);
    // Nothing is memorised: every card finds nothing, and the deck is empty.
    expect(latest().report?.resolved).toEqual([]);
    expect(latest().deck).toEqual([]);
    expect(baseBuilds).toBe(1);

    // Only a use count changed since: the cards are resolved again over the same base.
    act(() => void store.dispatch(suggestionUsed("cruise")));
    act(() => queue.flush());
    expect(baseBuilds).toBe(1);
  });

  it("compute once for two views, which share the outcome", () => {
    const { latest } = mount(2);
    // The counter runs on across tests, so the check below is relative to this value.
    const before = sharedSuggestionOutcome().resolutions;
    // Both views queue a task. The first fills the cache and the second gets the same outcome
    // object back, hence the identity check on the reports.
    expect(queue.pending()).toBe(2);
    act(() => queue.flush());
    expect(baseBuilds).toBe(1);
    expect(latest(1).report).toBe(latest(0).report);
    // The shared outcome is the one both views show, resolved once.
    const shared = sharedSuggestionOutcome();
    expect(shared).toEqual({
      outcome: expect.objectContaining({ report: latest(0).report }),
      resolutions: before + 1,
      recentKeys: expect.any(Array),
    });
    // The resolution is recorded with the inputs it was made for, and no earlier one had the same.
    expect(shared.recentKeys.filter((key) => key === shared.recentKeys.at(-1))).toHaveLength(1);
  });
});
