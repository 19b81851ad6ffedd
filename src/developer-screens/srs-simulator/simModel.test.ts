/*
 * Checks the simulator's small rules one by one: reading step texts, grading by mistakes per page,
 * comparing coverage, counting days and assembling scheduler parameters. The cases sit mostly on
 * boundaries, where a changed comparison or rounding would show first. The parameter tests follow
 * weights from the settings through migration and the two overrides into the complete set, and
 * compare them with the ts-fsrs defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { default_w, migrateParameters } from "ts-fsrs";
import { DEFAULT_SRS_WEIGHTS, Rating } from "#/srs";
import { daysBetween, gradeOf } from "./simReplay";
import { gradeName, paramsInUse, parseSteps, stateName } from "./simParams";
import { qualifies } from "./simPasses";

const APP = { maximumIntervalDays: 90, targetRetention: 0.9, weights: DEFAULT_SRS_WEIGHTS };
/**
 * Each number is the highest mistakes-per-page value that still earns the grade; anything above
 * `hard` is Again.
 */
const RUBRIC = { easy: 1, good: 3, hard: 5 };

describe("parseSteps", () => {
  // Blank items are dropped, so an empty text is a valid list of no steps. One malformed item
  // makes the whole result undefined: a space before the unit, a capital M, a sign or a missing
  // leading digit is enough.
  it.each([
    ["1m, 10m", ["1m", "10m"]],
    ["", []],
    ["  ", []],
    ["1.5h", ["1.5h"]],
    ["1m,,10m", ["1m", "10m"]],
    ["2d", ["2d"]],
    ["10 m", undefined],
    ["1M", undefined],
    ["-1m", undefined],
    [".5m", undefined],
    ["1m, x", undefined],
  ])("%j → %j", (text, steps) => {
    expect(parseSteps(text)).toEqual(steps);
  });
});

describe("the grading rule", () => {
  // Limits are inclusive and the best grade is tried first, so 2 under three equal limits of 2 is
  // Easy. With no rubric even 0 mistakes gives Again.
  it.each([
    [0, RUBRIC, Rating.Easy],
    [1, RUBRIC, Rating.Easy],
    [1.000000001, RUBRIC, Rating.Good],
    [3, RUBRIC, Rating.Good],
    [3.5, RUBRIC, Rating.Hard],
    [5, RUBRIC, Rating.Hard],
    [5.01, RUBRIC, Rating.Again],
    [2, { easy: 2, good: 2, hard: 2 }, Rating.Easy],
    [0, { easy: 0, good: 0, hard: 0 }, Rating.Easy],
    [0.5, { easy: 0, good: 0, hard: 1 }, Rating.Hard],
    [0, undefined, Rating.Again],
  ])("%d mistakes per page under %j is %d", (mpp, rubric, grade) => {
    expect(gradeOf(mpp, rubric)).toBe(grade);
  });

  it("names grades and states", () => {
    expect([0, 1, 2, 3, 4].map((rating) => gradeName(rating as Rating))).toEqual(["Manual", "Again", "Hard", "Good", "Easy"]);
    expect([0, 1, 2, 3].map((state) => stateName(state as 0))).toEqual(["New", "Learning", "Review", "Relearning"]);
  });
});

describe("qualifies", () => {
  // Times 10^8, 0.999999994 becomes 99999999.4 and rounds down, short of the target, while
  // 0.999999995 reaches the half and rounds up to 1.
  it("rounds both sides to 8 places only when rounding like the app", () => {
    expect(qualifies(0.9999999999999999, 1, true)).toBe(true);
    expect(qualifies(0.9999999999999999, 1, false)).toBe(false);
    expect(qualifies(0.999999994, 1, true)).toBe(false);
    expect(qualifies(0.999999995, 1, true)).toBe(true);
  });
});

describe("daysBetween", () => {
  const zone = process.env.TZ;
  // The dates below are built in local time, so the zone is set to one whose clocks change on the
  // days used.
  beforeEach(() => {
    process.env.TZ = "Europe/London";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("counts wall-clock days across a daylight-saving change and keeps the fraction", () => {
    // 2026-03-29 is 23 hours long in London.
    const before = new Date(2026, 2, 28, 12).getTime();
    expect(new Date(2026, 2, 29, 12).getTime() - before).toBe(23 * 3600_000);
    expect(daysBetween(before, new Date(2026, 2, 29, 12).getTime())).toBe(1);
    expect(daysBetween(before, new Date(2026, 2, 30, 0).getTime())).toBe(1.5);
    // The clocks go back in between, so 49 hours pass and still count as 2 days.
    expect(daysBetween(new Date(2026, 9, 24, 6).getTime(), new Date(2026, 9, 26, 6).getTime())).toBe(2);
  });
});

describe("the parameters in use", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
  });

  // With no parameters given, the settings supply the interval, retention and weights. Positions
  // 18 and 19 are overwritten after migration, which has already filled position 20 with 0.5 for
  // these 19 weights.
  it("take the app's settings with the short-term terms overridden and the migrated decay kept", () => {
    const params = paramsInUse(undefined, APP);
    expect(params).toMatchObject({ maximum_interval: 90, request_retention: 0.9, enable_fuzz: false, enable_short_term: true });
    expect(params.w).toHaveLength(21);
    // The library clips the stored weights to its bounds (position 7 from 0 to 0.001).
    expect(params.w.slice(0, 18)).toEqual(migrateParameters(DEFAULT_SRS_WEIGHTS).slice(0, 18));
    expect(params.w.slice(18)).toEqual([0, 0.5, 0.5]);
    expect(params.learning_steps).toEqual(["1m", "10m"]);
    expect(params.relearning_steps).toEqual(["10m"]);
  });

  it("fall back to the library's weights when the settings have none", () => {
    const { w } = paramsInUse(undefined, { ...APP, weights: null });
    expect(w.slice(0, 18)).toEqual(default_w.slice(0, 18));
    expect(w.slice(18)).toEqual([0, 0.5, default_w[20]]);
  });

  it.each([
    ["defaults (21)", [...default_w]],
    ["17 weights", DEFAULT_SRS_WEIGHTS.slice(0, 17)],
    ["19 weights", [...DEFAULT_SRS_WEIGHTS]],
    ["21 weights", [...DEFAULT_SRS_WEIGHTS, 0.1, 0.3]],
  ])("override positions 18 and 19 of the settings' %s and keep 20", (_, weights) => {
    const { w } = paramsInUse(undefined, { ...APP, weights });
    expect(w).toHaveLength(21);
    expect(w[18]).toBe(0);
    expect(w[19]).toBe(0.5);
    // A vector of 21 brings its own decay at position 20; shorter ones get 0.5 from the migration.
    const decay = weights.length === 21 ? weights[20] : 0.5;
    expect(w[20]).toBe(decay);
  });

  // A given set replaces the app's settings instead of merging with them, so the missing maximum
  // interval is the library's 36500 and not 90. Its weights also skip the overrides at 18 and 19.
  it("use a given weight vector unchanged and fill the given set's missing fields from the library", () => {
    const w = [...default_w];
    const params = paramsInUse({ w, request_retention: 0.8, learning_steps: ["5m"] }, APP);
    expect(params.w).toEqual(default_w);
    expect(params).toMatchObject({ request_retention: 0.8, maximum_interval: 36500, learning_steps: ["5m"], relearning_steps: ["10m"] });
  });
});
