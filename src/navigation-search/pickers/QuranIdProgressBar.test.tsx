/*
 * Renders the progress bars against a store with a few memorised ayahs of surah 1 and checks the
 * coloured runs that come out. The helper builds the store, mounts the bar, fires a layout 700
 * wide and returns each run's left offset and colour.
 */
import "#/ui/theme/registerThemes";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { memorizationStatsInitialState } from "#/memorization/memorizationStatsSlice";
import { Ayah, Surah } from "#/quran/quranRefClasses";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { QuranIdProgressBar, type LifetimeStats } from "./QuranIdProgressBar";

const entry = { isMemorized: true, timestamp: 1 };

/**
 * Ayahs 1001 to 1003 have automatic entries and 1004 only a manual one; 1002 and the word 1003002
 * carry low scores.
 */
function drawn(bar: React.ReactElement) {
  const { store } = makeAppStore({
    memorizationStats: {
      ...memorizationStatsInitialState,
      automaticEntry: { 1001: entry, 1002: entry, 1003: entry },
      manualEntry: { 1004: entry },
      ayahScores: { 1002: 0.2 },
      wordScores: { 1003002: 0.1 },
    },
  });
  render(<Provider store={store}>{bar}</Provider>);
  const handler = (screen.getByTestId("annotated-bar") as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 700, height: 5 } } }));
  return screen.queryAllByTestId("annotated-bar-run").map((run) => [Math.round(parseFloat(run.style.left)), run.style.backgroundColor]);
}

describe("progress bars", () => {
  it("draws a surah's ayahs by score, the manual-only one off-platform, and leaves the rest empty", () => {
    const runs = drawn(<QuranIdProgressBar id={new Surah(1)} shownProgress="memorizationProgress" />);
    // Ayahs 1001 and 1003 have no score and share the perfect colour, yet stay two runs because
    // the weak 1002 lies between them.
    const [perfect, weak, unscored, manual] = runs.map(([, color]) => color);
    expect(runs).toHaveLength(4);
    expect([unscored, manual]).toEqual([perfect, "rgb(191, 225, 208)"]);
    expect(weak).not.toBe(perfect);
  });

  it("draws an ayah's words with equal widths", () => {
    const runs = drawn(<QuranIdProgressBar id={new Ayah(1003)} shownProgress="memorizationProgress" />);
    // The ayah has two words, so the second starts at half of 700. Their different scores keep
    // them as separate runs.
    expect(runs.map(([left]) => left)).toEqual([0, 350]);
  });

  it("draws the recited ayahs of the lifetime statistics it is given for khatm progress", () => {
    const stats: LifetimeStats = { ayahsSet: new Set([1, 2, 7]) };
    const runs = drawn(<QuranIdProgressBar id={new Surah(1)} shownProgress="khatmProgress" sessionStats={stats} />);
    // Ids 1 and 2 are neighbours with the same colour and join into one run; 7 stands alone.
    expect(runs).toHaveLength(2);
  });
});
