import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createManualAfterInteractions, type ManualAfterInteractions } from "#/native/afterInteractions";
import { ayahToHash } from "#/quran/ayahIds";
import { newAyah } from "#/quran/quranRefs";
import { SUGGESTION_CARDS, SpotSuggestionServices, cardTitle, type SuggestionSources } from "#/spot-test";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import type { CardInspection, InspectionOutcome, TraceCandidate } from "./cardReplay";
import { SpotSuggestionCardDebugScreen } from "./SpotSuggestionCardDebugScreen";

const replay = vi.hoisted(() => ({ next: null as unknown, calls: [] as string[] }));
vi.mock("./inspectCard", async (original) => {
  const real = await original<typeof import("./inspectCard")>();
  return {
    inspectCard: (cardId: string) => {
      replay.calls.push(cardId);
      return replay.next === null ? real.inspectCard(cardId) : () => replay.next;
    },
  };
});

useKitTestEnvironment();

const DAY = 86_400_000;
const sources: SuggestionSources = { getQuranIdStatsForType: () => [], getSrsItems: () => ({ items: [] }) };
const warmUp = SUGGESTION_CARDS[0];
const pool = { ref: newAyah(ayahToHash(112, 1)), pageSpan: 0.04, label: "Al-Ikhlas 1" };

let queue: ManualAfterInteractions;
beforeEach(() => {
  queue = createManualAfterInteractions();
  replay.next = null;
  replay.calls = [];
});

const setOptions = vi.fn();

function mount(cardId: string) {
  const { store } = makeAppStore({}, { extra: { suggestionSources: sources } });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SpotSuggestionServices.Provider value={{ afterInteractions: queue, suggestionSources: sources }}>{children}</SpotSuggestionServices.Provider>
    </Provider>
  );
  const props = { route: { key: "k", name: "SpotSuggestionCardDebug", params: { cardId } }, navigation: { setOptions } } as unknown as Parameters<
    typeof SpotSuggestionCardDebugScreen
  >[0];
  return render(<SpotSuggestionCardDebugScreen {...props} />, { wrapper: Wrapper });
}

const candidate = (i: number, patch: Partial<TraceCandidate> = {}): TraceCandidate => ({
  key: `Rub:${i}`,
  label: `Rub ${i}`,
  pages: 1.25,
  statsQueried: false,
  picked: false,
  ...patch,
});

function inspection(patch: Partial<CardInspection> = {}): CardInspection {
  return {
    card: warmUp,
    outcome: { kind: "resolved", pool: { ...pool, pageSpan: 2.36 } },
    inputs: [
      { label: "Memorized", value: "20.0 pages · 1 runs · 564 ayahs" },
      { label: "Rotation", value: "used 0× today · not Friday" },
    ],
    steps: [],
    candidates: [],
    durationMs: 1.26,
    ...patch,
  };
}

const show = (cardId: string, next: CardInspection | null) => {
  replay.next = next;
  const view = mount(cardId);
  act(() => queue.flush());
  return view;
};

describe("the card debug screen", () => {
  it("titles itself with the card's own title once found, and keeps the id as the title of a card not found", () => {
    setOptions.mockClear();
    show("warmUp", inspection());
    expect(setOptions).toHaveBeenCalledWith({ title: cardTitle("warmUp") });
    expect(cardTitle("warmUp")).not.toBe("warmUp");
    setOptions.mockClear();
    show("retiredCard", null);
    expect(setOptions).not.toHaveBeenCalled();
  });

  it("waits for interactions before the replay, and a screen left first never replays", () => {
    replay.next = inspection();
    const view = mount("warmUp");
    expect(screen.getByText("Inspecting…")).toBeTruthy();
    expect(replay.calls).toEqual([]);
    view.unmount();
    act(() => queue.flush());
    expect(replay.calls).toEqual([]);
  });

  it("says so when no card has the id, once the replay found none", () => {
    mount("retiredCard");
    expect(screen.getByText("Inspecting…")).toBeTruthy();
    act(() => queue.flush());
    expect(replay.calls).toEqual(["retiredCard"]);
    expect(screen.getByText("No suggestion card has the id retiredCard.")).toBeTruthy();
  });

  it("shows a real replay of a card over nothing memorised: its line, outcome and inputs", () => {
    mount("cruise");
    act(() => queue.flush());
    expect(screen.getByText(/^cruise · difficulty · inspected in \d+\.\d ms$/)).toBeTruthy();
    expect(screen.getByText("Skipped — nothing honest to offer today")).toBeTruthy();
    expect(screen.getByText("none (stats table empty or DB closed)")).toBeTruthy();
  });

  it.each<{ outcome: InspectionOutcome; text: string; colour: [string, string]; lines: string[] }>([
    {
      outcome: { kind: "resolved", pool: { ...pool, pageSpan: 2.36 } },
      text: "In today's deck",
      colour: ["rgb(46, 212, 119)", "rgb(42, 126, 59)"],
      lines: ["2.4 pages · Al-Ikhlas 1"],
    },
    {
      outcome: { kind: "skipped", reason: "empty" },
      text: "Skipped — nothing honest to offer today",
      colour: ["rgb(243, 191, 80)", "rgb(79, 52, 34)"],
      lines: [],
    },
    {
      outcome: { kind: "skipped", reason: "too-thin", pool },
      text: "Skipped — pool under the 0.1-page floor",
      colour: ["rgb(243, 191, 80)", "rgb(79, 52, 34)"],
      lines: ["0.0 pages · Al-Ikhlas 1"],
    },
    {
      outcome: { kind: "skipped", reason: "error", error: "no rub today" },
      text: "Skipped — resolve() threw",
      colour: ["rgb(244, 99, 99)", "rgb(206, 44, 49)"],
      lines: ["no rub today"],
    },
  ])("draws the outcome $text in its colour, with its pool or message", ({ outcome, text, colour: [border, colour], lines }) => {
    show("warmUp", inspection({ outcome }));
    const box = screen.getByTestId("spot-testing-suggestion-card-debug-outcome");
    // The start border in the status colour, the text in the shade of it that reads on the page.
    expect(getComputedStyle(box).borderLeftColor).toBe(border);
    expect(getComputedStyle(screen.getByText(text)).color).toBe(colour);
    expect(box.textContent).toBe([text, ...lines].join(""));
  });

  it("numbers the steps and lists each step's lines", () => {
    show(
      "warmUp",
      inspection({
        steps: [
          { title: "Surah candidates", lines: ["37 surahs contain memorized ayahs"] },
          { title: "Random roll", lines: ["nextInt(4) → 2"] },
        ],
      }),
    );
    expect(screen.getByTestId("spot-testing-suggestion-card-debug-step-2").textContent).toBe("2Random rollnextInt(4) → 2");
    expect(screen.getByTestId("spot-testing-suggestion-card-debug-input-rotation").textContent).toBe("Rotationused 0× today · not Friday");
    expect(screen.queryByText(/^No traced operations/)).toBeNull();
  });

  it("explains an empty trace", () => {
    show("warmUp", inspection({ steps: [] }));
    expect(screen.getByText(/^No traced operations — the card read the context directly/)).toBeTruthy();
  });

  it.each([
    { count: 40, more: null },
    { count: 41, more: "…and 1 more" },
  ])("lists at most 40 of $count candidates", ({ count, more }) => {
    show("warmUp", inspection({ candidates: Array.from({ length: count }, (_, i) => candidate(i + 1)) }));
    expect(screen.getByText(`Candidates (${count}) — pool members highlighted`)).toBeTruthy();
    expect(screen.getAllByText(/^Rub \d+$/)).toHaveLength(40);
    expect(screen.queryByText(/^…and/)?.textContent ?? null).toBe(more);
  });

  it("shows the stat columns only when a candidate was looked up, with dashes for absent figures", () => {
    const now = Date.now();
    const looked = [
      candidate(1, { picked: true, statsQueried: true, reviews: 4, cleanRate: 0.876, mpp: 0.84, lastReviewedAt: now - 3.5 * DAY }),
      candidate(2, { statsQueried: true }),
      candidate(3),
    ];
    const view = show("warmUp", inspection({ candidates: looked }));
    expect(screen.getByText("✓ Rub 1")).toBeTruthy();
    for (const header of ["Unit", "Pages", "Rev", "Clean", "MPP", "Quiet"]) expect(screen.getByText(header)).toBeTruthy();
    for (const figure of ["4", "88%", "0.8", "3d"]) expect(screen.getByText(figure)).toBeTruthy();
    // The two rows without figures: four dashes each.
    expect(screen.getAllByText("—")).toHaveLength(8);
    view.unmount();

    show("warmUp", inspection({ candidates: [candidate(1), candidate(2)] }));
    expect(screen.getByText("Pages")).toBeTruthy();
    for (const header of ["Rev", "Clean", "MPP", "Quiet"]) expect(screen.queryByText(header)).toBeNull();
    expect(screen.queryByText("—")).toBeNull();
  });
});
