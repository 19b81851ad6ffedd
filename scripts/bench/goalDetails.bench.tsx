// @vitest-environment jsdom
// The goal details screen's first render until its sessions are shown, for a
// goal of 400 sessions against the same screen with one session, in one run.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/goalDetails.bench.tsx
import "../../src/ui/theme/registerThemes";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { bench, describe } from "vitest";
import { GoalsServicesContext, WirdCacheProvider, type GoalsServices, type WirdSession } from "../../src/goals";
import { everyDays, portionOf } from "../../src/goals/model/quantitiesAndSchedules";
import { newWird } from "../../src/goals/model/wirdRecords";
import { WirdDetailsContent } from "../../src/goals-screens/details/WirdDetailsScreen";
import { newAyah, newAyahRange, newJuz } from "../../src/quran/quranRefs";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

/**
 * Built once at load and shared by both benchmarks, so creating the goal is not part of any timed
 * render.
 */
const wird = newWird("Bench goal", "REVIEW", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "bench", false, false, Date.now());
/**
 * Only index 0 is due; the rest are locked. Windows are one day (86,400,000 ms) long and follow
 * on: session 2 starts two days from now and must be complete by day three.
 */
const session = (i: number): WirdSession => ({
  status: i === 0 ? "DUE" : "LOCKED",
  plan: {
    ayahRanges: [newAyahRange(newAyah(78001), newAyah(78010))],
    startAt: Date.now() + i * 86_400_000,
    completeBy: Date.now() + (i + 1) * 86_400_000,
  },
  ayahStats: Array(10).fill(null),
  sessionIds: [],
});

/**
 * Answers from memory in place of the real generator. The sessions are serialised once per
 * planner, so each read of the cache resolves to the same JSON text, which the reader has to
 * parse.
 */
function planner(count: number): GoalsServices["wirdGenerator"] {
  const json = JSON.stringify(Array.from({ length: count }, (_, i) => session(i)));
  return {
    generateWirdSessions: async () => "{}",
    getValidCachedWirdIteration: async () => JSON.stringify({ ayahStats: [], createdAt: 1 }),
    getCachedWirdSessions: async () => json,
    cacheWirdIteration: async () => undefined,
    cacheWirdIterationAsync: async () => undefined,
    cacheAllCurrentWirdIterations: async () => "",
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

/**
 * One store serves all renders, so whatever a render dispatches is still there for the next; the
 * planner and services are new on each call.
 */
const { store } = makeAppStore({ user: signedInUser() });
const navigation = { navigate: () => undefined };

async function firstRender(count: number) {
  const services = { wirdGenerator: planner(count), sessionManager: { insertOrUpdateWirds: async () => undefined } };
  render(
    <Provider store={store}>
      <GoalsServicesContext.Provider value={services}>
        <WirdCacheProvider>
          <WirdDetailsContent wird={wird} navigation={navigation} />
        </WirdCacheProvider>
      </GoalsServicesContext.Provider>
    </Provider>,
  );
  // waitFor retries as long as its callback throws, so the throw keeps the clock running until the
  // current session's card is in the document.
  await waitFor(() => {
    if (!screen.queryByTestId("wird-details-current-session-card")) throw new Error("loading");
  });
  // Unmounts before the next iteration, whose query would otherwise meet this render's card.
  cleanup();
}

describe("goal details first render", () => {
  bench("one session", () => firstRender(1), { iterations: 30 });
  bench("400 sessions", () => firstRender(400), { iterations: 30 });
});
