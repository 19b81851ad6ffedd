/*
 * Covers the phases of a press on the action button and the vibration patterns built for it. The
 * phase tests compare each pairing of phase and event with a small table of moves. The pattern
 * tests compare generated times and levels with exact numbers, including input that is out of
 * range.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_HOLD_PROFILE, isMenuHold, makeDragHumPattern, makeHoldPattern, nextHoldPhase, type HoldEvent, type HoldPhase } from "./holdPatterns";

const PHASES: HoldPhase[] = ["idle", "holding", "cancelled", "menu", "sliding"];

describe("nextHoldPhase", () => {
  // Keys join a phase and an event. A pair that is absent must leave the phase as it was, so
  // `cancelled` ignores a late `accepted`.
  const moves: Record<string, HoldPhase> = {
    "idle pressIn": "holding",
    "holding pressOut": "cancelled",
    "holding accepted": "menu",
    "holding panStarted": "cancelled",
    "menu panStarted": "sliding",
  };
  const events: HoldEvent[] = ["pressIn", "pressOut", "accepted", "panStarted", "ended"];
  it.each(PHASES.flatMap((phase) => events.map((event) => [phase, event] as const)))("%s on %s", (phase, event) => {
    // `ended` is settled before the table is consulted, since it returns to idle from all five
    // phases.
    const expected = event === "ended" ? "idle" : (moves[`${phase} ${event}`] ?? phase);
    expect(nextHoldPhase(phase, event)).toBe(expected);
  });

  it("counts only the open-menu phases as a menu hold", () => {
    expect(PHASES.filter(isMenuHold)).toEqual(["menu", "sliding"]);
  });
});

describe("makeHoldPattern", () => {
  // The inner points sit at 12%, 50% and 94% of the 350 ms hold, and their levels are 35%, 65% and
  // 100% of the 0.28 peak. The final zero ends the vibration exactly when the hold does.
  it("rises to 0.28 over the reader's default hold at a flat 0.25", () => {
    const p = makeHoldPattern(DEFAULT_HOLD_PROFILE, 350);
    expect(p.discretePattern).toEqual([]);
    expect(p.continuousPattern.amplitude.map((a) => a.time)).toEqual([0, 42, 175, 329, 350]);
    expect(p.continuousPattern.amplitude.map((a) => a.value)).toEqual(
      [0, 0.098, 0.182, 0.28, 0].map((v) => expect.closeTo(v, 10) as unknown as number),
    );
    expect(p.continuousPattern.frequency).toEqual([
      { time: 0, value: 0.25 },
      { time: 350, value: 0.25 },
    ]);
  });

  // Both settings lie outside their range: an intensity of 1.5 must not push a tap above 1, and a
  // sharpness of -1 must come out as frequency 0. The taps grow stronger and closer together, with
  // gaps of 70, 58 and 45 ms.
  it("gives four taps for ticks, rounded to whole milliseconds, with intensity clamped", () => {
    const p = makeHoldPattern({ ...DEFAULT_HOLD_PROFILE, feel: "ticks", intensity: 1.5, sharpness: -1 }, 250);
    expect(p.discretePattern.map((t) => t.time)).toEqual([30, 100, 158, 203]);
    expect(p.discretePattern.map((t) => t.amplitude)).toEqual([0.56, 0.7, 0.815, 0.905]);
    expect(p.discretePattern.every((t) => t.frequency === 0)).toBe(true);
    expect(p.continuousPattern).toEqual({ amplitude: [], frequency: [] });
  });

  it.each(["silent", "selection"] as const)("is empty for %s", (feel) => {
    expect(makeHoldPattern({ ...DEFAULT_HOLD_PROFILE, feel }, 350)).toEqual({
      discretePattern: [],
      continuousPattern: { amplitude: [], frequency: [] },
    });
  });

  // Full intensity leaves the levels unscaled, so the lists show each feel's bare shape. All three
  // begin and end at 0.
  it.each([
    ["steady", [0, 1, 1, 0]],
    ["late", [0, 0, 0.35, 1, 0]],
    ["wave", [0, 0.6, 0.25, 0.8, 0.35, 1, 0]],
  ] as const)("shapes %s", (feel, levels) => {
    const p = makeHoldPattern({ ...DEFAULT_HOLD_PROFILE, feel, intensity: 1 }, 1000);
    expect(p.continuousPattern.amplitude.map((a) => a.value)).toEqual(levels);
    expect(p.continuousPattern.amplitude.at(-1)!.time).toBe(1000);
  });

  // The lower bound keeps the pattern's end after its start, even without a hold time.
  it("treats a hold of 0 ms as 1 ms", () => {
    const p = makeHoldPattern({ ...DEFAULT_HOLD_PROFILE, feel: "steady" }, 0);
    expect(p.continuousPattern.amplitude.at(-1)!.time).toBe(1);
    expect(p.continuousPattern.frequency.at(-1)!.time).toBe(1);
  });
});

describe("makeDragHumPattern", () => {
  // Half of full intensity would be 0.5, but the peak stops at 0.3, and a sharpness of 2 is
  // limited to 1. The segment rises over 35 ms and falls over the last 25.
  it("holds the capped peak flat for a 2 s segment", () => {
    const p = makeDragHumPattern({ ...DEFAULT_HOLD_PROFILE, intensity: 1 }, { intensityRatio: 0.5, sharpness: 2 });
    expect(p.continuousPattern.amplitude).toEqual([
      { time: 0, value: 0 },
      { time: 35, value: 0.3 },
      { time: 1975, value: 0.3 },
      { time: 2000, value: 0 },
    ]);
    expect(p.continuousPattern.frequency).toEqual([
      { time: 0, value: 1 },
      { time: 2000, value: 1 },
    ]);
  });
});
