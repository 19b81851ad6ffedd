/*
 * Runs the hook against an app store and uses the analytics events as a counter of stage runs,
 * since each stage logs one event when it computes. A case renders once, changes a single input
 * through new options or a store action, and compares the counts. That shows which cached stages
 * were kept, and the resulting grades show that the new input was used.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { rootReducer } from "#/app/store/rootReducer";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { setSrsGradeRubric } from "#/srs";
import type { SimOptions } from "./simulateSrs";
import type { SimSession } from "./simTypes";
import { useSrsJsSimulator } from "./useSrsJsSimulator";

const base = rootReducer(undefined, { type: "init" });
const memorised = Array.from({ length: 5 }, (_, i) => 2001 + i);
/**
 * Held at module level so the array keeps its identity between renders; a new array would make the
 * grouping stage run again.
 */
const sessions: SimSession[] = [
  {
    startSurahNumber: 2,
    startAyahNumber: 1,
    endSurahNumber: 2,
    endAyahNumber: 5,
    date: "2026-06-01",
    createdAt: new Date(2026, 5, 1, 9).getTime(),
    mistakes: [
      { ayah: 2001, mistakeType: "INCORRECT_WORDS", positions: [1, 2].map((wordNumber) => ({ surahNumber: 2, ayahNumber: 1, wordNumber })) },
    ],
  },
];

/**
 * Starts from the reducer's initial state and marks 2:1–5, the whole of page 2, as memorised, so
 * the session can reach full coverage. The options are passed as props so that rerender can change
 * them.
 */
function setUp() {
  const { store } = makeAppStore({
    memorizationStats: {
      ...base.memorizationStats,
      manualEntry: Object.fromEntries(memorised.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }])),
    },
  } as never);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(({ options }: { options: SimOptions }) => useSrsJsSimulator(sessions, options), {
    wrapper,
    initialProps: { options: { pageCoverageThreshold: 1 } },
  });
  return { store, hook };
}

const counts = () => {
  const names = getRecordedEvents().map((event) => event.name);
  return {
    stats: names.filter((n) => n === "SRS ByDate Stats Generated").length,
    replays: names.filter((n) => n === "SRS ReviewLogs Generated").length,
  };
};

beforeEach(() => {
  clearRecordedEvents();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("useSrsJsSimulator", () => {
  it("replays the store's memorised ayahs under its rubric, logging each stage once at first use", () => {
    const { hook } = setUp();
    expect(counts()).toEqual({ stats: 1, replays: 1 });
    // One mistake record on a whole page is Easy under the default rubric.
    expect(hook.result.current.byPage.get(2)!.map((record) => record.log.rating)).toEqual([4]);
    // This options object is new but holds the same threshold, so neither stage may run again.
    hook.rerender({ options: { pageCoverageThreshold: 1 } });
    expect(counts()).toEqual({ stats: 1, replays: 1 });
  });

  it("recomputes the day statistics but not the parameters when the coverage threshold changes", () => {
    const { hook } = setUp();
    const { params } = hook.result.current;
    hook.rerender({ options: { pageCoverageThreshold: 0.8 } });
    expect(counts()).toEqual({ stats: 2, replays: 2 });
    // Checks identity, not equality: a rebuilt parameter object would also force a new scheduler.
    expect(hook.result.current.params).toBe(params);
  });

  it("replays without regrouping when the rubric changes", () => {
    const { store, hook } = setUp();
    // The dispatch runs inside act so that the hook has rendered again before the counts are read.
    act(() => {
      store.dispatch(setSrsGradeRubric({ easy: 0, good: 0, hard: 5 }));
    });
    expect(counts()).toEqual({ stats: 1, replays: 2 });
    // The session's one mistake is now over the limit 0 for Easy and Good but within 5, so the
    // grade drops from Easy (4) to Hard (2).
    expect(hook.result.current.byPage.get(2)!.map((record) => record.log.rating)).toEqual([2]);
  });
});
