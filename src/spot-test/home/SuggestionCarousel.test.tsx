/*
 * Runs the suggestion row over a store and a hand-driven queue of deferred work, so a test decides
 * when the engine computes. The first suite loads an empty memorisation history and follows the
 * real engine to its demo cards, their presses and their events. The second replaces the
 * suggestions hook with a fixed deck, or renders single cards, to check ids, labels and drawings.
 * Mounting alone shows nothing with the real engine; the queue has to be flushed inside act first.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import axe from "axe-core";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memorizationStatsSlice } from "#/memorization/memorizationStatsSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { selectSuggestionUseCounts } from "../spotSuggestionUseSlice";
import { selectSpotTestRange } from "../spotTestSettingsSlice";
import { SpotTestServices } from "../spotTestServices";
import { DEMO_SUGGESTIONS } from "../suggestions/demoSuggestions";
import { SUGGESTION_CARDS } from "../suggestions/suggestionCards";
import * as suggestionsHook from "../suggestions/useSpotSuggestions";
import { SpotSuggestionServices } from "../suggestions/spotSuggestionServices";
import { recomputeSuggestions } from "../suggestions/useSpotSuggestions";
import type { ResolvedSuggestion } from "../suggestions/suggestionTypes";
import { SuggestionCard } from "./SuggestionCard";
import { SuggestionCarousel } from "./SuggestionCarousel";

useKitTestEnvironment();

let queue: ManualAfterInteractions;
beforeEach(() => {
  // A fresh queue for each test, so work left unflushed by one can't run in the next.
  queue = createManualAfterInteractions();
  recomputeSuggestions();
  clearRecordedEvents();
  // Puts the real suggestions hook back after a test that spied on it.
  vi.restoreAllMocks();
});

/**
 * Mounts the row with an empty but loaded history and no review items, which leads the engine to
 * the demo cards. The returned starts list fills as cards are pressed.
 */
function mount({ onMarkMemorization = vi.fn() } = {}) {
  const { store } = makeAppStore();
  store.dispatch(memorizationStatsSlice.actions.memorizationHistoryLoaded({ recitationsByAyah: {}, mistakesByWord: {} }));
  const starts: { args: unknown[]; range: unknown; uses: Record<string, number> }[] = [];
  // Records what the store held when the test was asked to start.
  const spotTestSession = {
    startNewSpotTest: vi.fn(async (...args: unknown[]) => {
      // The range and use counts are read inside the call, so a card that started the test before
      // saving its settings would be caught with the old range.
      starts.push({ args, range: selectSpotTestRange(store.getState()), uses: { ...selectSuggestionUseCounts(store.getState()) } });
    }),
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SpotSuggestionServices.Provider
        value={{ afterInteractions: queue, suggestionSources: { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) } }}
      >
        <SpotTestServices.Provider value={{ spotTestSession } as never}>{children}</SpotTestServices.Provider>
      </SpotSuggestionServices.Provider>
    </Provider>
  );
  const view = render(<SuggestionCarousel onMarkMemorization={onMarkMemorization} />, { wrapper: Wrapper });
  return { store, starts, view, onMarkMemorization };
}

/**
 * Leaves out the selected event, which is checked on its own.
 */
const rowEvents = () =>
  getRecordedEvents().filter((e) => e.name === "Spot Testing Suggestion Viewed" || e.name === "Spot Testing Suggestion Carousel Scrolled");

describe("the suggestion row with nothing memorised", () => {
  it("draws nothing until the engine is ready, then the two demo cards and the invitation", () => {
    const { view } = mount();
    // Not even an empty wrapper may be drawn while the engine is still waiting.
    expect(view.container.innerHTML).toBe("");
    act(() => queue.flush());
    const ids = [...view.container.querySelectorAll("[data-testid^='spot-testing-']")].map((node) => node.getAttribute("data-testid"));
    // The row's own container shares the prefix and is dropped. The rest come in document order,
    // so this also checks the order of the cards.
    expect(ids.filter((id) => id !== "spot-testing-suggestion-demo")).toEqual([
      "spot-testing-suggestion-card-item-smallSurahsDemo",
      "spot-testing-suggestion-card-item-alBaqarahDemo",
      "spot-testing-memorization-prompt-card",
    ]);
    expect(screen.getByText("Small Surahs")).toBeTruthy();
    expect(screen.getByText("Start with the last 16 surahs")).toBeTruthy();
    expect(screen.getByTestId("spot-testing-suggestion-card-item-alBaqarahDemo").getAttribute("aria-label")).toBe(
      "Surah Al-Baqarah. Try the opening two pages. Page 2 - 3",
    );
    // Scrolling the demo row must record neither a view nor a scroll.
    fireEvent.scroll(screen.getByTestId("spot-testing-suggestion-demo"), { target: { scrollLeft: 200 } });
    expect(rowEvents()).toEqual([]);
  });

  it("has no serious accessibility violation", async () => {
    const { view } = mount();
    // Without the flush the container would be empty and the audit would have nothing to examine.
    act(() => queue.flush());
    const { violations } = await axe.run(view.container, { resultTypes: ["violations"] });
    // Lesser impacts are let through; comparing ids makes a failure name the broken rules.
    expect(violations.filter((v) => v.impact === "serious" || v.impact === "critical").map((v) => v.id)).toEqual([]);
  });

  it("applies the small-surahs demo and only then starts a test from the suggestion", async () => {
    const { starts } = mount();
    act(() => queue.flush());
    fireEvent.click(screen.getByTestId("spot-testing-suggestion-card-item-smallSurahsDemo"));
    // The press leads to the start asynchronously, so the test waits for the record.
    await waitFor(() => expect(starts).toHaveLength(1));
    // Surahs 99 to 114 inclusive are 114 - 99 + 1 = 16, as the card's description promises. The
    // use count is already 1 when the start is requested, so it too is recorded beforehand.
    expect(starts[0]).toEqual({
      args: [undefined, "Suggestion"],
      range: { type: "QuranRange", start: { type: "Surah", id: 99 }, end: { type: "Surah", id: 114 } },
      uses: { smallSurahsDemo: 1 },
    });
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Suggestion Selected")?.properties).toMatchObject({
      Suggestion: "smallSurahsDemo",
      Category: "content",
      "Page Span": 6,
    });
  });

  it("hands the invitation's tap to the memorisation editor with its source", () => {
    const { onMarkMemorization } = mount();
    act(() => queue.flush());
    fireEvent.click(screen.getByTestId("spot-testing-memorization-prompt-card"));
    // The source string lets the editor's opener tell this entry point from others.
    expect(onMarkMemorization).toHaveBeenCalledWith("Suggestion Card");
  });
});

describe("the suggestion row with a deck", () => {
  // The number is the surah times 1000 plus the ayah, so 78001 to 78040 covers the 40 ayahs of
  // surah 78.
  const juzAmmaStart = newAyahRange(newAyah(78001), newAyah(78040));
  // All four entries share one range and only the first has a label, so any difference between
  // their texts comes from the label.
  const deck: ResolvedSuggestion[] = SUGGESTION_CARDS.slice(0, 4).map((card, i) => ({
    card,
    pool: { ref: juzAmmaStart, pageSpan: 2, ...(i === 0 ? { label: "An-Naba" } : {}) },
  }));

  it("draws one card per entry, its id's case kept, with the pool's label in place of the range's title", () => {
    // The mocked hook reports ready at once, so this test needs no flush.
    vi.spyOn(suggestionsHook, "useSpotSuggestions").mockReturnValue({ deck, suggestions: deck, isReady: true, report: null });
    mount();
    const cards = screen.getAllByRole("button");
    // Comparing the whole list of buttons also proves that nothing else pressable is drawn in the
    // row.
    expect(cards.map((card) => card.getAttribute("data-testid"))).toEqual(deck.map(({ card }) => `spot-testing-suggestion-card-item-${card.id}`));
    expect(cards[0].getAttribute("data-testid")).toBe("spot-testing-suggestion-card-item-warmUp");
    expect(cards[0].getAttribute("aria-label")).toMatch(/\. An-Naba$/);
    expect(cards[1].getAttribute("aria-label")?.endsWith(`. ${title(juzAmmaStart, interfaceQuranTexts())}`)).toBe(true);
    // Were the title equal to the label, the checks above couldn't tell which of the two was
    // shown.
    expect(title(juzAmmaStart, interfaceQuranTexts())).not.toBe("An-Naba");
    // The invitation accompanies the demo cards and must not appear beside a real deck.
    expect(screen.queryByTestId("spot-testing-memorization-prompt-card")).toBeNull();
  });

  it("draws every card's own scene behind it and its own emblem in the corner", () => {
    const cards = [...SUGGESTION_CARDS, ...DEMO_SUGGESTIONS.map((entry) => entry.card)];
    // Each card is rendered alone and unmounted before the next, and its markup is kept as a
    // string for comparison across cards.
    const drawn = cards.map((card) => {
      const view = render(<SuggestionCard visual={card.presentation} title={card.id} description="" rangeLabel="" onPress={() => {}} />);
      const scene = view.container.querySelector(`[data-testid='suggestion-scene-${card.presentation.Scene}'] svg`);
      const emblem = view.container.querySelector(`[data-testid='suggestion-emblem-${card.presentation.Icon}'] svg`)?.innerHTML;
      view.unmount();
      return { id: card.id, scenePaths: scene?.querySelectorAll("path").length ?? 0, emblem };
    });
    // A scene that isn't found counts as 0 paths and fails like one with too few; the ids name the
    // cards at fault.
    expect(drawn.filter(({ scenePaths }) => scenePaths < 3).map(({ id }) => id)).toEqual([]);
    const emblems = drawn.map(({ emblem }) => emblem);
    // A set drops duplicates, so equal sizes mean no two cards share an emblem.
    expect(new Set(emblems).size).toBe(emblems.length);
    // Coordinates that failed to compute would end up as these words in the markup.
    expect(emblems.join("")).not.toMatch(/NaN|undefined/);
  });
});
