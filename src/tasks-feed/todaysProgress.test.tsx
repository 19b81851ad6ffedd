/*
 * Runs the six progress hooks together over one store and checks their figures against each other
 * and against the ring computed from them. The schedule's stored and live totals come from stub
 * selectors, the goals from a mocked query, and the balanced session from the real revision cache
 * in the store. The three sources have different page counts, so a source that is dropped or
 * counted twice shows up in the sums.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { todaysRingState } from "#/reader/header/todaysRing";
import { SrsServicesContext, type SrsComponentServices } from "#/srs/srsServicesContext";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { setRevisionCache } from "#/tasks";
import { recordingSessionInitialState } from "#/voice/recordingSessionSlice";
import { makeAppStore } from "../../test/fixtures/appStore";
import {
  useIsTodaysProgressPending,
  useTodaysLiveSrsProgress,
  useTodaysProgress,
  useTodaysProgressCounts,
  useTodaysRingInput,
  useTodaysSrsProgress,
} from "./todaysProgress";
import { emptyRevisionEntry } from "./useRevisionNative";

// Three goals due today: 2, 1 and 0.5 pages, of which 1, 0 and 0.5 are done.
const GOALS = [
  { wirdId: "a", wirdName: "A", action: "READ", pagesDue: 2, pagesCompleted: 1, progressSessions: [] },
  { wirdId: "b", wirdName: "B", action: "READ", pagesDue: 1, pagesCompleted: 0, progressSessions: [] },
  { wirdId: "c", wirdName: "C", action: "READ", pagesDue: 0.5, pagesCompleted: 0.5, progressSessions: [] },
];
// Vitest hoists this call above the imports. That works because `GOALS` is read only when the hook
// runs, by which time the constant has been set. The rest of the goals module stays real.
vi.mock("#/goals", async (actual) => ({
  ...(await actual<object>()),
  useGetTodaysWirdsProgressQuery: () => ({ data: GOALS, isLoading: false }),
}));

/**
 * The stored and live records differ only in completed pages, 1 against 2.5, so a hook that reads
 * the wrong one gives a visibly different total.
 */
const STORED_SCHEDULE = { pagesDue: 4, pagesCompleted: 1 };
const LIVE_SCHEDULE = { pagesDue: 4, pagesCompleted: 2.5 };

/** A day with four review pages (one done, one and a half more recited live), a balanced session of 2 pages (1 done) and the goals. */
function mount({ optimized = true } = {}) {
  // One timestamp serves both the recorded round and the revision entry, so they cannot fall on
  // different days within a mount.
  const now = Date.now();
  const { store } = makeAppStore({
    srsOnboarding: { ...srsOnboardingInitialState, isOptimizedEnabled: optimized, isBalancedEnabled: true },
    experimentalFeatures: { ...experimentalFeaturesInitialState, wirdsInTasks: true },
    // A memorisation round of today that ended and has not reached the review tables.
    recordingSession: {
      ...recordingSessionInitialState,
      previous: [
        {
          id: "r1",
          isMemorization: true,
          recitationMode: "CORRECTION",
          startSurahNumber: 2,
          createdAt: now,
          endedAt: now,
        } as (typeof recordingSessionInitialState.previous)[number],
      ],
    },
  });
  store.dispatch(setRevisionCache({ ...emptyRevisionEntry(now), currentSessionProgress: { pagesCompleted: 1, pagesDue: 2 } }));
  // Holds just the three selectors the hooks take from the services; the cast covers the rest, so
  // a hook that starts using another service member will fail here until it is added.
  const services = {
    srsPlan: { selectIsSrsReady: () => true, selectSrsTodayProgress: () => STORED_SCHEDULE },
    srsLive: { selectLiveTodayProgress: () => LIVE_SCHEDULE },
  } as unknown as SrsComponentServices;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SrsServicesContext.Provider value={services}>{children}</SrsServicesContext.Provider>
    </Provider>
  );
  // All the hooks run in a single component, so their results come from the same render and the
  // same store state. The caller gets that render's values and no later ones.
  return renderHook(
    () => ({
      counts: useTodaysProgressCounts(),
      ratio: useTodaysProgress(),
      schedule: useTodaysSrsProgress(),
      live: useTodaysLiveSrsProgress(),
      pending: useIsTodaysProgressPending(),
      ring: useTodaysRingInput(),
    }),
    { wrapper },
  ).result.current;
}

describe("today's progress over the schedule, the balanced session and the goals", () => {
  it("sums all three sources, and the ring takes the schedule's live share in place of its stored one", () => {
    const { counts, ratio, schedule, live, pending, ring } = mount();
    // Completed pages are 1 balanced, 1 scheduled and 1.5 from goals; due pages are 2, 4 and 3.5.
    expect(counts).toEqual({ pagesCompleted: 3.5, pagesDue: 9.5 });
    expect(ratio).toBeCloseTo(3.5 / 9.5);
    expect(schedule).toEqual({ pagesDue: 4, pagesCompleted: 1 });
    expect(live).toEqual({ pagesDue: 4, pagesCompleted: 2.5 });
    expect(pending).toBe(true);
    // The balanced and goal pages move the ring as the schedule's do: 1 + 1.5 stored, 2.5 live.
    expect(todaysRingState(ring)).toMatchObject({ completed: 5, due: 9.5 });
  });

  // The stub still reports the schedule as ready and the ended round is still in the store, so the
  // setting alone turns these three hooks off.
  it("with the optimised method off, the schedule, live and pending hooks give zero, zero and false; the other sources still count", () => {
    const { counts, schedule, live, pending, ring } = mount({ optimized: false });
    expect([schedule, live, pending]).toEqual([{ pagesCompleted: 0, pagesDue: 0 }, { pagesCompleted: 0, pagesDue: 0 }, false]);
    // One shared constant record while the source is off.
    expect(live).toBe(schedule);
    // Only the balanced session and the goals are left: 1 + 1.5 completed and 2 + 3.5 due.
    expect(counts).toEqual({ pagesCompleted: 2.5, pagesDue: 5.5 });
    expect(todaysRingState(ring)).toMatchObject({ completed: 2.5, due: 5.5 });
  });
});
