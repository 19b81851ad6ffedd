/*
 * Runs the onboarding, settings and history reducers, with their validity checks and selectors, as
 * plain functions without a store. Tests that look at time stamps fix the clock first, because the
 * reducers read the current time. Most rules are laid out as tables of cases, one row for each
 * input and its expected result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import onboarding, {
  isValidSrsOnboardingState,
  markSrsOnboardingCompleted,
  selectSrsStartedAt,
  setSrsOnboardingFromServer,
  SRS_BETA_START_DATE,
  srsOnboardingInitialState,
  type SrsOnboardingState,
} from "./srsOnboardingSlice";
import settings, {
  mistakeThresholdToRubric,
  selectSrsBacklogStrategy,
  isValidSrsSettingsState,
  setSrsWeights,
  srsSettingsInitialState,
  type SrsSettingsState,
} from "./srsSettingsSlice";
import history, { addRememorizeEntries, selectRememorizeLog } from "./srsHistorySlice";

/**
 * Months count from 0 in `Date.UTC`, so 2 is March and `march(1)` is midnight UTC on 1 March 2026.
 */
const march = (day: number) => Date.UTC(2026, 2, day);
// Without this a fixed clock would carry over into the following tests.
afterEach(() => vi.useRealTimers());

describe("review onboarding", () => {
  it("completing twice keeps the first start", () => {
    vi.useFakeTimers({ now: march(1) });
    const once = onboarding(srsOnboardingInitialState, markSrsOnboardingCompleted());
    // Moving the clock a day between the two completions tells the stamps apart: the start must
    // stay on 1 March while `updatedAt` moves to 2 March.
    vi.setSystemTime(march(2));
    const twice = onboarding(once, markSrsOnboardingCompleted());
    expect(twice.srsStartedAt).toBe(march(1));
    expect(twice.updatedAt).toBe(march(2));
  });

  // The earlier start wins. The last column says whose stamp survives: if the device's start is
  // kept, the result differs from the server's record and is stamped with the clock, 20 March;
  // otherwise the server's 6 March stays.
  it.each([
    ["device earlier", march(1), march(5), march(1), "now"],
    ["server earlier", march(9), march(5), march(5), "server"],
    ["device has none", undefined, march(5), march(5), "server"],
  ] as const)("server merge, %s", (_name, local, remote, kept, stamp) => {
    vi.useFakeTimers({ now: march(20) });
    const state: SrsOnboardingState = { ...srsOnboardingInitialState, ...(local ? { srsStartedAt: local } : {}) };
    const server = { ...srsOnboardingInitialState, srsStartedAt: remote, updatedAt: march(6), isAyahADayHabitEnabled: undefined };
    // The key is removed, not left undefined, because the test below uses `in`, which would still
    // find an undefined key.
    delete server.isAyahADayHabitEnabled;
    const merged = onboarding(state, setSrsOnboardingFromServer(server));
    expect(merged.srsStartedAt).toBe(kept);
    expect(merged.updatedAt).toBe(stamp === "now" ? march(20) : march(6));
    expect("isAyahADayHabitEnabled" in merged).toBe(false);
  });

  it.each([
    [{ updatedAt: 0, isCompleted: true }, false],
    [{ updatedAt: 5 }, false],
    [{ updatedAt: 5, isCompleted: true }, true],
    [null, false],
    [{ updatedAt: 5, isCompleted: "yes" }, false],
    [{ updatedAt: 5, isCompleted: true, selectedObjectiveIds: "Memorize" }, false],
    [{ updatedAt: 5, isCompleted: true, reviewTarget: -1 }, false],
  ])("isValidSrsOnboardingState(%j) is %s", (record, valid) => {
    expect(isValidSrsOnboardingState(record)).toBe(valid);
  });

  // The first row passes without weights or a rubric, so missing fields are allowed; the others
  // show that a wrong type fails, even inside the rubric or the weights array.
  it.each([
    [{ updatedAt: 5, targetRetention: 0.85, backlogOrder: ["2", "1"] }, true],
    [{ updatedAt: 5, targetRetention: "high" }, false],
    [{ updatedAt: 5, gradeRubric: { easy: 0, good: "1", hard: 2 } }, false],
    [{ updatedAt: 5, weights: [1, null] }, false],
  ])("isValidSrsSettingsState(%j) is %s", (record, valid) => {
    expect(isValidSrsSettingsState(record)).toBe(valid);
  });

  // A completed onboarding without a stored start falls back to the fixed beta date, while a
  // stored start is returned even if onboarding is not completed.
  it.each([
    [true, undefined, SRS_BETA_START_DATE],
    [false, undefined, null],
    [false, march(3), march(3)],
  ])("start time: completed %s, stored %s", (isCompleted, srsStartedAt, expected) => {
    expect(selectSrsStartedAt({ srsOnboarding: { ...srsOnboardingInitialState, isCompleted, srsStartedAt } })).toBe(expected);
  });
});

describe("review settings and history", () => {
  it.each([
    [2, { easy: 0, good: 1, hard: 2 }],
    [5, { easy: 1, good: 3, hard: 5 }],
    [7, { easy: 1, good: 3, hard: 5 }],
    [2.5, { easy: 1, good: 3, hard: 5 }],
    [undefined, { easy: 1, good: 3, hard: 5 }],
  ])("threshold %s gives %j", (threshold, rubric) => {
    expect(mistakeThresholdToRubric(threshold)).toEqual(rubric);
  });

  it("a stored strategy outside the seven reads as Easiest; clearing the weights stores none", () => {
    // The cast is needed because the type does not admit "Random".
    const odd = { ...srsSettingsInitialState, backlogStrategy: "Random" } as unknown as SrsSettingsState;
    expect(selectSrsBacklogStrategy({ srsSettings: odd })).toBe("Easiest");
    expect(settings(srsSettingsInitialState, setSrsWeights(null)).weights).toBeNull();
  });

  it("adding the same page twice keeps both entries", () => {
    const entry = { date: "2026-03-01", quranId: { type: "Page" as const, id: 4 } };
    // The inner call passes undefined, so the reducer starts from its own initial state.
    const state = history(history(undefined, addRememorizeEntries([entry])), addRememorizeEntries([entry]));
    expect(selectRememorizeLog({ srsHistory: state })).toEqual([entry, entry]);
  });
});
