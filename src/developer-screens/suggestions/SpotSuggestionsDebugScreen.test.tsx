import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ayahToHash } from "#/quran/ayahIds";
import { newAyah } from "#/quran/quranRefs";
import { SUGGESTION_CARDS, selectSuggestionUseCounts, type SuggestionPool } from "#/spot-test";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { SpotSuggestionsDebugScreen } from "./SpotSuggestionsDebugScreen";

type Hook = typeof import("#/spot-test").useSpotSuggestions;
const hook = vi.hoisted(() => ({ value: null as ReturnType<Hook> | null, recomputes: 0 }));
vi.mock("#/spot-test", async (original) => {
  const real = await original<typeof import("#/spot-test")>();
  return {
    ...real,
    useSpotSuggestions: () => hook.value!,
    recomputeSuggestions: () => void (hook.recomputes += 1),
  };
});

useKitTestEnvironment();

const byId = (id: string) => SUGGESTION_CARDS.find((card) => card.id === id)!;
const pool = (pageSpan: number, label?: string): SuggestionPool => ({ ref: newAyah(ayahToHash(112, 1)), pageSpan, label });

function mount(value: ReturnType<Hook>) {
  hook.value = value;
  const { store } = makeAppStore();
  const navigate = vi.fn();
  const props = { navigation: { navigate }, route: { key: "k", name: "SpotSuggestionsDebug" } } as unknown as Parameters<
    typeof SpotSuggestionsDebugScreen
  >[0];
  render(
    <Provider store={store}>
      <SpotSuggestionsDebugScreen {...props} />
    </Provider>,
  );
  return { store, navigate };
}

const ready = (patch: Partial<ReturnType<Hook>>): ReturnType<Hook> => ({
  isReady: true,
  suggestions: [],
  deck: [],
  report: { resolved: [], skipped: [], durationMs: 3 },
  ...patch,
});

beforeEach(() => {
  hook.recomputes = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("the suggestions debug screen", () => {
  it("shows only its waiting text until the suggestions are resolved", () => {
    mount({ isReady: false, suggestions: [], deck: [], report: null });
    expect(screen.getByText("Resolving…")).toBeTruthy();
    expect(screen.queryByText("Re-roll all")).toBeNull();
  });

  it("lists the arranged cards with their chips, titles and range labels, and opens a card on a tap", () => {
    const suggestions = [
      { card: byId("fridayLight"), pool: pool(1.25, "Al-Kahf 1 - 10") },
      { card: byId("warmUp"), pool: pool(0.44) },
    ];
    const { navigate } = mount(ready({ suggestions, report: { resolved: suggestions, skipped: [], durationMs: 12 } }));
    expect(screen.getByText("2 resolved · 0 skipped · resolved in 12 ms · tap a card to inspect it")).toBeTruthy();
    expect(screen.getByText("Deck — arranged order")).toBeTruthy();
    for (const chip of ["#1", "#2", "content", "energy", "1.3 pg", "0.4 pg", "📌 pinned"]) expect(screen.getAllByText(chip)).toHaveLength(1);
    // The range label is the pool's own, or the title of its reference.
    expect(screen.getAllByText("Al-Kahf 1 - 10").length).toBeGreaterThan(0);
    expect(screen.getAllByText("Al-Ikhlas 1").length).toBeGreaterThan(0);
    expect(screen.queryByText("Skipped today")).toBeNull();
    fireEvent.click(screen.getByLabelText("Inspect Warm Up"));
    expect(navigate).toHaveBeenCalledWith("SpotSuggestionCardDebug", { cardId: "warmUp" });
  });

  it("lists the skipped cards faded with their reason chips in their colours, leaving out ids of no card", () => {
    const { navigate } = mount(
      ready({
        report: {
          resolved: [],
          skipped: [
            { id: "cruise", reason: "empty" },
            { id: "deepDive", reason: "too-thin" },
            { id: "madani", reason: "error" },
            { id: "retired", reason: "empty" },
          ],
          durationMs: 4,
        },
      }),
    );
    expect(screen.getByText("Skipped today")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Inspect skipped / })).toHaveLength(3);
    // The chip's border takes the status colour, its text the shade of it that reads on the page.
    const colours = {
      "nothing to offer": ["rgb(172, 172, 172)", "rgb(109, 109, 109)"],
      "pool too thin": ["rgb(243, 191, 80)", "rgb(79, 52, 34)"],
      "threw an error": ["rgb(244, 99, 99)", "rgb(206, 44, 49)"],
    };
    for (const [text, [border, colour]] of Object.entries(colours)) {
      const label = screen.getByText(text);
      expect([getComputedStyle(label.parentElement!).borderTopColor, getComputedStyle(label).color]).toEqual([border, colour]);
    }
    fireEvent.click(screen.getByLabelText("Inspect skipped Deep Dive"));
    expect(navigate).toHaveBeenCalledWith("SpotSuggestionCardDebug", { cardId: "deepDive" });
  });

  it("writes 0 for the figures of a missing report", () => {
    mount(ready({ report: null }));
    expect(screen.getByText("0 resolved · 0 skipped · resolved in 0 ms · tap a card to inspect it")).toBeTruthy();
  });

  it("re-rolls the listed cards only, and recomputes without touching a use count", () => {
    const suggestions = [
      { card: byId("warmUp"), pool: pool(1) },
      { card: byId("makki"), pool: pool(2) },
    ];
    const { store } = mount(ready({ suggestions, report: { resolved: suggestions, skipped: [{ id: "cruise", reason: "empty" }], durationMs: 1 } }));
    fireEvent.click(screen.getByText("Re-roll all"));
    expect(selectSuggestionUseCounts(store.getState())).toEqual({ warmUp: 1, makki: 1 });
    fireEvent.click(screen.getByText("Recompute"));
    expect(hook.recomputes).toBe(1);
    expect(selectSuggestionUseCounts(store.getState())).toEqual({ warmUp: 1, makki: 1 });
  });
});
