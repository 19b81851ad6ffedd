/*
 * Checks the header's timing and snapping rules as plain functions, with no rendering or clock.
 * Completion marks go in and strike steps or a delay come out; scroll offsets and velocities go in
 * and a snap target or a yes or no comes out. The cases sit mostly on the boundaries, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from "vitest";
import { insightTurnDelayMs, planStrikes, snapsOnDragEnd, snapTarget } from "./headerMotion";

const marks = (review: boolean, memorization = false, habit = false) => ({ review, memorization, habit });

describe("summary strikes", () => {
  it("opening on a finished section without an insight: set at once", () => {
    expect(planStrikes(null, marks(true), false)).toEqual([
      { key: "review", to: 1, delayMs: 0, animated: false },
      { key: "memorization", to: 0, delayMs: 0, animated: false },
      { key: "habit", to: 0, delayMs: 0, animated: false },
    ]);
  });

  it("opening with an insight to present: the finished sections strike in turn", () => {
    // The unfinished memorization section yields no step and uses up no delay, so habit waits one
    // stagger of 120 ms, not two.
    expect(planStrikes(null, marks(true, false, true), true)).toEqual([
      { key: "review", to: 1, delayMs: 0, animated: true },
      { key: "habit", to: 1, delayMs: 120, animated: true },
    ]);
  });

  it("k counts only the strikes started in the pass; a section pending again loses its strike at once", () => {
    expect(planStrikes(marks(true, false, false), marks(false, true, true), false)).toEqual([
      { key: "review", to: 0, delayMs: 0, animated: false },
      { key: "memorization", to: 1, delayMs: 0, animated: true },
      { key: "habit", to: 1, delayMs: 120, animated: true },
    ]);
    // Identical marks give no steps even with an insight present, so a repeated pass does not
    // replay strikes.
    expect(planStrikes(marks(true), marks(true), true)).toEqual([]);
  });

  it.each([
    [marks(true), 600],
    [marks(true, true), 720],
    [marks(true, true, true), 840],
  ])("the turn to the insight waits for the strikes: %o → %i ms", (completion, ms) => {
    // The delay is 450 + (finished sections − 1) × 120 + 150, so three finished sections give 450
    // + 240 + 150 = 840.
    expect(insightTurnDelayMs(completion)).toBe(ms);
  });
});

describe("header snapping", () => {
  // Collapse distance 100 over a list that can scroll 300.
  it.each([
    ["past halfway, no velocity", 60, 0, 100],
    ["exactly halfway opens", 50, 0, 0],
    ["before halfway", 20, 0, 0],
    ["moving on, before halfway", 20, 0.06, 100],
    ["moving back, past halfway", 80, -0.06, 0],
    ["at the top", 0, 0, null],
    ["already collapsed", 100, 0, null],
    ["beyond collapsed", 140, 0, null],
  ])("%s", (_, y, velocity, target) => {
    // A speed of 0.06 is just over the 0.05 threshold, so direction outranks position: 20 moving
    // on goes to 100, and 80 moving back goes to 0.
    expect(snapTarget(y, velocity, 100, 1000, 700)).toBe(target);
  });

  it("a short list collapses only as far as it scrolls; no collapse distance moves nothing", () => {
    // The list can scroll only 740 − 700 = 40, which replaces the distance of 100. Half of that is
    // 20, so an offset of 30 snaps on to 40.
    expect(snapTarget(30, 0, 100, 740, 700)).toBe(40);
    expect(snapTarget(30, 0, 0, 1000, 700)).toBeNull();
  });

  it.each([
    [0.15, true],
    [-0.2, false],
    [undefined, true],
  ])("a drag ending at velocity %s snaps: %s", (velocity, snaps) => {
    // The limit of 0.15 is inclusive and applies to the absolute speed; an undefined velocity
    // counts as 0.
    expect(snapsOnDragEnd(velocity)).toBe(snaps);
  });
});
